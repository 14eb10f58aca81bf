import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, LoadingController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { BarcodeScannerService, DevicePlatformService } from '../../platform/device';
import { Notices, type ToastClass } from '../../platform/ui/notices';
import { ConnexionClient } from '../../services/connexion-client';
import { GiftService } from '../../services/gift.service';
import { LatestLoad } from '../../services/latest-load';
import type { Cadeau, Recompense } from '../../shared/models/records';
import { GiftPictures, LIST_PLACEHOLDER } from '../shared/gift-pictures';
import { LazyImg } from '../shared/lazy-img';
import { closeOnBack } from '../shared/modal-screen';
import { SCAN_PROMPT } from '../shared/scan-prompt';

addIcons({ close });

/** The overlay's text while a redemption is on its way. */
export const REDEEMING_TEXT = 'Item found, please wait ...';

/** One entry of the list: the gift of one reward, with the reward's state and id. */
export interface CadeauRecompense extends Cadeau {
  archived?: boolean;
  _id_recomponse?: string;
}

/**
 * The visitor's rewards, each shown as its gift, and their redemption at the
 * partner: the visitor scans the partner's code, whose text is the gift's
 * id, and the backend marks the reward redeemed. Opened as a modal without
 * parameters; the visitor is the stored `id_user`.
 *
 * The gifts are asked for all at once and listed in the order their answers
 * arrive. A reload (after each redemption) empties the list first, and the
 * gift answers of an earlier load that arrive after it are dropped, so that
 * no entry shows twice.
 */
@Component({
  selector: 'page-mypurchases',
  templateUrl: 'mypurchases.html',
  styleUrl: 'mypurchases.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TranslatePipe, LazyImg],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MypurchasesPage implements OnInit, OnDestroy {
  private readonly giftService = inject(GiftService);
  private readonly notices = inject(Notices);
  private readonly device = inject(DevicePlatformService);
  private readonly scanner = inject(BarcodeScannerService);
  private readonly loading = inject(LoadingController);
  /** The close button, and the back key while the screen is shown. */
  readonly dismiss = closeOnBack();
  readonly pictures = inject(GiftPictures);

  readonly placeholder = LIST_PLACEHOLDER;
  readonly id_client = inject(ConnexionClient).getIdClient();
  readonly list_cadeaux = signal<CadeauRecompense[]>([]);

  /** The answers of any load but the current one are dropped. */
  private readonly loads = new LatestLoad();

  ngOnInit(): void {
    this.getAllPurchases();
  }

  ngOnDestroy(): void {
    this.loads.dropAll();
  }

  /**
   * Empties the list, then asks for the rewards and, for each, its gift. A
   * failed reward request shows the error toast; a reward whose gift can't
   * be read (deleted, or the request failed) is left out without a word.
   */
  getAllPurchases(): void {
    const latest = this.loads.start();
    this.list_cadeaux.set([]);
    this.giftService.GetAllClientPurchases(this.id_client ?? '').subscribe(
      (rewards) => {
        if (!latest()) return;
        for (const reward of rewards ?? []) this.addEntry(latest, reward);
      },
      () => {
        if (latest()) this.toast('Notification.erroraccured', 'toast-error');
      },
    );
  }

  private addEntry(latest: () => boolean, reward: Recompense): void {
    const id_cadeau = typeof reward.id_cadeau === 'string' ? reward.id_cadeau : '';
    this.giftService.GetGiftById(id_cadeau).subscribe((answer) => {
      if (!latest()) return;
      if (!answer) {
        this.toast('Notification.erroraccured', 'toast-error');
        return;
      }
      const gift = answer.record;
      if (!gift) return;
      const entry: CadeauRecompense = { ...gift, archived: reward.archived, _id_recomponse: reward._id };
      this.list_cadeaux.update((list) => [...list, entry]);
    });
  }

  /** "Scanner" of an unredeemed reward; without a device it says the feature is not available. */
  scan(entry: CadeauRecompense): void {
    if (this.device.isDevice()) this.ActiverScan(entry);
    else this.toast('Notification.cordovaOnly', 'toast-warning');
  }

  /**
   * Scans the partner's code: exactly the entry's gift id redeems the entry's
   * reward; an empty scan and any other text say so and change nothing; a
   * scanner failure shows nothing.
   */
  ActiverScan(entry: CadeauRecompense): void {
    this.scanner.scan(SCAN_PROMPT).then(
      ({ text }) => {
        if (!text) this.toast('Notification.noScanTest', null);
        else if (typeof entry._id === 'string' && text === entry._id) void this.ArchivePurchase(entry._id_recomponse);
        else this.toast('Notification.noitemfound', null);
      },
      () => undefined,
    );
  }

  /** Redeems the reward under the overlay; a success reloads the list, anything else keeps it. */
  async ArchivePurchase(id_recomponse: string | undefined): Promise<void> {
    const overlay = await this.loading.create({ spinner: 'crescent', message: REDEEMING_TEXT });
    const shown = overlay.present().catch(() => undefined);
    const outcome = await this.giftService.ArchiveGiftById(id_recomponse ?? '').settled();
    await shown;
    if (outcome.ok && outcome.value?.success === true) {
      this.toast('Notification.itembought', 'toast-success');
      this.getAllPurchases();
      await overlay.dismiss().catch(() => undefined);
    } else {
      await overlay.dismiss().catch(() => undefined);
      this.toast('Notification.erroraccured', 'toast-error');
    }
  }

  private toast(key: string, cssClass: ToastClass | null): void {
    this.notices.toastKey(key, cssClass).catch(() => undefined);
  }
}
