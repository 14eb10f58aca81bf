/*
 * Runs the two concrete stage map pages, and the location permission request beneath them, against
 * a fake map and fake device services. The suites for the pages call setUp first and then open,
 * because open takes its FakeMaps from the injector that setUp configured. The fake map keeps what
 * was drawn, the markers and the pending geocodings, so a test decides when an address arrives.
 * Toasts and loading overlays are real elements in the document, read from there and removed after
 * each test. The permission suite configures its own providers and calls the foundation directly,
 * with no page.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { SCREENS } from '../../app/screens';
import { AndroidPermissionsService, DevicePlatformService, PositionService, type DevicePosition } from '../../platform/device';
import type { GeocodeAnswer, MapOptions } from '../../platform/maps/maps';
import { MAPS_SERVICE } from '../../platform/maps/maps-token';
import { AppNav } from '../../platform/navigation/app-nav';
import type { Etape, Parcours } from '../../shared/models/records';
import { FakeMaps } from '../../testing/fake-maps';
import { screenProviders } from '../../testing/screen-providers';
import { EtapemapsPage } from '../etapemaps/etapemaps';
import { ExperiencemapPage } from '../experiencemap/experiencemap';
import { MapFoundation } from './map-foundation';
import type { StageMapScreen } from './stage-map';

/**
 * The route lies apart from both stages, so a centre of 46.0812, 3.4265 can only come from the
 * fallback on the route's own position.
 */
const ROUTE: Parcours = { _id: 'r1', title: 'Les secrets de la vieille ville', lat: 46.0812, long: 3.4265 };
const PORTE: Etape = { _id: 's1', title: 'Porte Saint-Aurèle', lat: 46.082, long: 3.4254, _experience: [] };
/**
 * Coordinates held as texts: the map must receive them as the numbers 46.0824 and 3.4269.
 */
const MARCHE: Etape = { _id: 's2', title: 'Place du Marché aux Grains', lat: '46.0824', long: '3.4269', _experience: [] };

const toasts = () => Array.from(document.querySelectorAll<HTMLIonToastElement>('ion-toast'));

/**
 * By default the visitor is on a device and the position request fails, so a test that passes no
 * position gets stage markers and no own-position marker. The rejected promise is made inside the
 * call, where the page handles it at once; made earlier, it could be reported as an unhandled
 * rejection.
 */
function setUp(device: { onDevice?: boolean; position?: Promise<DevicePosition> } = {}) {
  const maps = new FakeMaps();
  const appNav = { openModal: vi.fn(async () => undefined), setRoot: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...screenProviders(),
      { provide: MAPS_SERVICE, useValue: maps },
      { provide: AppNav, useValue: appNav },
      { provide: DevicePlatformService, useValue: { isDevice: () => device.onDevice ?? true } },
      { provide: AndroidPermissionsService, useValue: { check: async () => true, request: async () => true } },
      { provide: PositionService, useValue: { getCurrentPosition: () => device.position ?? Promise.reject(new Error('unavailable')) } },
    ],
  });
  return { maps, appNav };
}

/**
 * Opens a page and returns once its map is drawn. The inputs are set before the first change
 * detection because that pass runs ngOnInit and ngAfterViewInit, and the drawing they start reads
 * the route and the stages. Inputs left out stay undefined, which is how the cases with missing
 * parameters are made.
 */
async function open<T extends StageMapScreen>(page: Type<T>, inputs: { Parcour?: Parcours; Etapes?: Etape[]; navContro?: unknown }) {
  const fixture = TestBed.createComponent(page);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const maps = TestBed.inject(MAPS_SERVICE) as FakeMaps;
  // The page starts its drawing without handing back a promise, so the drawn map is the sign to
  // wait for.
  await vi.waitFor(() => expect(maps.drawn).toHaveLength(1));
  await fixture.whenStable();
  return { fixture, screen: fixture.componentInstance, title: () => (fixture.nativeElement as HTMLElement).querySelector('.route-name')?.textContent?.trim() };
}

