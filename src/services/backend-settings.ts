import { InjectionToken } from '@angular/core';
import { environment } from '../environments/environment';
import { BackendSettings } from '../environments/settings';

/** The backend settings the client services use; tests provide their own. */
export const BACKEND_SETTINGS = new InjectionToken<BackendSettings>('BACKEND_SETTINGS', {
  providedIn: 'root',
  factory: () => environment.backend,
});
