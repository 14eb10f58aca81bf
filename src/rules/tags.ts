/**
 * The tags (the app's categories) and the stages they list: the form of the
 * tag answer, which experiences count as tagged, and which stages belong to
 * this tenant.
 */
import type { Etape, Experience, Tag } from '../shared/models/records';
import { bareList, listUnder } from './answers';
import { idOf } from './values';

const tagsUnderMsg = listUnder<Tag>('msg');

/**
 * The tags an answer of the tag request holds: a bare list, or an envelope
 * with `success` true and the list under `msg`. Null for any other answer
 * (null, `success` not true, no list), which the tags page reports as an
 * error. Elements that are not records are left out.
 */
export function tagList(answer: unknown): Tag[] | null {
  const envelope = tagsUnderMsg(answer);
  return bareList<Tag>(answer) ?? (envelope?.success === true ? envelope.list : null);
}

/** An experience with at least one tag; only the number of its tags is read. */
export function isTagged(experience: Experience): boolean {
  return Array.isArray(experience._tags) && experience._tags.length > 0;
}

/**
 * Whether a stage belongs to one of the routes given by id: its
 * `_id_parcour`, a text or a route record, compared as text.
 */
export function onRoutes(stage: Etape, routeIds: ReadonlySet<string>): boolean {
  const route = idOf(stage._id_parcour);
  return route !== null && routeIds.has(route);
}
