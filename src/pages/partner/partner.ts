import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { SystemBrowserService } from '../../platform/device';
import { PARTNER_LINKS } from '../../services/screen-settings';

/** Partners and information: fixed content of the deployment. */
@Component({
  selector: 'page-partner',
  templateUrl: 'partner.html',
  styleUrl: 'partner.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartnerPage {
  private readonly browser = inject(SystemBrowserService);

  /** The two linked logos' web pages, settings of the deployment. */
  readonly links = inject(PARTNER_LINKS);

  /** A logo's page opens outside the app (the system browser; a new tab in a desktop browser), never in the app's own view. */
  openOutside(event: Event, url: string): void {
    event.preventDefault();
    this.browser.open(url).catch(() => undefined);
  }
}
