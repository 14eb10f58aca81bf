/*
 * Checks which maps service each build's factory returns, then the services and the content
 * builder one by one. The scripted geocoder and directions take their answers from
 * `window.__simDevice`, the provider's adapter runs against fake libraries placed on
 * `window.google`, and the offline map runs on real Leaflet in a container whose size the test
 * controls. All three therefore share state through the page: each group sets its globals or
 * elements before it makes the service it checks, and removes them after each test so that the
 * next one starts without them.
 */
import type { SimDeviceScript } from '../device';
import { GoogleMaps } from './google-maps';
import { infoContent } from './info-content';
import { createMapsService as createRealMaps } from './maps-adapter';
import { createMapsService as createTestMaps } from './maps-adapter.simulated';
import { NO_SERVICES, OFFLINE_MAP_STYLES, OfflineMaps } from './offline-maps';
import { RecordingMaps, scriptedServices } from './recording-maps';

/**
 * Two places less than 0.001 degrees apart on each axis. The scripts below key their answers by
 * "lat,lng", so these digits must stay the same as those in '46.0824,3.4269'; the second place has
 * no key of its own and so shows what an unlisted position gets.
 */
const MARCHE = { lat: 46.0824, lng: 3.4269 };
const BEFFROI = { lat: 46.0831, lng: 3.4278 };

describe('the maps seam', () => {
  const offline = { mapsKey: '', mapTilesURL: '', mapTilesAttribution: '' };
  it('draws offline without a maps key, through the provider with one, and in the test build records what it draws', () => {
    expect(createRealMaps(offline)).toBeInstanceOf(OfflineMaps);
    // Only the key differs from the settings above, so the key alone decides which service is
    // made. Nothing is drawn here, so no library has to load.
    expect(createRealMaps({ ...offline, mapsKey: 'clé-de-test' })).toBeInstanceOf(GoogleMaps);
    expect(createTestMaps(offline)).toBeInstanceOf(RecordingMaps);
  });
});

