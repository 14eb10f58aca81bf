/**
 * Which stages belong to a route, and whether a stage has anything to do.
 */
import type { Etape, Parcours } from '../shared/models/records';
import { recordsOf } from './progress';
import { isRecord } from './values';

/**
 * A record id as text: a text as it is (unless empty), a number as its
 * decimal text, and a populated record by its own `_id`. Anything else has
 * no id.
 */
export function idText(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (isRecord(value)) {
    const id = value['_id'];
    return typeof id === 'object' ? null : idText(id);
  }
  return null;
}

/**
 * The stages of `stages` whose `_id_parcour` names `route`, in list order:
 * ids are compared as text, whether the stage names its route by id or
 * carries the route record itself. A route without an id has none.
 */
export function stagesOfRoute(stages: unknown, route: Parcours): Etape[] {
  const id = idText(route?._id);
  if (id === null) return [];
  return recordsOf<Etape>(stages).filter((stage) => idText(stage._id_parcour) === id);
}

/** Whether a stage has at least one experience; a stage without an experience list has none. */
export function hasExperiences(stage: Etape | null | undefined): boolean {
  return Array.isArray(stage?._experience) && stage._experience.length > 0;
}
