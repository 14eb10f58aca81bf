/*
 * Drives the free route page in a browser against a backend whose answers a test can fail, delay
 * or replace. A test first stores its keys and sets its faults, then reaches the page through the
 * side menu and the route list, because both the list and the page read them while they load. The
 * list stays alive beneath the page and makes requests of its own, so locators are scoped to the
 * page element and request lists are compared with that in mind. Checks that something is absent
 * come after a visible sign or a settled app, since they would otherwise pass too early.
 */
import type { Page } from '@playwright/test';
import type { SimDeviceScript } from '../src/platform/device';
import { expect, test } from './fixtures';
import {
  NO_INTERNET,
  collectErrors,
  openApp,
  openMenu,
  plusInFooter,
  recordExperience,
  recordRequests,
  sentRequests,
  storeKeys,
  storedKeys,
  unfoldPlus,
  watchBackFallback,
  watchSentRequests,
} from './support/app';
import { BUILT_PICTURES, FIXTURE_PICTURES } from './support/addresses';
import { CAMILLE, ROUTE, STAGE, TENANT, signedIn as signedInAs } from './support/demo';
import { appSettled, toastsShown } from './support/notices';

const VIEILLE_VILLE = ROUTE.vieilleVille;
const QUAIS = ROUTE.quais;

/**
 * Serves both as the stored picture key and as the `src` expected in the footer, so the page has
 * to show the stored address unchanged.
 */
const AVATAR = `${FIXTURE_PICTURES}avatars/camille.svg`;

const signedIn = (extra: Record<string, string> = {}) => signedInAs(CAMILLE, extra);

/** The route list's account load fails, so that it leaves `localpoints` and `pic_from_firebase` as the test stored them. */
const KEEP_STORED_KEYS = { path: '/clientapplications/get/', status: 500 };

/**
 * The route list stays in the document under this page, so the tests search inside the page
 * element to avoid matching the list's own nodes.
 */
const libre = (page: Page) => page.locator('page-parcourlibre');
const stageCard = (page: Page, id: string) => libre(page).locator(`.stage-card[data-stage="${id}"]`);
const toast = (page: Page) => page.locator('ion-toast');

/** The route list through the side menu, then the free route "Les secrets de la vieille ville" (or another) from it. */
async function openFreeRoute(page: Page, routeId = VIEILLE_VILLE): Promise<string[]> {
  // Stored keys, faults and init scripts have to be in place before this call, because the app
  // starts here and the route list loads before the route page exists.
  await openApp(page);
  await openMenu(page);
  await page.locator('ion-menu ion-item[data-entry="parcours"]').click();
  await expect(page.locator('page-home .route-card')).toHaveCount(5);
  // Lets the list's own traffic finish first; otherwise its requests would land in the recording
  // and break the exact comparison in the signed-out test.
  await appSettled(page);
  // Recording starts between the settled list and the tap, so the first request of the route page
  // is caught and those of the list are not.
  const requests = recordRequests(page);
  await watchSentRequests(page);
  await page.locator(`page-home .route-card[data-route="${routeId}"] .veil`).click();
  await expect(libre(page)).toBeVisible();
  // The array goes on filling after it is returned, so a caller should wait for the page to settle
  // before comparing it.
  return requests;
}

