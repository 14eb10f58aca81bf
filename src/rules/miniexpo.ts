/**
 * A mini-expo's opening: its image-map document read from the record, and
 * the parameters with which the viewer opens.
 */
import type { Experience, Miniexpo } from '../shared/models/records';
import { jsonObject } from './values';

/** The image-map document of a mini-expo record, an object. */
export type MiniexpoJson = Record<string, unknown>;

/** One entry of the viewer's popover texts. */
export interface PopoverEntry {
  title: string;
  description: string;
  header: boolean;
}

/** The navigation parameters of the mini-expo viewer. */
export interface MiniexpoParams {
  itemname: unknown;
  img: unknown;
  img_url: unknown;
  lat: unknown;
  long: unknown;
  musee_url: unknown;
  jsoncode: MiniexpoJson;
  syrendre: unknown;
  description: unknown;
  descriptionheader: unknown;
  numberlikes: number;
  id: unknown;
  popoverExist: unknown;
  backgroundColor: string;
  popovertext: { data: PopoverEntry[] };
  /** The experience whose tab opened the viewer (an opening from a stage only). */
  post_id_experience?: unknown;
  post_nbr_points_experience?: unknown;
}

/** The document of a record's `text_json`, or null when it is missing or not the JSON text of an object. */
export function miniexpoDocument(record: Miniexpo | undefined): MiniexpoJson | null {
  return jsonObject(record?.text_json);
}

/** The popover texts every opening gives: one empty entry without a header. */
function emptyPopover(): { data: PopoverEntry[] } {
  return { data: [{ title: '', description: '', header: false }] };
}

/**
 * The viewer's parameters for a mini-expo opened from a stage's experience:
 * the record's members as it holds them (a missing one stays missing), its
 * own picture for both pictures, the document, and the experience's id and
 * points.
 */
export function experienceMiniexpoParams(record: Miniexpo, document: MiniexpoJson, experience: Experience): MiniexpoParams {
  return {
    itemname: record.item_name,
    img: record.img_url,
    img_url: record.img_url,
    lat: record.lat,
    long: record.long,
    musee_url: record.musee_url,
    jsoncode: document,
    syrendre: record.id_syrendre,
    description: record.description,
    descriptionheader: record.description_header,
    numberlikes: 0,
    id: record._id,
    popoverExist: record.pop_over_exist,
    backgroundColor: '#ffffff',
    popovertext: emptyPopover(),
    post_id_experience: experience._id,
    post_nbr_points_experience: experience.nbr_point,
  };
}
