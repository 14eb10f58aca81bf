import { InjectionToken } from '@angular/core';
import { environment } from '../environments/environment';
import type { BuildSettings, PartnerLinks } from '../environments/settings';

/** The map screens' settings of the build: the default centre and the maps web site. */
export type MapScreenSettings = Pick<BuildSettings, 'mapDefaultCenter' | 'mapsWebsiteURL'>;

/** The map screens' settings; tests provide their own. */
export const MAP_SCREEN_SETTINGS = new InjectionToken<MapScreenSettings>('MAP_SCREEN_SETTINGS', {
  providedIn: 'root',
  factory: () => environment,
});

/** The web pages behind the partner page's linked logos, settings of the deployment; tests provide their own. */
export const PARTNER_LINKS = new InjectionToken<PartnerLinks>('PARTNER_LINKS', {
  providedIn: 'root',
  factory: () => environment.partnerLinks,
});
