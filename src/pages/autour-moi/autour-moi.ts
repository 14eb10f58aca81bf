import { AfterViewInit, ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { SCREENS } from '../../app/screens';
import { infoContent } from '../../platform/maps/info-content';
import type { InfoWindow } from '../../platform/maps/maps';
import type { NavStack } from '../../platform/navigation/app-nav';
import { getCenterPosition, positionOf, type MapFit } from '../../rules/map-fitting';
import { recordsOf } from '../../rules/progress';
import { stagesOfRoute } from '../../rules/route-stages';
import { shownValue } from '../../rules/values';
import { PictureUrls } from '../../services/picture-urls';
import type { Etape, Parcours } from '../../shared/models/records';
import { MARKER_ICONS, NO_POINT_ZOOM, PICTURE_PLACEHOLDER, SHORT_MAP_TOAST_MS } from '../shared/map-foundation';
import { MAP_SCREEN_IMPORTS, MapScreen } from '../shared/map-screen';

/**
 * The map of all the tenant's routes, opened as a modal by the landing
 * page's "CARTE" tile and the route list with `listParcour` (the routes),
 * `listEtapes` (every route's stages in one list), `NameMb` (the tenant's
 * name, its title) and `navContro` (the opener's stack).
 *
 * One marker per route with a position. Once a route's address lookup has
 * answered, a tap on its marker opens its window (closing the one opened
 * last), and a tap on the window opens the route's stage map with the
 * stages that name that route. The back arrow and the list icon close the
 * map and make the route list the root of the opener's stack; the device's
 * back key only closes it.
 */
@Component({
  selector: 'page-autour-moi',
  templateUrl: '../shared/map-screen.html',
  styleUrl: '../shared/map-screen.scss',
  imports: MAP_SCREEN_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AutourMoiPage extends MapScreen implements AfterViewInit {
  private readonly pictures = inject(PictureUrls);

  readonly listParcour = input<Parcours[]>();
  readonly listEtapes = input<Etape[]>();
  readonly NameMb = input<string>();
  readonly navContro = input<NavStack>();

  readonly title = computed(() => shownValue(this.NameMb()));
  readonly showListIcon = true;
  override readonly listIconLabel = 'Liste des parcours';

  /** The route window opened last: at most one is open at a time. */
  private lastWindow: InfoWindow | null = null;

  /** The routes as given: an absent list is empty, and only records count. */
  get routes(): Parcours[] {
    return recordsOf<Parcours>(this.listParcour());
  }

  /** The stack the map leaves to: the opener's, else the app's own. */
  private get nav(): NavStack {
    return this.navContro() ?? this.appNav;
  }

  ngAfterViewInit(): void {
    this.foundation.permission('aroundMe', SHORT_MAP_TOAST_MS);
    void this.loadMap().then(() => this.addMarkersParcour());
  }

  /** The routes fitted with the around-me table; without a route position, zoom 12 on the deployment's town. */
  mapView(): MapFit {
    return getCenterPosition(this.routes, 'aroundMe') ?? { center: this.settings.mapDefaultCenter, zoom: NO_POINT_ZOOM };
  }

  async loadMap(): Promise<void> {
    try {
      await this.drawMap(this.mapView());
    } catch (error) {
      console.error('The map could not be drawn', error);
    }
  }

  /**
   * One marker per route, in list order, each with its own address lookup;
   * the route's window and the marker's tap come when the lookup answers,
   * whatever it says.
   */
  addMarkersParcour(): void {
    const map = this.map;
    if (!map) return;
    for (const route of this.routes) {
      const position = positionOf(route);
      if (!position) continue;
      const title = typeof route.title === 'string' ? route.title : undefined;
      const marker = map.addMarker({ position, icon: MARKER_ICONS.route, title, kind: 'route' });
      this.maps.reverseGeocode(position).then(() => {
        const window = map.createInfoWindow(this.routeWindow(route));
        marker.onTap(() => {
          this.lastWindow?.close();
          window.open(marker);
          this.lastWindow = window;
        });
      });
    }
  }

  /** A route's window: its picture, its title and its subtitle, all one tap area leading to its stage map. */
  private routeWindow(route: Parcours): HTMLElement {
    const content = infoContent(
      [
        { picture: this.pictures.recordOr(route.url_image, PICTURE_PLACEHOLDER), className: 'route-window__picture' },
        { text: shownValue(route.title), tag: 'h3', className: 'route-window__title' },
        { text: shownValue(route.subtitle), tag: 'p', className: 'route-window__subtitle' },
      ],
      'map-info route-window',
    );
    content.setAttribute('role', 'button');
    content.addEventListener('click', () => this.openStageMap(route));
    return content;
  }

  /** The route's stage map over this one, with the stages that name the route. */
  openStageMap(route: Parcours): void {
    this.nav.openModal(SCREENS.etapeMaps, { Parcour: route, Etapes: stagesOfRoute(this.listEtapes(), route), navContro: this.nav });
  }

  /** The back arrow and the list icon: the map closes and the route list becomes the root of the opener's stack. */
  async dismiss(): Promise<void> {
    await this.close();
    await this.nav.setRoot(SCREENS.home);
  }

  DetailsMarker(): Promise<void> {
    return this.dismiss();
  }
}
