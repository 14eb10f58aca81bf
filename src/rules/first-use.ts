/**
 * The investigation routes whose introduction a device has shown: stored as
 * the JSON text of a list of route records, in the order shown. Only the
 * records' `_id` is read back; whatever else the list holds is kept as it is.
 */
import type { Parcours } from '../shared/models/records';

/** The stored list as a list: a text that is absent or not a JSON list counts as empty. */
export function introducedRoutes(text: string | null): unknown[] {
  if (text === null) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

/** An id as the list compares it: a text or a number, exactly; anything else names no route. */
function idOf(record: unknown): string | number | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const id: unknown = (record as { _id?: unknown })._id;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

/**
 * Whether the route still needs its introduction: it has an id and no element
 * of the list holds exactly that id (same type, same text). A route without
 * an id can't be remembered, so it is never introduced.
 */
export function needsIntroduction(introduced: readonly unknown[], route: Parcours): boolean {
  const id = idOf(route);
  return id !== undefined && !introduced.some((element) => idOf(element) === id);
}

/** The text to store once the route has been introduced: the list with the whole route record appended. */
export function withIntroduced(introduced: readonly unknown[], route: Parcours): string {
  return JSON.stringify([...introduced, route]);
}
