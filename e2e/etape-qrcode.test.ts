/*
 * Drives the card that appears after a QR code is scanned, with the scanner and the backend both
 * simulated. Each test goes through scanFromFreeRoute, which plants the scanned text before the
 * app loads, walks to the free route page, scans, and returns once the card is visible, along with
 * the list of requests that keeps filling from then on. Backend faults are set before that call,
 * because the card asks for its stage as soon as it opens. The locators are functions of the page,
 * so each use looks at the DOM as it is at that moment.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BUILT_PICTURES } from './support/addresses';
import { collectErrors, openApp, openMenu, recordRequests, rootStack } from './support/app';
import { CARILLON, ROUTE } from './support/demo';
import { appSettled, noticeMark, noticesShown, noticesSince, toastTexts } from './support/notices';

const card = (page: Page) => page.locator('page-etape-qrcode');
const title = (page: Page) => card(page).locator('.stage-title');
const subtitle = (page: Page) => card(page).locator('.stage-subtitle');
const picture = (page: Page) => card(page).locator('.stage-picture');
const button = (page: Page) => card(page).locator('ion-button.open-stage');
/**
 * Looked up on the whole page rather than inside the card, since Ionic attaches loading overlays
 * and toasts outside the component that asks for them.
 */
const overlay = (page: Page) => page.locator('ion-loading');
const toast = (page: Page) => page.locator('ion-toast');
/** What the page has shown so far, as kind and text. */
const shown = async (page: Page) => (await noticesShown(page)).map(({ kind, text }) => [kind, text]);

const NOT_FOUND = 'Etape introuvable.';
const ERROR = "Une erreur s'est produite";
/**
 * Expected as the picture's address while the stage loads, when no stage is found and when the
 * request fails.
 */
const PLACEHOLDER = 'assets/imgs/placeholder.jpg';

/**
 * Opens the free route "Les secrets de la vieille ville" and scans `text`
 * with its scanner; answers the backend requests sent from the scan on.
 */
async function scanFromFreeRoute(page: Page, text: string): Promise<string[]> {
  // An init script runs before the page's own scripts, so it has to be registered ahead of
  // openApp. The text travels as an argument because the function is serialised and cannot see the
  // variables around it.
  await page.addInitScript((scanned) => {
    window.__simDevice = { scans: [{ text: scanned }] };
  }, text);
  await openApp(page);
  await openMenu(page);
  await page.locator('ion-menu ion-item[data-entry="parcours"]').click();
  await page.locator(`page-home .route-card[data-route="${ROUTE.vieilleVille}"] .veil`).click();
  // Four cards mean that the route's list has been drawn. Together with the settling below, this
  // keeps the list's own loading out of the recorded requests.
  await expect(page.locator('page-parcourlibre stage-card')).toHaveCount(4);
  await appSettled(page);
  const requests = recordRequests(page);
  await page.locator('page-parcourlibre plus-fab .plus-button').click();
  await page.locator('page-parcourlibre plus-fab [data-action=scan] ion-fab-button').click();
  await expect(card(page)).toBeVisible();
  return requests;
}

