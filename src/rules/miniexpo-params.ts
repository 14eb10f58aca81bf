/**
 * Opening a mini-expo: from the backend's answer (a record whose `text_json`
 * holds the image-map document) to the navigation parameters of the viewer.
 * Two screens open mini-expos, each with its own rule: the route list's code
 * scanner and the stage detail's experience tabs.
 */
import type { Experience, Miniexpo } from '../shared/models/records';
import { acceptedRecord, type RecordAnswer } from './answers';
import { isRecord } from './values';

/** The image-map document: an object with its `general` settings; every other member as its authors wrote it. */
export interface MiniexpoJson {
  general: Record<string, unknown>;
  [member: string]: unknown;
}

/** The favourite's fixed pop-over text. */
export interface MiniexpoPopoverText {
  data: { title: string; description: string; header: boolean }[];
}

/**
 * The viewer's navigation parameters. The first group is filled by both
 * openers; the others are copied from the record or the document as they
 * stand, and a member that is missing there stays missing here.
 */
export interface MiniexpoParams {
  jsoncode: MiniexpoJson;
  numberlikes: 0;
  backgroundColor: '#ffffff';
  popovertext: MiniexpoPopoverText;

  id?: Miniexpo['_id'];
  img?: unknown;
  img_url?: unknown;
  musee_url?: Miniexpo['musee_url'];
  itemname?: unknown;
  lat?: Miniexpo['lat'];
  long?: Miniexpo['long'];
  descriptionheader?: unknown;
  description?: unknown;
  syrendre?: Miniexpo['id_syrendre'];
  popoverExist?: Miniexpo['pop_over_exist'];
  /** The experience whose tab opened the viewer (stage detail only). */
  post_id_experience?: Experience['_id'];
  post_nbr_points_experience?: Experience['nbr_point'];
}

/** Who opens the viewer: the route list's scanner, or the stage detail with the tab's experience. */
export type MiniexpoOpener = { from: 'scan' } | { from: 'experience'; experience: Experience };

/** Something other than absent, null and the empty text. */
function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The record's document, read with `JSON.parse` only: an object whose
 * `general` is an object, or null for anything else (no text, text that is
 * not JSON, a list, a document without `general`).
 */
export function readMiniexpoJson(text: unknown): MiniexpoJson | null {
  if (typeof text !== 'string') return null;
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch {
    return null;
  }
  return isRecord(doc) && isRecord(doc['general']) ? (doc as MiniexpoJson) : null;
}

/** Sets `params[to]` to `source[from]` when the source has that member; a missing member stays missing. */
function copy(params: MiniexpoParams, to: keyof MiniexpoParams, source: Record<string, unknown>, from: string): void {
  if (Object.hasOwn(source, from)) (params as unknown as Record<string, unknown>)[to] = source[from];
}

/**
 * The viewer's parameters for an answer of GET /miniexpos/get/{id}, or null
 * when no viewer may open: `success` not true, no record, a document that
 * does not read; from a scanned code also a document with no picture, or one
 * without `phase` while the record's own texts do not serve. Never throws.
 */
export function miniexpoParams(answer: RecordAnswer<Record<string, unknown>> | null, opener: MiniexpoOpener): MiniexpoParams | null {
  const record = acceptedRecord(answer);
  if (!record) return null;
  const jsoncode = readMiniexpoJson(record['text_json']);
  if (!jsoncode) return null;

  const params: MiniexpoParams = {
    jsoncode,
    numberlikes: 0,
    backgroundColor: '#ffffff',
    popovertext: { data: [{ title: '', description: '', header: false }] },
  };
  copy(params, 'id', record, '_id');
  copy(params, 'musee_url', record, 'musee_url');
  copy(params, 'lat', record, 'lat');
  copy(params, 'long', record, 'long');
  copy(params, 'syrendre', record, 'id_syrendre');
  copy(params, 'popoverExist', record, 'pop_over_exist');

  if (opener.from === 'experience') {
    copy(params, 'itemname', record, 'item_name');
    copy(params, 'img', record, 'img_url');
    copy(params, 'img_url', record, 'img_url');
    copy(params, 'descriptionheader', record, 'description_header');
    copy(params, 'description', record, 'description');
    copy(params, 'post_id_experience', opener.experience as Record<string, unknown>, '_id');
    copy(params, 'post_nbr_points_experience', opener.experience as Record<string, unknown>, 'nbr_point');
    return params;
  }

  const general = jsoncode.general;
  const image = jsoncode['image'];
  const picture = isFilled(general['image_url']) ? general['image_url'] : isRecord(image) ? image['url'] : undefined;
  if (!isFilled(picture)) return null;
  params.img = picture;
  params.img_url = picture;
  copy(params, 'itemname', general, 'name');

  const header = record['description_header'];
  const ownTexts = isFilled(header) && isFilled(record['description']) && header !== 'empty';
  if (ownTexts) {
    params.descriptionheader = header;
    params.description = record['description'];
  } else {
    const phase = jsoncode['phase'];
    if (!isRecord(phase)) return null;
    copy(params, 'descriptionheader', phase, 'phase_accroche');
    copy(params, 'description', phase, 'phase_descriptif');
  }
  return params;
}
