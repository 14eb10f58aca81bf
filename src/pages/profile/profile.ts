import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, inject, input } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, settingsOutline } from 'ionicons/icons';
import { SCREENS } from '../../app/screens';
import { BackKeyService } from '../../platform/device';
import { AppNav, NavStack } from '../../platform/navigation/app-nav';
import { Notices } from '../../platform/ui/notices';
import { pointValue } from '../../rules/progress';
import { ClientService } from '../../services/client.service';
import { ConnexionClient } from '../../services/connexion-client';
import { GiftService } from '../../services/gift.service';
import { LazyImg } from '../shared/lazy-img';
import { MODAL_BACK_PRIORITY, PAGE_BACK_PRIORITY, closeModalOf } from '../shared/modal-screen';
import { AVATAR_PLACEHOLDER } from '../shared/route-footer';
import { AccountSettings } from './account-settings';
import { PictureReplacement } from './picture-replacement';
import { NO_NAME, ProfileState } from './profile-state';

addIcons({ arrowBack, settingsOutline });

function holdsOne(list: unknown): boolean {
  return Array.isArray(list) && list.length > 0;
}

function flag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/**
 * The signed-in visitor's own screen: avatar, name and the balance the
 * backend keeps, the rewards (with their count), the points history and the
 * settings. A root screen from the side menu and the landing page; a modal
 * over the route screens, with their stack as `navContro`, from their
 * footer's avatar.
 *
 * The account and the rewards count are read once, when the screen is
 * created. The back key closes the settings' sheet or dialog shown on top,
 * else a modal profile; on a root profile it does nothing.
 */
@Component({
  selector: 'page-profile',
  templateUrl: 'profile.html',
  styleUrl: 'profile.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonMenuButton, IonIcon, IonTitle, IonContent, TranslatePipe, LazyImg],
  providers: [ProfileState, PictureReplacement, AccountSettings],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePage implements OnInit, OnDestroy {
  private readonly connexion = inject(ConnexionClient);
  private readonly clientService = inject(ClientService);
  private readonly giftService = inject(GiftService);
  private readonly notices = inject(Notices);
  private readonly appNav = inject(AppNav);
  private readonly backKey = inject(BackKeyService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly settings = inject(AccountSettings);
  readonly state = inject(ProfileState);

  /** The opener's stack when the profile is a modal; absent, null or "undefined" make a root screen. */
  readonly navContro = input<unknown>();

  readonly placeholder = AVATAR_PLACEHOLDER;
  readonly picurl = this.state.picurl;
  readonly username = this.state.username;
  readonly userPoints = this.state.userPoints;
  readonly purchasedItems = this.state.purchasedItems;
  readonly activer_transaction = this.state.activer_transaction;

  private releaseBackKey?: () => void;

  ngOnInit(): void {
    this.picurl.set(this.connexion.picture() ?? AVATAR_PLACEHOLDER);
    const caller = this.navContro();
    this.state.exist_back = caller !== undefined && caller !== null && caller !== 'undefined';
    this.state.leaving = caller instanceof NavStack ? caller : this.appNav;
    this.state.dismiss = () => this.dismiss();
    this.releaseBackKey = this.backKey.register(this.state.exist_back ? MODAL_BACK_PRIORITY : PAGE_BACK_PRIORITY, () => this.onBackKey());
    this.state.single_id = this.connexion.getIdClient();
    if (this.state.single_id !== null) this.getNbrPointsClientById(this.state.single_id);
    this.username.set(this.connexion.username() ?? NO_NAME);
    if (this.state.single_id !== null) this.GetPuchasedItems(this.state.single_id);
  }

  ngOnDestroy(): void {
    this.releaseBackKey?.();
  }

  get exist_back(): boolean {
    return this.state.exist_back;
  }

  /** The account, read without a test of `success`: the service flags, the balance and the history button. */
  getNbrPointsClientById(id: string): void {
    this.clientService.getClientById(id).subscribe((answer) => {
      const client = answer?.record;
      if (!client) return;
      this.state.flags.set({ notification: flag(client.notification), géolocalisation: flag(client.geolocation), news_letter: flag(client.newsletter) });
      this.userPoints.set(pointValue(client.solde_point));
      if (holdsOne(client._historique) || holdsOne(client._recompenses)) this.activer_transaction.set(false);
    });
  }

  /** How many rewards the visitor holds, redeemed or not; a failed request says so. */
  GetPuchasedItems(id: string): void {
    this.giftService.GetAllClientPurchases(id).subscribe(
      (rewards) => {
        if (rewards && rewards.length > 0) this.purchasedItems.set(rewards.length);
      },
      () => this.notices.toastKey('Notification.erroraccured', 'toast-error').catch(() => undefined),
    );
  }

  presentActionSheet(): void {
    void this.settings.presentActionSheet();
  }

  presentPurchasedItems(): void {
    if (this.purchasedItems() > 0) {
      this.appNav.openModal(SCREENS.mypurchases);
      return;
    }
    this.notices.toastKey('gift.exchangeFirst', 'toast-warning').catch(() => undefined);
  }

  presentHistorique(): void {
    this.appNav.openModal(SCREENS.transaction);
  }

  dismiss(): Promise<void> {
    return closeModalOf(this.host.nativeElement);
  }

  private onBackKey(): void {
    const overlay = this.settings.topOverlay();
    if (overlay) {
      overlay.dismiss().catch(() => undefined);
      return;
    }
    if (this.state.exist_back) void this.dismiss();
  }
}
