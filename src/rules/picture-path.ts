/**
 * A record's picture is a path relative to the picture root. Only a path
 * that stays under that root is used: anything else shows the screen's
 * placeholder instead.
 */

/**
 * Whether `path` is a usable relative picture path: a non-empty text other
 * than "undefined", without a scheme, a leading "//", a ".." segment, a
 * backslash or a control character.
 */
export function isRelativePicturePath(path: unknown): path is string {
  if (typeof path !== 'string') return false;
  const trimmed = path.trim();
  if (trimmed === '' || trimmed === 'undefined') return false;
  if (/[\u0000-\u001f\u007f\\]/.test(path)) return false;
  if (/^[a-z][a-z0-9+.-]*:/i.test(trimmed) || trimmed.startsWith('//')) return false;
  return !trimmed.split('/').includes('..');
}
