/*
 * Drives the itinerary screen in a browser, from a stage's sheet on the route map to the marker,
 * the route and the hand-over to a map application. A test describes the device in a script,
 * openItinerary walks the app to the screen with it, and the assertions read both the page and
 * what the simulated maps and device recorded on window. The route map opens first, so it is
 * maps[0] in that record and the itinerary's map is maps[1]. Collectors of alerts, errors and
 * overlays are attached before openItinerary, because the screen starts its lookups as it opens.
 */
import type { Page } from '@playwright/test';
import type { SimDeviceScript } from '../src/platform/device';
import { expect, test, type Backend } from './fixtures';
import { BUILT_MAPS_WEBSITE } from './support/addresses';
import { collectAlerts, collectErrors, rootStack } from './support/app';
import { STAGE } from './support/demo';
import { GPS, openRouteMap, recorded, rescriptDevice, serveStages, stage, toastShape } from './support/maps';

/**
 * The route map lies beneath this screen and has offline-map markers of its own, so markers and
 * windows are looked up inside the itinerary's element.
 */
const itinerary = (page: Page) => page.locator('page-itinerairemap');
const targetMarker = (page: Page) => itinerary(page).locator('.offline-map__marker--target');
const ownMarker = (page: Page) => itinerary(page).locator('.offline-map__marker--own-position');
const windows = (page: Page) => itinerary(page).locator('.leaflet-popup-content');

/** The place of the hand-off examples. */
const PLACE = { lat: 12.5, lng: -30.25 };
/**
 * The geocoder script finds its answers under "latitude,longitude" as text, so this key must
 * change together with PLACE. A position without an entry is answered with ZERO_RESULTS, as the
 * desktop case shows.
 */
const PLACE_KEY = '12.5,-30.25';
const VISITOR = { lat: 12.6, lng: -30.1 };
const VISITOR_KEY = '12.6,-30.1';

/**
 * A status follows directly, for example ZERO_RESULTS. The alerts are compared as whole strings,
 * so the space at the end counts.
 */
const GEOCODER_FAILED = 'Geocoder failed due to: ';
const WRONG_PLACE = "Erreur de chargement, l'adresse du lieu est erronée, veuillez nous excuser.";
const INSTALL = "Veuillez installer l'application Google Map sur votre appareil.";
/**
 * These two are the names under which installedApps lists a map application. They are not
 * interchangeable: an Android device that lists only the iOS one is expected to get the install
 * notice.
 */
const IOS_APP = 'maps://';
const ANDROID_APP = 'com.google.android.apps.maps';

/**
 * The route map of one stage at the place, its marker's sheet, then
 * "Direction", the device answering as `device` says; `atItinerary` changes
 * the script just before the itinerary opens (the route map and the sheet
 * ask for the position too).
 */
