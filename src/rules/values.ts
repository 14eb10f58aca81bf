/** Reading loose values of backend records. */

/** The object a JSON text holds, or null when the value is no text, does not parse, or is not an object (a list, null, a number). */
export function jsonObject(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** A text member as shown: a text as it is, anything else (missing, null, a number) as the empty text. */
export function shownText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
