/**
 * A stored sign-in value counts as absent when it is missing, empty or the
 * text "undefined" (what an account without a picture leaves behind).
 */
export function storedValue(value: string | null | undefined): string | null {
  return value === null || value === undefined || value === '' || value === 'undefined' ? null : value;
}

/** Whether a stored sign-in value holds something. */
export function isStoredValue(value: string | null | undefined): value is string {
  return storedValue(value) !== null;
}
