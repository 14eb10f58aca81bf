import type { DirectionsAnswer, DirectionsRequest, GeocodeAnswer, LatLng, MapOptions, MapView, MapsService, MarkerOptions } from '../platform/maps/maps';

export interface FakeMarker {
  options: MarkerOptions;
  tap?: () => void;
}

export interface FakeMap {
  options: MapOptions;
  markers: FakeMarker[];
  /** The text of each window made, in order. */
  windows: string[];
  /** The answers each route renderer was asked to draw. */
  routes: DirectionsAnswer[];
}

/**
 * A maps service for screen tests: it keeps what was drawn, and each
 * reverse geocoding waits until the test answers it (or answers at once
 * with `geocodeAnswer` when one is set).
 */
export class FakeMaps implements MapsService {
  readonly drawn: FakeMap[] = [];
  readonly geocodings: { location: LatLng; answer: (a: GeocodeAnswer) => void }[] = [];
  readonly routeRequests: DirectionsRequest[] = [];
  geocodeAnswer?: GeocodeAnswer;
  directionsAnswer: DirectionsAnswer = { status: 'ZERO_RESULTS', routes: [] };

  async createMap(_container: HTMLElement, options: MapOptions): Promise<MapView> {
    const map: FakeMap = { options, markers: [], windows: [], routes: [] };
    this.drawn.push(map);
    return {
      addMarker: (marker) => {
        const entry: FakeMarker = { options: marker };
        map.markers.push(entry);
        return { position: marker.position, onTap: (handler) => (entry.tap = handler) };
      },
      createInfoWindow: (content) => {
        map.windows.push(content.textContent ?? '');
        return { open: () => undefined, close: () => undefined };
      },
      createRouteRenderer: () => ({ show: (answer) => void map.routes.push(answer) }),
      resize: () => undefined,
      destroy: () => undefined,
    };
  }

  reverseGeocode(location: LatLng): Promise<GeocodeAnswer> {
    if (this.geocodeAnswer) {
      this.geocodings.push({ location, answer: () => undefined });
      return Promise.resolve(this.geocodeAnswer);
    }
    return new Promise((answer) => this.geocodings.push({ location, answer }));
  }

  async directions(request: DirectionsRequest): Promise<DirectionsAnswer> {
    this.routeRequests.push(request);
    return this.directionsAnswer;
  }
}
