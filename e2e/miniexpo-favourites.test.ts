/*
 * Drives the mini-expo viewer in a browser and checks what the entries of its floating menu do:
 * keeping the expo in the visitor's museum, sharing it, and saving its picture. A test sets up
 * stored keys, device behaviour or the backend's record before opening the viewer, since the
 * opening reads them, then presses a menu entry. The outcome is read from the notices on screen,
 * the `fav` storage key, the device log and the analytics log. The visit event is checked after
 * the viewer has been left and the page's clock moved on, so that order has to be kept.
 */
import type { Locator, Page } from '@playwright/test';
import { star, starOutline } from 'ionicons/icons';
import { favouriteRecord, favouritesText } from '../src/rules/miniexpo-favourites';
import { expect, test } from './fixtures';
import { collectErrors, storedKeys } from './support/app';
import { CAMILLE, MINIEXPO_FOIRE, signedIn } from './support/demo';
import { analyticsLog, answerMiniexpo, mapBuilt, miniexpoRecord, openMiniexpo, viewer } from './support/miniexpo';
import { appSettled, expectNoNotices, noticeMark, noticesSince, toastsShown } from './support/notices';
import { deviceLog, detail } from './support/stage-detail';

/**
 * These values have to match the fair's record as the backend serves it: the share, download,
 * favourites and analytics checks compare against them literally.
 */
const TITLE = 'La Foire aux drapiers';
const PICTURE = 'http://127.0.0.1:8101/uploads/miniexpo/foire.svg';
const MUSEUM = 'http://127.0.0.1:8101/partenaires/musee-de-montclaret';
const ADDED = "L'élément a été ajouté à votre musée.";
const EXISTS = "L'élément existe déjà dans votre musée.";

/** Unfolds the viewer's menu and taps one of its entries. */
async function menu(screen: Locator, label: string): Promise<void> {
  // Built before the menu is unfolded, which works because a locator is only resolved when it is
  // used: here at the click, then again for the hidden check.
  const entry = screen.locator('plus-fab .fab-entry', { hasText: label }).locator('ion-fab-button');
  await screen.locator('plus-fab .plus-button').click();
  await entry.click();
  // The list folds away after a tap.
  await expect(entry).toBeHidden();
}

/** The icon of "Ajouter à mon musée". */
const starOf = (screen: Locator) =>
  screen.locator('plus-fab .fab-entry', { hasText: 'Ajouter à mon musée' }).locator('ion-icon[aria-hidden]:not(.close-icon)').evaluate((icon) => (icon as unknown as { icon: string }).icon);

/**
 * An absent key is read as the text "null", which parses to null instead of throwing. Callers then
 * get undefined through `?.`, and their comparison fails with a plain mismatch.
 */
const favourites = async (page: Page) => JSON.parse((await storedKeys(page))['fav'] ?? 'null') as { items: { id: string; title: unknown }[] } | null;
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** Leaves the viewer by its back arrow, back on the stage detail. */
async function leave(page: Page, screen: Locator): Promise<void> {
  // Waits until the viewer is gone from the DOM, not merely hidden, so that a later `viewer(page)`
  // can match only the next opening.
  await screen.locator('#goBackFromArtifact').click();
  await expect(viewer(page)).toHaveCount(0);
  await expect(detail(page)).toBeVisible();
}

/**
 * The parameters of each visit event in log order, so index 0 is the first opening. Returning an
 * empty array from flatMap drops the other entries and narrows the type in one step.
 */
const visits = async (page: Page) =>
  (await analyticsLog(page)).flatMap((entry) => (entry.kind === 'event' && entry.name === 'MiniExpo_consultes' ? [entry.params] : []));