test.describe('free route page', () => {
  test('signed out: the stages in the backend order with their totals, no done marks, no avatar, no points line, no history request', async ({ page }) => {
    const requests = await openFreeRoute(page);

    await expect(libre(page).locator('.route-name')).toHaveText('Les secrets de la vieille ville');
    await expect(libre(page).locator('.stage-title')).toHaveText([
      'Porte Saint-Aurèle',
      'Place du Marché aux Grains',
      'Beffroi des Tisserands',
      'Passage des Lanternes',
    ]);
    // These four totals add up to 45 + 10 + 55 + 10 = 120, the denominator of the footer score in
    // the signed-in tests.
    await expect(libre(page).locator('.stage-points')).toHaveText(['45 points', '10 points', '55 points', '10 points']);
    await expect(stageCard(page, STAGE.porte).locator('.stage-subtitle i')).toHaveText("L'entrée fortifiée de la ville haute");
    await expect(stageCard(page, STAGE.porte).locator('.stage-picture')).toHaveAttribute('src', `${BUILT_PICTURES}/etapes/porte.svg`);
    await expect(libre(page).locator('.done-mark')).toHaveCount(0);
    await expect(libre(page).locator('ion-footer .avatar')).toHaveCount(0);
    await expect(libre(page).locator('ion-footer .points-line')).toHaveCount(0);

    await appSettled(page);
    // The comparison is exact, so a history request for a visitor who is not signed in would fail
    // here.
    expect(requests).toEqual([`GET /etapes/all/${VIEILLE_VILLE}`]);

    // Stages open without sign-in: a tap shows no error.
    await stageCard(page, STAGE.porte).click();
    // `toastsShown` is read once without retrying, so a late toast would be missed if the app had
    // not settled first.
    await appSettled(page);
    expect(await toastsShown(page)).toEqual([]);
  });

  test('signed in: the done mark on the stage whose counted experiences are all done, the balance copy and the score in the route', async ({ page }) => {
    // The balance comes from the stored key, while the score below is computed from the history
    // and the stages. Both read 45 here by coincidence of the data, so neither proves the other.
    await storeKeys(page, signedIn({ localpoints: '45', pic_from_firebase: AVATAR }));
    await openFreeRoute(page);

    // Marché aux Grains: its one experience is done. Porte: one of three. Lanternes: the 0-point one does not count, the other is not done.
    await expect(libre(page).locator('.done-mark')).toHaveCount(1);
    await expect(stageCard(page, STAGE.marche).locator('.done-mark')).toHaveCount(1);
    await expect(libre(page).locator('ion-footer .balance')).toHaveText('45 points');
    await expect(libre(page).locator('ion-footer .score')).toHaveText('45/120 points');
    await expect(libre(page).locator('ion-footer .avatar lazy-img .picture')).toHaveAttribute('src', AVATAR);

    await appSettled(page);
    // The history first, then the stages; both on their way before either answers.
    expect((await sentRequests(page)).slice(0, 2)).toEqual([`GET /historique/all/${CAMILLE}`, `GET /etapes/all/${VIEILLE_VILLE}`]);
  });

  // `avatar` and `line` are the element counts expected in the footer, 0 or 1. The rows show that
  // the two keys act independently, and that an empty text or the text "undefined" counts as no
  // value.
  const stored: { name: string; keys: Record<string, string>; avatar: number; line: number }[] = [
    { name: 'a balance copy but no picture: the points line, no avatar', keys: { localpoints: '12' }, avatar: 0, line: 1 },
    { name: 'a picture but no balance copy: the avatar, no points line', keys: { pic_from_firebase: AVATAR }, avatar: 1, line: 0 },
    { name: '"undefined" in both keys: neither', keys: { localpoints: 'undefined', pic_from_firebase: 'undefined' }, avatar: 0, line: 0 },
    { name: 'empty texts in both keys: neither', keys: { localpoints: '', pic_from_firebase: '' }, avatar: 0, line: 0 },
  ];
  for (const { name, keys, avatar, line } of stored) {
    test(`signed in with ${name}`, async ({ page, backend }) => {
      // Without this fault the list's account answer would overwrite the very keys under test
      // before the route page reads them.
      await backend.fault(KEEP_STORED_KEYS);
      await storeKeys(page, signedIn(keys));
      await openFreeRoute(page);
      // The done mark shows that the signed-in data has been drawn. The zero counts that follow
      // would otherwise pass on a footer that is not filled yet.
      await expect(stageCard(page, STAGE.marche).locator('.done-mark')).toHaveCount(1);
      await expect(libre(page).locator('ion-footer .avatar')).toHaveCount(avatar);
      await expect(libre(page).locator('ion-footer .points-line')).toHaveCount(line);
    });
  }

  test('a route page built without a balance copy keeps its points line hidden after the route list stored one', async ({ page, backend }) => {
    // Holds the account answer for 2.5 seconds, so that the route page is built while
    // `localpoints` is still missing.
    await backend.fault({ path: '/clientapplications/get/', delayMs: 2500 });
    await storeKeys(page, signedIn());
    await openApp(page);
    await openMenu(page);
    // The steps of `openFreeRoute` are written out here without its wait for a settled list, as
    // the card has to be tapped while the account answer is still held.
    await page.locator('ion-menu ion-item[data-entry="parcours"]').click();
    await page.locator(`page-home .route-card[data-route="${VIEILLE_VILLE}"] .veil`).click();
    await expect(stageCard(page, STAGE.marche).locator('.done-mark')).toHaveCount(1);
    // Guards the premise of the test: had the balance been stored already, the hidden line below
    // would say nothing about a late balance.
    expect((await storedKeys(page))['localpoints']).toBeUndefined();
    // The route list's account answer comes after the page was built and stores the balance.
    await expect.poll(async () => (await storedKeys(page))['localpoints'], { timeout: 10_000 }).toBe('45');
    // Checked after the balance has reached the store, so it shows that the page keeps the state
    // it was built with and does not follow the key.
    await expect(libre(page).locator('ion-footer .points-line')).toHaveCount(0);
  });

  test('a failed stage load shows the error toast and the no-connection line', async ({ page, backend }) => {
    // The fault is given the path without a route id, so the same form serves whichever route is
    // opened.
    await backend.fault({ path: '/etapes/all/', status: 500 });
    await openFreeRoute(page);
    await expect(toast(page)).toHaveClass(/toast-error/);
    await expect(toast(page)).toContainText('Une erreur s\'est produite');
    // The line about the missing connection also appears for a server error; the toast is what
    // tells a failure from an empty list.
    await expect(libre(page).locator('.no-stages')).toHaveText(NO_INTERNET);
    await expect(libre(page).locator('.stage-card')).toHaveCount(0);
  });

  test('a stage list answered with success false shows the error toast', async ({ page, backend }) => {
    // The HTTP status is 200 here, so the page has to look at the `success` flag in the body and
    // not just at the status.
    await backend.fault({ path: '/etapes/all/', status: 200, body: { success: false } });
    await openFreeRoute(page);
    await expect(toast(page)).toContainText('Une erreur s\'est produite');
    await expect(toast(page)).toHaveClass(/toast-error/);
    await expect(libre(page).locator('.no-stages')).toHaveText(NO_INTERNET);
  });

  test('shows the no-connection line while the stages are on their way, then the cards', async ({ page, backend }) => {
    // The delay keeps the page waiting long enough to observe the line that stands in for the
    // cards until the list arrives.
    await backend.fault({ path: '/etapes/all/', delayMs: 1500 });
    await openFreeRoute(page);
    await expect(libre(page).locator('.no-stages')).toHaveText(NO_INTERNET);
    // The longer timeout leaves room for the 1.5 second delay on top of the normal loading time.
    await expect(libre(page).locator('.stage-card')).toHaveCount(4, { timeout: 10_000 });
    await expect(libre(page).locator('.no-stages')).toHaveCount(0);
  });

  // Both cases count as a successful answer with nothing to show. They share the line with a
  // failed load but must not raise its toast.
  const empty = [
    { name: 'a route without stages', route: QUAIS, fault: null },
    { name: 'success true without a list', route: VIEILLE_VILLE, fault: { path: '/etapes/all/', status: 200, body: { success: true } } },
  ];
  for (const { name, route, fault } of empty) {
    test(`${name}: the no-connection line and no toast`, async ({ page, backend }) => {
      // A null fault leaves the backend to answer normally, as the route of the first case has no
      // stages to begin with.
      if (fault) await backend.fault(fault);
      await openFreeRoute(page, route);
      await expect(libre(page).locator('.no-stages')).toHaveText(NO_INTERNET);
      await appSettled(page);
      expect(await toastsShown(page)).toEqual([]);
    });
  }

  test('stage entries that are not records are left out: a card for each record and no error', async ({ page, backend }) => {
    // Has to listen before the app opens, so that an error thrown while the malformed entries are
    // processed is caught.
    const errors = collectErrors(page);
    await backend.fault({
      path: '/etapes/all/',
      status: 200,
      body: { success: true, msg: [null, { _id: STAGE.porte, title: 'La seule étape', url_image: 'etapes/porte.svg', _experience: [null, { nbr_point: 5 }] }, 'étape'] },
    });
    // Of the three entries, null and the plain text are dropped and one card remains. Inside it
    // the null experience is skipped as well, which leaves 0 + 5 = 5 points.
    await openFreeRoute(page);
    await expect(libre(page).locator('.stage-title')).toHaveText(['La seule étape']);
    await expect(libre(page).locator('.stage-points')).toHaveText(['5 points']);
    expect(errors).toEqual([]);
  });

  test('a failed history load leaves the cards without done marks and the score at 0', async ({ page, backend }) => {
    // Two failures are needed because the route list and the route page each read the history;
    // with one, the page's own read would succeed.
    await backend.fault({ path: '/historique/all/', status: 500, times: 2 });
    await storeKeys(page, signedIn({ localpoints: '45' }));
    await openFreeRoute(page);
    await expect(libre(page).locator('.stage-card')).toHaveCount(4);
    // The denominator still comes from the stages, which loaded normally, so a failed history
    // lowers just the first number.
    await expect(libre(page).locator('ion-footer .score')).toHaveText('0/120 points');
    await appSettled(page);
    await expect(libre(page).locator('.done-mark')).toHaveCount(0);
    expect(await toastsShown(page)).toEqual([]);
  });

  test('missing and non-numeric points count as 0 in the stage totals, the done test and the footer', async ({ page, backend }) => {
    // The stage's own `nbr_point` text is ignored and its missing list gives 0. The second stage
    // gives 10 + 0 = 10, and the third gives 0 because its points are a word.
    const stages = [
      { _id: STAGE.porte, title: 'Sans liste', nbr_point: 'beaucoup' },
      { _id: STAGE.marche, title: 'Points manquants', _experience: [{ _id: '64a1f0c2b3d4e5f6071829d4', nbr_point: 10 }, { _id: '64a1f0c2b3d4e5f6071830a0' }] },
      { _id: STAGE.beffroi, title: 'Texte', _experience: [{ _id: '64a1f0c2b3d4e5f6071830a1', nbr_point: 'dix' }] },
    ];
    await backend.fault({ path: '/etapes/all/', status: 200, body: { success: true, msg: stages } });
    await backend.fault(KEEP_STORED_KEYS);
    await storeKeys(page, signedIn({ localpoints: 'NaN' }));
    await openFreeRoute(page);
    await expect(libre(page).locator('.stage-points')).toHaveText(['0 points', '10 points', '0 points']);
    // The experience without points is not counted, so the done 10-point one is enough for the
    // mark. The stage below has no counted experience at all and stays unmarked: an empty set does
    // not make a stage done.
    await expect(stageCard(page, STAGE.marche).locator('.done-mark')).toHaveCount(1);
    await expect(stageCard(page, STAGE.beffroi).locator('.done-mark')).toHaveCount(0);
    // The stored text "NaN" still makes the points line appear, unlike an empty text or
    // "undefined", but its value is shown as 0.
    await expect(libre(page).locator('ion-footer .balance')).toHaveText('0 points');
  });

  test('a closing stage detail reads the history again: a new done mark here, then the route score on the list, and nothing from a removed page', async ({ page, backend }) => {
    await storeKeys(page, signedIn());
    await openFreeRoute(page);
    await expect(libre(page).locator('.done-mark')).toHaveCount(1);

    // The visitor does the two other experiences of the Porte Saint-Aurèle while its detail is open.
    for (const experience of ['64a1f0c2b3d4e5f6071829d2', '64a1f0c2b3d4e5f6071829d3']) await recordExperience(backend, CAMILLE, experience);
    await appSettled(page);
    // A second recorder is started so that the list holds just the requests caused by the event,
    // without those from opening the page.
    const requests = recordRequests(page);
    // Publishes the event that stands for a closing stage detail, so the test does not have to
    // open one.
    await page.evaluate(() => window.__simPublish?.('detail_etape:ok'));

    await expect(stageCard(page, STAGE.porte).locator('.done-mark')).toHaveCount(1);
    await expect(libre(page).locator('.done-mark')).toHaveCount(2);
    // The two experiences add 30 points to the 45 of the signed-in start, which gives 75.
    await expect(libre(page).locator('ion-footer .score')).toHaveText('75/120 points');
    // The route page and the route list beneath it each read the history once.
    await expect.poll(() => requests).toEqual([`GET /historique/all/${CAMILLE}`, `GET /historique/all/${CAMILLE}`]);

    await libre(page).locator('ion-back-button').click();
    await expect(libre(page)).toHaveCount(0);
    await expect(page.locator(`page-home .route-card[data-route="${VIEILLE_VILLE}"] .score`)).toHaveText('75/120 points');

    // In the order the app sends them: the browser reports the history request, which waits for a preflight, later.
    await watchSentRequests(page);
    await page.evaluate(() => window.__simPublish?.('detail_etape:ok'));
    // A request sent after the event is the sign that every subscriber has had it: a pull-to-refresh of the list.
    await page.evaluate(() => document.querySelector('page-home ion-refresher')?.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
    // A single history request belongs to the route list. A subscription left behind by the
    // removed page would add a second one before the refresh request.
    await expect.poll(() => sentRequests(page)).toEqual([`GET /historique/all/${CAMILLE}`, `GET /parcours/all/${TENANT}`]);
  });

  test('its "Plus" button sits at the right end of the footer and unfolds "Inviter un ami" and "Scanner", nearest first', async ({ page }) => {
    await openFreeRoute(page);
    // The position is measured at one instant, so it is polled until the layout has come to rest.
    await expect.poll(() => plusInFooter(libre(page))).toBe(true);
    expect(await unfoldPlus(libre(page))).toEqual({ caption: 'Plus', labels: ['Inviter un ami', 'Scanner'] });
  });

  test('the back key and the header back control return to the route list', async ({ page }) => {
    await openFreeRoute(page);
    await expect(libre(page).locator('.stage-card')).toHaveCount(4);
    // Counts the presses that get past the page to a handler below it, which tells "the page took
    // the key" from "the app did something similar".
    const lowerBackPresses = await watchBackFallback(page);

    await page.evaluate(() => window.__simDevicePressBack?.());
    await expect(libre(page)).toHaveCount(0);
    await expect(page.locator('page-home')).toBeVisible();
    // Zero means that the page consumed the press itself.
    expect(await lowerBackPresses()).toBe(0);

    // Once removed, the page no longer takes the key: on the route list it goes to the next handler, and the list stays.
    await page.evaluate(() => window.__simDevicePressBack?.());
    await expect.poll(lowerBackPresses).toBe(1);
    await expect(page.locator('page-home')).toBeVisible();

    await page.locator(`page-home .route-card[data-route="${VIEILLE_VILLE}"] .veil`).click();
    await expect(libre(page)).toBeVisible();
    await libre(page).locator('ion-back-button').click();
    await expect(libre(page)).toHaveCount(0);
    await expect(page.locator('page-home')).toBeVisible();
  });

  // `toast` is the app's own message and `nativeToast` the one asked of the device. `scanned` says
  // whether the scanner is expected to have been called at all.
  const scans: { name: string; device: SimDeviceScript; toast: string | null; nativeToast: string | null; scanned: boolean }[] = [
    { name: 'without a device: the not-available warning, no scan', device: { platform: 'browser' }, toast: "Cette fonctionnalité n'est pas disponible.", nativeToast: null, scanned: false },
    { name: 'a cancelled scan: the device toast "nothing scanned"', device: { scans: [{ cancelled: true }] }, toast: null, nativeToast: "Aucun QR code n'a été scanné!", scanned: true },
    { name: 'an empty text: the device toast "nothing scanned"', device: { scans: [{ text: '' }] }, toast: null, nativeToast: "Aucun QR code n'a été scanné!", scanned: true },
    { name: 'a scanner failure: nothing', device: { scans: [{ error: 'camera busy' }] }, toast: null, nativeToast: null, scanned: true },
  ];
  // `toast` is renamed to `expected` here, as the plain name would hide the locator helper
  // declared at the top.
  for (const { name, device, toast: expected, nativeToast, scanned } of scans) {
    test(`the scanner, ${name}`, async ({ page }) => {
      // Init scripts run before the page's own scripts, so the simulated device is already there
      // when the app starts. It has to be registered before the app opens.
      await page.addInitScript((script) => {
        window.__simDevice = script;
      }, device);
      await openFreeRoute(page);
      await libre(page).locator('plus-fab .plus-button').click();
      await libre(page).locator('plus-fab [data-action=scan] ion-fab-button').click();
      await appSettled(page);

      // Other kinds of device call may be in the log, so it is narrowed to the two that matter
      // here; their relative order is kept.
      const log = () => page.evaluate(() => (window.__simDeviceLog ?? []).filter((entry) => entry.kind === 'scan' || entry.kind === 'nativeToast'));
      expect(await log()).toEqual([
        ...(scanned ? [{ kind: 'scan', prompt: 'Scannez votre QR code en le plaçant sur le rectangle ci-dessus.' }] : []),
        ...(nativeToast ? [{ kind: 'nativeToast', text: nativeToast, durationMs: 5000, position: 'center' }] : []),
      ]);
      // A null expectation becomes an empty list, so the cases without an app message also prove
      // that none was shown.
      expect((await toastsShown(page)).map(({ text, cssClass }) => [text, cssClass])).toEqual(expected ? [[expected, 'toast-warning']] : []);
    });
  }
});
