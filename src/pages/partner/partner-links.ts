import { InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';
import type { PartnerLinks } from '../../environments/settings';

/** The web pages behind the partner page's linked logos, settings of the deployment; tests provide their own. */
export const PARTNER_LINKS = new InjectionToken<PartnerLinks>('PARTNER_LINKS', {
  providedIn: 'root',
  factory: () => environment.partnerLinks,
});
