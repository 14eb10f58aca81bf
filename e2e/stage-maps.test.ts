/*
 * Checks the map of a route's stages: which markers it draws, how it centres and zooms, what it
 * asks the geocoder, and how it is left. A test sets up the visitor's position and the served
 * stages first, then opens the map, since both are read while it opens. Results are checked twice,
 * in the page's Leaflet elements and in a record of the maps, markers and requests made. A marker
 * can be tapped only once its address has arrived, so several tests delay the geocoder and advance
 * the page clock to see both sides of that moment.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { collectErrors, rootStack } from './support/app';
import { ROUTE, STAGE } from './support/demo';
import { GPS, NOGEOLOC, VISITOR, VISITOR_ADDRESS, VISITOR_KEY, openRouteMap, placeVisitor, recorded, serveStages, stage, toastShape } from './support/maps';

const routeMap = (page: Page) => page.locator('page-etapemaps');
/**
 * Scoped to the map screen, because the route page stays in the stack behind it.
 */
const stageMarkers = (page: Page) => routeMap(page).locator('.offline-map__marker--stage');
const ownMarker = (page: Page) => routeMap(page).locator('.offline-map__marker--own-position');
const windows = (page: Page) => routeMap(page).locator('.leaflet-popup-content');
const toast = (page: Page) => page.locator('ion-toast');

const STAGE_ICON = { url: 'assets/imgs/map_icon.png', width: 30, height: 40, anchor: { x: 3.5, y: 3.5 } };
/**
 * Unlike the stage icon, this one is expected without an anchor.
 */
const OWN_ICON = { url: 'assets/imgs/location.png', width: 30, height: 40 };

/** The stages of "Les secrets de la vieille ville" as the stand-in serves them (one with its coordinates as texts). */
const OLD_TOWN_STAGES = [
  { title: 'Porte Saint-Aurèle', position: { lat: 46.082, lng: 3.4254 } },
  { title: 'Place du Marché aux Grains', position: { lat: 46.0824, lng: 3.4269 } },
  { title: 'Beffroi des Tisserands', position: { lat: 46.0831, lng: 3.4278 } },
  { title: 'Passage des Lanternes', position: { lat: 46.0837, lng: 3.4286 } },
];

/**
 * Usable only while the map has been opened once: the record grows with each opening, so a second
 * map makes the length check fail here.
 */
async function onlyMap(page: Page) {
  const { maps } = await recorded(page);
  expect(maps).toHaveLength(1);
  return maps[0];
}

