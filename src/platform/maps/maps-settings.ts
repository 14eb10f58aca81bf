import { InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';
import type { MapsSettings } from './maps';

/** The maps settings of the build, which the maps service is made with; tests provide their own. */
export const MAPS_SETTINGS = new InjectionToken<MapsSettings>('MAPS_SETTINGS', {
  providedIn: 'root',
  factory: () => environment,
});