describe('the scripted geocoder and directions of the test build', () => {
  afterEach(() => {
    // Puts the real clock back even when the delay test fails halfway; otherwise later tests that
    // await a timer would hang.
    vi.useRealTimers();
    delete window.__simDevice;
  });

  const services = (script: SimDeviceScript) => {
    // The script goes on the window before the services are made, so it is in place whether they
    // read it at creation or at each request.
    window.__simDevice = script;
    return scriptedServices(document);
  };

  // Each row gives the script, then the answer expected at the first place and at the second. A
  // status other than "OK" comes with an empty list, and `otherwise` serves only a position
  // without an entry of its own: in the last row the first place keeps its OVER_QUERY_LIMIT.
  it.each<[string, SimDeviceScript, unknown, unknown]>([
    ['unscripted: no address anywhere', {}, { status: 'ZERO_RESULTS', results: [] }, { status: 'ZERO_RESULTS', results: [] }],
    [
      'an answer for one position, none for the others',
      { geocoder: { answers: { '46.0824,3.4269': { addresses: ['Place du Marché aux Grains, Montclaret', 'Montclaret'] } } } },
      { status: 'OK', results: [{ formatted_address: 'Place du Marché aux Grains, Montclaret' }, { formatted_address: 'Montclaret' }] },
      { status: 'ZERO_RESULTS', results: [] },
    ],
    [
      'a status of its own, and an answer for every other position',
      { geocoder: { answers: { '46.0824,3.4269': { status: 'OVER_QUERY_LIMIT' } }, otherwise: { addresses: ['Montclaret'] } } },
      { status: 'OVER_QUERY_LIMIT', results: [] },
      { status: 'OK', results: [{ formatted_address: 'Montclaret' }] },
    ],
  ])('reverse geocoding, %s', async (_case, script, atMarche, atBeffroi) => {
    const scripted = services(script);
    expect(await scripted.reverseGeocode(MARCHE)).toEqual(atMarche);
    expect(await scripted.reverseGeocode(BEFFROI)).toEqual(atBeffroi);
  });

  it('holds each answer for its delay, the answer’s own before the script’s', async () => {
    vi.useFakeTimers();
    // The first answer has its own 500 ms; the second comes from an `otherwise` with no delay, so
    // it falls back to the script's 3000 ms.
    const scripted = services({ geocoder: { delayMs: 3000, answers: { '46.0824,3.4269': { addresses: ['Marché'], delayMs: 500 } }, otherwise: {} } });
    const answered: string[] = [];
    scripted.reverseGeocode(MARCHE).then(() => answered.push('marché'));
    scripted.reverseGeocode(BEFFROI).then(() => answered.push('beffroi'));
    // The asynchronous advance also lets promise callbacks run, which the `then` handlers need to
    // fill the list. The steps add up to 499, 500 and 3000 ms, so each answer is checked at the
    // exact millisecond it falls due.
    await vi.advanceTimersByTimeAsync(499);
    expect(answered).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(answered).toEqual(['marché']);
    await vi.advanceTimersByTimeAsync(2500);
    expect(answered).toEqual(['marché', 'beffroi']);
  });

  // A path is optional in a script: without one the route is the two ends of the request. With a
  // refusal the path is dropped, even though the script gives one.
  it.each<[string, SimDeviceScript, unknown]>([
    ['unscripted: no route', {}, { status: 'ZERO_RESULTS', routes: [] }],
    ['"OK" without a line: straight from the origin to the destination', { directions: {} }, { status: 'OK', routes: [{ path: [MARCHE, BEFFROI] }] }],
    ['a line of its own', { directions: { path: [MARCHE, { lat: 46.083, lng: 3.427 }, BEFFROI] } }, { status: 'OK', routes: [{ path: [MARCHE, { lat: 46.083, lng: 3.427 }, BEFFROI] }] }],
    ['a refusal', { directions: { status: 'REQUEST_DENIED', path: [MARCHE, BEFFROI] } }, { status: 'REQUEST_DENIED', routes: [] }],
  ])('directions, %s', async (_case, script, expected) => {
    // `as const` keeps the travel mode as the literal type the request demands; without it the
    // property would widen to `string` and not compile.
    const request = { origin: MARCHE, destination: BEFFROI, waypoints: [], optimizeWaypoints: true, provideRouteAlternatives: true, travelMode: 'DRIVING' as const };
    expect(await services(script).directions(request)).toEqual(expected);
  });
});

describe('info window content', () => {
  it('holds texts as text nodes: markup in an address or a title shows as written and runs nothing', () => {
    const address = '<img src=x onerror="window.__ran = true"><b>4</b> rue des Tanneurs';
    // One piece of each kind: markup under a chosen tag, a missing text, a number, and a picture.
    // Pieces without a tag become `p` elements, so the second and third are read back below as ''
    // and '12'.
    const content = infoContent([{ text: address, tag: 'h4' }, { text: undefined }, { text: 12 }, { picture: 'assets/imgs/placeholder.jpg', className: 'cover' }]);
    document.body.appendChild(content);
    expect(content.querySelector('h4')?.textContent).toBe(address);
    // Markup that had been parsed would leave a `b` and a second image here. The picture piece is
    // told apart by its `cover` class.
    expect(content.querySelectorAll('b, img:not(.cover)')).toHaveLength(0);
    expect(Array.from(content.querySelectorAll('p')).map((p) => p.textContent)).toEqual(['', '12']);
    // Reads the attribute because the `src` property would give the address resolved against the
    // page.
    expect(content.querySelector('img.cover')?.getAttribute('src')).toBe('assets/imgs/placeholder.jpg');
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
    content.remove();
  });
});

