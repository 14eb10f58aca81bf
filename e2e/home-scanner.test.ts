/*
 * Drives the route list's scanner in a browser with Playwright, the device simulated by a script
 * of scan results. Each test opens the list, taps the scanner, then checks what opened, what was
 * said and what was requested. The helpers read three records: the simulated device's log, the
 * notices shown since a mark, and the requests sent. Whatever a test depends on, such as stored
 * keys, backend state or faults, is put in place before the scan it affects. Tests that expect
 * nothing to happen first wait for the app to settle, since an absence checked too early would
 * pass for the wrong reason.
 */
import type { Page } from '@playwright/test';
import type { SimDeviceScript, SimScan } from '../src/platform/device';
import { type Fault, expect, test } from './fixtures';
import { mergeState, openApp, openMenu, recordRequests, storeKeys, storedKeys } from './support/app';
import { FIXTURE_PICTURES } from './support/addresses';
import { CAMILLE, GIFT, MINIEXPO, STAGE, signedIn } from './support/demo';
import { demoDevice, homeCode } from './support/home-codes';
import { appSettled, expectNoNotices, noticeMark, noticesShown, noticesSince } from './support/notices';

const PROMPT = 'Scannez votre QR code en le plaçant sur le rectangle ci-dessus.';
/**
 * Compared as a whole with the logged entry, so the duration and position are checked along with
 * the text.
 */
const NOTHING_SCANNED = { kind: 'nativeToast', text: "Aucun QR code n'a été scanné!", durationMs: 5000, position: 'center' };
/**
 * The error toast and the warning toast share this text; only their CSS class tells them apart.
 */
const FAILED = "Une erreur s'est produite";

/**
 * Both arguments are unknown so that a test can build ill-typed codes, such as a numeric id.
 */
const code = (type: unknown, id: unknown) => JSON.stringify({ type, id });
const home = (page: Page) => page.locator('page-home');
const toast = (page: Page) => page.locator('ion-toast');
const viewer = (page: Page) => page.locator('ion-modal page-miniexpo');

/** What the device was asked for by the scanner: each scan, and each device toast. */
const scannerLog = (page: Page) => page.evaluate(() => (window.__simDeviceLog ?? []).filter((entry) => entry.kind === 'scan' || entry.kind === 'nativeToast'));

/** The route list, on a phone whose scanner reads `scans` in turn. */
async function openRouteList(page: Page, device: SimDeviceScript): Promise<void> {
  // An init script runs before the page's own scripts, so it has to be registered before the app
  // is opened. Its function runs in the browser and cannot see this scope, which is why the device
  // is passed as an argument.
  await page.addInitScript((s) => {
    window.__simDevice = s;
  }, device);
  await openApp(page);
  await openMenu(page);
  await page.locator('ion-menu ion-item[data-entry="parcours"]').click();
  await expect(home(page).locator('.route-card').first()).toBeVisible();
}

async function tapScanner(page: Page): Promise<void> {
  await home(page).locator('plus-fab .plus-button').click();
  await home(page).locator('plus-fab [data-action=scan] ion-fab-button').click();
}

/** The parameters the mini-expo viewer on top was opened with. */
function viewerParams(page: Page): Promise<Record<string, unknown>> {
  // Starts from the viewer's page element and climbs to the modal around it, which holds the
  // parameters in componentProps.
  return viewer(page).evaluate((screen) => {
    const modal = screen.closest('ion-modal') as HTMLIonModalElement;
    // The JSON round trip leaves plain data. Functions and undefined properties are dropped, so a
    // parameter set to undefined looks the same as one never given.
    return JSON.parse(JSON.stringify(modal.componentProps)) as Record<string, unknown>;
  });
}

/** The requests for mini-expos and gifts the page sent. */
const openings = (requests: string[]) => requests.filter((r) => r.includes('/miniexpos/') || r.includes('/cadeaux/'));

