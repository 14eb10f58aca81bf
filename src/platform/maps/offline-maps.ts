import type * as Leaflet from 'leaflet';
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
  MarkerIcon,
  MarkerOptions,
  RouteRenderer,
} from './maps';
import { loadLeaflet } from './leaflet-loader';

type L = typeof Leaflet;

export { OFFLINE_MAP_STYLES } from './leaflet-loader';

/** Where the offline map's reverse geocoding and directions come from. */
export interface OfflineServices {
  reverseGeocode(location: LatLng): Promise<GeocodeAnswer>;
  directions(request: DirectionsRequest): Promise<DirectionsAnswer>;
}

/** Without a maps provider there is no address and no route to ask for. */
export const NO_SERVICES: OfflineServices = {
  reverseGeocode: async () => ({ status: 'ZERO_RESULTS', results: [] }),
  directions: async () => ({ status: 'ZERO_RESULTS', routes: [] }),
};

/** A tile server for the offline map; an empty `url` draws no tiles (the map shows its markers on a plain ground). */
export interface TileSettings {
  url: string;
  attribution: string;
}

/** The default pin, as the service's own markers look. */
const DEFAULT_PIN: MarkerIcon = { url: 'assets/leaflet/images/marker-icon.png', width: 25, height: 41 };

const ERROR_GEOCODE: GeocodeAnswer = { status: 'ERROR', results: [] };
const ERROR_DIRECTIONS: DirectionsAnswer = { status: 'ERROR', routes: [] };

/**
 * The maps service on Leaflet, drawn with no outside service: for the demo,
 * the tests, and deployments without a maps provider. Its reverse geocoding
 * and directions are those it is given.
 */
export class OfflineMaps implements MapsService {
  constructor(
    private readonly services: OfflineServices,
    private readonly tiles: TileSettings,
    private readonly doc: Document = document,
  ) {}

  async createMap(container: HTMLElement, options: MapOptions): Promise<MapView> {
    return new OfflineMapView(await loadLeaflet(this.doc), container, options, this.tiles, this.doc);
  }

  reverseGeocode(location: LatLng): Promise<GeocodeAnswer> {
    return this.services.reverseGeocode(location).catch(() => ERROR_GEOCODE);
  }

  directions(request: DirectionsRequest): Promise<DirectionsAnswer> {
    return this.services.directions(request).catch(() => ERROR_DIRECTIONS);
  }
}

class OfflineMarker implements MapMarker {
  private handler?: () => void;

  constructor(
    readonly position: LatLng,
    readonly native: Leaflet.Marker | null,
    /** The picture's size and anchor, to place windows over it. */
    readonly icon: Required<MarkerIcon>,
  ) {
    native?.on('click', () => this.handler?.());
  }

  onTap(handler: () => void): void {
    this.handler = handler;
  }
}

class OfflineInfoWindow implements InfoWindow {
  private readonly popup: Leaflet.Popup;

  constructor(
    private readonly L: L,
    private readonly view: OfflineMapView,
    content: HTMLElement,
  ) {
    // Windows never close each other nor on a tap on the map: each screen decides.
    this.popup = L.popup({ autoClose: false, closeOnClick: false, maxWidth: 260 }).setContent(content);
  }

  open(anchor: MapMarker): void {
    const map = this.view.live();
    if (!map || !(anchor instanceof OfflineMarker) || !anchor.native) return;
    const { width, height, anchor: point } = anchor.icon;
    // Over the picture's top centre, wherever its anchor lies.
    this.popup.options.offset = this.L.point(width / 2 - point.x, 7 - point.y);
    this.popup.setLatLng(anchor.native.getLatLng());
    if (!map.hasLayer(this.popup)) this.popup.openOn(map);
    else this.popup.update();
    // The library names its close button in English.
    this.popup.getElement()?.querySelector('.leaflet-popup-close-button')?.setAttribute('aria-label', 'Fermer');
  }

  close(): void {
    this.popup.close();
  }
}

/** Room kept around a route fitted into view, in pixels on each side, and the closest zoom a short route gets. */
const ROUTE_PADDING = 24;
const ROUTE_MAX_ZOOM = 18;

class OfflineRouteRenderer implements RouteRenderer {
  private line?: Leaflet.Polyline;
  private ends: Leaflet.Marker[] = [];
  private pendingFit?: () => void;

  constructor(
    private readonly L: L,
    private readonly view: OfflineMapView,
    private readonly suppressMarkers: boolean,
  ) {}

