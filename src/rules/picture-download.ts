/**
 * Downloading an artwork picture to the device: which pictures may be
 * fetched, and the name of the file it is written to.
 */
import { fileNameOfUrl } from './file-name';

/** The file name when the picture's address gives none. */
export const FALLBACK_PICTURE_NAME = 'oeuvre.jpg';

/** Only pictures on the web are downloaded or saved: an absolute http or https address with a host. */
export function isDownloadablePicture(url: unknown): url is string {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) return false;
  try {
    return new URL(url).host !== '';
  } catch {
    return false;
  }
}

/** The file name of a downloaded picture: its address's own (see `fileNameOfUrl`), or the fallback. */
export function pictureFileName(url: string): string {
  return fileNameOfUrl(url, FALLBACK_PICTURE_NAME);
}
