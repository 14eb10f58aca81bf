import { AfterViewInit, Directive, OnInit, computed, inject, input } from '@angular/core';
import { SCREENS } from '../../app/screens';
import { PositionService, type DevicePosition } from '../../platform/device';
import type { LatLng } from '../../platform/maps/maps';
import type { LazyScreen, NavStack } from '../../platform/navigation/app-nav';
import { getCenterPosition, positionOf, type MapFit } from '../../rules/map-fitting';
import { recordsOf } from '../../rules/progress';
import type { Etape, Parcours } from '../../shared/models/records';
import { MAP_TOAST_MS, MARKER_ICONS, NO_POINT_ZOOM, firstAddress } from './map-foundation';
import { MapScreen } from './map-screen';

/** The own-position request of the stage maps. */
export const OWN_POSITION_REQUEST = { timeoutMs: 2000, highAccuracy: true } as const;

/** Without a stage to fit nor a route position to fall back on: the whole world. */
const WORLD_VIEW: MapFit = { center: { lat: 0, lng: 0 }, zoom: 1 };

/** What a stage sheet is told when the stage's address is not known. */
export const NO_ADDRESS = ' ';

/** The title of a route as its header shows it: plain text, nothing for a route without one. */
function titleOf(route: Parcours | undefined): string {
  const title = route?.title;
  return typeof title === 'string' || typeof title === 'number' ? String(title) : '';
}

/**
 * A map of stages with the visitor's own position, in the route map's and
 * the stage map's configurations: opened as a modal with `Parcour` (the
 * route: title, fallback centre, handed on to the stage sheet), `Etapes` (one
 * marker per entry, in list order) and `navContro` (the opener's stack).
 *
 * A missing stage list counts as empty, a stage without usable coordinates
 * gets no marker and plays no part in the fitting, and without a route there
 * is no title and no stage marker. The device's back key closes the map
 * while it is on top.
 */
@Directive()
export abstract class StageMapScreen extends MapScreen implements OnInit, AfterViewInit {
  private readonly position = inject(PositionService);

  readonly Parcour = input<Parcours>();
  readonly Etapes = input<Etape[]>();
  readonly navContro = input<NavStack>();

  /** Whether the back arrow also makes the route list the root of the opener's stack. */
  protected abstract readonly backToRouteList: boolean;
  /** The stage sheet a tap on a stage marker opens. */
  protected abstract readonly stageSheet: LazyScreen;

  readonly title = computed(() => titleOf(this.Parcour()));

  /** The visitor's position, once a usable fix has come. */
  ma_position: LatLng | null = null;
  private overlay?: Promise<HTMLIonLoadingElement>;

  /** The stage entries as given: an absent list is empty, and only records count. */
  get stages(): Etape[] {
    return recordsOf<Etape>(this.Etapes());
  }

  ngOnInit(): void {
    this.overlay = this.foundation.loadingOverlay();
  }

  ngAfterViewInit(): void {
    void this.loadMap();
  }

  /** The fitted view of the stages, or zoom 12 on the route's own position. */
  mapView(): MapFit {
    const fit = getCenterPosition(this.stages, 'stageMaps');
    if (fit) return fit;
    const route = positionOf(this.Parcour());
    return route ? { center: route, zoom: NO_POINT_ZOOM } : WORLD_VIEW;
  }

  /**
   * Under the loading overlay: draws the road map, then asks for the
   * permissions and the own position and places the stage markers, none of
   * which is waited for.
   */
  loadMap(): Promise<void> {
    return this.underOverlay(this.overlay, async () => {
      if (!(await this.drawMap(this.mapView()))) return;
      this.foundation.permission('stageMaps', MAP_TOAST_MS);
      this.geolocalisation();
      this.addMarkersEtapes();
    });
  }

  /**
   * One request for the visitor's position. A fix on latitude or longitude 0
   * is dropped; any other gets its marker, and a tap on it shows its address
   * once the address has come. A failed request says the position is not
   * available.
   */
  geolocalisation(): void {
    this.position.getCurrentPosition(OWN_POSITION_REQUEST).then(
      (fix) => this.placeOwnPosition(fix),
      () => this.foundation.presentToast('Geolocation.gps', 'toast-error', MAP_TOAST_MS),
    );
  }

  private placeOwnPosition(fix: DevicePosition): void {
    if (fix.lat === 0 || fix.lng === 0) return;
    const position = { lat: fix.lat, lng: fix.lng };
    this.ma_position = position;
    if (!this.map) return;
    this.addOwnPositionMarker(this.map, position, MARKER_ICONS.ownPosition, (address) => [{ text: address, className: 'map-info__address' }]);
  }

  /**
   * One marker per stage entry, in list order, each with its own reverse
   * geocoding; a tap on a marker opens the stage's sheet from the moment its
   * answer has come, whatever it said.
   */
  addMarkersEtapes(): void {
    const map = this.map;
    if (!map || !this.Parcour()) return;
    for (const etape of this.stages) {
      const position = positionOf(etape);
      if (!position) continue;
      const title = typeof etape.title === 'string' ? etape.title : undefined;
      const marker = map.addMarker({ position, icon: MARKER_ICONS.stage, title, kind: 'stage' });
      this.maps.reverseGeocode(position).then((answer) => {
        const address = firstAddress(answer) ?? NO_ADDRESS;
        marker.onTap(() => this.openStageSheet(etape, address));
      });
    }
  }

  /** A stage marker's tap: the stage's sheet over the map, with the entry, its address and the route. */
  openStageSheet(etape: Etape, address: string): void {
    this.appNav.openModal(this.stageSheet, { Etape: etape, Addresse: address, Parcour: this.Parcour() });
  }

  /** The back arrow. */
  async dismiss(): Promise<void> {
    await this.close();
    if (this.backToRouteList) await (this.navContro() ?? this.appNav).setRoot(SCREENS.home);
  }

  /** The list icon. */
  DetailsMarker(): Promise<void> {
    return this.close();
  }
}
