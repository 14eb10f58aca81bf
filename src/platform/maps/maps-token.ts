import { InjectionToken, inject } from '@angular/core';
import type { MapsService } from './maps';
import { createMapsService } from './maps-adapter';
import { MAPS_SETTINGS } from './maps-settings';

/** The build's maps service (see maps-adapter.ts), made at its first use; tests provide their own. */
export const MAPS_SERVICE = new InjectionToken<MapsService>('MAPS_SERVICE', {
  providedIn: 'root',
  factory: () => createMapsService(inject(MAPS_SETTINGS)),
});
