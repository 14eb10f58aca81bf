import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { AndroidPermissionsService, DevicePlatformService, PositionService } from '../../platform/device';
import type { GeocodeAnswer, MarkerIcon } from '../../platform/maps/maps';
import { Notices, type ToastClass } from '../../platform/ui/notices';

/** The map screens' loading overlay text. */
export const MAP_LOADING_TEXT = 'Chargement, veuillez patienter...';

/** How long the toasts of the stage maps and the itinerary stay; the around-me map and the stage sheets use the short one. */
export const MAP_TOAST_MS = 4000;
export const SHORT_MAP_TOAST_MS = 2000;

/** The picture of a route or a stage whose own picture is missing. */
export const PICTURE_PLACEHOLDER = 'assets/imgs/placeholder.jpg';

/** The zoom of a map without points, on its fallback centre. */
export const NO_POINT_ZOOM = 12;

/** The marker pictures of the app's own, all drawn at 30 × 40 pixels. */
export const MARKER_ICONS = {
  /** The visitor on the route's and stage's maps. */
  ownPosition: { url: 'assets/imgs/location.png', width: 30, height: 40 },
  /** A stage: the picture's point sits 3.5 px right of and below its top-left corner. */
  stage: { url: 'assets/imgs/map_icon.png', width: 30, height: 40, anchor: { x: 3.5, y: 3.5 } },
  /** A route on the around-me map. */
  route: { url: 'assets/imgs/parcours.png', width: 30, height: 40 },
  /** The visitor on the itinerary. */
  itineraryPosition: { url: 'assets/imgs/locationBleu1.png', width: 30, height: 40 },
} as const satisfies Record<string, MarkerIcon>;

/**
 * How a screen asks for the location permissions: the stage maps, off a
 * device, also ask the browser once for a position (so that it may ask the
 * visitor); the around-me map and the stage sheets only say so.
 */
export type PermissionVariant = 'stageMaps' | 'aroundMe';

/** The address of a reverse-geocoding answer: its first result's, when the status is "OK"; null otherwise. */
export function firstAddress(answer: GeocodeAnswer): string | null {
  if (answer.status !== 'OK' || answer.results.length === 0) return null;
  const address = answer.results[0]?.formatted_address;
  return typeof address === 'string' ? address : '';
}

/** What every map screen does alike: its overlay, its toasts and the location permissions. */
@Injectable({ providedIn: 'root' })
export class MapFoundation {
  private readonly loading = inject(LoadingController);
  private readonly notices = inject(Notices);
  private readonly device = inject(DevicePlatformService);
  private readonly permissions = inject(AndroidPermissionsService);
  private readonly position = inject(PositionService);

  /** The loading overlay of a map screen, not yet shown. */
  loadingOverlay(): Promise<HTMLIonLoadingElement> {
    return this.loading.create({ spinner: 'crescent', message: MAP_LOADING_TEXT });
  }

  /** A map screen's toast: the dictionary text of `key`, at the top, with a close button "OK". */
  presentToast(key: string, cssClass: ToastClass, durationMs: number): void {
    this.notices.toastKey(key, cssClass, { durationMs, position: 'top', closeText: 'OK' }).catch(() => undefined);
  }

  /**
   * Asks for the location permissions in the background; nothing waits for
   * it and its answers are not used. On a device the check and the request
   * go out together, and each that fails is followed by one more request;
   * only requests that can't even be made say so. Off a device the visitor
   * is told to turn location on.
   */
  permission(variant: PermissionVariant, toastMs: number): void {
    const nogeoloc = () => this.presentToast('Geolocation.nogeoloc', 'toast-error', toastMs);
    if (!this.device.isDevice()) {
      if (variant === 'stageMaps') this.position.getCurrentPosition().catch(() => undefined);
      nogeoloc();
      return;
    }
    try {
      this.permissions
        .check('location')
        .catch(() => this.permissions.request('location'))
        .catch(() => undefined);
      this.permissions
        .request('location')
        .catch(() => this.permissions.request('location'))
        .catch(() => undefined);
    } catch {
      nogeoloc();
    }
  }
}
