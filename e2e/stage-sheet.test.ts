/*
 * Drives the sheet that a tap on a stage marker opens over the route map, and checks its rows, its
 * two buttons and the ways it closes. Tests script the backend's stages, the geocoder's answers or
 * the device's position, open the map, then go through openSheet and, where several openings
 * follow each other, closeSheet. The number of ion-modal elements measures the layers on screen:
 * one for the map alone, two with the sheet or the itinerary above it, three with a stage's detail
 * over the sheet.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BUILT_PICTURES } from './support/addresses';
import { collectErrors } from './support/app';
import { STAGE } from './support/demo';
import { NOGEOLOC, openRouteMap, recorded, rescriptDevice, serveStages, stage } from './support/maps';
import { appSettled, expectNoNotices, noticeMark, toastsShown } from './support/notices';

const routeMap = (page: Page) => page.locator('page-etapemaps');
const stageMarkers = (page: Page) => routeMap(page).locator('.offline-map__marker--stage');
const sheet = (page: Page) => page.locator('page-detailetapemap');

/** A stage marker's tap, once every marker reacts, and the sheet it opens. */
async function openSheet(page: Page, index: number) {
  // Until a first map is recorded the optional chain gives undefined, which is not true, so the
  // poll tries again instead of throwing. Clicking before the markers react would lose the tap.
  await expect.poll(async () => (await recorded(page)).maps[0]?.markers.filter((m) => m.kind === 'stage').every((m) => m.tappable)).toBe(true);
  await stageMarkers(page).nth(index).click();
  await expect(sheet(page)).toBeVisible();
  // Two modals are the map and the sheet over it. Waiting for both here lets tests compare later
  // counts with a known start.
  await expect(page.locator('ion-modal')).toHaveCount(2);
  return sheet(page);
}

async function closeSheet(page: Page) {
  await sheet(page).locator('.close-sheet').click();
  // Waits until the element has left the page, not just until it is hidden, so that the next
  // openSheet cannot match the sheet being closed.
  await expect(sheet(page)).toHaveCount(0);
}

/** The latitude difference, on one meridian, that makes `km` kilometres. */
const degreesFor = (km: number) => ((km / 6371) * 180) / Math.PI;

