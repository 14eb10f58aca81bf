/*
 * Replaces a visitor's profile picture in the running app and checks what stays behind: the
 * avatar, the stored key, the backend's account and the objects in the file store. The tests first
 * set the simulated album's answer, then start recording network steps, and only then open the
 * profile, because both have to be in place before the app acts. The recorded step list is a
 * single array that the page's listeners keep filling, so a test empties it in place between two
 * replacements. Helpers that talk to the emulator run outside the page and leave no trace in that
 * list.
 */
import type { Page } from '@playwright/test';
import { BUILT_BACKEND, type Backend, expect, test } from './fixtures';
import { accountOf, storedKeys } from './support/app';
import { BUILT_BUCKET, BUILT_FILE_STORE, FIXTURE_PICTURES } from './support/addresses';
import { CAMILLE, THEO } from './support/demo';
import { appSettled, noticesShown, toastTexts, toastsShown } from './support/notices';
import { PICTURE_PNG, chooseSetting, openRootProfile, profile } from './support/profile';
import type { FileStoreEmulator } from './support/start-file-store-emulator';

const FAILED = "Une erreur s'est produite.";
const CAMILLE_PICTURE = `${FIXTURE_PICTURES}avatars/camille.svg`;
/** A folder name as the app makes them. */
const FOLDER = '0f1e2d3c-4b5a-4968-8776';
/** What a new picture's object path looks like. */
const OWN_PATH = new RegExp(`^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}/${CAMILLE}\\.png$`);

/** The object path a download URL of the test build's store names. */
function objectPath(url: string): string {
  // Store URLs have the form `<store>/v0/b/<bucket>/o/<encoded path>?alt=media&token=…`. A URL of
  // another host or bucket fails the check, with the URL itself as the message.
  const prefix = `${BUILT_FILE_STORE}/v0/b/${BUILT_BUCKET}/o/`;
  expect(url.startsWith(prefix), url).toBe(true);
  // Taking the pathname drops the query with its token. Cutting off the prefix's own pathname
  // leaves one encoded segment, so `a%2Fb.png` becomes `a/b.png`.
  return decodeURIComponent(new URL(url).pathname.slice(new URL(prefix).pathname.length));
}

/** The paths of the objects that a bucket of the emulator holds. */
async function storedObjects(fileStore: FileStoreEmulator, bucket = BUILT_BUCKET): Promise<string[]> {
  const answer = await fetch(`${fileStore.url}/v0/b/${bucket}/o?prefix=`);
  // A refused listing counts as an empty bucket, so a test that expects a path in it fails on its
  // own comparison.
  if (!answer.ok) return [];
  const listing = (await answer.json()) as { items?: { name: string }[]; prefixes?: string[] };
  const found = (listing.items ?? []).map((item) => item.name);
  // Objects inside folders are not among the root's items; the root names their folders as
  // prefixes, and each one needs a listing of its own.
  for (const prefix of listing.prefixes ?? []) {
    const inner = (await (await fetch(`${fileStore.url}/v0/b/${bucket}/o?prefix=${encodeURIComponent(prefix)}`)).json()) as { items?: { name: string }[] };
    found.push(...(inner.items ?? []).map((item) => item.name));
  }
  // Sorted, so that a comparison with an exact list does not depend on the order of the listings.
  return found.sort();
}