test.describe('QR stage card', () => {
  test("a stage of another route: the overlay while it loads, then its picture, title and subtitle; one request, no message", async ({ page, backend }) => {
    const errors = collectErrors(page);
    // Holding the answer for 1.5 s leaves time to see the overlay and the placeholder, which an
    // immediate answer could replace before the checks run.
    await backend.fault({ path: '/etapes/get/', delayMs: 1500 });
    const requests = await scanFromFreeRoute(page, CARILLON.clocher);

    await expect(overlay(page)).toBeVisible();
    await expect(overlay(page).locator('.loading-content')).toHaveText('Please wait..');
    await expect(overlay(page).locator('.loading-spinner')).toHaveCount(0);
    await expect(picture(page)).toHaveAttribute('src', PLACEHOLDER);

    await expect(title(page)).toHaveText('Le clocher muet', { timeout: 10_000 });
    await expect(subtitle(page)).toHaveText('Le fin mot de l’histoire');
    await expect(picture(page)).toHaveAttribute('src', `${BUILT_PICTURES}/etapes/clocher.svg`);
    await expect(overlay(page)).toHaveCount(0);
    await expect(button(page)).toHaveText('Ouvrir expérience');
    await expect(button(page)).toBeEnabled();
    // The whole list is compared, so a second load of the same stage would fail here.
    expect(requests).toEqual([`GET /etapes/get/${CARILLON.clocher}`]);
    await appSettled(page);
    expect(await shown(page)).toEqual([['loading', 'Please wait..']]);
    expect(errors).toEqual([]);
  });

  test('the title and subtitle show formatted, without running what the markup carries', async ({ page, backend }) => {
    // The answer is a normal success whose texts carry markup, so it reaches the card by the same
    // path as a real stage.
    await backend.fault({
      path: '/etapes/get/',
      status: 200,
      body: {
        success: true,
        msg: {
          _id: CARILLON.clocher,
          title: 'Le <b>clocher</b> <img src="x" onerror="window.__ran = \'title\'">',
          subtitle: '<i>muet</i><script>window.__ran = "subtitle"</script><a href="javascript:window.__ran=1">lien</a>',
          url_image: 'etapes/clocher.svg',
        },
      },
    });
    await scanFromFreeRoute(page, CARILLON.clocher);
    // Finding a real b element shows that the markup is rendered, not printed as text.
    await expect(title(page).locator('b')).toHaveText('clocher');
    await expect(subtitle(page).locator('i')).toHaveText('muet');
    await expect(card(page).locator('script, [onerror]')).toHaveCount(0);
    // A javascript: link runs when it is followed, so it has to be clicked before the check. The
    // three payloads write the same window.__ran, which lets one look-up cover them all.
    await subtitle(page).locator('a').click();
    expect(await page.evaluate(() => (window as unknown as { __ran?: unknown }).__ran)).toBeUndefined();
  });

  const notFound: { name: string; text: string; answer?: unknown; sent: string[] }[] = [
    { name: 'a text that is no stage id', text: 'pas-une-etape', sent: ['GET /etapes/get/pas-une-etape'] },
    { name: 'a text with a slash and a question mark stays one id', text: 'a/b?c', sent: ['GET /etapes/get/a%2Fb%3Fc'] },
    { name: 'a web address', text: 'https://127.0.0.1/etape?id=1', sent: ['GET /etapes/get/https%3A%2F%2F127.0.0.1%2Fetape%3Fid%3D1'] },
    { name: '".." sends nothing', text: '..', sent: [] },
    { name: '"." sends nothing', text: '.', sent: [] },
    { name: 'an encoded ".." sends nothing', text: '%2e%2E', sent: [] },
    { name: 'success true without a stage', text: CARILLON.clocher, answer: { success: true }, sent: [`GET /etapes/get/${CARILLON.clocher}`] },
    { name: 'success true with a null stage', text: CARILLON.clocher, answer: { success: true, msg: null }, sent: [`GET /etapes/get/${CARILLON.clocher}`] },
    { name: 'a stage without success', text: CARILLON.clocher, answer: { msg: { _id: CARILLON.clocher, title: 'Le clocher muet' } }, sent: [`GET /etapes/get/${CARILLON.clocher}`] },
    { name: 'a stage with success false', text: CARILLON.clocher, answer: { success: false, msg: { _id: CARILLON.clocher, title: 'Le clocher muet' } }, sent: [`GET /etapes/get/${CARILLON.clocher}`] },
  ];
  for (const { name, text, answer, sent } of notFound) {
    test(`${name}: "Etape introuvable.", and the button says an error occurred`, async ({ page, backend }) => {
      if (answer) await backend.fault({ path: '/etapes/get/', status: 200, body: answer });
      const requests = await scanFromFreeRoute(page, text);
      await expect(title(page)).toHaveText(NOT_FOUND);
      await expect(subtitle(page)).toHaveText('');
      await expect(picture(page)).toHaveAttribute('src', PLACEHOLDER);
      await expect(overlay(page)).toHaveCount(0);
      await appSettled(page);
      // The loading notice appears even for the dot texts that send nothing, and no toast comes up
      // until the button is pressed.
      expect(await shown(page)).toEqual([['loading', 'Please wait..']]);
      expect(requests).toEqual(sent);

      await button(page).click();
      await expect(toast(page)).toContainText(ERROR);
      await expect(toast(page)).toHaveClass(/toast-error/);
    });
  }

  test('a failed request: the error toast, an empty card, and the button says the same', async ({ page, backend }) => {
    await backend.fault({ path: '/etapes/get/', status: 500 });
    await scanFromFreeRoute(page, CARILLON.clocher);
    // Unlike a stage that is not found, a failed request brings up a toast without any press, and
    // leaves the title empty instead of "Etape introuvable.".
    await expect(toast(page)).toContainText(ERROR);
    await expect(toast(page)).toHaveClass(/toast-error/);
    await expect(overlay(page)).toHaveCount(0);
    await expect(title(page)).toHaveText('');
    await expect(picture(page)).toHaveAttribute('src', PLACEHOLDER);
    await button(page).click();
    // The texts come from the record of notices, so the first toast still counts if it has already
    // left the screen.
    await expect.poll(() => toastTexts(page)).toEqual([ERROR, ERROR]);
  });

  test('an answer slower than 5 s: the overlay goes, the button says an error occurred, then the answer fills the card', async ({ page, backend }) => {
    // Eight seconds is well past the overlay's five, so the overlay has to go because its time is
    // up and not because the answer came.
    await backend.fault({ path: '/etapes/get/', delayMs: 8000 });
    await scanFromFreeRoute(page, CARILLON.clocher);
    await expect(overlay(page)).toBeVisible();
    // Five seconds from the end of its entrance (once it has shown whole); the answer, held back, has not come yet.
    await appSettled(page, '/etapes/get/');
    // The two steps frame the limit: at 4.9 s the overlay must still be there, and at 5.1 s it
    // must be gone.
    await page.clock.runFor(4900);
    expect(await overlay(page).count()).toBe(1);
    await page.clock.runFor(200);
    // Gone at once, not when the page's own clock has run on to 6 s.
    await expect(overlay(page)).toHaveCount(0, { timeout: 800 });
    await expect(title(page)).toHaveText('');

    await button(page).click();
    await expect(toast(page)).toContainText(ERROR);
    await expect(title(page)).toHaveText('Le clocher muet', { timeout: 15_000 });
    await expect(picture(page)).toHaveAttribute('src', `${BUILT_PICTURES}/etapes/clocher.svg`);
  });

  test('"Ouvrir expérience" opens the stage detail over the card, without the route; closing it shows the card again', async ({ page }) => {
    await scanFromFreeRoute(page, CARILLON.clocher);
    await expect(title(page)).toHaveText('Le clocher muet');
    await button(page).click();
    const detail = page.locator('page-detailsetape');
    await expect(detail.locator('ion-title.stage-title')).toHaveText('Le clocher muet');
    await expect(detail.locator('.tab')).toHaveCount(2);
    // No route: the stage's map has no route name.
    await detail.locator('map-button').click();
    await expect(page.locator('page-experiencemap .route-name')).toHaveText('');
    // This back key closes the map and leaves the stage detail beneath it open, as the next steps
    // use it.
    await page.evaluate(() => window.__simDevicePressBack?.());
    await expect(page.locator('page-experiencemap')).toHaveCount(0);

    await detail.locator('ion-button.back').click();
    await expect(detail).toHaveCount(0);
    await expect(title(page)).toHaveText('Le clocher muet');
    // Playwright clicks the centre of an element by default; a point near the corner keeps the tap
    // on the backdrop, away from the middle of the screen.
    await card(page).locator('.backdrop').click({ position: { x: 8, y: 8 } });
    await expect(card(page)).toHaveCount(0);
    await expect(page.locator('page-parcourlibre')).toBeVisible();
  });

  test('a tap on the backdrop closes the card and shows the free route page', async ({ page }) => {
    await scanFromFreeRoute(page, CARILLON.clocher);
    await expect(title(page)).toHaveText('Le clocher muet');
    await card(page).locator('.backdrop').click({ position: { x: 8, y: 8 } });
    await expect(card(page)).toHaveCount(0);
    await expect(page.locator('page-parcourlibre')).toBeVisible();
  });

  test('the back key closes the card only', async ({ page }) => {
    await scanFromFreeRoute(page, CARILLON.clocher);
    await expect(title(page)).toHaveText('Le clocher muet');
    await page.evaluate(() => window.__simDevicePressBack?.());
    await expect(card(page)).toHaveCount(0);
    // The free route page is still on top of the home page, so the key press was spent on the card
    // and did not also go back a page.
    await expect.poll(() => rootStack(page)).toEqual(['page-home', 'page-parcourlibre']);
  });

  test('closed while loading: the overlay goes with it, and the late answer shows nothing', async ({ page, backend }) => {
    // An open card would answer this 500 with an error toast, which makes a notice from the closed
    // card easy to detect.
    await backend.fault({ path: '/etapes/get/', status: 500, delayMs: 1500 });
    // The wait starts before the scan so that the response cannot slip past, and is awaited
    // further down.
    const answered = page.waitForResponse((response) => response.url().includes('/etapes/get/'));
    await scanFromFreeRoute(page, CARILLON.clocher);
    await expect(overlay(page)).toBeVisible();
    // Taken once the overlay is up, so its own loading notice falls before the mark.
    const mark = await noticeMark(page);
    await page.evaluate(() => window.__simDevicePressBack?.());
    await expect(card(page)).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
    // The late answer must have arrived before the notices are read; otherwise the empty list
    // would prove nothing.
    expect((await answered).status()).toBe(500);
    await appSettled(page);
    expect(await noticesSince(page, mark)).toEqual([]);
    await expect(page.locator('page-parcourlibre')).toBeVisible();
  });
});
