/**
 * Downloading an artwork picture to the device: the name of the file it is
 * written to (only web addresses are fetched, see `isWebAddress`).
 */

/** The file name when the picture's address gives none. */
export const FALLBACK_PICTURE_NAME = 'oeuvre.jpg';
/** Longer names are cut, so the file system takes them. */
const MAX_NAME_LENGTH = 120;

/**
 * The file name of a downloaded picture: the last segment of its address's
 * path, percent-decoded, with every character other than A-Z, a-z, 0-9, ".",
 * "_" and "-" made "_", and no leading dot (no "..", no hidden file). It so
 * names a file inside the download folder, never a path. A name that keeps
 * no letter or digit gives the fallback.
 */
export function pictureFileName(url: string): string {
  let segment = '';
  try {
    segment = new URL(url).pathname.split('/').pop() ?? '';
  } catch {
    return FALLBACK_PICTURE_NAME;
  }
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // A broken escape stays as written; its "%" is replaced below.
  }
  const name = segment
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '')
    .slice(0, MAX_NAME_LENGTH);
  return /[A-Za-z0-9]/.test(name) ? name : FALLBACK_PICTURE_NAME;
}
