/// <reference types="google.maps" />
import type {
  DirectionsAnswer,
  DirectionsRequest,
  GeocodeAnswer,
  InfoWindow,
  LatLng,
  MapMarker,
  MapOptions,
  MapView,
  MapsService,
  MarkerOptions,
  RouteRenderer,
} from './maps';
import { loadOnce } from '../load-once';

/**
 * Loads the Google Maps JavaScript API and serves maps, markers, info windows, routes, geocoding
 * and directions behind the app's own map interfaces. Creating a map, geocoding and asking for
 * directions each wait on one shared load, whose result is this set of libraries. A map view keeps
 * the set it was created with, so what it builds later needs no further wait. The view also holds
 * the live map, and info windows and route renderers ask it whether that map is still there before
 * they draw.
 */
interface Libraries {
  maps: google.maps.MapsLibrary;
  marker: google.maps.MarkerLibrary;
  core: google.maps.CoreLibrary;
  geocoding: google.maps.GeocodingLibrary;
  routes: google.maps.RoutesLibrary;
}

/**
 * Whether the provider's own loading function is in place: the loader then
 * needs no options (and would report the ones it was given, key included).
 */
function providerPresent(): boolean {
  return typeof (globalThis as { google?: { maps?: { importLibrary?: unknown } } }).google?.maps?.importLibrary === 'function';
}

/**
 * The maps provider's own service (Google Maps), fetched through its official
 * loader with the deployment's key at the first map, never at start. The key
 * goes only into the provider's script address: it is never logged or shown.
 */
export class GoogleMaps implements MapsService {
  constructor(private readonly key: string) {}

  // A provider that could not be reached is tried again at the next map.
  private readonly load = loadOnce(async (): Promise<Libraries> => {
    // Imported inside the load, so a failure to fetch the loader's code also rejects the load and
    // is retried at the next call.
    const loader = await import('@googlemaps/js-api-loader');
    // Once per page: the loader refuses a second call, reporting its options.
    if (!providerPresent()) loader.setOptions({ key: this.key, v: 'weekly', language: 'fr' });
    // The libraries load in parallel and all are needed: if one fails, the whole load rejects and
    // the next call asks for all five again.
    const [maps, marker, core, geocoding, routes] = await Promise.all([
      loader.importLibrary('maps'),
      loader.importLibrary('marker'),
      loader.importLibrary('core'),
      loader.importLibrary('geocoding'),
      loader.importLibrary('routes'),
    ]);
    return { maps, marker, core, geocoding, routes };
  });

  async createMap(container: HTMLElement, options: MapOptions): Promise<MapView> {
    // A failed load rejects to the caller here, unlike geocoding and directions, which turn it
    // into an `ERROR` answer.
    const libraries = await this.load();
    const map = new libraries.maps.Map(container, { center: options.center, zoom: options.zoom, mapTypeId: options.mapType });
    return new GoogleMapView(libraries, map);
  }

  async reverseGeocode(location: LatLng): Promise<GeocodeAnswer> {
    try {
      const { geocoding } = await this.load();
      // The `await` matters: without it a rejection would leave the method without passing through
      // the `catch` below.
      return await firstAnswer<GeocodeAnswer>((answer) => {
        const geocoder = new geocoding.Geocoder();
        const pending = geocoder.geocode({ location }, (results, status) =>
          answer({ status: String(status), results: (results ?? []).map((r) => ({ formatted_address: r.formatted_address })) }),
        );
        // The returned promise can reject as well as the callback being called, so it needs its
        // own handler. A rejection whose code is `ZERO_RESULTS` gives that status; one without a
        // text code gives `ERROR`.
        pending.catch((error: { code?: unknown }) => answer({ status: typeof error?.code === 'string' ? error.code : 'ERROR', results: [] }));
      });
    } catch {
      return { status: 'ERROR', results: [] };
    }
  }