test.describe('home scanner', () => {
  test('texts that are no home code, an empty text and a cancelled scan each say that no code was scanned', async ({ page }) => {
    // Nearly every text is wrong in its own way: type in the wrong case, singular type, no id,
    // empty id, numeric id, JSON that is an array or a string, a bare value instead of an object,
    // an object cut before its closing brace, and no text at all.
    const texts = [
      code('Mini_Expo', MINIEXPO.retable),
      code('cadeau', GIFT.cafe),
      JSON.stringify({ type: 'mini_expo' }),
      code('cadeaux', ''),
      code('cadeaux', 42),
      '[1]',
      '"abc"',
      STAGE.porte,
      `{"type":"mini_expo","id":"${MINIEXPO.retable}"`,
      '',
    ];
    const scans: SimScan[] = [...texts.map((text) => ({ text })), { cancelled: true }];
    const requests = recordRequests(page);
    await openRouteList(page, { scans });
    for (let i = 1; i <= scans.length; i++) {
      await tapScanner(page);
      // Waits for the i-th toast before the next tap, so that scans do not overlap and each result
      // belongs to its own tap.
      await expect.poll(async () => (await scannerLog(page)).filter((entry) => entry.kind === 'nativeToast')).toHaveLength(i);
    }
    await appSettled(page);
    // Ten texts and one cancelled scan give 22 entries, strictly alternating: a scan with its
    // prompt, then the toast.
    expect(await scannerLog(page)).toEqual(scans.flatMap(() => [{ kind: 'scan', prompt: PROMPT }, NOTHING_SCANNED]));
    expect(openings(requests)).toEqual([]);
    expect((await noticesShown(page)).map(({ kind, text }) => [kind, text])).toEqual(scans.map(() => ['device-toast', NOTHING_SCANNED.text]));
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('without a device the scanner says it is not available and scans nothing', async ({ page }) => {
    // The scripted code is a usable one, so the empty log below shows that no scan was asked for,
    // not that the code was refused.
    await openRouteList(page, { platform: 'desktop', scans: [{ text: homeCode('Comptoir du Beffroi') }] });
    await tapScanner(page);
    await expect(toast(page)).toHaveText("Cette fonctionnalité n'est pas disponible. ");
    await expect(toast(page)).toHaveClass(/toast-warning/);
    expect(await scannerLog(page)).toEqual([]);
  });

  test('a scanner failure shows nothing', async ({ page }) => {
    await openRouteList(page, { scans: [{ error: 'camera busy' }] });
    const mark = await noticeMark(page);
    await tapScanner(page);
    // Seeing the scan in the log first proves that the tap reached the scanner; without it, the
    // absence of notices would prove little.
    await expect.poll(() => scannerLog(page)).toEqual([{ kind: 'scan', prompt: PROMPT }]);
    await appSettled(page);
    await expectNoNotices(page, mark);
  });

  test("a mini-expo code opens the viewer with the document's texts and picture, and records nothing for a signed-in visitor", async ({ page }) => {
    await storeKeys(page, signedIn(CAMILLE, { localpoints: '45' }));
    const requests = recordRequests(page);
    await openRouteList(page, { scans: [{ text: homeCode('Cartel du retable, salle des Tisserands') }] });
    await expect(home(page).locator('ion-footer .balance')).toHaveText('45 points');
    await appSettled(page);
    // Empties the recorder's own array, which goes on collecting. Done once the app has settled,
    // so that the exact list compared below holds only what the scan caused.
    requests.length = 0;
    await tapScanner(page);
    await expect(viewer(page)).toBeVisible();
    // The record's header is "empty": the document's texts; the document's general picture is empty: its image's.
    expect(await viewerParams(page)).toMatchObject({
      id: MINIEXPO.retable,
      itemname: 'retable-tisserands',
      img: `${FIXTURE_PICTURES}miniexpo/retable.svg`,
      img_url: `${FIXTURE_PICTURES}miniexpo/retable.svg`,
      descriptionheader: 'Un retable plein de secrets',
      description: expect.stringContaining('Peint vers <b>1480</b>'),
      musee_url: 'http://127.0.0.1:8101/partenaires/musee-des-tisserands',
      syrendre: 'sy-rendre-retable',
      popoverExist: true,
      numberlikes: 0,
      backgroundColor: '#ffffff',
      popovertext: { data: [{ title: '', description: '', header: false }] },
      jsoncode: { general: { name: 'retable-tisserands', image_url: '' } },
    });
    // toMatchObject ignores extra properties, so an absent one needs its own check.
    expect(await viewerParams(page)).not.toHaveProperty('post_id_experience');
    await appSettled(page);
    expect(requests).toEqual([`GET /miniexpos/get/${MINIEXPO.retable}`]);
    expect((await storedKeys(page))['localpoints']).toBe('45');
  });

  // In the second case the record's header is "Le vitrail", yet the document's header is expected:
  // an empty description sets aside both of the record's texts. The description is unknown because
  // it holds either a string or a matcher.
  const ownTexts: { name: string; record: Record<string, unknown>; header: string; description: unknown }[] = [
    { name: "the record's own texts", record: {}, header: 'Un atelier de lumière', description: 'Vitrail de la confrérie des orfèvres, 1612.' },
    { name: 'a record whose description is empty: the document\'s texts', record: { description: '', description_header: 'Le vitrail' }, header: 'Un atelier de lumière', description: expect.stringContaining('Posé en <b>1612</b>') },
  ];
  for (const { name, record, header, description } of ownTexts) {
    test(`a mini-expo with ${name}`, async ({ page, backend }) => {
      await mergeState(backend, { miniexpos: [{ _id: MINIEXPO.vitrail, ...record }] });
      await openRouteList(page, { scans: [{ text: homeCode('Panneau de la cour des Orfèvres') }] });
      await tapScanner(page);
      await expect(viewer(page)).toBeVisible();
      expect(await viewerParams(page)).toMatchObject({ descriptionheader: header, description, img: `${FIXTURE_PICTURES}miniexpo/vitrail.svg` });
    });
  }

  test("a gift code opens the gift's detail, signed out too, after asking for the gift with the JSON header", async ({ page, backend }) => {
    await openRouteList(page, { scans: [{ text: homeCode('Comptoir du Beffroi') }] });
    await appSettled(page);
    // The log's length before the tap is where the slice below starts, so requests made while
    // opening the app are not counted.
    const before = (await backend.log()).length;
    const mark = await noticeMark(page);
    await tapScanner(page);
    const detail = page.locator('ion-modal page-detailgift');
    await expect(detail.locator('.gift-title')).toHaveText('Café gourmand au Comptoir du Beffroi');
    await expect(detail.locator('.gift-price')).toHaveText('30 points');
    await appSettled(page);
    // Keeping only GET leaves out a possible OPTIONS preflight, which a JSON content type can
    // trigger on a cross-origin request.
    const asked = (await backend.log()).slice(before).filter((r) => r.method === 'GET' && r.path.startsWith('/cadeaux/'));
    expect(asked.map((r) => [r.path, r.headers['content-type']])).toEqual([[`/cadeaux/get/${GIFT.cafe}`, 'application/json']]);
    await expectNoNotices(page, mark);
  });

  test("a signed-in visitor's gift code opens the same detail over the route list, which stays as it was", async ({ page }) => {
    await storeKeys(page, signedIn(CAMILLE, { localpoints: '45' }));
    await openRouteList(page, { scans: [{ text: homeCode('Accueil du Musée des Tisserands') }] });
    await tapScanner(page);
    const detail = page.locator('ion-modal page-detailgift');
    await expect(detail.locator('.gift-title')).toHaveText('Entrée gratuite au Musée des Tisserands');
    await detail.locator('ion-button.close').click();
    await expect(detail).toHaveCount(0);
    // The balance still reads 45 points after the detail is closed: looking at a gift spends
    // nothing.
    await expect(home(page).locator('ion-footer .balance')).toHaveText('45 points');
  });

  // Here toast is the expected CSS class, or null for no notice, and sent tells whether a request
  // should leave the page. The last two cases have no fault because their ids must be stopped
  // before any request.
  const unanswered: { name: string; text: string; fault?: Fault; toast: string | null; sent: boolean }[] = [
    { name: 'a mini-expo answered with success false: nothing', text: code('mini_expo', MINIEXPO.retable), fault: { path: '/miniexpos/get/', status: 200, body: { success: false } }, toast: null, sent: true },
    { name: 'a mini-expo whose document does not read: nothing', text: code('mini_expo', MINIEXPO.retable), fault: { path: '/miniexpos/get/', status: 200, body: { success: true, msg: { _id: MINIEXPO.retable, text_json: '{"general":' } } }, toast: null, sent: true },
    { name: 'a mini-expo request that fails: the error toast', text: code('mini_expo', MINIEXPO.retable), fault: { path: '/miniexpos/get/', status: 500 }, toast: 'toast-error', sent: true },
    { name: 'a gift answered with success false: nothing', text: code('cadeaux', GIFT.cafe), fault: { path: '/cadeaux/get/', status: 200, body: { success: false } }, toast: null, sent: true },
    {
      name: 'a gift answered with success false and a record: nothing',
      text: code('cadeaux', GIFT.cafe),
      fault: { path: '/cadeaux/get/', status: 200, body: { success: false, msg: { _id: GIFT.cafe, titre: 'Un café offert', nbr_point: 10, nbr_piece_dispo: 3 } } },
      toast: null,
      sent: true,
    },
    { name: 'a gift request that fails: the error toast', text: code('cadeaux', GIFT.cafe), fault: { path: '/cadeaux/get/', status: 500 }, toast: 'toast-error', sent: true },
    { name: 'a mini-expo id ".." sends nothing: the warning toast', text: code('mini_expo', '..'), toast: 'toast-warning', sent: false },
    { name: 'a gift id "%2e%2e" sends nothing: the warning toast', text: code('cadeaux', '%2e%2e'), toast: 'toast-warning', sent: false },
  ];
  for (const { name, text, fault, toast: shown, sent } of unanswered) {
    test(name, async ({ page, backend }) => {
      // Set before the page opens, so the fault is already waiting when the scan sends its
      // request.
      if (fault) await backend.fault({ method: 'GET', ...fault });
      const requests = recordRequests(page);
      await openRouteList(page, { scans: [{ text }] });
      const mark = await noticeMark(page);
      await tapScanner(page);
      await expect.poll(() => scannerLog(page)).toEqual([{ kind: 'scan', prompt: PROMPT }]);
      await appSettled(page);
      // Compares the full list since the mark, so a second notice fails the test just as a missing
      // one does.
      expect((await noticesSince(page, mark)).map(({ kind, text, cssClass }) => [kind, text, cssClass])).toEqual(shown ? [['toast', FAILED, shown]] : []);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      expect(openings(requests)).toHaveLength(sent ? 1 : 0);
    });
  }

  test("the demo's codes in turn: each opens its mini-expo or its gift over the route list", async ({ page }) => {
    const requests = recordRequests(page);
    // One device script serves all five scans, so the expected values below must follow the order
    // of its codes.
    await openRouteList(page, demoDevice());
    const opened: unknown[] = [];
    for (const expected of [MINIEXPO.retable, MINIEXPO.vitrail, MINIEXPO.foire]) {
      await tapScanner(page);
      await expect(viewer(page)).toHaveCount(1);
      opened.push((await viewerParams(page))['id']);
      await page.evaluate(() => document.querySelector('ion-modal')?.dismiss());
      // The old viewer must be gone before the next tap, or the next count of one could be met by
      // it and the wrong id read.
      await expect(viewer(page)).toHaveCount(0);
      expect(opened.at(-1)).toBe(expected);
    }
    // Carries on with the same script: these are its fourth and fifth codes.
    for (const title of ['Café gourmand au Comptoir du Beffroi', 'Entrée gratuite au Musée des Tisserands']) {
      await tapScanner(page);
      await expect(page.locator('ion-modal page-detailgift .gift-title')).toHaveText(title);
      await page.evaluate(() => document.querySelector('ion-modal')?.dismiss());
      await expect(page.locator('ion-modal')).toHaveCount(0);
    }
    expect(openings(requests).filter((r) => r.includes('/cadeaux/'))).toEqual([`GET /cadeaux/get/${GIFT.cafe}`, `GET /cadeaux/get/${GIFT.musee}`]);
    expect(await home(page).isVisible()).toBe(true);
  });
});
