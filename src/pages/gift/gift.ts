import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';
import { SCREENS } from '../../app/screens';
import { AppNav } from '../../platform/navigation/app-nav';
import { ConnexionClient } from '../../services/connexion-client';
import { ParcourService } from '../../services/parcour.service';
import type { Cadeau } from '../../shared/models/records';
import { CARD_PLACEHOLDER, GiftPictures, LIST_PLACEHOLDER } from '../shared/gift-pictures';
import { LazyImg } from '../shared/lazy-img';
import { RouteFooter } from '../shared/route-footer';
import { RouteScreen } from '../shared/route-screen';

addIcons({ camera });

/**
 * The gift catalogue: the tenant's gifts in the backend's order, as a list
 * or as cards, each opening its detail, where points are exchanged. A root
 * screen, loaded once when it is created; its footer shows the avatar, which
 * opens the profile, and the balance copy.
 */
@Component({
  selector: 'page-gift',
  templateUrl: 'gift.html',
  styleUrl: 'gift.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonButton, IonIcon, IonTitle, IonContent, IonFooter, TranslatePipe, LazyImg, RouteFooter],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GiftPage {
  private readonly parcourService = inject(ParcourService);
  private readonly connexion = inject(ConnexionClient);
  private readonly nav = inject(AppNav);
  private readonly routeScreen = inject(RouteScreen);
  readonly pictures = inject(GiftPictures);

  readonly listPlaceholder = LIST_PLACEHOLDER;
  readonly cardPlaceholder = CARD_PLACEHOLDER;

  /** The gifts as answered: not sorted, not filtered; empty until the load answers. */
  readonly list_cadeaux = signal<Cadeau[]>([]);
  /** The list view (true, as created) or the card view. */
  readonly view_list = signal(true);
  /** Whether a visitor was signed in when the screen was created. */
  readonly connect_client = this.connexion.getIdClient() !== null;
  /** The stored avatar, settled when the screen was created; without one the footer has no avatar. */
  readonly picurl = this.connexion.picture();
  readonly existe_image = this.picurl !== null;

  /** The footer's balance copy, read again at each redraw, for a signed-in visitor only. */
  readonly balance = computed(() => (this.connect_client ? this.connexion.getNbrPoint() : null));

  constructor() {
    this.getAllCadeaux();
  }

  /** The catalogue; a refusal or a failure shows the warning toast and leaves the list empty. */
  getAllCadeaux(): void {
    const failed = () => this.routeScreen.presentToastKey('Notification.erroraccured', 'toast-warning');
    this.parcourService.getAllCadeaux().subscribe((answer) => {
      if (answer?.success !== true) {
        failed();
        return;
      }
      this.list_cadeaux.set(answer.list ?? []);
    }, failed);
  }

  /**
   * Opens the gift's detail with the very object of the list, so that a
   * stock lowered there shows when this catalogue opens the gift again.
   */
  presentDetailsGift(gift: Cadeau): void {
    this.nav.openModal(SCREENS.detailGift, { Cadeaux: gift });
  }

  ChangeListView(): void {
    this.view_list.update((list) => !list);
  }
}
