/*
 * Drives the around-me map from end to end: how it is opened, what it shows, what a tap on a
 * marker or window leads to, and how it is left. Most tests go through openFromLanding, which
 * scripts the device, waits for the route list's answer and then taps the landing page's tile;
 * tests that change the list have to call serveRoutes before that. Assertions come from two sides:
 * locators read the page itself, while recorded() gives the map options, markers and lookups as
 * they were logged. Tests that tap a marker once its lookup has answered wait on armed() first.
 * The second group checks where each way out leaves the root navigation stack.
 */
import type { Page } from '@playwright/test';
import type { SimDeviceScript } from '../src/platform/device';
import { expect, test, type Backend } from './fixtures';
import { BUILT_PICTURES } from './support/addresses';
import { collectErrors, openApp, rootStack } from './support/app';
import { ROUTE, STAGE } from './support/demo';
import { NOGEOLOC, recorded, scriptDevice, toastShape } from './support/maps';

const aroundMe = (page: Page) => page.locator('page-autour-moi');
const routeMarkers = (page: Page) => aroundMe(page).locator('.offline-map__marker--route');
/**
 * Scoped to the around-me page, so a window on a stage map opened over it is not counted. The
 * tests use the count as the number of windows open at once.
 */
const windows = (page: Page) => aroundMe(page).locator('.leaflet-popup');

/**
 * Compared field by field with the icon of each recorded marker, so a change of the picture or its
 * size in the app has to be made here too.
 */
const ROUTE_ICON = { url: 'assets/imgs/parcours.png', width: 30, height: 40 };

/** A tap on a route marker, even where an open window lies over it. */
const tapRoute = (page: Page, index: number) => routeMarkers(page).nth(index).dispatchEvent('click');

/** Whether an icon of the header has its picture. */
const drawn = (page: Page, button: string) => aroundMe(page).locator(`${button} ion-icon`).evaluate((icon) => Boolean(icon.shadowRoot?.querySelector('svg')));

/** The demo tenant's routes in the route list's order, with their positions. */
const DEMO_ROUTES = [
  { _id: ROUTE.vieilleVille, title: 'Les secrets de la vieille ville', position: { lat: 46.0812, lng: 3.4265 } },
  { _id: ROUTE.carillon, title: "L'affaire du Carillon volé", position: { lat: 46.0852, lng: 3.4325 } },
  { _id: ROUTE.jardin, title: 'Mystère au Jardin des Simples', position: { lat: 46.0762, lng: 3.4295 } },
  { _id: ROUTE.couleurs, title: 'Chasse aux couleurs', position: { lat: 46.0832, lng: 3.4205 } },
  { _id: ROUTE.quais, title: 'Les quais de demain', position: { lat: 46.0782, lng: 3.4225 } },
];

/** The landing page's "CARTE" tile, once the routes have arrived; the device answers as `device` says. */
async function openFromLanding(page: Page, device: SimDeviceScript = {}): Promise<void> {
  // The script has to be in place before the app starts, so that the first questions to the device
  // already get the scripted answers.
  await scriptDevice(page, device);
  // The wait is registered before the app opens and awaited after it; registered later, it could
  // miss an answer that came quickly and would then hang until the timeout.
  const routes = page.waitForResponse((r) => r.url().includes('/parcours/all/'));
  await openApp(page);
  await routes;
  await page.locator('page-splashhome ion-button[data-tile=carte]').click();
  await expect(aroundMe(page)).toBeVisible();
}

/** The route list answers these routes (each with its stages under `_etapes`). */
function serveRoutes(backend: Backend, routes: unknown[]) {
  // Replaces the whole answer of the route list, so the five demo routes are gone for that test.
  // The app asks for the list as it starts, hence the call comes before openFromLanding.
  return backend.fault({ path: '/parcours/all/', status: 200, body: { success: true, list_parcours: routes } });
}