test.describe('the stage sheet', () => {
  test("shows the stage's picture, title and subtitle, its address as found, and the distance from the visitor", async ({ page }) => {
    const errors = collectErrors(page);
    await openRouteMap(page, {
      position: { lat: 46.0826, lng: 3.4262 },
      geocoder: { answers: { '46.0824,3.4269': { addresses: ['Place du Marché aux Grains, 63420 Montclaret', 'Montclaret'] } } },
    });
    // Markers are counted from 0, so this is the second stage, whose coordinates are the key of
    // the scripted geocoder answer. That answer holds two addresses, and the row must show the
    // first.
    const shown = await openSheet(page, 1);

    await expect(shown.locator('.stage-title')).toHaveText('Place du Marché aux Grains');
    await expect(shown.locator('.stage-subtitle i')).toHaveText('Sous la halle de bois');
    await expect(shown.locator('.stage-picture')).toHaveAttribute('src', `${BUILT_PICTURES}/etapes/halle.svg`);
    // An image that failed to load is also complete, so its natural width is needed to tell that
    // the picture was really decoded.
    await expect.poll(() => shown.locator('.stage-picture').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect(shown.locator('.address-row')).toHaveText(/^\s*Adresse\s*Place du Marché aux Grains, 63420 Montclaret\s*$/);
    // From 46.0826, 3.4262 to 46.0824, 3.4269.
    await expect(shown.locator('.distance-row')).toHaveText(/^\s*Distance\s*0\.06 km\s*$/);
    await expect(shown.locator('.action span')).toHaveText(["Faire l'étape", 'Direction']);
    await expect(shown.locator('.action img')).toHaveCount(2);
    // Settling first gives a late toast or console error the time to appear before the two empty
    // lists are checked.
    await appSettled(page);
    expect(await toastsShown(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('the address row shows only for an address: not for " " (none found) nor for an empty one; text stays text', async ({ page, backend }) => {
    // Holds tags, an ampersand and two trailing spaces, so that both markup parsing and trimming
    // would show in the result.
    const written = '12 rue <b>des</b> Tanneurs & fils  ';
    await serveStages(backend, [
      stage(STAGE.porte, 'Sans adresse', 46.082, 3.4254),
      stage(STAGE.marche, 'Adresse vide', 46.0824, 3.4269),
      stage(STAGE.beffroi, 'Adresse écrite', 46.0831, 3.4278),
    ]);
    await openRouteMap(page, {
      position: { lat: 46.0826, lng: 3.4262 },
      geocoder: { answers: { '46.082,3.4254': { status: 'ZERO_RESULTS' }, '46.0824,3.4269': { addresses: [''] }, '46.0831,3.4278': { addresses: [written] } } },
    });

    for (const [index, address] of [[0, null], [1, null], [2, written]] as const) {
      const shown = await openSheet(page, index);
      // The distance row is awaited first, so that the address row is looked for in a sheet that
      // already shows its content.
      await expect(shown.locator('.distance-row')).toBeVisible();
      if (address === null) {
        await expect(shown.locator('.address-row')).toHaveCount(0);
      } else {
        // Compares the raw text, because toHaveText normalises white space and would accept the
        // address without its trailing spaces.
        expect(await shown.locator('.address').textContent()).toBe(address);
        await expect(shown.locator('.address b')).toHaveCount(0);
      }
      await closeSheet(page);
    }
  });

  test('the distance has two decimals and a point, computed once the position answers', async ({ page, backend }) => {
    await serveStages(backend, [stage(STAGE.porte, 'Porte Saint-Aurèle', 46, 3.4)]);
    await openRouteMap(page, { position: { lat: 46, lng: 3.4 } });

    for (const [km, text] of [[0, '0.00 km'], [3.14159, '3.14 km'], [12.5, '12.50 km'], [111.19, '111.19 km']] as const) {
      // One degree of latitude apart makes 111.19 km.
      const lat = km === 111.19 ? 47 : 46 + degreesFor(km);
      // The position changes while the map stays open, so each opening has to ask for it again.
      // For 12.5 km the device moves about 0.1124 degrees north of the stage, and the text must be
      // padded to "12.50 km".
      await rescriptDevice(page, { position: { lat, lng: 3.4 } });
      const shown = await openSheet(page, 0);
      await expect(shown.locator('.distance')).toHaveText(text);
      await closeSheet(page);
    }
  });

  test('the position refused: everything but the distance row, and no toast', async ({ page }) => {
    const errors = collectErrors(page);
    await openRouteMap(page, { position: { lat: 46.0826, lng: 3.4262 }, geocoder: { otherwise: { addresses: ['Porte Saint-Aurèle, Montclaret'] } } });
    // The refusal is scripted only once the map is open with a good position, so it concerns the
    // sheet's own request.
    await rescriptDevice(page, { position: { error: 'denied' } });
    const shown = await openSheet(page, 0);

    await expect(shown.locator('.stage-title')).toHaveText('Porte Saint-Aurèle');
    await expect(shown.locator('.stage-subtitle')).toHaveText("L'entrée fortifiée de la ville haute");
    await expect(shown.locator('.address')).toHaveText('Porte Saint-Aurèle, Montclaret');
    await expect(shown.locator('.action')).toHaveCount(2);
    // A count of 0 would pass at once, before a late distance row could appear, hence the wait for
    // the app to settle.
    await appSettled(page);
    await expect(shown.locator('.distance-row')).toHaveCount(0);
    expect(await toastsShown(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('in a browser, each opening shows the toast asking to turn location on, for 2000 ms, and still asks for the position', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 46.0826, longitude: 3.4262 });
    await openRouteMap(page, { platform: 'browser', position: 'browser' });
    // The map's own toast first.
    await expect.poll(async () => (await toastsShown(page)).length).toBe(1);
    // Taken after the map's toast, so that the list read from this mark holds only what opening
    // the sheet adds.
    const mark = await noticeMark(page);

    const shown = await openSheet(page, 0);
    await expect.poll(() => toastsShown(page, mark)).toEqual([{ text: `${NOGEOLOC} | OK`, cssClass: 'toast-error', duration: 2000, position: 'top' }]);
    await expect(shown.locator('.distance-row')).toBeVisible();
  });

  test('"Faire l\'étape" on a stage without experiences does nothing: the sheet stays', async ({ page, backend }) => {
    // Covers both forms of a stage without experiences: an empty list and no list at all.
    await serveStages(backend, [stage(STAGE.porte, 'Porte Saint-Aurèle', 46.082, 3.4254, { _experience: [] }), stage(STAGE.marche, 'Sans liste', 46.0824, 3.4269, { _experience: undefined })]);
    await openRouteMap(page);
    for (const index of [0, 1]) {
      const shown = await openSheet(page, index);
      const mark = await noticeMark(page);
      await shown.locator('.faire-etape').click();
      await appSettled(page);
      await expectNoNotices(page, mark);
      // Still two modals: the button neither opened a detail (three) nor closed the sheet (one).
      await expect(page.locator('ion-modal')).toHaveCount(2);
      await expect(shown).toBeVisible();
      await closeSheet(page);
    }
  });

  test('"Faire l\'étape" on a stage with experiences opens its detail over the sheet, which is there again, unchanged, when the detail closes', async ({ page }) => {
    await openRouteMap(page, { position: { lat: 46.0826, lng: 3.4262 } });
    const shown = await openSheet(page, 0);
    await expect(shown.locator('.distance')).toHaveText('0.09 km');
    await shown.locator('.faire-etape').click();

    const detail = page.locator('page-detailsetape');
    await expect(detail).toBeVisible();
    await expect(detail.locator('.tab').first()).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(3);
    await detail.locator('back-arrow').click();
    await expect(detail).toHaveCount(0);
    // A locator looks its element up again on each use, so these checks read the sheet as it
    // stands after the detail has closed, not as it was before.
    await expect(shown).toBeVisible();
    await expect(shown.locator('.stage-title')).toHaveText('Porte Saint-Aurèle');
    await expect(shown.locator('.distance')).toHaveText('0.09 km');
  });

  test('"Direction" opens the itinerary to the stage and closes the sheet; closing the itinerary shows the map', async ({ page }) => {
    await openRouteMap(page);
    const shown = await openSheet(page, 2);
    await shown.locator('.direction').click();

    await expect(page.locator('page-itinerairemap')).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    // The itinerary takes the sheet's place above the map, so the count stays at two.
    await expect(page.locator('ion-modal')).toHaveCount(2);
    // The second recorded map is the itinerary's, centred on the tapped stage. It is polled
    // because it may be created after its page becomes visible.
    await expect.poll(async () => (await recorded(page)).maps[1]?.options).toEqual({ center: { lat: 46.0831, lng: 3.4278 }, zoom: 5, mapType: 'roadmap' });

    await page.locator('page-itinerairemap .back-arrow').click();
    await expect(page.locator('page-itinerairemap')).toHaveCount(0);
    await expect(routeMap(page)).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(1);
  });

  test("the device's back key closes the sheet and leaves the map", async ({ page }) => {
    await openRouteMap(page);
    await openSheet(page, 0);
    // If the hook were absent, the optional call would do nothing and the next expectation would
    // fail. One press must remove one layer only: the sheet goes and the map stays.
    await page.evaluate(() => window.__simDevicePressBack?.());
    await expect(sheet(page)).toHaveCount(0);
    await expect(routeMap(page)).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(1);
  });
});
