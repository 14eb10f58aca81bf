import { Directive, ElementRef, OnDestroy, inject, viewChild, type Signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, list } from 'ionicons/icons';
import { infoContent, type InfoPiece } from '../../platform/maps/info-content';
import type { LatLng, MapMarker, MapView, MarkerIcon } from '../../platform/maps/maps';
import { MAPS_SERVICE } from '../../platform/maps/maps-token';
import { AppNav } from '../../platform/navigation/app-nav';
import type { MapFit } from '../../rules/map-fitting';
import { MAP_SCREEN_SETTINGS } from '../../services/screen-settings';
import { MapFoundation, firstAddress } from './map-foundation';
import { closeOnBack } from './modal-screen';

// Every map screen's header: a back arrow and a list icon.
addIcons({ arrowBack, list });

/** What the map screens' shared markup (map-screen.html) uses. */
export const MAP_SCREEN_IMPORTS = [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter];

/**
 * What every map screen does alike: it opens as a modal whose device back
 * key closes it while it is on top, draws one road map in its `#mapArea`
 * element, and frees the map when it closes. Answers that come after the
 * screen has closed change nothing on screen.
 *
 * The shared markup shows a header with a back arrow (`dismiss`), the
 * `title` and, when `showListIcon`, a list icon (`DetailsMarker`); the map
 * below; and, when `footerLabel` is set, a footer button (`footerAction`).
 */
@Directive()
export abstract class MapScreen implements OnDestroy {
  abstract readonly title: Signal<string>;
  abstract readonly showListIcon: boolean;
  readonly listIconLabel: string = 'Liste des étapes';
  readonly footerLabel: string | null = null;

  protected readonly maps = inject(MAPS_SERVICE);
  protected readonly foundation = inject(MapFoundation);
  protected readonly appNav = inject(AppNav);
  protected readonly settings = inject(MAP_SCREEN_SETTINGS);
  private readonly mapArea = viewChild.required<ElementRef<HTMLElement>>('mapArea');

  /** The map, once drawn. */
  map: MapView | null = null;
  private destroyed = false;

  /** Closes the modal that holds the screen; the back key does it too. */
  protected readonly close = closeOnBack();

  ngOnDestroy(): void {
    this.destroyed = true;
    this.map?.destroy();
    this.map = null;
  }

  /** Draws the road map with `view` in the map area; null when the screen has closed meanwhile. */
  protected async drawMap(view: MapFit): Promise<MapView | null> {
    const map = await this.maps.createMap(this.mapArea().nativeElement, { center: view.center, zoom: view.zoom, mapType: 'roadmap' });
    if (this.destroyed) {
      map.destroy();
      return null;
    }
    this.map = map;
    return map;
  }

  /** Runs `work` under the screen's loading overlay, which goes when the work is done, whatever its end. */
  protected async underOverlay(overlay: Promise<HTMLIonLoadingElement> | undefined, work: () => Promise<void>): Promise<void> {
    const loading = await overlay?.catch(() => undefined);
    const shown = loading?.present().catch(() => undefined);
    try {
      await work();
    } catch (error) {
      console.error('The map could not be drawn', error);
    } finally {
      await shown;
      await loading?.dismiss().catch(() => undefined);
    }
  }

  /**
   * Places the visitor's marker at `position` and looks its address up.
   * Once the address has come, a tap on the marker opens a window showing
   * it (as `pieces` lays it out) and `found` runs; without an address the
   * marker never reacts.
   */
  protected addOwnPositionMarker(
    map: MapView,
    position: LatLng,
    icon: MarkerIcon,
    pieces: (address: string) => InfoPiece[],
    found?: () => void,
  ): MapMarker {
    const marker = map.addMarker({ position, icon, label: 'Votre position', kind: 'own-position' });
    this.maps.reverseGeocode(position).then((answer) => {
      const address = firstAddress(answer);
      if (address === null) return;
      const window = map.createInfoWindow(infoContent(pieces(address)));
      marker.onTap(() => window.open(marker));
      found?.();
    });
    return marker;
  }

  /** The back arrow. */
  abstract dismiss(): Promise<void>;
  /** The list icon. */
  abstract DetailsMarker(): Promise<void>;
  /** The footer button, on a screen that has one. */
  footerAction(): void {}
}