test.describe('mini-expo viewer: the visitor’s museum, sharing and the picture', () => {
  test('a signed-in visitor adds the fair once, a second press finds it there, and so does a reopening, its star lit', async ({ page }) => {
    const errors = collectErrors(page);
    const screen = await openMiniexpo(page, { keys: signedIn(CAMILLE) });
    await mapBuilt(screen);
    expect(await starOf(screen)).toBe(starOutline);

    await menu(screen, 'Ajouter à mon musée');
    await expect(toast(page, ADDED)).toBeVisible();
    await expect(toast(page, ADDED)).toHaveClass(/toast-success/);
    // Polled because `starOf` reads the icon once, and the icon may still be the outline when the
    // toast is already up.
    await expect.poll(() => starOf(screen)).toBe(star);
    expect((await favourites(page))?.items.map((item) => [item.id, item.title])).toEqual([[MINIEXPO_FOIRE, TITLE]]);
    await menu(screen, 'Ajouter à mon musée');
    await expect(toast(page, EXISTS)).toBeVisible();
    expect((await favourites(page))?.items).toHaveLength(1);
    await leave(page, screen);

    // The same fair again: lit from the start, and already there.
    await detail(page).locator('.miniexpo-button').click();
    await mapBuilt(viewer(page));
    await expect.poll(() => starOf(viewer(page))).toBe(star);
    await menu(viewer(page), 'Ajouter à mon musée');
    // The toast of the earlier press can still be in the page. With two matches a visibility check
    // fails on ambiguity, hence the last one.
    await expect(toast(page, EXISTS).last()).toBeVisible();
    expect((await favourites(page))?.items).toHaveLength(1);
    await leave(page, viewer(page));
    // Timers due within 150 ms of leaving fire here, before the log is read.
    await page.clock.runFor(150);

    const log = await analyticsLog(page);
    expect(log.filter((entry) => entry.kind === 'event' && entry.name === 'MiniExpo_favoris')).toEqual([{ kind: 'event', name: 'MiniExpo_favoris', params: { name: TITLE } }]);
    // One entry for each opening. In the first the fair was added and had not been there: [true,
    // false]. In the second it was already kept, and the press that only found it does not count
    // as adding: [false, true].
    expect((await visits(page)).map((params) => [params['to_favorite'], params['favorites_exist']])).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(errors).toEqual([]);
  });

  test('kept before its document changed on the backend: the star is lit by its id, and a press keeps a second record beside the old one', async ({ page, backend }) => {
    const record = await miniexpoRecord(backend, MINIEXPO_FOIRE);
    const doc = JSON.parse(record['text_json'] as string);
    // Built with the app's own rule from the document as it stood before the change, so the stored
    // record has the shape the app itself would write.
    const kept = favouriteRecord({ id: MINIEXPO_FOIRE, jsoncode: doc, img: PICTURE, numberlikes: 0, musee_url: MUSEUM, popovertext: { data: [{ title: '', description: '', header: false }] }, backgroundColor: '#ffffff' });
    // The spread makes a new document, so `doc` keeps the old title and so does the record built
    // from it.
    await answerMiniexpo(backend, record, { ...doc, title: { title_name: 'La Foire aux drapiers, restaurée' } });
    const screen = await openMiniexpo(page, { keys: { ...signedIn(CAMILLE), fav: favouritesText([kept]) } });
    await mapBuilt(screen);
    await expect.poll(() => starOf(screen)).toBe(star);
    await menu(screen, 'Ajouter à mon musée');
    await expect(toast(page, ADDED)).toBeVisible();
    // The star goes by the id alone, but the check for an existing record looks further: same id,
    // different title, and the press adds a second record after the first instead of answering
    // that it exists.
    expect((await favourites(page))?.items.map((item) => [item.id, item.title])).toEqual([
      [MINIEXPO_FOIRE, TITLE],
      [MINIEXPO_FOIRE, 'La Foire aux drapiers, restaurée'],
    ]);
    expect(await analyticsLog(page)).toContainEqual({ kind: 'event', name: 'MiniExpo_favoris', params: { name: 'La Foire aux drapiers, restaurée' } });
  });

  test('signed out ("isLoggedin" "false"): the museum does nothing, and sharing asks to sign in', async ({ page }) => {
    // The stored value is the text "false", which is truthy in JavaScript. Code that only tested
    // for the key's presence would take this visitor for signed in.
    const screen = await openMiniexpo(page, { keys: { isLoggedin: 'false' } });
    await mapBuilt(screen);
    const mark = await noticeMark(page);
    await menu(screen, 'Ajouter à mon musée');
    // Absence can only be checked once the app has come to rest; a notice still on its way would
    // otherwise be missed.
    await appSettled(page);
    await expectNoNotices(page, mark);
    expect((await storedKeys(page))['fav']).toBeUndefined();

    await menu(screen, 'Partager');
    const prompt = page.locator('ion-alert');
    await expect(prompt.locator('.alert-title')).toHaveText('Se connecter');
    await expect(prompt.locator('.alert-message')).toHaveText('Pour accéder à votre compte vous devez être connecté');
    await prompt.getByRole('button', { name: 'Connexion' }).click();
    await expect(prompt).toHaveCount(0);
    // "Connexion" closes the prompt and leaves the viewer in place. Settling first gives a
    // navigation still under way the time to show.
    await appSettled(page);
    await expect(screen).toBeVisible();
    await expect(page.locator('page-login')).toHaveCount(0);
    expect(await deviceLog(page, 'share')).toEqual([]);
  });

  test('sharing sends the title, the picture and the museum link; a failing sheet shows nothing and counts nothing', async ({ page }) => {
    const screen = await openMiniexpo(page, { keys: signedIn(CAMILLE), device: { platform: 'android' } });
    await mapBuilt(screen);
    // The opening's points toast, which comes 10 s after the recording, first.
    await appSettled(page);
    await page.clock.runFor(10_000);
    await appSettled(page);
    await menu(screen, 'Partager');
    // The whole log is compared, so a second call to the share sheet or an extra file would fail
    // here too.
    await expect
      .poll(() => deviceLog(page, 'share'))
      .toEqual([{ kind: 'share', message: TITLE, subject: 'Lumivor', url: MUSEUM, files: [PICTURE], chooserTitle: 'Partager avec' }]);
    // Switched only after one share has succeeded, so that the same visit holds a success and a
    // failure.
    await page.evaluate(() => (window.__simDevice!.share = 'fail'));
    const mark = await noticeMark(page);
    await menu(screen, 'Partager');
    // The failing call is logged as well. Waiting for the second entry proves that the sheet was
    // really asked before the silence after it is checked.
    await expect.poll(async () => (await deviceLog(page, 'share')).length).toBe(2);
    await appSettled(page);
    await expectNoNotices(page, mark);
    await leave(page, screen);
    await page.clock.runFor(150);
    const log = await analyticsLog(page);
    // Two attempts, one event: the failed one is not counted, while the visit keeps `to_share`
    // from the first.
    expect(log.filter((entry) => entry.kind === 'event' && entry.name === 'MiniExpo_partage')).toHaveLength(1);
    expect((await visits(page))[0]).toMatchObject({ to_share: true });
  });

  // Each case gives a picture and a museum link that are not web addresses: another scheme, or no
  // scheme at all. The first text only completes the test's title.
  for (const [name, picture, museum] of [
    ['a file of the app and a script link', 'file:///data/data/org.parcours.visiteur/shared_prefs/CapacitorStorage.xml', 'javascript:alert(document.cookie)'],
    ['a content address and a relative link', 'content://org.parcours.visiteur.fileprovider/my_images/secret.db', 'partenaires/musee'],
  ]) {
    test(`a record naming ${name}: the share goes on with the title alone, and the download refuses the picture`, async ({ page, backend }) => {
      await answerMiniexpo(backend, { ...(await miniexpoRecord(backend, MINIEXPO_FOIRE)), img_url: picture, musee_url: museum });
      const screen = await openMiniexpo(page, { keys: signedIn(CAMILLE), device: { platform: 'android' } });
      await menu(screen, 'Partager');
      // `toEqual` treats a key holding undefined as absent, so this says that no link is passed
      // on, and the empty `files` that the picture is left out.
      await expect.poll(() => deviceLog(page, 'share')).toEqual([{ kind: 'share', message: TITLE, subject: 'Lumivor', files: [], chooserTitle: 'Partager avec' }]);

      await menu(screen, "Enregistrer l'image");
      await expect(page.locator('ion-alert .alert-title')).toHaveText('Échec du téléchargement!');
      // The failure box has been awaited above, so these empty logs mean that the device was asked
      // neither to download nor to save.
      expect(await deviceLog(page, 'download')).toEqual([]);
      expect(await deviceLog(page, 'saveToAlbum')).toEqual([]);
    });
  }

  test('on Android with LOCATION_HARDWARE denied, the picture is still downloaded and saved to the album "Lumivor"', async ({ page }) => {
    const screen = await openMiniexpo(page, { device: { platform: 'android', permissions: { 'location-hardware': false } } });
    await mapBuilt(screen);
    await menu(screen, "Enregistrer l'image");
    const done = page.locator('ion-alert');
    await expect(done.locator('.alert-title')).toHaveText('Téléchargement réussi !');
    await expect(done.locator('.alert-sub-title')).toHaveText(`${TITLE} a été téléchargé avec succès`);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // `request: false` marks a mere query. The denial leads to no request, and the saving goes on
    // regardless.
    expect(await deviceLog(page, 'permission')).toEqual([{ kind: 'permission', permission: 'location-hardware', request: false }]);
    // The file name is the last part of the address, "foire.svg" here. The album below is given
    // the picture's address, not the name of the downloaded file.
    expect(await deviceLog(page, 'download')).toEqual([{ kind: 'download', url: PICTURE, fileName: 'foire.svg' }]);
    expect(await deviceLog(page, 'saveToAlbum')).toEqual([{ kind: 'saveToAlbum', url: PICTURE, album: 'Lumivor' }]);
    await done.getByRole('button', { name: 'Ok' }).click();
    await expect(done).toHaveCount(0);
    await leave(page, screen);
    await page.clock.runFor(150);
    expect((await visits(page))[0]).toMatchObject({ download_image: true });
  });

  test('on Android, a permission query that fails: the plain message box, the permission requested, nothing downloaded', async ({ page }) => {
    const screen = await openMiniexpo(page, { device: { platform: 'android', permissions: { 'location-hardware': 'error' } } });
    await mapBuilt(screen);
    const mark = await noticeMark(page);
    await menu(screen, "Enregistrer l'image");
    // The failed query is followed by a request, so two entries are awaited. Their order, query
    // first, is checked below.
    await expect.poll(() => deviceLog(page, 'permission')).toHaveLength(2);
    await appSettled(page);
    // The complete list of notices since the mark is compared, so an alert or toast beside the
    // message box would fail the test.
    expect((await noticesSince(page, mark)).map(({ kind, text }) => [kind, text])).toEqual([['message-box', 'The permission location-hardware could not be checked']]);
    expect((await deviceLog(page, 'permission')).map((entry) => (entry as { request: boolean }).request)).toEqual([false, true]);
    expect(await deviceLog(page, 'download')).toEqual([]);
  });

  test('on a desktop, "Enregistrer l\'image" does nothing', async ({ page }) => {
    const screen = await openMiniexpo(page, { device: { platform: 'desktop' } });
    await mapBuilt(screen);
    const mark = await noticeMark(page);
    await menu(screen, "Enregistrer l'image");
    await appSettled(page);
    await expectNoNotices(page, mark);
    // Status bar and splash entries are left out, as they do not come from the menu. Whatever else
    // the device was asked for would show up here.
    expect(await page.evaluate(() => (window.__simDeviceLog ?? []).filter((entry) => !['statusBar', 'splashHide'].includes(entry.kind)))).toEqual([]);
  });

  test('a refused album: the picture downloaded, the 10 s notice at the bottom with "Fermer", and not counted as saved', async ({ page }) => {
    const screen = await openMiniexpo(page, { device: { platform: 'ios', album: 'refused' } });
    await mapBuilt(screen);
    const mark = await noticeMark(page);
    await menu(screen, "Enregistrer l'image");
    const text = "Veuillez autoriser l'accès à l'espace de stockage de votre appareil pour télécharger l'image.";
    // `toast` matches part of the text, so the leading emoji is not needed here; the next check
    // compares the full text with the button's label joined on.
    await expect(toast(page, text).getByRole('button', { name: 'Fermer' })).toBeVisible();
    // How long it stays is the toast's own timer: the screen asks for 10 s.
    expect(await toastsShown(page, mark)).toEqual([{ text: `😀 ${text} | Fermer`, cssClass: 'toast-error', duration: 10_000, position: 'bottom' }]);
    expect(await deviceLog(page, 'saveToAlbum')).toEqual([]);
  });

  test('a picture address with a hostile file name is downloaded under a plain name; a failed download says so', async ({ page, backend }) => {
    // Decoded, the last part of this address reads "../../shared_prefs/app.xml", which would climb
    // out of a folder if used as a path. The expected name has underscores for the slashes and no
    // leading dots, while the address itself is requested unchanged.
    const hostile = 'http://127.0.0.1:8101/uploads/miniexpo/..%2F..%2Fshared_prefs%2Fapp.xml';
    await answerMiniexpo(backend, { ...(await miniexpoRecord(backend, MINIEXPO_FOIRE)), img_url: hostile });
    const screen = await openMiniexpo(page, { device: { platform: 'android' } });
    await mapBuilt(screen);
    await menu(screen, "Enregistrer l'image");
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Téléchargement réussi !');
    expect(await deviceLog(page, 'download')).toEqual([{ kind: 'download', url: hostile, fileName: '_.._shared_prefs_app.xml' }]);
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();

    // From here on the simulated device fails its downloads. The first one has already succeeded,
    // which is why one album entry is expected at the end.
    await page.evaluate(() => (window.__simDevice!.download = 'fail'));
    await menu(screen, "Enregistrer l'image");
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Échec du téléchargement!');
    await expect(page.locator('ion-alert .alert-sub-title')).toHaveText(`${TITLE} n'a pas été téléchargé. Erreur`);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await deviceLog(page, 'saveToAlbum')).toHaveLength(1);
  });
});
