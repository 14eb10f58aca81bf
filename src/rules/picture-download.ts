/**
 * Downloading an artwork picture to the device: the name of the file it is
 * written to (only web addresses are fetched, see `isWebAddress`).
 */
import { fileNameOfUrl } from './file-name';

/** The file name when the picture's address gives none. */
export const FALLBACK_PICTURE_NAME = 'oeuvre.jpg';

/** The file name of a downloaded picture: its address's own (see `fileNameOfUrl`), or the fallback. */
export function pictureFileName(url: string): string {
  return fileNameOfUrl(url, FALLBACK_PICTURE_NAME);
}
