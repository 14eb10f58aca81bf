import type { BuildSettings } from '../../environments/settings';
import type { LatLng } from '../../rules/map-fitting';

/** The maps settings of the build: the provider's key and the offline tiles. */
export type MapsSettings = Pick<BuildSettings, 'mapsKey' | 'mapTilesURL' | 'mapTilesAttribution'>;

export type { LatLng };

/** The map types of the screens: only the road map. */
export type MapType = 'roadmap';

export interface MapOptions {
  center: LatLng;
  zoom: number;
  mapType: MapType;
}

/** A marker picture of the app's own, drawn at `width` × `height` pixels. */
export interface MarkerIcon {
  url: string;
  width: number;
  height: number;
  /** The picture's point (from its top-left corner, in pixels) that sits on the position; absent: the service's default. */
  anchor?: { x: number; y: number };
}

export interface MarkerOptions {
  position: LatLng;
  /** Absent: the service's default pin. */
  icon?: MarkerIcon;
  /** The marker's label (plain text). */
  title?: string;
  /** The marker's name for assistive technology, where its title does not say what it shows (or it has none). */
  label?: string;
  /** A name for what the marker shows ("stage", "own-position"); the offline map puts it on the marker's element. */
  kind?: string;
}

/** A placed marker. Every marker drops into place. */
export interface MapMarker {
  readonly position: LatLng;
  /**
   * From now on a tap on the marker runs `handler` (replacing any earlier
   * one). Until it is called a tap on the marker does nothing.
   */
  onTap(handler: () => void): void;
}

/** A window over a marker, showing a piece of page content. */
export interface InfoWindow {
  /** Opens the window over the marker, on the map that created it; opening it again keeps it open. */
  open(anchor: MapMarker): void;
  close(): void;
}

/** Draws a driving route answered by `directions`. */
export interface RouteRenderer {
  /** Draws the answer's first route and fits the view to it. */
  show(answer: DirectionsAnswer): void;
}

/** One map on the screen. */
export interface MapView {
  addMarker(options: MarkerOptions): MapMarker;
  /**
   * A window showing `content`. Build the content from text nodes (see
   * `infoContent`): whatever it holds is shown as it is, never read as markup.
   */
  createInfoWindow(content: HTMLElement): InfoWindow;
  /** A renderer of driving routes on this map; `suppressMarkers`: no start and end markers of its own. */
  createRouteRenderer(options: { suppressMarkers: boolean }): RouteRenderer;
  /** Tells the map that its area changed size (after a screen transition). */
  resize(): void;
  /** Frees the map; later calls on it and its markers do nothing. */
  destroy(): void;
}

/** Status of a reverse geocoding: the service's own codes ("OK", "ZERO_RESULTS", ...), or "ERROR" when the service could not be reached. */
export type GeocodeStatus = string;

export interface GeocodeResult {
  formatted_address: string;
}

export interface GeocodeAnswer {
  status: GeocodeStatus;
  results: GeocodeResult[];
}

export interface DirectionsRequest {
  origin: LatLng;
  destination: LatLng;
  waypoints: LatLng[];
  optimizeWaypoints: boolean;
  provideRouteAlternatives: boolean;
  travelMode: 'DRIVING';
}

export interface DirectionsRoute {
  /** The route's line, start to end. */
  path: LatLng[];
}

export interface DirectionsAnswer {
  /** "OK", or the service's code for no route ("ZERO_RESULTS", "NOT_FOUND", ...), or "ERROR" when it could not be reached. */
  status: string;
  routes: DirectionsRoute[];
  /** The service's own answer, which its renderer draws. */
  native?: unknown;
}

/**
 * The in-page maps service of the map screens: maps with their markers and
 * windows, reverse geocoding and driving directions. The map library loads
 * with the first map, never at start.
 *
 * Requests never reject: a service that can't be reached answers the status
 * "ERROR". Creating a map rejects when the map library can't load. The
 * screens inject the build's service as `MAPS_SERVICE` (maps-token.ts).
 */
export interface MapsService {
  /** Draws a map in `container`, which must have its size. */
  createMap(container: HTMLElement, options: MapOptions): Promise<MapView>;
  /** The addresses at a position, best first. */
  reverseGeocode(location: LatLng): Promise<GeocodeAnswer>;
  directions(request: DirectionsRequest): Promise<DirectionsAnswer>;
}
