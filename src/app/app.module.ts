import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { provideDevice } from '../platform/device/start';
import { provideTestHooks } from './test-hooks';

/** The translation loader: the dictionary of a language is ./assets/i18n/<code>.json. */
export function createTranslateLoader() {
  return provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' });
}

/**
 * The application's one module: the screen framework (every default, the
 * device's back key handled), translation, the HTTP client and the device
 * bridge. Services are single instances for the whole run (providedIn root).
 * The hosted sign-in and file store are set up on first use (HostedServices).
 */
export const AppModule: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideBrowserGlobalErrorListeners(),
    provideIonicAngular({ useSetInputAPI: true, hardwareBackButton: true }),
    provideHttpClient(),
    provideTranslateService({ loader: createTranslateLoader(), fallbackLang: 'fr' }),
    provideDevice(),
    provideTestHooks(),
  ],
};