afterEach(() => {
  vi.restoreAllMocks();
  // Overlays sit outside the fixture, so destroying it would leave them in place and the next test
  // would count them among its own.
  for (const overlay of Array.from(document.querySelectorAll('ion-toast, ion-loading'))) overlay.remove();
});

describe('drawing a stage map', () => {
  it('shows the loading overlay while the map is drawn and removes it once the markers are placed', async () => {
    const { maps } = setUp();
    // The spy must be in place before the page opens, since the overlay is requested in ngOnInit.
    const create = vi.spyOn(TestBed.inject(LoadingController), 'create');
    const { screen } = await open(EtapemapsPage, { Parcour: ROUTE, Etapes: [PORTE, MARCHE] });
    expect(create.mock.calls).toEqual([[{ spinner: 'crescent', message: 'Chargement, veuillez patienter...' }]]);
    // Both markers are stages: the position request fails here, so the own position adds none.
    expect(maps.drawn[0].markers).toHaveLength(2);
    await vi.waitFor(() => expect(document.querySelectorAll('ion-loading')).toHaveLength(0));
    expect(screen.map).not.toBeNull();
  });
});

describe('a stage map opened without some of its parameters', () => {
  it('without a route: no title and no stage marker, the map still fitted on the stages, the own position still placed', async () => {
    const { maps } = setUp({ position: Promise.resolve({ lat: 46.0826, lng: 3.4262, accuracy: 5 }) });
    const { title } = await open(ExperiencemapPage, { Etapes: [MARCHE] });
    expect(title()).toBe('');
    // The view is fitted from the stages alone, so it needs no route: a single stage becomes the
    // centre, at zoom 17.
    expect(maps.drawn[0].options).toEqual({ center: { lat: 46.0824, lng: 3.4269 }, zoom: 17, mapType: 'roadmap' });
    // MARCHE has usable coordinates, yet it gets no marker, because addMarkersEtapes stops when
    // there is no route. The own position doesn't depend on the route and arrives later, hence the
    // wait.
    await vi.waitFor(() => expect(maps.drawn[0].markers.map((m) => m.options.kind)).toEqual(['own-position']));
  });

  // Walks down the fallbacks of mapView: with no stage to fit, the route's position at zoom 12;
  // without that either, latitude and longitude 0 at zoom 1. In the second row null, 'Porte' and 7
  // are not records, so the list counts as empty.
  it.each<[string, { Parcour?: Parcours; Etapes?: Etape[] }, MapOptions]>([
    ["no stage list: zoom 12 on the route's position", { Parcour: ROUTE }, { center: { lat: 46.0812, lng: 3.4265 }, zoom: 12, mapType: 'roadmap' }],
    ['a list of things that are not stages', { Parcour: ROUTE, Etapes: [null, 'Porte', 7] as unknown as Etape[] }, { center: { lat: 46.0812, lng: 3.4265 }, zoom: 12, mapType: 'roadmap' }],
    ['no stage position and no route: the whole world', { Etapes: [{ _id: 's9', title: 'Sans position' }] }, { center: { lat: 0, lng: 0 }, zoom: 1, mapType: 'roadmap' }],
    ['a route without a position and no stage', { Parcour: { _id: 'r9', title: 'Sans position' }, Etapes: [] }, { center: { lat: 0, lng: 0 }, zoom: 1, mapType: 'roadmap' }],
  ])('%s, and no stage marker, nothing thrown', async (_case, inputs, options) => {
    const { maps } = setUp();
    const failures = vi.spyOn(console, 'error');
    await open(EtapemapsPage, inputs);
    expect(maps.drawn[0].options).toEqual(options);
    expect(maps.drawn[0].markers).toEqual([]);
    // An entry without a position is skipped before its geocoding, so no request goes out for it.
    expect(maps.geocodings).toEqual([]);
    expect(failures).not.toHaveBeenCalled();
  });
});

