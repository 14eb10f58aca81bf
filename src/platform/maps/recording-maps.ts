/**
 * The maps of the test build: the offline map, answering reverse geocoding
 * and directions from the simulated device's script (`window.__simDevice`),
 * and recording in `window.__simMaps` what the screens asked for and drew.
 */
import type { SimDeviceScript, SimGeocodeAnswer } from '../device';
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
import type { OfflineServices } from './offline-maps';

export interface SimMarkerRecord extends MarkerOptions {
  /** Whether a tap handler is attached yet. */
  tappable: boolean;
}

export interface SimInfoWindowRecord {
  /** What the window shows, as text. */
  text: string;
  /** Its content as markup, to check that nothing in it was read as markup. */
  markup: string;
  /** The index of the marker it was last opened over, if any. */
  openedOver: number | null;
  opens: number;
}

export interface SimMapRecord {
  options: MapOptions;
  markers: SimMarkerRecord[];
  infoWindows: SimInfoWindowRecord[];
  /** The answers each route renderer was asked to draw. */
  routes: { suppressMarkers: boolean; shown: DirectionsAnswer[] }[];
  destroyed: boolean;
}

export type SimMapRequest = { kind: 'geocode'; location: LatLng } | { kind: 'directions'; request: DirectionsRequest };

export interface SimMapsRecord {
  maps: SimMapRecord[];
  /** Geocoding and directions requests, in the order they were sent. */
  requests: SimMapRequest[];
}

declare global {
  interface Window {
    __simMaps?: SimMapsRecord;
  }
}

/** The key of a position in the geocoder script. */
export function positionKey(location: LatLng): string {
  return `${location.lat},${location.lng}`;
}

function wait(win: Window | null, ms: number): Promise<void> {
  return ms > 0 && win ? new Promise((done) => win.setTimeout(done, ms)) : Promise.resolve();
}

/** Reverse geocoding and directions as the page's script answers them. */
export function scriptedServices(doc: Document): OfflineServices {
  const script = (): SimDeviceScript => doc.defaultView?.__simDevice ?? {};
  return {
    async reverseGeocode(location) {
      const geocoder = script().geocoder ?? {};
      const answer: SimGeocodeAnswer = geocoder.answers?.[positionKey(location)] ?? geocoder.otherwise ?? { status: 'ZERO_RESULTS' };
      await wait(doc.defaultView, answer.delayMs ?? geocoder.delayMs ?? 0);
      return { status: answer.status ?? 'OK', results: (answer.addresses ?? []).map((formatted_address) => ({ formatted_address })) };
    },
    async directions(request) {
      const directions = script().directions ?? { status: 'ZERO_RESULTS' };
      await wait(doc.defaultView, directions.delayMs ?? 0);
      const status = directions.status ?? 'OK';
      const path = directions.path ?? [request.origin, request.destination];
      return { status, routes: status === 'OK' ? [{ path }] : [] };
    },
  };
}

/** Wraps a maps service, recording every map, marker, window, route and request. */
export class RecordingMaps implements MapsService {
  constructor(
    private readonly inner: MapsService,
    private readonly doc: Document = document,
  ) {}

  private get record(): SimMapsRecord {
    const win = this.doc.defaultView as Window;
    return (win.__simMaps ??= { maps: [], requests: [] });
  }

  async createMap(container: HTMLElement, options: MapOptions): Promise<MapView> {
    const view = await this.inner.createMap(container, options);
    const map: SimMapRecord = { options: structuredClone(options), markers: [], infoWindows: [], routes: [], destroyed: false };
    this.record.maps.push(map);
    return new RecordingMapView(view, map);
  }

  reverseGeocode(location: LatLng): Promise<GeocodeAnswer> {
    this.record.requests.push({ kind: 'geocode', location: { ...location } });
    return this.inner.reverseGeocode(location);
  }

  directions(request: DirectionsRequest): Promise<DirectionsAnswer> {
    this.record.requests.push({ kind: 'directions', request: structuredClone(request) });
    return this.inner.directions(request);
  }
}

class RecordingMarker implements MapMarker {
  constructor(
    readonly inner: MapMarker,
    readonly index: number,
    private readonly record: SimMarkerRecord,
  ) {}

  get position(): LatLng {
    return this.inner.position;
  }

  onTap(handler: () => void): void {
    this.record.tappable = true;
    this.inner.onTap(handler);
  }
}

class RecordingMapView implements MapView {
  constructor(
    private readonly inner: MapView,
    private readonly map: SimMapRecord,
  ) {}

  addMarker(options: MarkerOptions): MapMarker {
    const record: SimMarkerRecord = { ...structuredClone(options), tappable: false };
    this.map.markers.push(record);
    return new RecordingMarker(this.inner.addMarker(options), this.map.markers.length - 1, record);
  }

  createInfoWindow(content: HTMLElement): InfoWindow {
    const record: SimInfoWindowRecord = { text: content.textContent ?? '', markup: content.innerHTML, openedOver: null, opens: 0 };
    this.map.infoWindows.push(record);
    const inner = this.inner.createInfoWindow(content);
    return {
      open: (anchor) => {
        record.opens++;
        record.openedOver = anchor instanceof RecordingMarker ? anchor.index : null;
        inner.open(anchor instanceof RecordingMarker ? anchor.inner : anchor);
      },
      close: () => inner.close(),
    };
  }

  createRouteRenderer(options: { suppressMarkers: boolean }): RouteRenderer {
    const record = { suppressMarkers: options.suppressMarkers, shown: [] as DirectionsAnswer[] };
    this.map.routes.push(record);
    const inner = this.inner.createRouteRenderer(options);
    return {
      show: (answer) => {
        record.shown.push({ status: answer.status, routes: structuredClone(answer.routes) });
        inner.show(answer);
      },
    };
  }

  resize(): void {
    this.inner.resize();
  }

  destroy(): void {
    this.map.destroyed = true;
    this.inner.destroy();
  }
}