/** Puts an object into the emulator directly; answers its download URL as the app would see it. */
async function putObject(fileStore: FileStoreEmulator, path: string, bucket = BUILT_BUCKET): Promise<string> {
  // The whole path travels as one encoded query value; the slash between folder and file name
  // becomes `%2F`.
  const answer = await fetch(`${fileStore.url}/v0/b/${bucket}/o?name=${encodeURIComponent(path)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'image/png', 'X-Goog-Upload-Protocol': 'raw' },
    body: Buffer.from(PICTURE_PNG, 'base64'),
  });
  const { downloadTokens } = (await answer.json()) as { downloadTokens: string };
  // Built on the address the app was built with, not on the emulator's own, because the app
  // compares and requests the former. Code running outside the page has to swap the address back
  // before it can fetch this URL.
  return `${BUILT_FILE_STORE}/v0/b/${bucket}/o/${encodeURIComponent(path)}?alt=media&token=${downloadTokens}`;
}

/** The account's picture as the stand-in holds it now. */
async function accountPicture(backend: Backend, id: string): Promise<unknown> {
  return (await accountOf(backend, id))['url_image'];
}

/**
 * From now on, in their order: the file store's requests ("POST", "DELETE <path>") and the
 * moments the backend has answered a picture update, whatever it said ("updated").
 */
function recordPictureSteps(page: Page): string[] {
  const steps: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    // The browser sends OPTIONS requests by itself before some cross-origin calls. They are no
    // step of the app and would disturb comparisons with an exact list.
    if (!url.startsWith(BUILT_FILE_STORE) || request.method() === 'OPTIONS') return;
    // Noted when the request leaves, not when it is answered. Methods other than DELETE go in
    // bare, so a picture read from the store appears as "GET".
    steps.push(request.method() === 'DELETE' ? `DELETE ${objectPath(url)}` : request.method());
  });
  // This event also fires for answers with an error status such as 500, which is why a failed
  // update still counts as "updated".
  page.on('requestfinished', (request) => {
    if (request.url().startsWith(`${BUILT_BACKEND}/clientapplications/UpdateImageClient/`) && request.method() === 'PUT') steps.push('updated');
  });
  return steps;
}

/** The visitor picks this picture in the album (null: the pick is cancelled). */
async function albumAnswers(page: Page, photo: string | null): Promise<void> {
  // An init script runs before the page's own scripts at each navigation, so this has to be called
  // before the profile is opened. The spread keeps other settings of the simulated device.
  await page.addInitScript((picked) => {
    window.__simDevice = { ...window.__simDevice, photo: picked };
  }, photo);
}

/** Runs one picture replacement and waits for its last toast. */
async function replacePicture(page: Page, toasts: number): Promise<void> {
  await chooseSetting(page, 'Photo de profil');
  // The count covers the toasts since the page opened, not those of this replacement: a second
  // successful replacement on the same page waits for 2.
  await expect.poll(async () => (await toastsShown(page)).length).toBe(toasts);
}

/** The texts of the loading overlays shown so far. */
const overlaysShown = async (page: Page) => (await noticesShown(page, { kind: 'loading' })).map((notice) => notice.text);

/** The avatar's URL and whether its picture has loaded (its width in pixels). */
async function avatar(page: Page): Promise<{ src: string; width: number }> {
  const picture = profile(page).locator('.avatar .picture');
  // `complete` also turns true when loading has failed; the natural width is then 0, which is how
  // callers tell the two apart.
  await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).complete)).toBe(true);
  return picture.evaluate((img) => ({ src: (img as HTMLImageElement).src, width: (img as HTMLImageElement).naturalWidth }));
}

test('a first and a second replacement: each in a new folder, the first file deleted only once the backend took the second', async ({ page, backend, fileStore }) => {
  await albumAnswers(page, PICTURE_PNG);
  const steps = recordPictureSteps(page);
  await openRootProfile(page, CAMILLE, { pic_from_firebase: CAMILLE_PICTURE });

  await replacePicture(page, 1);
  expect(await toastsShown(page)).toEqual([{ text: 'Image modifiée avec succès', cssClass: 'toast-success', duration: 3000, position: 'top' }]);
  expect(await overlaysShown(page)).toEqual(['Uploading...']);
  const first = await avatar(page);
  expect(objectPath(first.src)).toMatch(OWN_PATH);
  // The picture loads from the file store, on this machine.
  expect(new URL(first.src).hostname).toBe('127.0.0.1');
  expect(first.width).toBe(48);
  expect((await storedKeys(page))['pic_from_firebase']).toBe(first.src);
  expect(await accountPicture(backend, CAMILLE)).toBe(first.src);
  // The backend's own avatar is no file of the store: nothing was deleted.
  expect(steps.filter((step) => step.startsWith('DELETE'))).toEqual([]);
  // This fetch runs in the test process, so it needs the emulator's real address. The bytes must
  // come back exactly as they were picked, neither resized nor encoded again.
  const served = await fetch(first.src.replace(BUILT_FILE_STORE, fileStore.url));
  expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe(PICTURE_PNG);

  // Emptied in place: the listeners hold this very array, and a new one would stay empty.
  steps.length = 0;
  await replacePicture(page, 2);
  const second = await avatar(page);
  expect(objectPath(second.src)).toMatch(OWN_PATH);
  // Both files are named after the visitor, so the folder is the one part that can tell them
  // apart.
  expect(objectPath(second.src).split('/')[0]).not.toBe(objectPath(first.src).split('/')[0]);
  expect(await accountPicture(backend, CAMILLE)).toBe(second.src);
  // Polled, because the success toast does not say whether the DELETE has already been sent.
  await expect.poll(() => steps.at(-1)).toBe(`DELETE ${objectPath(first.src)}`);
  expect(steps.indexOf('updated')).toBeLessThan(steps.indexOf(`DELETE ${objectPath(first.src)}`));
  expect(await storedObjects(fileStore)).toEqual([objectPath(second.src)]);
});

test.describe('a replacement that fails keeps the former file and the account as they were', () => {
  // `updates` says whether the backend gets to answer an update request, `stores` whether the new
  // file reaches the store and becomes the picture shown.
  const failures: { name: string; fail: (page: Page, backend: Backend) => Promise<unknown>; toast: string; updates: boolean; stores: boolean }[] = [
    {
      name: 'the upload fails',
      // Stops the upload alone; other requests to the store fall through to the next handler, so
      // the former picture can still load.
      fail: (page) => page.route((url) => url.origin === BUILT_FILE_STORE, (route) => (route.request().method() === 'POST' ? route.fulfill({ status: 403, body: '{}' }) : route.fallback())),
      toast: FAILED,
      updates: false,
      stores: false,
    },
    {
      name: 'the backend refuses the new address: its reason as plain text',
      fail: (_page, backend) => backend.fault({ method: 'PUT', path: '/clientapplications/UpdateImageClient/', body: { success: false, msg: '<b>Image</b> refusée' } }),
      toast: '<b>Image</b> refusée',
      updates: true,
      stores: true,
    },
    {
      name: 'the backend refuses without a reason',
      fail: (_page, backend) => backend.fault({ method: 'PUT', path: '/clientapplications/UpdateImageClient/', body: { success: false } }),
      toast: FAILED,
      updates: true,
      stores: true,
    },
    {
      name: 'the update request fails',
      fail: (_page, backend) => backend.fault({ method: 'PUT', path: '/clientapplications/UpdateImageClient/', status: 500 }),
      toast: FAILED,
      updates: true,
      stores: true,
    },
  ];

  for (const { name, fail, toast, updates, stores } of failures) {
    test(name, async ({ page, backend, fileStore }) => {
      await albumAnswers(page, PICTURE_PNG);
      const steps = recordPictureSteps(page);
      await openRootProfile(page, CAMILLE, { pic_from_firebase: CAMILLE_PICTURE });
      // A first, successful replacement makes the former picture a file of the store under the
      // visitor's own name. With the fixture avatar, a check that nothing is deleted would prove
      // little.
      await replacePicture(page, 1);
      const first = (await avatar(page)).src;

      // Set up only now, or the first replacement would fail as well.
      await fail(page, backend);
      steps.length = 0;
      await replacePicture(page, 2);
      expect((await toastsShown(page))[1]).toEqual({ text: toast, cssClass: 'toast-error', duration: 3000, position: 'top' });
      // A text from outside the app shows as it stands, never as markup.
      expect(await page.locator('ion-toast').last().evaluate((t) => t.shadowRoot?.querySelector('.toast-message')?.childElementCount)).toBe(0);
      // The checks below look for something that must not happen, so they wait until a late DELETE
      // would have shown up.
      await appSettled(page);
      expect(steps.filter((step) => step.startsWith('DELETE'))).toEqual([]);
      expect(steps.includes('updated')).toBe(updates);
      // Contains rather than equals: where the upload went through, the new file lies beside the
      // former one.
      expect(await storedObjects(fileStore)).toContain(objectPath(first));
      expect(await accountPicture(backend, CAMILLE)).toBe(first);
      // Once uploaded, the new picture is shown and stored, whatever the backend says.
      const shown = (await avatar(page)).src;
      // With a failed upload `stores` is false and the picture must still be the first; with a
      // refused update it is true and the two must differ.
      expect(shown === first).toBe(!stores);
      expect((await storedKeys(page))['pic_from_firebase']).toBe(shown);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }
});

test('a cancelled pick shows no overlay and changes nothing', async ({ page, backend }) => {
  await albumAnswers(page, null);
  const steps = recordPictureSteps(page);
  await openRootProfile(page, CAMILLE, { pic_from_firebase: CAMILLE_PICTURE });
  await chooseSetting(page, 'Photo de profil');
  await appSettled(page);
  expect(await noticesShown(page, { kind: ['loading', 'toast', 'alert'] })).toEqual([]);
  expect(steps).toEqual([]);
  expect((await avatar(page)).src).toBe(CAMILLE_PICTURE);
  expect(await accountPicture(backend, CAMILLE)).toBe(CAMILLE_PICTURE);
});

test('a visitor id that is not 24 hexadecimal digits names no file: nothing is uploaded', async ({ page }) => {
  await albumAnswers(page, PICTURE_PNG);
  const steps = recordPictureSteps(page);
  // Dropping the first character leaves an id that is one digit short.
  await openRootProfile(page, CAMILLE.slice(1), { pic_from_firebase: CAMILLE_PICTURE });
  await chooseSetting(page, 'Photo de profil');
  // Other toasts may stand beside this one; the empty overlay list below shows that the failure
  // comes before an upload begins.
  await expect.poll(() => toastTexts(page)).toContain(FAILED);
  await appSettled(page);
  expect(steps).toEqual([]);
  expect(await overlaysShown(page)).toEqual([]);
});

test.describe('a former picture that is not exactly this visitor’s file of the store is never deleted', () => {
  // A case has either `put`, an object really placed in the emulator, or `url`, an address outside
  // the store. Without `bucket` the object goes into the bucket of the test build.
  const formers: { name: string; put?: { path: string; bucket?: string }; url?: string }[] = [
    { name: 'another visitor’s picture', put: { path: `${FOLDER}/${THEO}.png` } },
    { name: 'the visitor id in a longer name', put: { path: `${FOLDER}/${CAMILLE}.png.bak` } },
    { name: 'the visitor id without a folder', put: { path: `${CAMILLE}.png` } },
    { name: 'the visitor id in a deeper path', put: { path: `avatars/${FOLDER}/${CAMILLE}.png` } },
    { name: 'the visitor’s picture in another bucket', put: { path: `${FOLDER}/${CAMILLE}.png`, bucket: 'another-project.appspot.com' } },
    { name: 'a URL of another host holding the visitor id', url: `${FIXTURE_PICTURES}${FOLDER}/${CAMILLE}.png` },
  ];

  for (const { name, put, url } of formers) {
    test(name, async ({ page, fileStore }) => {
      const former = put ? await putObject(fileStore, put.path, put.bucket) : (url as string);
      await albumAnswers(page, PICTURE_PNG);
      const steps = recordPictureSteps(page);
      await openRootProfile(page, CAMILLE, { pic_from_firebase: former });
      await replacePicture(page, 1);
      await appSettled(page);
      // The exact list also rules out an attempted deletion that failed, since that would add an
      // error toast.
      expect(await toastTexts(page)).toEqual(['Image modifiée avec succès']);
      expect(steps.filter((step) => step.startsWith('DELETE'))).toEqual([]);
      if (put) expect(await storedObjects(fileStore, put.bucket)).toContain(put.path);
    });
  }
});

test('a former file that is already gone: the failure’s text as an error toast after the success', async ({ page, fileStore }) => {
  // This path has exactly the form of the visitor's own file, so the app does try to delete it,
  // and the DELETE sent below makes that attempt fail.
  const former = await putObject(fileStore, `${FOLDER}/${CAMILLE}.png`);
  await fetch(former.replace(BUILT_FILE_STORE, fileStore.url), { method: 'DELETE' });
  await albumAnswers(page, PICTURE_PNG);
  await openRootProfile(page, CAMILLE, { pic_from_firebase: former });
  // Two toasts for one replacement: the success, then the failed deletion.
  await replacePicture(page, 2);
  const [success, deletion] = await toastsShown(page);
  expect(success.text).toBe('Image modifiée avec succès');
  expect(deletion.cssClass).toBe('toast-error');
  expect(deletion.text).toContain('does not exist');
});