  async directions(request: DirectionsRequest): Promise<DirectionsAnswer> {
    try {
      const { routes } = await this.load();
      return await firstAnswer<DirectionsAnswer>((answer) => {
        const service = new routes.DirectionsService();
        // Each path point becomes plain `lat` and `lng` numbers, read through the provider's
        // accessor methods. The untouched result travels along as `native`, which the route
        // renderer needs to draw it.
        const pending = service.route(
          {
            origin: request.origin,
            destination: request.destination,
            waypoints: request.waypoints.map((location) => ({ location })),
            optimizeWaypoints: request.optimizeWaypoints,
            provideRouteAlternatives: request.provideRouteAlternatives,
            travelMode: request.travelMode as google.maps.TravelMode,
          },
          (result, status) =>
            answer({
              status: String(status),
              routes: (result?.routes ?? []).map((route) => ({ path: route.overview_path.map((p) => ({ lat: p.lat(), lng: p.lng() })) })),
              native: result ?? undefined,
            }),
        );
        pending.catch((error: { code?: unknown }) => answer({ status: typeof error?.code === 'string' ? error.code : 'ERROR', routes: [] }));
      });
    } catch {
      return { status: 'ERROR', routes: [] };
    }
  }
}

/** The service answers through its callback and its promise; the first answer counts. */
function firstAnswer<T>(ask: (answer: (value: T) => void) => void): Promise<T> {
  // If `ask` throws before any answer, the promise rejects and the caller's `catch` takes over.
  return new Promise<T>((resolve) => {
    let answered = false;
    ask((value) => {
      if (answered) return;
      answered = true;
      resolve(value);
    });
  });
}

class GoogleMarker implements MapMarker {
  private listener?: google.maps.MapsEventListener;

  constructor(
    readonly position: LatLng,
    readonly native: google.maps.Marker | null,
  ) {}

  onTap(handler: () => void): void {
    // One handler at a time: after `onTap(a)` then `onTap(b)`, a tap runs only `b`. A marker
    // without a native one registers nothing.
    this.listener?.remove();
    this.listener = this.native?.addListener('click', () => handler());
  }
}

class GoogleInfoWindow implements InfoWindow {
  constructor(
    private readonly view: GoogleMapView,
    private readonly window: google.maps.InfoWindow,
  ) {}

  open(anchor: MapMarker): void {
    const map = this.view.live();
    // The class check gives access to the native marker. With the map gone or a marker that has no
    // native one, nothing opens.
    if (map && anchor instanceof GoogleMarker && anchor.native) this.window.open({ map, anchor: anchor.native });
  }

  close(): void {
    this.window.close();
  }
}

class GoogleMapView implements MapView {
  /**
   * Null once the view is destroyed; the other methods take that as the sign to draw nothing.
   */
  private map: google.maps.Map | null;

  constructor(
    private readonly libraries: Libraries,
    map: google.maps.Map,
  ) {
    this.map = map;
  }

  live(): google.maps.Map | null {
    return this.map;
  }

  addMarker(options: MarkerOptions): MapMarker {
    // After `destroy` the caller still gets a marker with its position, so it needs no null check.
    if (!this.map) return new GoogleMarker(options.position, null);
    const { core, marker } = this.libraries;
    const icon = options.icon;
    // The label serves as title only when the title is null or undefined; an empty title is kept.
    const native = new marker.Marker({
      map: this.map,
      position: options.position,
      title: options.title ?? options.label,
      animation: marker.Animation.DROP,
      icon: icon
        ? {
            url: icon.url,
            scaledSize: new core.Size(icon.width, icon.height),
            anchor: icon.anchor ? new core.Point(icon.anchor.x, icon.anchor.y) : undefined,
          }
        : undefined,
    });
    return new GoogleMarker(options.position, native);
  }

  createInfoWindow(content: HTMLElement): InfoWindow {
    return new GoogleInfoWindow(this, new this.libraries.maps.InfoWindow({ content }));
  }

  createRouteRenderer(options: { suppressMarkers: boolean }): RouteRenderer {
    const renderer = new this.libraries.routes.DirectionsRenderer({ suppressMarkers: options.suppressMarkers });
    renderer.setMap(this.map);
    return {
      show: (answer) => {
        // The map is checked at each call, so a renderer made before `destroy` draws no new route
        // after it. An answer with another status leaves the renderer as it was.
        if (this.map && answer.status === 'OK' && answer.native) renderer.setDirections(answer.native as google.maps.DirectionsResult);
      },
    };
  }

  resize(): void {
    // The provider's map follows its area's size by itself.
  }

  destroy(): void {
    this.map = null;
  }
}