  show(answer: DirectionsAnswer): void {
    const map = this.view.live();
    const path = answer.status === 'OK' ? answer.routes[0]?.path : undefined;
    if (!map || !path || path.length < 2) return;
    this.line?.remove();
    this.ends.forEach((end) => end.remove());
    // Not interactive: the line never takes a tap meant for a marker.
    this.line = this.L.polyline(
      path.map((p) => [p.lat, p.lng] as [number, number]),
      { interactive: false, color: '#4e8ef7', weight: 5, opacity: 0.85 },
    ).addTo(map);
    if (!this.suppressMarkers) {
      const ends = [
        { position: path[0], label: 'Départ' },
        { position: path[path.length - 1], label: 'Arrivée' },
      ];
      this.ends = ends.map((end) => this.view.addMarker({ ...end, kind: 'route-end' })).flatMap((m) =>
        m instanceof OfflineMarker && m.native ? [m.native] : [],
      );
    }
    this.fitWhenSized(map, this.line.getBounds());
  }

  /**
   * Fits the view to the route once the map has room for it: a map drawn
   * while its screen is still on its way has no size yet, and fitting it
   * then would leave it with no centre at all.
   */
  private fitWhenSized(map: Leaflet.Map, bounds: Leaflet.LatLngBounds): void {
    if (this.pendingFit) map.off('resize', this.pendingFit);
    this.pendingFit = undefined;
    const size = map.getSize();
    if (size.x > 2 * ROUTE_PADDING && size.y > 2 * ROUTE_PADDING) {
      map.fitBounds(bounds, { padding: [ROUTE_PADDING, ROUTE_PADDING], maxZoom: ROUTE_MAX_ZOOM, animate: false });
      return;
    }
    this.pendingFit = () => this.fitWhenSized(map, bounds);
    map.once('resize', this.pendingFit);
  }
}

class OfflineMapView implements MapView {
  private map: Leaflet.Map | null;
  private readonly resizing?: ResizeObserver;
  private markers = 0;

  constructor(
    private readonly L: L,
    container: HTMLElement,
    options: MapOptions,
    tiles: TileSettings,
    private readonly doc: Document,
  ) {
    container.classList.add('offline-map');
    container.classList.toggle('offline-map--plain', !tiles.url);
    container.dataset['mapType'] = options.mapType;
    this.map = L.map(container, {
      center: [options.center.lat, options.center.lng],
      zoom: options.zoom,
      attributionControl: Boolean(tiles.url),
      zoomControl: false,
    });
    L.control.zoom({ zoomInTitle: 'Zoom avant', zoomOutTitle: 'Zoom arrière' }).addTo(this.map);
    if (tiles.url) {
      L.tileLayer(tiles.url, { attribution: tiles.attribution, maxZoom: 19 }).addTo(this.map);
      this.map.attributionControl.setPrefix(false);
    }
    const View = doc.defaultView;
    if (View && 'ResizeObserver' in View) {
      this.resizing = new View.ResizeObserver(() => this.resize());
      this.resizing.observe(container);
    }
  }

  /** The Leaflet map while it is not destroyed. */
  live(): Leaflet.Map | null {
    return this.map;
  }

  addMarker(options: MarkerOptions): MapMarker {
    const picture = options.icon ?? DEFAULT_PIN;
    // The service's default anchor: the picture's bottom centre.
    const anchor = picture.anchor ?? { x: picture.width / 2, y: picture.height };
    const icon = { ...picture, anchor };
    if (!this.map) return new OfflineMarker(options.position, null, icon);

    const img = this.doc.createElement('img');
    img.className = 'offline-map__picture offline-map__picture--drop';
    img.src = picture.url;
    img.alt = '';
    img.draggable = false;
    img.width = picture.width;
    img.height = picture.height;
    const native = this.L.marker([options.position.lat, options.position.lng], {
      icon: this.L.divIcon({
        html: img,
        className: `offline-map__marker${options.kind ? ` offline-map__marker--${options.kind}` : ''}`,
        iconSize: [picture.width, picture.height],
        iconAnchor: [anchor.x, anchor.y],
      }),
      title: options.title ?? '',
      keyboard: true,
      bubblingMouseEvents: false,
    }).addTo(this.map);
    const element = native.getElement();
    if (element) {
      element.dataset['marker'] = String(this.markers);
      const name = options.label ?? options.title;
      if (name) element.setAttribute('aria-label', name);
    }
    this.markers++;
    return new OfflineMarker(options.position, native, icon);
  }

  createInfoWindow(content: HTMLElement): InfoWindow {
    return new OfflineInfoWindow(this.L, this, content);
  }

  createRouteRenderer(options: { suppressMarkers: boolean }): RouteRenderer {
    return new OfflineRouteRenderer(this.L, this, options.suppressMarkers);
  }

  resize(): void {
    this.map?.invalidateSize({ animate: false });
  }

  destroy(): void {
    this.resizing?.disconnect();
    this.map?.remove();
    this.map = null;
  }
}
