/*
 * Checks the naming of profile pictures in the file store and the way back from a download URL to
 * an object path. A folder cut from a UUID and a visitor id make a path, and the ownership test
 * must recognise exactly such paths. The URL reader gives the path that the ownership test can
 * then judge, so a wrong acceptance in either could point a deletion at another object.
 */
import { downloadUrlObject, isPictureOf, pictureFolder, picturePath } from './profile-picture';

const CAMILLE = '64a1f0c2b3d4e5f607182921';
const FOLDER = '1c3e5a7b-9d0f-4a2c-8e4b';

describe('pictureFolder', () => {
  it('is the stored folders’ shape, "xxxxxxxx-xxxx-4xxx-yxxx", taken from a random UUID', () => {
    // The cut falls after 8+1+4+1+4+1+4 = 23 characters, just before the hyphen of the UUID's last
    // group.
    expect(pictureFolder('1c3e5a7b-9d0f-4a2c-8e4b-7d2f0a9c1e35')).toBe(FOLDER);
  });

  it('gives a new folder for each new picture, each one a picture path takes and knows as the visitor’s', () => {
    // `crypto.randomUUID()` gives lower-case version 4 UUIDs, the one form the folder pattern
    // takes. The 23 characters kept still hold 74 random bits, so 20 equal-free folders are a
    // dependable expectation.
    const folders = new Set(Array.from({ length: 20 }, () => pictureFolder(crypto.randomUUID())));
    expect(folders.size).toBe(20);
    for (const folder of folders) {
      expect(picturePath(folder, CAMILLE)).toBe(`${folder}/${CAMILLE}.png`);
      expect(isPictureOf(`${folder}/${CAMILLE}.png`, CAMILLE)).toBe(true);
    }
  });
});

describe('picturePath', () => {
  // The id keeps its letter case in the path, and `isPictureOf` compares names exactly, so the
  // same id in another case would not match this picture.
  it.each<[string, string, unknown, string | null]>([
    ['a visitor id', FOLDER, CAMILLE, `${FOLDER}/${CAMILLE}.png`],
    ['upper-case digits', FOLDER, CAMILLE.toUpperCase(), `${FOLDER}/${CAMILLE.toUpperCase()}.png`],
    ['23 digits', FOLDER, CAMILLE.slice(1), null],
    ['25 digits', FOLDER, CAMILLE + '0', null],
    ['a path in the id', FOLDER, '../64a1f0c2b3d4e5f6071829', null],
    ['a slash in the id', FOLDER, '64a1f0c2b3d4/5f607182921', null],
    ['the text "undefined"', FOLDER, 'undefined', null],
    ['no id', FOLDER, null, null],
    ['a folder that is no uid', '../x', CAMILLE, null],
  ])('%s', (_name, folder, id, expected) => {
    expect(picturePath(folder, id)).toBe(expected);
  });
});

describe('isPictureOf', () => {
  // The path is split at its first slash: a deeper path leaves "<folder>/<id>.png" as the name,
  // which differs from "<id>.png". The "undefined" row would match by name, and is refused because
  // the id is checked first.
  it.each<[string, string | null, unknown, boolean]>([
    ['the visitor’s picture', `${FOLDER}/${CAMILLE}.png`, CAMILLE, true],
    ['another visitor’s picture', `${FOLDER}/64a1f0c2b3d4e5f607182922.png`, CAMILLE, false],
    ['the id as a folder', `${CAMILLE}/${CAMILLE}.png`, CAMILLE, false],
    ['the id inside another name', `${FOLDER}/x${CAMILLE}.png`, CAMILLE, false],
    ['a deeper path', `${FOLDER}/${FOLDER}/${CAMILLE}.png`, CAMILLE, false],
    ['a dot segment', `${FOLDER}/../${CAMILLE}.png`, CAMILLE, false],
    ['no folder', `${CAMILLE}.png`, CAMILLE, false],
    ['another ending', `${FOLDER}/${CAMILLE}.jpg`, CAMILLE, false],
    ['no visitor id', `${FOLDER}/undefined.png`, 'undefined', false],
    ['no path', null, CAMILLE, false],
  ])('%s', (_name, path, id, expected) => {
    expect(isPictureOf(path, id)).toBe(expected);
  });
});

describe('downloadUrlObject', () => {
  const store = { origin: 'https://firebasestorage.googleapis.com', bucket: 'montclaret.appspot.com' };
  const base = `${store.origin}/v0/b/${store.bucket}/o/`;
  const path = `${FOLDER}%2F${CAMILLE}.png`;

  // The expected prefix ends in "/o/", so a bucket name with one more letter fails it. `origin`
  // leaves out any user name, which is why that row needs its own test. "%E0%A4%A" survives URL
  // parsing and fails in `decodeURIComponent`, giving null instead of an exception.
  it.each<[string, unknown, string | null]>([
    ['a download URL of the bucket', `${base}${path}?alt=media&token=5b1d`, `${FOLDER}/${CAMILLE}.png`],
    ['without its query', `${base}${path}`, `${FOLDER}/${CAMILLE}.png`],
    ['another bucket', `${store.origin}/v0/b/other.appspot.com/o/${path}?alt=media`, null],
    ['a bucket whose name begins alike', `${store.origin}/v0/b/${store.bucket}x/o/${path}`, null],
    ['another host', `https://files.example.org/v0/b/${store.bucket}/o/${path}?alt=media`, null],
    ['plain http', `http://firebasestorage.googleapis.com/v0/b/${store.bucket}/o/${path}`, null],
    ['a user name in the URL', `https://x@firebasestorage.googleapis.com/v0/b/${store.bucket}/o/${path}`, null],
    ['an unencoded slash', `${base}${FOLDER}/${CAMILLE}.png`, null],
    ['no object', `${base}?alt=media`, null],
    ['a broken escape', `${base}%E0%A4%A`, null],
    ['the backend’s own picture', 'http://127.0.0.1:8101/uploads/avatars/camille.svg', null],
    ['not a URL', 'assets/imgs/profile.png', null],
    ['no text', undefined, null],
  ])('%s', (_name, url, expected) => {
    expect(downloadUrlObject(url, store)).toBe(expected);
  });

  it('reads the local store’s URLs by its own origin', () => {
    const local = { origin: 'http://127.0.0.1:9199', bucket: 'demo-parcours.appspot.com' };
    expect(downloadUrlObject(`http://127.0.0.1:9199/v0/b/demo-parcours.appspot.com/o/${path}?alt=media`, local)).toBe(`${FOLDER}/${CAMILLE}.png`);
    // The origin includes the port, so 9198 is another store even with the same host and bucket.
    expect(downloadUrlObject(`http://127.0.0.1:9198/v0/b/demo-parcours.appspot.com/o/${path}?alt=media`, local)).toBeNull();
  });
});