describe('the maps provider adapter', () => {
  /** A stand-in for the provider's libraries, recording what the adapter made. */
  function fakeProvider(geocode: { status: string; addresses?: string[] }) {
    const made = { maps: [] as unknown[], markers: [] as FakeMarker[], windows: [] as unknown[][] };
    class FakeMarker {
      readonly listeners = new Map<string, () => void>();
      constructor(readonly options: Record<string, unknown>) {
        made.markers.push(this);
      }
      addListener(name: string, handler: () => void) {
        // One handler is kept for each event name, so a second listener for the same name replaces
        // the first, and the map's size tells whether anything is registered.
        this.listeners.set(name, handler);
        return { remove: () => this.listeners.delete(name) };
      }
    }
    const libraries: Record<string, unknown> = {
      maps: {
        Map: class {
          constructor(_el: HTMLElement, options: unknown) {
            made.maps.push(options);
          }
        },
        InfoWindow: class {
          open(options: { anchor: FakeMarker }) {
            made.windows.push([options.anchor]);
          }
        },
      },
      marker: { Marker: FakeMarker, Animation: { DROP: 'DROP' } },
      core: {
        Size: class {
          constructor(readonly width: number, readonly height: number) {}
        },
        Point: class {
          constructor(readonly x: number, readonly y: number) {}
        },
      },
      geocoding: {
        Geocoder: class {
          geocode(_request: unknown, answer: (results: unknown[] | null, status: string) => void) {
            const results = (geocode.addresses ?? []).map((formatted_address) => ({ formatted_address }));
            // The outcome is given twice, through the callback and through the promise, so the
            // adapter may use either. For a status other than "OK" the callback gets null results
            // and the promise rejects with the status as its `code`.
            answer(geocode.status === 'OK' ? results : null, geocode.status);
            return geocode.status === 'OK' ? Promise.resolve({ results }) : Promise.reject({ code: geocode.status });
          }
        },
      },
      routes: {},
    };
    (window as { google?: unknown }).google = { maps: { importLibrary: async (name: string) => libraries[name] } };
    return made;
  }

  const KEY = 'AIzaFakeKeyOfTheDeploymentOnly-0123456';
  let logged: unknown[][];

  beforeEach(() => {
    logged = [];
    // Silences the console and keeps what was passed to it, so that the test can search those
    // arguments for the key.
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, method).mockImplementation((...args) => void logged.push(args));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    delete (window as { google?: unknown }).google;
  });

  it('draws a road map, drops markers with their picture, size, anchor and title, and taps only once armed', async () => {
    const made = fakeProvider({ status: 'OK', addresses: ['Place du Marché aux Grains, Montclaret'] });
    const maps = new GoogleMaps(KEY);
    const view = await maps.createMap(document.createElement('div'), { center: MARCHE, zoom: 17, mapType: 'roadmap' });
    const stage = view.addMarker({ position: MARCHE, title: 'Place du Marché', icon: { url: 'assets/imgs/map_icon.png', width: 30, height: 40, anchor: { x: 3.5, y: 3.5 } } });
    view.addMarker({ position: BEFFROI });

    expect(made.maps).toEqual([{ center: MARCHE, zoom: 17, mapTypeId: 'roadmap' }]);
    // `toEqual` ignores classes and treats an undefined property like an absent one. The size and
    // point objects therefore match plain literals, and the second marker passes whether its title
    // and icon are undefined or left out.
    expect(made.markers.map((m) => m.options)).toEqual([
      {
        map: expect.anything(),
        position: MARCHE,
        title: 'Place du Marché',
        animation: 'DROP',
        icon: { url: 'assets/imgs/map_icon.png', scaledSize: { width: 30, height: 40 }, anchor: { x: 3.5, y: 3.5 } },
      },
      { map: expect.anything(), position: BEFFROI, title: undefined, animation: 'DROP', icon: undefined },
    ]);
    // Checked before `onTap` is called: a marker that nobody armed must have no click listener at
    // all.
    expect(made.markers[0].listeners.size).toBe(0);
    const window = view.createInfoWindow(infoContent([{ text: 'Marché' }]));
    stage.onTap(() => window.open(stage));
    // Plays the tap by calling the registered handler directly. The window must then open on the
    // provider's own marker, not on the adapter's wrapper around it.
    made.markers[0].listeners.get('click')!();
    expect(made.windows).toEqual([[made.markers[0]]]);

    expect(await maps.reverseGeocode(MARCHE)).toEqual({ status: 'OK', results: [{ formatted_address: 'Place du Marché aux Grains, Montclaret' }] });
    expect(JSON.stringify(logged)).not.toContain(KEY);
  });

  // The rows hold functions, so each provider is installed while its test runs; installed while
  // the table is built, the last one would replace the others.
  it.each([
    ['a status other than "OK"', () => fakeProvider({ status: 'ZERO_RESULTS' }), { status: 'ZERO_RESULTS', results: [] }],
    [
      'a provider that cannot be reached',
      () => ((window as { google?: unknown }).google = { maps: { importLibrary: () => Promise.reject(new Error('offline')) } }),
      { status: 'ERROR', results: [] },
    ],
  ])('answers %s as a status, never as a failure', async (_case, provide, expected) => {
    provide();
    await expect(new GoogleMaps(KEY).reverseGeocode(MARCHE)).resolves.toEqual(expected);
  });
});

