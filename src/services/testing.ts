import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection, type Provider, type EnvironmentProviders } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import fr from '../assets/i18n/fr.json';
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

/** Ionic's overlays without animations and the French dictionary: what the toasts of a service need. */
export function provideNoticesForTests(): (Provider | EnvironmentProviders)[] {
  return [
    provideIonicAngular({ animated: false }),
    provideTranslateService({ lang: 'fr', fallbackLang: 'fr', loader: provideTranslateLoader(() => ({ getTranslation: () => of(fr) })) }),
  ];
}

/** The toasts shown on the page, each as its text and class. */
export function shownToasts(): { message: unknown; cssClass: unknown }[] {
  return Array.from(document.querySelectorAll<HTMLIonToastElement>('ion-toast')).map((t) => ({ message: t.message, cssClass: t.cssClass }));
}

/** After a test: the toasts left are removed, no request may be left unanswered, the store is emptied. */
export function endServiceTest(): void {
  for (const toast of Array.from(document.querySelectorAll('ion-toast'))) toast.remove();
  TestBed.inject(HttpTestingController).verify();
  localStorage.clear();
}
