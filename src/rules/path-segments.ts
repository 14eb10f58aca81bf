/**
 * Paths that the app writes into addresses: a dot segment ("." or "..")
 * makes the request reach another path, whether it stands as it is or
 * percent-encoded once or several times over (browsers read "%2e" as a dot
 * in a path, and a server may decode again).
 */

/** How many rounds of decoding are looked at: more than any real text holds. */
const ROUNDS = 4;

/**
 * The text and each percent-decoding of it in turn, until one changes
 * nothing; `malformed` when an escape stopped the decoding.
 */
export function percentDecodings(text: string): { forms: string[]; malformed: boolean } {
  const forms = [text];
  for (let round = 0; round < ROUNDS; round++) {
    let next: string;
    try {
      next = decodeURIComponent(forms[forms.length - 1]);
    } catch {
      return { forms, malformed: true };
    }
    if (next === forms[forms.length - 1]) break;
    forms.push(next);
  }
  return { forms, malformed: false };
}

/** Whether a segment is "." or ".." in any of its forms. */
export function isDotSegment(segment: string): boolean {
  return percentDecodings(segment).forms.some((form) => form === '.' || form === '..');
}
