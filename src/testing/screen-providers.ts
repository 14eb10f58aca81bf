import { provideZonelessChangeDetection, type EnvironmentProviders, type Provider } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import fr from '../assets/i18n/fr.json';

/** What a screen test needs around its screen: zoneless change detection, the screen framework without animations and the French dictionary. */
export function screenProviders(): (Provider | EnvironmentProviders)[] {
  return [
    provideZonelessChangeDetection(),
    provideIonicAngular({ animated: false }),
    provideTranslateService({ lang: 'fr', fallbackLang: 'fr', loader: provideTranslateLoader(() => ({ getTranslation: () => of(fr) })) }),
  ];
}