test.describe('route map', () => {
  test("the route's stages: one marker each, in list order, fitted, with the route's title; each geocoded once", async ({ page, context }) => {
    const errors = collectErrors(page);
    await placeVisitor(context);
    await openRouteMap(page, { position: 'browser' });

    await expect(routeMap(page).locator('.route-name')).toHaveText('Les secrets de la vieille ville');
    await expect(stageMarkers(page)).toHaveCount(4);
    expect(await stageMarkers(page).evaluateAll((all) => all.map((m) => m.getAttribute('title')))).toEqual(OLD_TOWN_STAGES.map((s) => s.title));
    await expect(ownMarker(page)).toHaveCount(1);

    // The expected centre adds 0.0016 to the lowest longitude, half of the 0.0032 span, and 0.0008
    // to the lowest latitude, slightly under half of its 0.0017. The comparison is exact, so a
    // small change in how the fit is calculated shows up here.
    const map = await onlyMap(page);
    // Latitudes 46.082 to 46.0837, longitudes 3.4254 to 3.4286: the larger span, 0.0032°, is level 17.
    expect(map.options).toEqual({ center: { lat: 46.082 + 0.0008, lng: 3.4254 + 0.0016 }, zoom: 17, mapType: 'roadmap' });
    // The positions must be numbers even for the stage whose coordinates are served as texts.
    expect(map.markers.filter((m) => m.kind === 'stage')).toEqual(
      OLD_TOWN_STAGES.map(({ title, position }) => ({ position, icon: STAGE_ICON, title, kind: 'stage', tappable: true })),
    );
    // Not tappable here, where the test scripts no address for the visitor. Its text is expected
    // under label, whereas a stage carries a title.
    expect(map.markers.find((m) => m.kind === 'own-position')).toEqual({
      position: { lat: VISITOR.latitude, lng: VISITOR.longitude },
      icon: OWN_ICON,
      label: 'Votre position',
      kind: 'own-position',
      tappable: false,
    });
    const { requests } = await recorded(page);
    // The order of the requests is left open, as arrayContaining accepts any. The length check
    // below rules out extras and repeats: four stages and one visitor make five.
    expect(requests.map((r) => (r.kind === 'geocode' ? r.location : r))).toEqual(
      expect.arrayContaining([...OLD_TOWN_STAGES.map((s) => s.position), { lat: VISITOR.latitude, lng: VISITOR.longitude }]),
    );
    expect(requests).toHaveLength(5);
    expect(errors).toEqual([]);
  });

  test("an empty stage list: zoom 12 on the route's own position, no stage marker, the visitor's marker all the same", async ({ page, context }) => {
    await placeVisitor(context);
    // This route has no stages, so there is nothing to fit and the map falls back to the route's
    // own position at the wider zoom.
    await openRouteMap(page, { position: 'browser' }, ROUTE.quais);

    await expect(routeMap(page).locator('.route-name')).toHaveText('Les quais de demain');
    await expect(ownMarker(page)).toHaveCount(1);
    await expect(stageMarkers(page)).toHaveCount(0);
    expect((await onlyMap(page)).options).toEqual({ center: { lat: 46.0782, lng: 3.4225 }, zoom: 12, mapType: 'roadmap' });
  });

  test('the same stage twice: two markers on one place, each with its own geocoding, zoom 17 there', async ({ page, backend }) => {
    const porte = stage(STAGE.porte, 'Porte Saint-Aurèle', 46.082, 3.4254);
    // Two equal stages span 0°, and the zoom stays at 17 instead of growing without limit.
    await serveStages(backend, [porte, porte]);
    await openRouteMap(page);

    await expect(stageMarkers(page)).toHaveCount(2);
    const map = await onlyMap(page);
    expect(map.options).toEqual({ center: { lat: 46.082, lng: 3.4254 }, zoom: 17, mapType: 'roadmap' });
    // Covers every marker of the map, so it also shows that no own-position marker was added.
    expect(map.markers.map((m) => m.position)).toEqual([porte, porte].map(() => ({ lat: 46.082, lng: 3.4254 })));
    // Equal places are not merged: two stages give two identical requests.
    expect((await recorded(page)).requests).toEqual([porte, porte].map(() => ({ kind: 'geocode', location: { lat: 46.082, lng: 3.4254 } })));
  });

  test('stages without usable coordinates get no marker and play no part in the fitting', async ({ page, backend }) => {
    // Only the first stage is usable, its numeric texts being read as 46.082 and 3.4254. The last
    // one shows why a plain conversion is not enough: Number('') and Number(null) both give 0,
    // which would place it on a real point and stretch the fit.
    await serveStages(backend, [
      stage(STAGE.porte, 'Porte Saint-Aurèle', '46.082', '3.4254'),
      stage(STAGE.marche, 'Sans position', undefined, undefined),
      stage(STAGE.beffroi, 'Position en mots', 'nord', 'est'),
      stage(STAGE.lanternes, 'Position vide', '', null),
    ]);
    await openRouteMap(page);

    await expect(stageMarkers(page)).toHaveCount(1);
    await expect(stageMarkers(page)).toHaveAttribute('title', 'Porte Saint-Aurèle');
    expect((await onlyMap(page)).options).toEqual({ center: { lat: 46.082, lng: 3.4254 }, zoom: 17, mapType: 'roadmap' });
    // A stage without usable coordinates is not geocoded either, hence one request for four
    // stages.
    expect((await recorded(page)).requests).toHaveLength(1);
  });

  test("with no usable coordinates left, zoom 12 on the route's position", async ({ page, backend }) => {
    await serveStages(backend, [stage(STAGE.porte, 'Sans position', null, 'NaN')]);
    await openRouteMap(page);

    // With no marker to wait for, the visible Leaflet container is the sign that the map has been
    // drawn.
    await expect(routeMap(page).locator('.leaflet-container')).toBeVisible();
    expect((await onlyMap(page)).options).toEqual({ center: { lat: 46.0812, lng: 3.4265 }, zoom: 12, mapType: 'roadmap' });
    await expect(stageMarkers(page)).toHaveCount(0);
  });

  test('texts from the backend and the geocoder show as text, never as markup', async ({ page, context, backend }) => {
    // If this were inserted as HTML, the broken image would run its handler and set a flag on the
    // window, which the last line looks for.
    const markup = '<img src=x onerror="window.__injected = true">Porte <b>Saint</b>-Aurèle';
    await serveStages(backend, [stage(STAGE.porte, markup, 46.082, 3.4254)]);
    await placeVisitor(context);
    const address = '<img src=x onerror="window.__injected = true"><b>4</b> rue des Tanneurs';
    await openRouteMap(page, { position: 'browser', geocoder: { answers: { [VISITOR_KEY]: { addresses: [address] } } } });

    await expect(stageMarkers(page)).toHaveAttribute('title', markup);
    await ownMarker(page).click();
    await expect(windows(page)).toHaveText(address);
    // Neither the image nor the bold tag may exist as an element, whether it comes from the
    // stage's title or from the address.
    await expect(routeMap(page).locator('.leaflet-container img[src="x"], .leaflet-container b')).toHaveCount(0);
    const window = (await onlyMap(page)).infoWindows[0];
    expect(window.text).toBe(address);
    expect(window.markup).toContain('&lt;img');
    // The callback is sent to the browser as source text, so window means the page's global there
    // and not the info window held in the constant above.
    expect(await page.evaluate(() => (window as unknown as { __injected?: boolean }).__injected)).toBeUndefined();
  });
});