describe('a stage marker tap', () => {
  // Each row gives the page, the sheet it must open, the geocoder's answer and the address
  // expected from it. Of several results the first one counts. Without a result the address is a
  // single space, even when the status is "OK".
  it.each<[string, Type<StageMapScreen>, unknown, GeocodeAnswer, string]>([
    ['on the route map, with the address found', EtapemapsPage, SCREENS.detailEtapeMap, { status: 'OK', results: [{ formatted_address: 'Place du Marché, Montclaret' }, { formatted_address: 'Montclaret' }] }, 'Place du Marché, Montclaret'],
    ['on the stage map, with no address found', ExperiencemapPage, SCREENS.popupExperienceMap, { status: 'ZERO_RESULTS', results: [] }, ' '],
    ['with an "OK" that holds no result', ExperiencemapPage, SCREENS.popupExperienceMap, { status: 'OK', results: [] }, ' '],
  ])('%s: nothing before the answer, then the sheet with the entry, its address and the route at every tap', async (_case, page, sheet, answer, address) => {
    const { maps, appNav } = setUp();
    await open(page, { Parcour: ROUTE, Etapes: [PORTE, MARCHE] });
    const [porte, marche] = maps.drawn[0].markers;
    // A marker has no tap handler until its own geocoding has answered.
    expect([porte.tap, marche.tap]).toEqual([undefined, undefined]);
    expect(maps.geocodings.map((g) => g.location)).toEqual([
      { lat: 46.082, lng: 3.4254 },
      { lat: 46.0824, lng: 3.4269 },
    ]);

    // Only the second request is answered, so the first marker must stay without a handler: each
    // marker waits for its own answer, not for the whole list.
    maps.geocodings[1].answer(answer);
    await vi.waitFor(() => expect(marche.tap).toBeDefined());
    expect(porte.tap).toBeUndefined();
    marche.tap!();
    marche.tap!();
    // Two taps give two identical calls: the handler stays in place and the address is not looked
    // up again.
    expect(appNav.openModal.mock.calls).toEqual([0, 1].map(() => [sheet, { Etape: MARCHE, Addresse: address, Parcour: ROUTE }]));
    expect((appNav.openModal.mock.calls[0] as unknown[])[1]).toHaveProperty('Etape', MARCHE);
  });
});

describe('leaving', () => {
  // The last column is the number of setRoot calls expected after leaving: 1 where the back arrow
  // also resets the stack, 0 where it only closes the map.
  it.each<[string, Type<StageMapScreen>, boolean, number]>([
    ['the route map makes the route list the root of the stack it was given', EtapemapsPage, true, 1],
    ['the stage map leaves the stack it was given alone', ExperiencemapPage, true, 0],
    ['the route map without a given stack uses the app’s own', EtapemapsPage, false, 1],
  ])('by the back arrow: %s', async (_case, page, given, roots) => {
    const { appNav } = setUp();
    // A mock separate from the app's own navigation, so the test can tell which of the two stacks
    // was reset.
    const navContro = { setRoot: vi.fn(async () => true) };
    const { screen } = await open(page, { Parcour: ROUTE, Etapes: [PORTE], ...(given ? { navContro } : {}) });
    await screen.dismiss();
    const setRoot = given ? navContro.setRoot : appNav.setRoot;
    expect(setRoot.mock.calls).toEqual(Array.from({ length: roots }, () => [SCREENS.home]));
    // The list icon only closes the map, so the count must stay where the back arrow left it.
    await screen.DetailsMarker();
    expect(setRoot).toHaveBeenCalledTimes(roots);
  });

  // The failure comes from setUp's default position. The map and the stage marker don't depend on
  // it, so open still completes.
  it('shows the position toast for 4000 ms when the position request fails', async () => {
    setUp();
    await open(EtapemapsPage, { Parcour: ROUTE, Etapes: [PORTE] });
    await vi.waitFor(() => expect(toasts()).toHaveLength(1));
    expect(toasts().map((t) => [t.message, t.cssClass, t.duration, t.position])).toEqual([
      ["L'emplacement de votre appareil n'est pas disponible. Veuillez allumer votre GPS.", 'toast-error', 4000, 'top'],
    ]);
  });
});

