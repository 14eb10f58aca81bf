import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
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
  /** The two linked logos' web pages, settings of the deployment. */
  readonly links = inject(PARTNER_LINKS);
}
