import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection, type Provider, type EnvironmentProviders } from '@angular/core';
import { BACKEND_SETTINGS } from './backend-settings';

/** The backend root that unit tests of the services expect requests on. */
export const TEST_ROOT = 'http://127.0.0.1:8101';

/** Zoneless change detection, the HTTP client over the testing backend, and the backend settings. */
export function provideServicesForTests(): (Provider | EnvironmentProviders)[] {
  return [
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: BACKEND_SETTINGS, useValue: { RestURL: TEST_ROOT, id_marque_blanche: '64a1f0c2b3d4e5f60718293a' } },
  ];
}

/** Replaces the contents of localStorage with `stored`. */
export function storeKeys(stored: Record<string, string>): void {
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
}
