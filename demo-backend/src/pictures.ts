import { realpathSync } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { decodeSegment } from './paths';

export const PICTURES_ROOT = realpathSync(resolve(__dirname, '..', 'pictures'));

const TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

/** Where the picture mounts sit: request prefix and folder served. */
export const PICTURE_MOUNTS: readonly { prefix: string; root: string }[] = [
  { prefix: '/uploads/', root: PICTURES_ROOT },
  { prefix: '/drupal/', root: resolve(PICTURES_ROOT, 'drupal') },
];

/**
 * Maps the raw rest of a picture path to a file inside `root`, or null.
 * Leading slashes are dropped (the app asks for "/uploads//parcours/x.svg");
 * each segment is decoded once, and a segment that decodes to "", ".", ".."
 * or to anything holding a slash, a backslash or a NUL is refused.
 */
export function pictureFile(root: string, rawRest: string): string | null {
  const rest = rawRest.replace(/^\/+/, '');
  if (rest === '') return null;
  const parts: string[] = [];
  for (const raw of rest.split('/')) {
    const part = decodeSegment(raw);
    if (part === undefined || part === '' || part === '.' || part === '..' || /[/\\\0]/.test(part)) return null;
    parts.push(part);
  }
  const file = resolve(root, ...parts);
  if (!file.startsWith(root + sep)) return null;
  if (!(extname(file).toLowerCase() in TYPES)) return null;
  return file;
}

export async function readPicture(root: string, rawRest: string): Promise<{ type: string; data: Buffer } | null> {
  const file = pictureFile(root, rawRest);
  if (!file) return null;
  try {
    // A link inside the folder must not lead out of it either.
    const real = await realpath(file);
    if (!real.startsWith(PICTURES_ROOT + sep) || !(await stat(real)).isFile()) return null;
    return { type: TYPES[extname(real).toLowerCase()], data: await readFile(real) };
  } catch {
    return null;
  }
}