async function openItinerary(page: Page, backend: Backend, device: SimDeviceScript, atItinerary: SimDeviceScript = {}): Promise<void> {
  // With a single stage served, the stage marker's locator below matches one element, which a
  // click needs.
  await serveStages(backend, [stage(STAGE.porte, 'Porte Saint-Aurèle', PLACE.lat, PLACE.lng, { url_image: 'etapes/porte.svg' })]);
  await openRouteMap(page, device);
  // maps[0] is the route map. Its marker must be recorded as tappable before the click, or the tap
  // could come too early to open the sheet.
  await expect.poll(async () => (await recorded(page)).maps[0]?.markers.find((m) => m.kind === 'stage')?.tappable).toBe(true);
  await page.locator('page-etapemaps .offline-map__marker--stage').click();
  await expect(page.locator('page-detailetapemap')).toBeVisible();
  // The sheet's requests finish first, so that the change of script falls between the sheet and
  // the itinerary.
  await page.waitForLoadState('networkidle');
  // Parts that atItinerary leaves out keep their earlier values: the delayed-lookup test passes a
  // geocoder alone and still depends on the Android platform and application of its first script.
  await rescriptDevice(page, atItinerary);
  // From here on the test build's maps record only what the itinerary asks.
  await page.evaluate(() => window.__simMaps && (window.__simMaps.requests = []));
  await page.locator('page-detailetapemap .direction').click();
  await expect(itinerary(page)).toBeVisible();
  await expect(page.locator('page-detailetapemap')).toHaveCount(0);
  // A loading overlay still on screen would take the taps that the tests make next, and would blur
  // the count of overlays that follow a tap.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** What the app handed to the device: the map application's and the system browser's URLs. */
function handedOver(page: Page): Promise<{ kind: unknown; url: unknown }[]> {
  // Entries are cut down to kind and url so that toEqual can compare whole lists. With no log yet
  // the result is an empty list, so a check for "nothing handed over" passes at once and has to be
  // repeated after a pause.
  return page.evaluate(() => (window.__simDeviceLog ?? []).filter((e) => e.kind === 'mapApp' || e.kind === 'systemBrowser').map((e) => ({ kind: e.kind, url: e.url })));
}

/** Records every loading overlay that shows, with its spinner and text. */
async function watchOverlays(page: Page): Promise<void> {
  // An init script runs before the app's own scripts on each page load, so the first overlay is
  // caught too and a reload starts with an empty list. It must be installed before the app is
  // opened.
  await page.addInitScript(() => {
    const seen: { spinner: unknown; message: unknown }[] = ((window as unknown as { __overlays: unknown[] }).__overlays = []);
    // The whole document is observed because the body may not exist yet when this runs. Just the
    // added nodes themselves are tested, so a loading element arriving inside an added wrapper
    // would be missed.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of Array.from(change.addedNodes))
          if (node instanceof HTMLElement && node.tagName === 'ION-LOADING') {
            // Spinner and message are read as element properties, at the moment the overlay is
            // inserted; later changes to them are not recorded.
            const loading = node as HTMLElement & { spinner?: unknown; message?: unknown };
            seen.push({ spinner: loading.spinner, message: loading.message });
          }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * The result is a copy, so a list fetched earlier keeps its length while the page goes on
 * recording. The hand-over cases use that to tell overlays before a tap from those after it.
 */
const overlays = (page: Page) => page.evaluate(() => (window as unknown as { __overlays: unknown[] }).__overlays);

/**
 * Expected once after a tap on the footer button when the device is a phone running the app,
 * whether the tap ends in a map application, an alert or the install notice.
 */
const BUBBLES = { spinner: 'bubbles', message: 'Chargement, veuillez patienter...' };
const CRESCENT = { spinner: 'crescent', message: 'Chargement, veuillez patienter...' };

// The platform decides first: desktop and browser go to the web page even if map applications are
// listed. On iOS and Android the platform's own application must be installed, or the notice
// shows. With it, iOS needs no more than the coordinates, while Android also needs two addresses.
test.describe('handing the place over', () => {
  // The first address carries characters that would break the geo URL. encodeURIComponent leaves
  // parentheses as they are, but the expected URL has %28nord%29, since the label itself stands
  // between parentheses there.
  const two = { addresses: ['Halle & Cie #2 (nord), Montclaret', 'Montclaret'] };
  const cases: {
    name: string;
    device: SimDeviceScript;
    /**
     * The complete list in order; an empty one means that nothing may leave the app.
     */
    handed: { kind: string; url: string }[];
    alerts?: string[];
    install?: boolean;
    /**
     * True where the tap must raise exactly one BUBBLES overlay, false where it must raise none.
     */
    checked: boolean;
  }[] = [
    {
      name: 'iOS with the application: the maps scheme, the place as start and destination',
      device: { platform: 'ios', installedApps: [IOS_APP], geocoder: { answers: { [PLACE_KEY]: { addresses: ['Montclaret'] } } } },
      handed: [{ kind: 'mapApp', url: 'maps://?q=musee&saddr=12.5,-30.25&daddr=12.5,-30.25' }],
      checked: true,
    },
    {
      name: 'Android with the application and two addresses: the geo address, labelled with the first, encoded',
      device: { platform: 'android', installedApps: [ANDROID_APP], geocoder: { answers: { [PLACE_KEY]: two } } },
      handed: [{ kind: 'mapApp', url: 'geo://12.5,-30.25?q=12.5,-30.25(Halle%20%26%20Cie%20%232%20%28nord%29%2C%20Montclaret)' }],
      checked: true,
    },
    {
      name: 'Android with one address only: nothing opens, an alert says so',
      device: { platform: 'android', installedApps: [ANDROID_APP], geocoder: { answers: { [PLACE_KEY]: { addresses: ['Montclaret'] } } } },
      handed: [],
      alerts: [`${GEOCODER_FAILED}ONE_RESULT_ONLY`],
      checked: true,
    },
    {
      name: 'Android without the application: the install notice, whatever the lookups said',
      device: { platform: 'android', installedApps: [IOS_APP], geocoder: { answers: { [PLACE_KEY]: two } } },
      handed: [],
      install: true,
      checked: true,
    },
    {
      name: 'iOS without the application: the install notice',
      device: { platform: 'ios', geocoder: { answers: { [PLACE_KEY]: two } } },
      handed: [],
      install: true,
      checked: true,
    },
    {
      name: 'a desktop browser, every lookup failed: the maps web page at once, unchecked',
      device: { platform: 'desktop', installedApps: [IOS_APP, ANDROID_APP] },
      handed: [{ kind: 'systemBrowser', url: `${BUILT_MAPS_WEBSITE}/maps?q=12.5%2C-30.25` }],
      alerts: [`${GEOCODER_FAILED}ZERO_RESULTS`, `${GEOCODER_FAILED}ZERO_RESULTS`],
      checked: false,
    },
    {
      name: "a phone's browser: the maps web page too",
      device: { platform: 'browser', geocoder: { answers: { [PLACE_KEY]: two } } },
      handed: [{ kind: 'systemBrowser', url: `${BUILT_MAPS_WEBSITE}/maps?q=12.5%2C-30.25` }],
      checked: false,
    },
  ];

  // A case that names no alerts is held to an empty list, so an unexpected alert fails it.
  for (const { name, device, handed, alerts = [], install = false, checked } of cases) {
    test(name, async ({ page, backend }) => {
      const errors = collectErrors(page);
      const shown = collectAlerts(page);
      await watchOverlays(page);
      // Without a position there is no lookup of the visitor's address, which leaves the place's
      // two lookups as the exact count awaited below. The case is spread last and could therefore
      // set a position of its own.
      await openItinerary(page, backend, { position: { error: 'unavailable' }, ...device });
      // Both lookups count whether they succeed or not: the desktop case has no answers scripted
      // and still reaches two.
      await expect.poll(async () => (await recorded(page)).requests.filter((r) => r.kind === 'geocode').length).toBe(2);
      await page.waitForLoadState('networkidle');
      // Opening the screens may already have shown overlays. Their number is kept so that they can
      // be cut off later: if two were seen before the tap and three after it, slice(2) leaves the
      // one that the tap caused.
      const before = await overlays(page);

      await itinerary(page).locator('.footer-action').click();
      await expect.poll(() => handedOver(page)).toEqual(handed);
      if (install) {
        const notice = page.locator('ion-toast.toastNoInternet');
        await expect(notice).toContainText(INSTALL);
        expect(await toastShape(notice)).toEqual({ duration: 5000, position: 'bottom', cssClass: 'toastNoInternet', button: 'Fermer' });
      }
      // The collector goes on filling the same array, so polling it sees alerts that arrive later.
      await expect.poll(() => shown).toEqual(alerts);
      // An expected empty list matches at once in the polls above. Reading everything again after
      // a pause catches a late or doubled hand-over and a surplus alert.
      await page.waitForTimeout(300);
      expect(await handedOver(page)).toEqual(handed);
      expect(shown).toEqual(alerts);
      expect((await overlays(page)).slice(before.length)).toEqual(checked ? [BUBBLES] : []);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(itinerary(page)).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test('a tap before the first lookup has answered meets the address alert; a tap after it opens the application', async ({ page, backend }) => {
    const shown = collectAlerts(page);
    // The delay is given for the itinerary alone, so the route map and the sheet still open with
    // prompt answers while the itinerary's lookups stay pending.
    await openItinerary(
      page,
      backend,
      { platform: 'android', installedApps: [ANDROID_APP], geocoder: { answers: { [PLACE_KEY]: two } } },
      { geocoder: { answers: { [PLACE_KEY]: { ...two, delayMs: 10_000 } } } },
    );
    await itinerary(page).locator('.footer-action').click();
    await expect.poll(() => shown).toEqual([WRONG_PLACE]);
    expect(await handedOver(page)).toEqual([]);

    // Moves the page's clock on by the scripted delay, so the answers fall due without ten seconds
    // of real waiting.
    await page.clock.runFor(10_000);
    // The marker is placed after the second lookup, so once it is there both addresses have
    // arrived and the next tap can build its label.
    await expect(targetMarker(page)).toHaveCount(1);
    await itinerary(page).locator('.footer-action').click();
    await expect.poll(() => handedOver(page)).toEqual([{ kind: 'mapApp', url: 'geo://12.5,-30.25?q=12.5,-30.25(Halle%20%26%20Cie%20%232%20%28nord%29%2C%20Montclaret)' }]);
    // Still the one alert from the first tap: the second added none.
    expect(shown).toEqual([WRONG_PLACE]);
  });
});

test.describe('the map of the itinerary', () => {
  test("the place's marker and window, the visitor's marker and address, and the driving route between them", async ({ page, backend }) => {
    const errors = collectErrors(page);
    await openItinerary(page, backend, {
      position: VISITOR,
      geocoder: { answers: { [PLACE_KEY]: { addresses: ['Place <b>du</b> Marché, Montclaret', 'Montclaret'] }, [VISITOR_KEY]: { addresses: ['4 rue des Tanneurs, Montclaret'] } } },
      directions: { path: [VISITOR, { lat: 12.55, lng: -30.2 }, PLACE] },
    });
    await expect(targetMarker(page)).toHaveCount(1);
    await expect(ownMarker(page)).toHaveCount(1);
    await expect(itinerary(page).locator('.route-name')).toHaveText('Itinéraire');

    const { maps, requests } = await recorded(page);
    // Index 0 belongs to the route map from which the itinerary was opened.
    const map = maps[1];
    expect(map.options).toEqual({ center: PLACE, zoom: 5, mapType: 'roadmap' });
    // openItinerary emptied the record, so this is the screen's full sequence. The place is looked
    // up twice, the visitor's address once a position is known, and the route is asked for last,
    // from coordinates and not from addresses.
    expect(requests).toEqual([
      { kind: 'geocode', location: PLACE },
      { kind: 'geocode', location: PLACE },
      { kind: 'geocode', location: VISITOR },
      {
        kind: 'directions',
        request: { origin: VISITOR, destination: PLACE, waypoints: [], optimizeWaypoints: true, provideRouteAlternatives: true, travelMode: 'DRIVING' },
      },
    ]);
    // The route is drawn after its answer arrives, hence the poll. suppressMarkers keeps the route
    // from adding start and end markers beside the two that the screen places itself.
    await expect.poll(async () => (await recorded(page)).maps[1].routes).toEqual([{ suppressMarkers: true, shown: [{ status: 'OK', routes: [{ path: [VISITOR, { lat: 12.55, lng: -30.2 }, PLACE] }] }] }]);
    // The three points make one line, so one path element is expected.
    await expect(itinerary(page).locator('.leaflet-overlay-pane path')).toHaveCount(1);
    // Placed as their answers come: the place's marker after its second lookup, the visitor's after the fix.
    expect((await recorded(page)).maps[1].markers).toEqual(
      expect.arrayContaining([
        { position: PLACE, title: 'museum', label: 'Destination', kind: 'target', tappable: true },
        { position: VISITOR, icon: { url: 'assets/imgs/locationBleu1.png', width: 30, height: 40 }, label: 'Votre position', kind: 'own-position', tappable: true },
      ]),
    );
    // arrayContaining accepts extra entries and any order; together with the length, the two
    // markers above are the complete set.
    expect((await recorded(page)).maps[1].markers).toHaveLength(2);

    // The two windows do not close each other.
    await targetMarker(page).click();
    await ownMarker(page).click();
    await expect(windows(page)).toHaveCount(2);
    // The place's window was opened first, so it comes first. The tags must be readable as text:
    // an address from the geocoder is shown literally and not turned into bold type, which the
    // count of b elements confirms.
    expect(await windows(page).nth(0).innerText()).toMatch(/^Information!\s+Place <b>du<\/b> Marché, Montclaret$/);
    await expect(windows(page).nth(1)).toHaveText('4 rue des Tanneurs, Montclaret');
    await expect(windows(page).locator('b')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a place that cannot be geocoded: two alerts and no marker, the route drawn all the same', async ({ page, backend }) => {
    const shown = collectAlerts(page);
    // The place fails in both lookups, hence two alerts. An empty directions script still gives an
    // answer, so the route can be drawn.
    await openItinerary(page, backend, {
      position: VISITOR,
      geocoder: { answers: { [PLACE_KEY]: { status: 'ZERO_RESULTS' }, [VISITOR_KEY]: { addresses: ['4 rue des Tanneurs, Montclaret'] } } },
      directions: {},
    });
    await expect.poll(() => shown).toEqual([`${GEOCODER_FAILED}ZERO_RESULTS`, `${GEOCODER_FAILED}ZERO_RESULTS`]);
    await expect(ownMarker(page)).toHaveCount(1);
    // The route is the last thing the screen asks for, so once it is shown, a marker for the place
    // would have had its chance to appear.
    await expect.poll(async () => (await recorded(page)).maps[1].routes[0].shown).toHaveLength(1);
    await expect(targetMarker(page)).toHaveCount(0);
  });

  // Here own is the number of visitor markers expected and toast tells whether the position
  // message must show. A failed position gives the message and no marker; a position whose address
  // is not found gives the marker without message. In all the rows no route is even asked for.
  const noRoute: { name: string; device: SimDeviceScript; own: number; toast: boolean }[] = [
    { name: 'a fix on latitude 0: no marker of the visitor, no route, no message', device: { position: { lat: 0, lng: -30.1 } }, own: 0, toast: false },
    { name: 'the position refused: the position toast, no route', device: { position: { error: 'denied' } }, own: 0, toast: true },
    { name: 'no position within 5000 ms: the position toast, no route', device: { position: { error: 'timeout' } }, own: 0, toast: true },
    { name: "the visitor's address not found: the marker without a window, no route", device: { position: VISITOR }, own: 1, toast: false },
  ];
  for (const { name, device, own, toast } of noRoute) {
    test(name, async ({ page, backend }) => {
      // The route map and the sheet open with a good position and the row's device comes in just
      // before the itinerary, so a position toast seen here is the itinerary's own.
      await openItinerary(page, backend, { geocoder: { answers: { [PLACE_KEY]: { addresses: ['Montclaret'] } } }, directions: {}, position: VISITOR }, device);
      await expect(targetMarker(page)).toHaveCount(1);
      if (toast) {
        await expect(page.locator('ion-toast')).toContainText(GPS);
        expect(await toastShape(page.locator('ion-toast'))).toEqual({ duration: 4000, position: 'top', cssClass: 'toast-error', button: 'OK' });
      }
      await page.waitForLoadState('networkidle');
      // The checks that follow are mostly about absence and would pass too early without this
      // pause.
      await page.waitForTimeout(300);
      await expect(ownMarker(page)).toHaveCount(own);
      if (own) {
        // At zoom 5 the two markers lie on one another.
        await ownMarker(page).dispatchEvent('click');
        // Gives a window time to open before its absence is asserted.
        await page.waitForTimeout(200);
        await expect(windows(page)).toHaveCount(0);
      }
      if (!toast) await expect(page.locator('ion-toast')).toHaveCount(0);
      const { maps, requests } = await recorded(page);
      expect(requests.filter((r) => r.kind === 'directions')).toEqual([]);
      // The entry for the route exists even though no route was asked for, so "no route" shows as
      // an empty shown list and not as an empty routes list.
      expect(maps[1].routes).toEqual([{ suppressMarkers: true, shown: [] }]);
    });
  }

  test('the position is asked for once, with 5000 ms and high accuracy', async ({ page, backend, context }) => {
    // This test uses the browser's own geolocation, not a scripted position. Without the
    // permission the browser would refuse the request.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: VISITOR.lat, longitude: VISITOR.lng });
    await page.addInitScript(() => {
      const asked: unknown[] = ((window as unknown as { __asked: unknown[] }).__asked = []);
      // The native method must keep its object: called without navigator.geolocation as receiver,
      // it throws.
      const ask = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
      // The wrapper notes the options and passes the call on unchanged, so the app still gets its
      // position.
      navigator.geolocation.getCurrentPosition = (ok, fail, options) => {
        asked.push(options);
        ask(ok, fail, options);
      };
    });
    await openItinerary(page, backend, { position: 'browser' });
    // The visitor's marker shows that the itinerary's request was made and answered, so the list
    // is complete when it is read.
    await expect(ownMarker(page)).toHaveCount(1);
    // The route map's request, the sheet's plain one, then the itinerary's.
    expect(await page.evaluate(() => (window as unknown as { __asked: unknown[] }).__asked)).toEqual([
      { timeout: 2000, enableHighAccuracy: true },
      {},
      { timeout: 5000, enableHighAccuracy: true },
    ]);
  });

  test("both header buttons and the device's back key close it, showing the route map beneath", async ({ page, backend }) => {
    // The order matters: the first round opens the app, and the later two start from the route map
    // that the round before uncovered.
    for (const close of ['.back-arrow', '.list-icon', 'back key']) {
      if (close === '.back-arrow') await openItinerary(page, backend, {});
      else {
        await page.locator('page-etapemaps .offline-map__marker--stage').click();
        await page.locator('page-detailetapemap .direction').click();
        await expect(itinerary(page)).toBeVisible();
      }
      if (close === 'back key') await page.evaluate(() => window.__simDevicePressBack?.());
      else await itinerary(page).locator(close).click();
      await expect(itinerary(page)).toHaveCount(0);
      await expect(page.locator('page-etapemaps')).toBeVisible();
      // Neither the route map nor the itinerary is part of the root stack, so closing must leave
      // these two pages as they were.
      expect(await rootStack(page)).toEqual(['page-home', 'page-parcourlibre']);
    }
  });
});