describe('the offline route renderer', () => {
  type LeafletView = { live(): { getCenter(): { lat: number; lng: number }; getZoom(): number; getBounds(): { contains(p: LatLngLike): boolean } } };
  type LatLngLike = { lat: number; lng: number };

  /** A map area whose size the test sets; the offline map's style sheets count as loaded. */
  async function offlineMap() {
    // `loadStyle` resolves at once when the head holds a link marked with the sheet's address.
    // Without these links it would wait for a load or error event, and creating the map would hang
    // where the test page fetches no style sheets.
    for (const href of OFFLINE_MAP_STYLES) {
      const link = document.createElement('link');
      link.dataset['offlineMap'] = href;
      document.head.appendChild(link);
    }
    const area = document.createElement('div');
    document.body.appendChild(area);
    const size = { width: 0, height: 0 };
    // Leaflet measures its container through these two properties. As getters over `size` they let
    // a test change the area later, but Leaflet keeps its last measure until `resize()` is called.
    Object.defineProperty(area, 'clientWidth', { get: () => size.width });
    Object.defineProperty(area, 'clientHeight', { get: () => size.height });
    // The starting centre lies far from both places, so a view that contains them can only come
    // from a fit.
    const view = await new OfflineMaps(NO_SERVICES, { url: '', attribution: '' }).createMap(area, { center: { lat: 12.5, lng: -30.25 }, zoom: 5, mapType: 'roadmap' });
    return { view, size, map: () => (view as unknown as LeafletView).live() };
  }

  afterEach(() => {
    document.head.querySelectorAll('link[data-offline-map]').forEach((link) => link.remove());
    document.body.replaceChildren();
  });

  it('fits a route drawn before its map has a size once the size comes, never leaving the map without a centre', async () => {
    const { view, size, map } = await offlineMap();
    // At 0 × 0 there is no room beyond the 24 pixels of padding on each side, so the renderer
    // draws the line but leaves the fit waiting for the map's resize event.
    view.createRouteRenderer({ suppressMarkers: true }).show({ status: 'OK', routes: [{ path: [MARCHE, BEFFROI] }] });
    expect(Number.isFinite(map().getCenter().lat)).toBe(true);
    expect(map().getZoom()).toBe(5);

    Object.assign(size, { width: 390, height: 700 });
    // The new measure fires that event and the waiting fit runs in the 342 × 652 pixels left
    // inside the padding. The places are about 168 pixels apart across at zoom 18 and about 336 at
    // zoom 19, which would still fit, so the limit of 18 decides.
    view.resize();
    expect(map().getBounds().contains(MARCHE) && map().getBounds().contains(BEFFROI)).toBe(true);
    expect(map().getZoom()).toBeGreaterThan(5);
    expect(map().getZoom()).toBeLessThanOrEqual(18);
  });

  it('brings a route of one single place into view at a close zoom, not an endless one', async () => {
    const { view, size, map } = await offlineMap();
    Object.assign(size, { width: 390, height: 700 });
    view.resize();
    // Two equal points pass the renderer's minimum of two but span no distance, so any zoom would
    // fit them; only the renderer's maximum gives a finite one. The map already has its size here,
    // so the fit runs at once.
    view.createRouteRenderer({ suppressMarkers: true }).show({ status: 'OK', routes: [{ path: [MARCHE, MARCHE] }] });
    expect(map().getZoom()).toBe(18);
    expect(map().getCenter().lat).toBeCloseTo(MARCHE.lat, 6);
    expect(map().getCenter().lng).toBeCloseTo(MARCHE.lng, 6);
  });
});
