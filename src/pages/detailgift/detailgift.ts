import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonSpinner, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, checkmark, close, pricetags } from 'ionicons/icons';
import { InAppBrowserService, type InAppBrowserOptions } from '../../platform/device';
import { Notices, type ToastClass } from '../../platform/ui/notices';
import { acceptedRecord } from '../../rules/answers';
import { coversPrice, giftPrice, giftValidity, holdsNewReward, isOutOfStock, lowerStock } from '../../rules/gifts';
import { readNumber } from '../../rules/number-reading';
import { isWebAddress } from '../../rules/web-address';
import { ClientService } from '../../services/client.service';
import { ConnexionClient } from '../../services/connexion-client';
import { GiftService } from '../../services/gift.service';
import type { Cadeau, Client } from '../../shared/models/records';
import { GiftPictures, NO_GIFT_PICTURE } from '../shared/gift-pictures';
import { closeOnBack } from '../shared/modal-screen';

addIcons({ add, checkmark, close, pricetags });

/** How the partner's page opens: no zoom controls, the back key steps back through its pages. */
export const PARTNER_PAGE_OPTIONS: InAppBrowserOptions = { zoom: 'no', hardwareback: 'yes' };

/**
 * One gift and, for a signed-in visitor, its exchange for points: the
 * backend records a reward and the gift's stock goes down by one. Opened as
 * a modal with the gift under `Cadeaux`: from the catalogue its very object,
 * which the exchange updates in place, so that the catalogue passes the
 * lowered stock when it opens the gift again.
 *
 * The balance that decides is the backend's, read when the screen opens and
 * read again at the tap; the balance copy `localpoints` plays no part and is
 * left as it is. One exchange per opening: the button stays disabled from
 * the first tap until the screen closes, whatever the outcome. When the
 * balance can't be read at the opening, the exchange stays disabled and the
 * error toast says so: the no-balance line would claim what nobody knows.
 */
