/**
 * The profile picture in the hosted file store: the folder name of each new
 * picture, its path, and which stored download URL names a picture of this
 * visitor (the only kind of object the app ever deletes).
 */

/**
 * The folder of a new picture, from a random (version 4) UUID: its first 23
 * characters, "xxxxxxxx-xxxx-4xxx-yxxx" with "y" one of 8, 9, a and b, the
 * shape of every picture folder stored so far.
 */
export function pictureFolder(uuid: string): string {
  return uuid.slice(0, 23);
}

/** What `pictureFolder` makes. */
const UID_SHAPE = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}';
const VISITOR_ID = /^[0-9a-fA-F]{24}$/;

/** Whether a visitor id may name a file: exactly 24 hexadecimal digits. */
export function isVisitorId(id: unknown): id is string {
  return typeof id === 'string' && VISITOR_ID.test(id);
}

/** The path of a new picture: the folder, "/", the visitor id and ".png"; null for an id that may not name a file. */
export function picturePath(folder: string, id_user: unknown): string | null {
  if (!isVisitorId(id_user) || !new RegExp(`^${UID_SHAPE}$`).test(folder)) return null;
  return `${folder}/${id_user}.png`;
}

/** Whether an object path is exactly a picture of this visitor: "<uid>/<id_user>.png". */
export function isPictureOf(path: string | null, id_user: unknown): boolean {
  if (path === null || !isVisitorId(id_user)) return false;
  const slash = path.indexOf('/');
  return slash > 0 && new RegExp(`^${UID_SHAPE}$`).test(path.slice(0, slash)) && path.slice(slash + 1) === `${id_user}.png`;
}

/** Where a file store answers its download URLs: its origin and its bucket. */
export interface FileStoreLocation {
  /** Scheme, host and port, e.g. "https://firebasestorage.googleapis.com". */
  origin: string;
  bucket: string;
}

/**
 * The object path that a download URL of this store names
 * ("<origin>/v0/b/<bucket>/o/<encoded path>?alt=media..."), or null for
 * anything else: another host or bucket, another form of URL, a path that
 * doesn't decode.
 */
export function downloadUrlObject(url: unknown, store: FileStoreLocation): string | null {
  if (typeof url !== 'string') return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.origin !== store.origin || parsed.username !== '' || parsed.password !== '') return null;
  const prefix = `/v0/b/${encodeURIComponent(store.bucket)}/o/`;
  if (!parsed.pathname.startsWith(prefix)) return null;
  const encoded = parsed.pathname.slice(prefix.length);
  if (encoded === '' || encoded.includes('/')) return null;
  try {
    return decodeURIComponent(encoded);
  } catch {
    return null;
  }
}
