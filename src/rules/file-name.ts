/**
 * File names that the app writes on the device: made from a web address or
 * from a name given, each a plain name that stays inside the folder it is
 * written to.
 */

/** Longer names are cut, so the file system takes them. */
const MAX_NAME_LENGTH = 120;

/**
 * `name` as a plain file name: every character other than A-Z, a-z, 0-9,
 * ".", "_" and "-" made "_" (separators and control characters included),
 * no leading dot (no "..", no hidden file), at most 120 characters. A name
 * that keeps no letter or digit gives `fallback`.
 */
export function safeFileName(name: string, fallback: string): string {
  const cleaned = name
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '')
    .slice(0, MAX_NAME_LENGTH);
  return /[A-Za-z0-9]/.test(cleaned) ? cleaned : fallback;
}

/**
 * The file name of a web address: the last segment of its path,
 * percent-decoded (a broken escape stays as written), made a plain file
 * name; `fallback` when it has none or the address doesn't read.
 */
export function fileNameOfUrl(url: string, fallback: string): string {
  let segment: string;
  try {
    segment = new URL(url).pathname.split('/').pop() ?? '';
  } catch {
    return fallback;
  }
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // A broken escape stays as written; its "%" is replaced.
  }
  return safeFileName(segment, fallback);
}