@Component({
  selector: 'page-detailgift',
  templateUrl: 'detailgift.html',
  styleUrl: 'detailgift.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonSpinner, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailgiftPage implements OnInit {
  private readonly clientService = inject(ClientService);
  private readonly giftService = inject(GiftService);
  private readonly notices = inject(Notices);
  private readonly browser = inject(InAppBrowserService);
  /** The close button, and the back key while the screen is shown. */
  readonly dismiss = closeOnBack();
  private readonly pictures = inject(GiftPictures);

  readonly Cadeaux = input<Cadeau>();

  /** The gift received, changed in place by an exchange; `shown` is what the markup draws of it. */
  cadeaux: Cadeau = {};
  readonly shown = signal<Cadeau>({});
  /** The signed-in visitor, read when the screen is created; null signed out. */
  readonly id_client = inject(ConnexionClient).getIdClient();
  /** The backend's balance, once the account has answered. */
  readonly userPoints = signal<number | null>(null);
  /** While the balance is unknown or below the price: the exchange is disabled and the no-balance line shows. */
  readonly isenabled = signal(true);
  /** Once the opening's account read failed: the balance stays unknown, and the no-balance line hides. */
  readonly balanceUnread = signal(false);
  readonly noStock = signal(false);
  /** From the first tap on the exchange until the screen closes. */
  readonly isboaught = signal(false);
  /** While an exchange runs: the spinner inside the button. */
  readonly isLoadingData = signal(false);
  readonly isValid = signal('');

  readonly picture = computed(() => this.pictures.of(this.shown()) ?? NO_GIFT_PICTURE);
  /** The partner's page, when the gift names one that is a web page (http or https). */
  readonly partnerLink = computed(() => {
    const link = this.shown().url_cadeau;
    return isWebAddress(link) ? link : null;
  });
  readonly headerBalance = computed(() => {
    const points = this.userPoints();
    return points === null ? 'points' : `${points} points`;
  });

  ngOnInit(): void {
    const gift = this.Cadeaux();
    this.cadeaux = typeof gift === 'object' && gift !== null ? gift : {};
    this.shown.set({ ...this.cadeaux });
    this.settle();
  }

  /**
   * The validity and the stock come from the gift at once; for a signed-in
   * visitor the account is read, and its balance enables the exchange when it
   * pays for the price. Signed out, nothing is sent. A failed read, or one
   * without an account, leaves the exchange disabled and shows the error toast.
   */
  settle(): void {
    const gift = this.cadeaux;
    this.isValid.set(giftValidity(gift.date_expiration));
    this.noStock.set(isOutOfStock(gift.nbr_piece_dispo));
    if (this.id_client === null) return;
    this.clientService.getPromiseClientById(this.id_client).then(
      (answer) => {
        const account = acceptedRecord(answer);
        if (!account) return this.balanceUnknown();
        const balance = readNumber(account.solde_point);
        this.userPoints.set(balance);
        this.isenabled.set(!coversPrice(balance, gift.nbr_point));
      },
      () => this.balanceUnknown(),
    );
  }

  private balanceUnknown(): void {
    this.balanceUnread.set(true);
    this.notices.toastKey('Notification.erroraccured', 'toast-error').catch(() => undefined);
  }

  /**
   * The exchange: the balance read afresh from the backend, the gift read
   * afresh, the reward, then the stock written back as the fresh read less
   * one. Once the reward is recorded the visitor is told the purchase went
   * through, whatever becomes of the stock update.
   *
   * A reward request without an answer (lost, timed out, an error status)
   * may still have been recorded: the account is read again, and a reward it
   * holds that it did not hold at the tap means the purchase went through. A
   * refusal (an answer without `success`) is a failure.
   */
  async BuyCadeaux(): Promise<void> {
    const id_client = this.id_client;
    if (id_client === null || this.isboaught()) return;
    this.isboaught.set(true);
    this.isLoadingData.set(true);
    const gift = this.cadeaux;
    const price = giftPrice(gift.nbr_point);

    const account = await this.accountNow(id_client);
    if (!account) return this.stop('Notification.erroraccured', 'toast-error');
    if (price === null || !coversPrice(account.solde_point, price)) return this.stop('Notification.nobalance', 'toast-error');
    const fresh = await this.giftService.GetGiftById(gift._id ?? '').settled();
    const added = await this.giftService.AddCadeauxToClient(id_client, gift._id ?? '', price).settled();
    const bought = added.ok ? added.value?.success === true : added.failure.kind !== 'refused-id' && (await this.wentThrough(id_client, account));
    if (!bought) return this.stop('Notification.erroraccured', 'toast-error');
    const record = fresh.ok ? acceptedRecord(fresh.value) : null;
    if (record) await this.lowerStockOf(gift, record);
    this.stop('Notification.itembought', 'toast-success');
  }

  private accountNow(id_client: string): Promise<Client | null> {
    return this.clientService.getPromiseClientById(id_client).then(acceptedRecord, () => null);
  }

  /** Whether the account, read again, holds a reward it did not hold in `before`. */
  private async wentThrough(id_client: string, before: Client): Promise<boolean> {
    const after = await this.accountNow(id_client);
    return after !== null && holdsNewReward(before, after);
  }

  /**
   * Writes back the stock of the gift as read just before the reward, lowered
   * by one (when above 0); the screen's gift takes the fresh values. Without a
   * fresh read nothing is written: a stale copy could put pieces back.
   */
  private async lowerStockOf(gift: Cadeau, fresh: Cadeau): Promise<void> {
    Object.assign(gift, fresh);
    gift.nbr_piece_dispo = lowerStock(gift.nbr_piece_dispo) as Cadeau['nbr_piece_dispo'];
    this.shown.set({ ...gift });
    await this.giftService.UpdateCadeauxById(gift).settled();
  }

  /** Ends an exchange: the spinner stops, the toast says how it went; the button stays disabled. */
  private stop(key: string, cssClass: ToastClass): void {
    this.isLoadingData.set(false);
    this.notices.toastKey(key, cssClass).catch(() => undefined);
  }

  /** Opens the partner's page in a browser window over the app; only web pages open. */
  openWebpage(address: string | null | undefined): void {
    if (!isWebAddress(address)) return;
    this.browser.open(address, PARTNER_PAGE_OPTIONS).catch(() => undefined);
  }
}
