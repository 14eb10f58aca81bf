/**
 * A record's picture is a path relative to the picture root. Only a path
 * that stays under that root is used: anything else shows the screen's
 * placeholder instead.
 */
import { isDotSegment, percentDecodings } from './path-segments';

/** A backslash (which browsers read as "/") or a control character. */
const UNSAFE = /[\u0000-\u001f\u007f\\]/;

/**
 * Whether `path`, written after the picture root, names something under that
 * root: no dot segment and no backslash or control character, as it stands
 * or decoded (once or several times over), and no broken escape. Blanks at
 * its ends count for nothing, as the browser drops them from an address.
 */
export function staysUnderRoot(path: string): boolean {
  const { forms, malformed } = percentDecodings(path);
  return !malformed && forms.every((form) => !UNSAFE.test(form) && !form.trim().split('/').some(isDotSegment));
}

/**
 * Whether `path` is a usable relative picture path: a non-empty text other
 * than "undefined", without a scheme or a leading "//", that stays under the
 * root (see `staysUnderRoot`).
 */
export function isRelativePicturePath(path: unknown): path is string {
  if (typeof path !== 'string') return false;
  const trimmed = path.trim();
  if (trimmed === '' || trimmed === 'undefined') return false;
  if (/^[a-z][a-z0-9+.-]*:/i.test(trimmed) || trimmed.startsWith('//')) return false;
  return staysUnderRoot(path);
}