test.describe("the visitor's own position", () => {
  test('granted: its marker, and a tap shows its address only once the address has come', async ({ page, context }) => {
    await placeVisitor(context);
    // The delay runs on the page clock, so the address stays away until runFor moves time on by
    // 10,000 ms.
    await openRouteMap(page, { position: 'browser', geocoder: { answers: { [VISITOR_KEY]: { addresses: [VISITOR_ADDRESS, 'Montclaret'], delayMs: 10_000 } } } });

    await expect(ownMarker(page)).toHaveCount(1);
    await ownMarker(page).click();
    // A check for absence passes at once, so this real pause gives a wrongly opened window time to
    // appear.
    await page.waitForTimeout(200);
    await expect(windows(page)).toHaveCount(0);

    await page.clock.runFor(10_000);
    // Waiting for tappable matters, as a tap made before the address is handled would do nothing
    // and would not be repeated.
    await expect.poll(async () => (await onlyMap(page)).markers.find((m) => m.kind === 'own-position')?.tappable).toBe(true);
    await ownMarker(page).click();
    // Of the two addresses scripted, the first is the one shown.
    await expect(windows(page)).toHaveText(VISITOR_ADDRESS);
    await expect(toast(page)).toHaveCount(0);
  });

  test('its address not found: the marker stands and a tap does nothing', async ({ page, context }) => {
    await placeVisitor(context);
    await openRouteMap(page, { position: 'browser', geocoder: { answers: { [VISITOR_KEY]: { status: 'ZERO_RESULTS' } } } });

    await expect(ownMarker(page)).toHaveCount(1);
    await page.waitForLoadState('networkidle');
    await ownMarker(page).click();
    await page.waitForTimeout(200);
    await expect(windows(page)).toHaveCount(0);
    // The record is checked as well, so a window that was created but never displayed would also
    // fail.
    expect((await onlyMap(page)).infoWindows).toEqual([]);
  });

  test('refused: no marker, the toast that the position is not available', async ({ page }) => {
    // No placeVisitor call comes before this, so the browser has no permission to give a position
    // and the request is refused.
    await openRouteMap(page, { position: 'browser' });

    await expect(toast(page)).toContainText(GPS);
    expect(await toastShape(toast(page))).toEqual({
      duration: 4000,
      position: 'top',
      cssClass: 'toast-error',
      button: 'OK',
    });
    await expect(ownMarker(page)).toHaveCount(0);
    // The refusal affects the visitor's marker alone; the four stages are still drawn.
    await expect(stageMarkers(page)).toHaveCount(4);
  });

  test('a fix on longitude 0: no marker and no toast', async ({ page, context }) => {
    // Longitude 0 is a valid number but falsy in JavaScript. The app is expected to treat such a
    // fix as no position, without reporting an error.
    await placeVisitor(context, { latitude: 46.08, longitude: 0 });
    await openRouteMap(page, { position: 'browser' });

    await expect(stageMarkers(page)).toHaveCount(4);
    await page.waitForTimeout(300);
    await expect(ownMarker(page)).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
    // Four requests for four stages: the ignored fix is not geocoded.
    expect((await recorded(page)).requests).toHaveLength(4);
  });

  test('in a browser: the toast asking to turn location on, after one plain position request and the map\'s own', async ({ page, context }) => {
    await placeVisitor(context);
    await page.addInitScript(() => {
      // One array is bound to both names, so what the wrapper pushes can later be read back from
      // the window.
      const asked: (PositionOptions | undefined)[] = ((window as unknown as { __asked: unknown[] }).__asked = []);
      // The native method needs its geolocation object as receiver, hence the bind before it is
      // replaced. The wrapper still forwards the call, so positions keep arriving as usual.
      const ask = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
      navigator.geolocation.getCurrentPosition = (ok, fail, options) => {
        asked.push(options);
        ask(ok, fail, options);
      };
    });
    await openRouteMap(page, { platform: 'browser', position: 'browser' });

    await expect(toast(page)).toContainText(NOGEOLOC);
    await expect(toast(page)).toHaveClass(/toast-error/);
    // The toast does not stop the map: the visitor's marker is drawn all the same.
    await expect(ownMarker(page)).toHaveCount(1);
    // The first request passes empty options; the second is the map's own, with a 2000 ms limit
    // and high accuracy.
    expect(await page.evaluate(() => (window as unknown as { __asked: unknown[] }).__asked)).toEqual([{}, { timeout: 2000, enableHighAccuracy: true }]);
  });
});

