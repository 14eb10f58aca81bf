/*
 * Checks how the itinerary page behaves when its destination can't be used. `setUp` replaces maps,
 * alerts, position and the outside apps with fakes and returns those the test inspects. Each table
 * row then renders the page, waits for the map to settle, checks what was drawn, and finally tries
 * the handover to an external map.
 */
import { TestBed } from '@angular/core/testing';
import { DevicePlatformService, MapAppService, PositionService, SystemBrowserService } from '../../platform/device';
import { MAPS_SERVICE } from '../../platform/maps/maps-token';
import { PlainAlert } from '../../platform/ui/plain-alert';
import { FakeMaps } from '../../testing/fake-maps';
import { screenProviders } from '../../testing/screen-providers';
import { ItinerairemapPage, WRONG_PLACE } from './itinerairemap';

const VISITOR = { lat: 46.0826, lng: 3.4262 };

function setUp(platform: 'ios' | 'android' | 'desktop') {
  const maps = new FakeMaps();
  // Address and route lookups would both succeed if asked, so a missing route shows that the page
  // never requested one.
  maps.geocodeAnswer = { status: 'OK', results: [{ formatted_address: '4 rue des Tanneurs, Montclaret' }, { formatted_address: 'Montclaret' }] };
  maps.directionsAnswer = { status: 'OK', routes: [{ path: [VISITOR, VISITOR] }] };
  const alerts = { show: vi.fn() };
  // Reported as installed, so an absent app can't be the reason `open` stays uncalled.
  const mapApp = { isInstalled: vi.fn(async () => true), open: vi.fn(async () => undefined) };
  const browser = { open: vi.fn(async () => undefined) };
  // Must run before the component is created, because TestBed refuses new providers once it has
  // been instantiated.
  TestBed.configureTestingModule({
    providers: [
      ...screenProviders(),
      { provide: MAPS_SERVICE, useValue: maps },
      { provide: PlainAlert, useValue: alerts },
      { provide: MapAppService, useValue: mapApp },
      { provide: SystemBrowserService, useValue: browser },
      { provide: PositionService, useValue: { getCurrentPosition: async () => ({ ...VISITOR, accuracy: 5 }) } },
      {
        provide: DevicePlatformService,
        useValue: { isDevice: () => platform !== 'desktop', isIos: () => platform === 'ios', isAndroid: () => platform === 'android', ready: async () => undefined },
      },
    ],
  });
  return { maps, alerts, mapApp, browser };
}

afterEach(() => {
  // Puts the real `console.error` back; toasts and loaders are removed by hand so they don't leak
  // into the next case.
  vi.restoreAllMocks();
  for (const overlay of Array.from(document.querySelectorAll('ion-toast, ion-loading'))) overlay.remove();
});

describe('an itinerary to a place without usable coordinates', () => {
  // The `unknown` columns let wrongly typed values through. In the last row only the longitude is
  // bad, and it starts with digits: `parseFloat` would accept it as 3.4254.
  it.each<[string, 'ios' | 'android' | 'desktop', unknown, unknown]>([
    ['a word and nothing, on Android', 'android', 'nord', undefined],
    ['not a number, on iOS', 'ios', NaN, 3.4254],
    ['nothing at all, in a browser', 'desktop', undefined, undefined],
    ['a piece of an address, on Android', 'android', 46.082, '3.4254&q=ailleurs'],
  ])('%s: throws nothing, alerts for each lookup, draws no place and no route, and hands nothing over', async (_case, platform, lat, long) => {
    const { maps, alerts, mapApp, browser } = setUp(platform);
    const failures = vi.spyOn(console, 'error');
    const fixture = TestBed.createComponent(ItinerairemapPage);
    fixture.componentRef.setInput('lat', lat);
    fixture.componentRef.setInput('long', long);
    fixture.detectChanges();
    await vi.waitFor(() => expect(maps.drawn).toHaveLength(1));
    // The marker depends on an asynchronous position, so it may come after the map; the exact list
    // also rules out a destination marker.
    await vi.waitFor(() => expect(maps.drawn[0].markers.map((m) => m.options.kind)).toEqual(['own-position']));
    await fixture.whenStable();

    // Zoom 5 on the town of the build settings, the visitor's marker, its address and window: no place, no route.
    expect(maps.drawn[0].options).toEqual({ center: { lat: 46.0812, lng: 3.4265 }, zoom: 5, mapType: 'roadmap' });
    expect(maps.geocodings.map((g) => g.location)).toEqual([VISITOR]);
    expect(maps.drawn[0].windows).toEqual(['4 rue des Tanneurs, Montclaret']);
    expect(maps.routeRequests).toEqual([]);
    expect(alerts.show.mock.calls).toEqual([['Geocoder failed due to: INVALID_REQUEST'], ['Geocoder failed due to: INVALID_REQUEST']]);

    await fixture.componentInstance.startExternalMap();
    // Skips the two lookup alerts checked above, so the handover must add exactly one.
    expect(alerts.show.mock.calls.slice(2)).toEqual([[WRONG_PLACE]]);
    expect(mapApp.open).not.toHaveBeenCalled();
    expect(browser.open).not.toHaveBeenCalled();
    expect(failures).not.toHaveBeenCalled();
  });
});
