/** Reading loose values of backend records. */

/** Whether a value is a record: a JSON object, not null and not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object a JSON text holds, or null when the value is no text, does not parse, or is not an object (a list, null, a number). */
export function jsonObject(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/** A text member as shown: a text as it is, anything else (missing, null, a number) as the empty text. */
export function shownText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A value shown as it comes: a text as it is, a finite number in decimal,
 * anything else (missing, null, a record) as the empty text, never
 * "undefined" or "NaN".
 */
export function shownValue(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return shownText(value);
}

/**
 * The id a reference holds: a text as it is, or the `_id` text of a record
 * that stands in for it (a populated reference); null for anything else.
 */
export function idOf(reference: unknown): string | null {
  if (typeof reference === 'string') return reference;
  if (!isRecord(reference)) return null;
  const id = reference['_id'];
  return typeof id === 'string' ? id : null;
}