test.describe('leaving the route map', () => {
  test('the back arrow closes it and makes the route list the root of the stack it was given', async ({ page }) => {
    await openRouteMap(page);
    // The map is not in this list because it opens as a modal above the stack. The back arrow
    // therefore has two effects: it closes the modal and removes the route page.
    await expect.poll(() => rootStack(page)).toEqual(['page-home', 'page-parcourlibre']);
    await routeMap(page).locator('.back-arrow').click();
    await expect(routeMap(page)).toHaveCount(0);
    await expect.poll(() => rootStack(page)).toEqual(['page-home']);
    await expect(page.locator('page-home .route-card')).toHaveCount(5);
  });

  test('the list icon and the back key only close it, leaving the route page as it was', async ({ page }) => {
    await openRouteMap(page);
    await routeMap(page).locator('.list-icon').click();
    await expect(routeMap(page)).toHaveCount(0);
    await expect.poll(() => rootStack(page)).toEqual(['page-home', 'page-parcourlibre']);
    await expect(page.locator('page-parcourlibre .stage-card')).toHaveCount(4);

    // Opened again from the same route page, which also proves that the page still works after the
    // first closing.
    await page.locator('page-parcourlibre map-button').click();
    await expect(stageMarkers(page)).toHaveCount(4);
    await page.evaluate(() => window.__simDevicePressBack?.());
    await expect(routeMap(page)).toHaveCount(0);
    await expect.poll(() => rootStack(page)).toEqual(['page-home', 'page-parcourlibre']);
    // Each opening draws its own map.
    expect((await recorded(page)).maps).toHaveLength(2);
  });

  test("a stage marker does nothing before its address has come, then opens the stage's sheet", async ({ page }) => {
    const errors = collectErrors(page);
    // The otherwise entry answers for any location, so all four stages get the same late address.
    await openRouteMap(page, { geocoder: { otherwise: { addresses: ['Place du Marché, Montclaret'], delayMs: 10_000 } } });
    await stageMarkers(page).first().click();
    // Four values and no fifth: this test asks for no browser position, so no marker of the
    // visitor is among them.
    expect((await onlyMap(page)).markers.map((m) => m.tappable)).toEqual([false, false, false, false]);
    await page.waitForTimeout(200);
    // The one modal is the map itself; a stage sheet opened too early would make it two.
    await expect(page.locator('ion-modal')).toHaveCount(1);

    await page.clock.runFor(10_000);
    await expect.poll(async () => (await onlyMap(page)).markers.map((m) => m.tappable)).toEqual([true, true, true, true]);
    await stageMarkers(page).first().click();
    await expect(page.locator('page-detailetapemap .stage-title')).toHaveText('Porte Saint-Aurèle');
    await expect(page.locator('page-detailetapemap .address')).toHaveText('Place du Marché, Montclaret');
    // The sheet opens on top of the map, which stays open beneath it: one modal becomes two.
    await expect(page.locator('ion-modal')).toHaveCount(2);
    expect(errors).toEqual([]);
  });
});