describe('the location permission request', () => {
  type Call = string;
  function permissionsSetUp(onDevice: boolean, check: () => Promise<boolean>, request: () => Promise<boolean>) {
    // One log shared by the permission and position fakes, so that the order of calls across both
    // can be compared. A position request made without options is logged as "position null".
    const calls: Call[] = [];
    TestBed.configureTestingModule({
      providers: [
        ...screenProviders(),
        { provide: DevicePlatformService, useValue: { isDevice: () => onDevice } },
        {
          provide: AndroidPermissionsService,
          useValue: {
            // The call is logged before the fake runs, so a check that throws still leaves its
            // entry.
            check: (p: string) => (calls.push(`check ${p}`), check()),
            request: (p: string) => (calls.push(`request ${p}`), request()),
          },
        },
        { provide: PositionService, useValue: { getCurrentPosition: (options?: unknown) => (calls.push(`position ${JSON.stringify(options ?? null)}`), Promise.resolve({ lat: 1, lng: 1, accuracy: 1 })) } },
      ],
    });
    return { foundation: TestBed.inject(MapFoundation), calls };
  }
  const granted = () => Promise.resolve(true);
  const refused = () => Promise.resolve(false);
  const failing = () => Promise.reject(new Error('no location service'));
  // Throws before any promise exists, unlike failing, which returns a rejected one. The two must
  // be told apart: a rejection leads to further requests, a throw to the toast.
  const throwing = (): Promise<boolean> => {
    throw new Error('the permission bridge is missing');
  };
  const NOGEOLOC = 'Veuillez activer les services de localisation sur votre appareil';

  // Columns: on a device or not, the variant, the check, the request, then the calls and the
  // toasts expected. With everything rejecting, the failed check leads to one request, and two
  // more follow, so the log holds one check and three requests.
  it.each<[string, boolean, 'stageMaps' | 'aroundMe', () => Promise<boolean>, () => Promise<boolean>, Call[], string[]]>([
    ['on a device, answered either way: a check and a request, nothing more', true, 'stageMaps', refused, granted, ['check location', 'request location'], []],
    ['on a device, failing: each failure is followed by one more request', true, 'stageMaps', failing, failing, ['check location', 'request location', 'request location', 'request location'], []],
    ['on a device whose requests cannot even be made: the toast', true, 'aroundMe', throwing, throwing, ['check location'], [NOGEOLOC]],
    ['in a browser, a stage map: one plain position request and the toast', false, 'stageMaps', granted, granted, ['position null'], [NOGEOLOC]],
    ['in a browser, the around-me variant: the toast alone', false, 'aroundMe', granted, granted, [], [NOGEOLOC]],
  ])('%s', async (_case, onDevice, variant, check, request, calls, shown) => {
    const setup = permissionsSetUp(onDevice, check, request);
    setup.foundation.permission(variant, 2000);
    await vi.waitFor(() => expect(setup.calls).toEqual(calls));
    if (shown.length > 0) await vi.waitFor(() => expect(toasts()).toHaveLength(shown.length));
    // The wait above ends as soon as the log matches, at once when no call is expected. This pause
    // gives a surplus call or toast time to appear before the log is compared again.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(setup.calls).toEqual(calls);
    expect(toasts().map((t) => t.message)).toEqual(shown);
    // The duration is the 2000 passed to permission, and the first button reads "OK". Where no
    // toast is expected both sides are empty lists.
    expect(toasts().map((t) => [t.duration, (t.buttons?.[0] as { text: string } | undefined)?.text])).toEqual(shown.map(() => [2000, 'OK']));
  });
});