/**
 * Waits until each marker of the first recorded map is tappable, which happens once its lookup has
 * answered. While no map is recorded the expression is undefined and the poll goes on; a map
 * without markers passes at once, since every() is true for an empty list.
 */
async function armed(page: Page): Promise<void> {
  await expect.poll(async () => (await recorded(page)).maps[0]?.markers.every((m) => m.tappable)).toBe(true);
}

/**
 * Latitude and longitude are typed unknown so that a test can serve numbers, numeric strings,
 * words or null. The extra fields are spread last and therefore win over the defaults, as with a
 * different picture or a filled _etapes.
 */
const route = (id: string, title: string, lat: unknown, long: unknown, extra: Record<string, unknown> = {}) => ({
  _id: id,
  title,
  subtitle: `Sous-titre de ${title}`,
  url_image: 'parcours/vieille-ville.svg',
  type_parcour: 'libre',
  lat,
  long,
  _etapes: [],
  ...extra,
});

test.describe('the around-me map', () => {
  test("from the landing page: one marker per route, in order, fitted, with the tenant's name; each route looked up once", async ({ page }) => {
    const errors = collectErrors(page);
    await openFromLanding(page);
    await expect(aroundMe(page).locator('.route-name')).toHaveText('Balades de Montclaret');
    // The first map screen of the visit draws its header's icons too.
    await expect.poll(() => drawn(page, '.back-arrow')).toBe(true);
    await expect.poll(() => drawn(page, '.list-icon')).toBe(true);
    // evaluateAll reads the page once without retrying, so the count is awaited first; the titles
    // are then compared in marker order.
    await expect(routeMarkers(page)).toHaveCount(5);
    expect(await routeMarkers(page).evaluateAll((all) => all.map((m) => m.getAttribute('title')))).toEqual(DEMO_ROUTES.map((r) => r.title));

    const { maps, requests } = await recorded(page);
    expect(maps).toHaveLength(1);
    // Latitudes 46.0762 to 46.0852, longitudes 3.4205 to 3.4325: the larger span, 0.012°, is level 15.
    expect(maps[0].options).toEqual({ center: { lat: 46.0762 + 0.0045, lng: 3.4205 + 0.006 }, zoom: 15, mapType: 'roadmap' });
    // The markers are compared as a whole list, so order, position, icon and title must match the
    // route list, and an additional marker, such as one for the visitor, would fail here.
    expect(maps[0].markers).toEqual(DEMO_ROUTES.map(({ title, position }) => ({ position, icon: ROUTE_ICON, title, kind: 'route', tappable: true })));
    // One lookup per route, in list order, at the route's own position. Comparing the full list
    // also rules out a repeated lookup or a request of another kind.
    expect(requests).toEqual(DEMO_ROUTES.map(({ position }) => ({ kind: 'geocode', location: position })));
    // No position request, no own marker, no loading overlay, and on a device no message.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('in a browser: the toast asking to turn location on, for 2000 ms', async ({ page }) => {
    await openFromLanding(page, { platform: 'browser' });
    await expect(page.locator('ion-toast')).toContainText(NOGEOLOC);
    expect(await toastShape(page.locator('ion-toast'))).toEqual({ duration: 2000, position: 'top', cssClass: 'toast-error', button: 'OK' });
    await expect(routeMarkers(page)).toHaveCount(5);
  });

  // Each case gives the served routes and the view expected from them. The first has its
  // coordinates as strings and expects numbers back. In the second, latitudes 47 and 46 give the
  // centre 46.5 and a span of 1°, while the equal longitudes add nothing.
  const fittings = [
    { name: 'one route: centred on it at level 17', routes: [route(ROUTE.quais, 'Les quais', '46.0782', '3.4225')], view: { center: { lat: 46.0782, lng: 3.4225 }, zoom: 17 } },
    {
      name: 'a span of one degree: level 9, where the stage maps use 8',
      routes: [route(ROUTE.quais, 'Au nord', 47, 3.4), route(ROUTE.jardin, 'Au sud', 46, 3.4)],
      view: { center: { lat: 46.5, lng: 3.4 }, zoom: 9 },
    },
    {
      name: 'routes without a usable position: zoom 12 on the town of the build settings, no marker',
      routes: [route(ROUTE.quais, 'Sans position', null, undefined), route(ROUTE.jardin, 'En mots', 'nord', 'est')],
      view: { center: { lat: 46.0812, lng: 3.4265 }, zoom: 12 },
    },
  ];
  for (const { name, routes, view } of fittings) {
    test(name, async ({ page, backend }) => {
      await serveRoutes(backend, routes);
      await openFromLanding(page);
      // Polled because the page can be visible before its map has been created; until then maps[0]
      // is undefined.
      await expect.poll(async () => (await recorded(page)).maps[0]?.options).toEqual({ ...view, mapType: 'roadmap' });
      // Counts the routes whose latitude is a number or a string that starts with a digit:
      // '46.0782' gives 1, the pair 47 and 46 gives 2, and null with 'nord' gives 0.
      await expect(routeMarkers(page)).toHaveCount(routes.filter((r) => typeof r.lat === 'number' || /^\d/.test(String(r.lat))).length);
    });
  }

  test('opened before the routes have arrived: no marker, zoom 12 on the town of the build settings', async ({ page, backend }) => {
    // The list is held back for eight seconds. openFromLanding cannot be used here, because it
    // waits for that very answer before it taps the tile.
    await backend.fault({ path: '/parcours/all/', delayMs: 8000 });
    await openApp(page);
    await page.locator('page-splashhome ion-button[data-tile=carte]').click();
    await expect(aroundMe(page)).toBeVisible();
    await expect.poll(async () => (await recorded(page)).maps[0]?.options).toEqual({ center: { lat: 46.0812, lng: 3.4265 }, zoom: 12, mapType: 'roadmap' });
    await expect(routeMarkers(page)).toHaveCount(0);
  });

  test("a tap on route A's marker, then on B's: A's window closes and B's opens; B's again leaves it open", async ({ page }) => {
    await openFromLanding(page);
    await armed(page);
    await tapRoute(page, 0);
    await expect(windows(page)).toHaveCount(1);
    await expect(windows(page).locator('.route-window__title')).toHaveText('Les secrets de la vieille ville');
    await expect(windows(page).locator('.route-window__subtitle')).toHaveText('Balade libre de la Porte Saint-Aurèle au Passage des Lanternes');
    await expect(windows(page).locator('.route-window__picture')).toHaveAttribute('src', `${BUILT_PICTURES}/parcours/vieille-ville.svg`);

    await tapRoute(page, 1);
    // Still one window after the tap on another marker: the second has taken the place of the
    // first instead of opening beside it.
    await expect(windows(page)).toHaveCount(1);
    await expect(windows(page).locator('.route-window__title')).toHaveText("L'affaire du Carillon volé");
    await tapRoute(page, 1);
    await expect(windows(page)).toHaveCount(1);
    await expect(windows(page).locator('.route-window__title')).toHaveText("L'affaire du Carillon volé");

    // Its own close button closes it as usual.
    await windows(page).locator('.leaflet-popup-close-button').click();
    await expect(windows(page)).toHaveCount(0);
  });

  test('a route marker does nothing before its lookup has answered', async ({ page }) => {
    // Lookups answer after ten seconds, yet the five markers are there before that: placing a
    // marker does not depend on its lookup, only its reaction to a tap does.
    await openFromLanding(page, { geocoder: { otherwise: { addresses: ['Montclaret'], delayMs: 10_000 } } });
    await expect(routeMarkers(page)).toHaveCount(5);
    await tapRoute(page, 0);
    // A check for no window would pass at once, so a short real wait gives one the time to appear.
    await page.waitForTimeout(200);
    await expect(windows(page)).toHaveCount(0);

    // Moves the page's clock on by the full delay, so the lookups answer without the test waiting
    // ten seconds.
    await page.clock.runFor(10_000);
    await armed(page);
    await tapRoute(page, 0);
    await expect(windows(page)).toHaveCount(1);
  });

  test("a route's window: picture, title and subtitle as text, the placeholder for a picture \"undefined\"", async ({ page, backend }) => {
    // The title carries a harmless tag and an image whose error handler would set a flag on the
    // window. The checks below expect the characters shown literally, neither element in the
    // window, and the flag still undefined.
    const title = 'Les <b>quais</b> & <img src=x onerror="window.__injected = true">';
    await serveRoutes(backend, [route(ROUTE.quais, title, 46.0782, 3.4225, { url_image: 'undefined' })]);
    await openFromLanding(page);
    await armed(page);
    await tapRoute(page, 0);
    await expect(windows(page).locator('.route-window__title')).toHaveText(title);
    await expect(windows(page).locator('.route-window__picture')).toHaveAttribute('src', 'assets/imgs/placeholder.jpg');
    await expect(windows(page).locator('b, img[src="x"]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __injected?: boolean }).__injected)).toBeUndefined();
  });

  test("a tap on a window opens that route's stage map with the stages that name the route, over the around-me map", async ({ page, backend }) => {
    // The last argument is what the stage says about its route: either the bare id or an object
    // holding _id, and both forms have to be recognised.
    const own = (id: string, title: string, lat: number, idParcour: unknown) => ({ _id: id, title, lat, long: 3.42, _id_parcour: idParcour, _experience: [] });
    await serveRoutes(backend, [
      route(ROUTE.vieilleVille, 'La vieille ville', 46.0812, 3.4265, {
        _etapes: [
          own(STAGE.porte, 'Porte', 46.082, ROUTE.vieilleVille),
          // Stored with this route, but naming another one.
          own(STAGE.marche, 'Marché du Carillon', 46.0824, ROUTE.carillon),
          own(STAGE.beffroi, 'Beffroi', 46.0831, { _id: ROUTE.vieilleVille, title: 'La vieille ville' }),
        ],
      }),
      route(ROUTE.carillon, 'Le Carillon', 46.0852, 3.4325),
      route(ROUTE.quais, 'Les quais', 46.0782, 3.4225),
    ]);
    // A position for the stage maps, so that no position toast covers their header.
    await openFromLanding(page, { position: { lat: 46.0826, lng: 3.4262 } });
    await armed(page);
    await tapRoute(page, 0);
    await windows(page).locator('.route-window').click();

    const stageMap = page.locator('page-etapemaps');
    await expect(stageMap).toBeVisible();
    await expect(stageMap.locator('.route-name')).toHaveText('La vieille ville');
    // Three stages are stored with this route but two name it: Porte by id and Beffroi by object.
    // Marché du Carillon names the other route and is left out.
    await expect(stageMap.locator('.offline-map__marker--stage')).toHaveCount(2);
    expect(await stageMap.locator('.offline-map__marker--stage').evaluateAll((all) => all.map((m) => m.getAttribute('title')))).toEqual(['Porte', 'Beffroi']);
    // Attached rather than visible, because the stage map now lies over it.
    await expect(aroundMe(page)).toBeAttached();
    await expect(windows(page)).toHaveCount(1);

    // The stage map's list icon shows the around-me map again, its window still open.
    await stageMap.locator('.list-icon').click();
    await expect(stageMap).toHaveCount(0);
    await expect(windows(page)).toHaveCount(1);

    // The stage stored with the first route but naming this one is this one's.
    await tapRoute(page, 1);
    await expect(windows(page)).toHaveCount(1);
    await windows(page).locator('.route-window').click();
    await expect(stageMap.locator('.route-name')).toHaveText('Le Carillon');
    await expect(stageMap.locator('.offline-map__marker--stage')).toHaveCount(1);
    expect(await stageMap.locator('.offline-map__marker--stage').evaluateAll((all) => all.map((m) => m.getAttribute('title')))).toEqual(['Marché du Carillon']);
    await stageMap.locator('.list-icon').click();
    await expect(stageMap).toHaveCount(0);

    // A route that no listed stage names: its stage map has none, on the route's own position.
    await tapRoute(page, 2);
    await expect(windows(page)).toHaveCount(1);
    await windows(page).locator('.route-window').click();
    await expect(stageMap.locator('.route-name')).toHaveText('Les quais');
    // Index 3 because the record keeps the maps of closed screens: 0 is the around-me map, 1 and 2
    // are the stage maps of the first two routes, and 3 is this one.
    await expect.poll(async () => (await recorded(page)).maps[3]?.options).toEqual({ center: { lat: 46.0782, lng: 3.4225 }, zoom: 12, mapType: 'roadmap' });
    await expect(stageMap.locator('.offline-map__marker--stage')).toHaveCount(0);
  });

  test("the stage map opened from it leads back to the route list of the stack the around-me map was given", async ({ page }) => {
    await openFromLanding(page, { position: { lat: 46.0826, lng: 3.4262 } });
    await armed(page);
    await tapRoute(page, 0);
    await windows(page).locator('.route-window').click();
    await page.locator('page-etapemaps .back-arrow').click();
    // The whole stack is compared: the route list alone is left, although the visit started on the
    // landing page.
    await expect.poll(() => rootStack(page)).toEqual(['page-home']);
    await expect(page.locator('page-etapemaps')).toHaveCount(0);
  });
});

test.describe('leaving the around-me map', () => {
  for (const exit of ['.back-arrow', '.list-icon']) {
    test(`opened from the landing page, ${exit === '.back-arrow' ? 'the back arrow' : 'the list icon'} makes the route list the root: the landing page is gone`, async ({ page }) => {
      await openFromLanding(page);
      // The root stack still holds just the landing page while the map is shown, so the map is not
      // one of its entries. This is the starting point against which the change below is measured.
      expect(await rootStack(page)).toEqual(['page-splashhome']);
      await aroundMe(page).locator(exit).click();
      await expect(aroundMe(page)).toHaveCount(0);
      await expect.poll(() => rootStack(page)).toEqual(['page-home']);
      await expect(page.locator('page-home .route-card')).toHaveCount(5);
    });
  }

  test("the device's back key only closes it: the landing page stays", async ({ page }) => {
    await openFromLanding(page);
    await page.evaluate(() => window.__simDevicePressBack?.());
    await expect(aroundMe(page)).toHaveCount(0);
    // Unlike the two header icons, the back key leaves the stack as it was before the map opened.
    expect(await rootStack(page)).toEqual(['page-splashhome']);
    await expect(page.locator('page-splashhome')).toBeVisible();
  });

  test('opened from the route list, its back arrow puts a new route list in its place', async ({ page }) => {
    await openApp(page);
    await page.locator('page-splashhome ion-button[data-tile=parcours]').click();
    await expect(page.locator('page-home .route-card')).toHaveCount(5);
    // Marks an element of the present list. A list that was kept would still carry the attribute
    // after the return, a newly built one does not.
    await page.locator('page-home .route-card').first().evaluate((card) => card.setAttribute('data-old', 'yes'));
    await page.locator('page-home .map-button').click();
    await expect(routeMarkers(page)).toHaveCount(5);
    await expect(aroundMe(page).locator('.route-name')).toHaveText('Balades de Montclaret');

    await aroundMe(page).locator('.back-arrow').click();
    await expect(aroundMe(page)).toHaveCount(0);
    // Waiting for exactly five cards makes sure that the new list is drawn and the old one is gone
    // before the mark is looked for.
    await expect(page.locator('page-home .route-card')).toHaveCount(5);
    await expect(page.locator('page-home .route-card[data-old]')).toHaveCount(0);
    expect(await rootStack(page)).toEqual(['page-home']);
  });
});
