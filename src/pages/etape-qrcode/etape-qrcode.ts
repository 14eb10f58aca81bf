import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton, LoadingController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { SCREENS } from '../../app/screens';
import { AppNav } from '../../platform/navigation/app-nav';
import { MarkupDirective } from '../../platform/sanitiser/markup.directive';
import { Notices, type ToastClass } from '../../platform/ui/notices';
import { acceptedRecord, type RecordAnswer } from '../../rules/answers';
import { EtapesService } from '../../services/etapes.service';
import { PictureUrls } from '../../services/picture-urls';
import type { Outcome } from '../../services/reply';
import type { Etape } from '../../shared/models/records';
import { closeOnBack } from '../shared/modal-screen';

/** The card's picture until a stage has been found. */
export const CARD_PLACEHOLDER = 'assets/imgs/placeholder.jpg';
/** The loading overlay's text, and how long it stays at most. */
export const LOADING_TEXT = 'Please wait..';
export const LOADING_MS = 5000;

/**
 * The card of a stage whose id was scanned, a pop-up over the free route
 * page: loads the stage under a short loading overlay and shows its picture,
 * title and subtitle (backend markup, shown sanitised); "Ouvrir expérience"
 * opens the stage's detail over the card. The stage may be on any route. A
 * tap on the dimmed backdrop or the back key closes it.
 */
@Component({
  selector: 'page-etape-qrcode',
  templateUrl: 'etape-qrcode.html',
  styleUrl: 'etape-qrcode.scss',
  imports: [IonButton, TranslatePipe, MarkupDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EtapeQrcodePage implements OnInit, OnDestroy {
  private readonly etapes = inject(EtapesService);
  private readonly loading = inject(LoadingController);
  private readonly notices = inject(Notices);
  private readonly nav = inject(AppNav);
  private readonly pictures = inject(PictureUrls);

  /** The scanned text, taken whole as a stage id. */
  readonly qrcodereponse = input<string>();

  /** The stage found for the scanned text; unset until then, and for good when none is. */
  readonly _etape = signal<Etape | undefined>(undefined);
  /** Whether the backend said that no stage has that id. */
  readonly notFound = signal(false);

  readonly picture = computed(() => {
    const path = this._etape()?.url_image;
    return typeof path === 'string' && path !== '' ? this.pictures.record(path) : CARD_PLACEHOLDER;
  });

  private overlay?: HTMLIonLoadingElement;
  private closed = false;

  /** A tap on the backdrop and the back key close the card. */
  readonly dismiss = closeOnBack();

  ngOnInit(): void {
    void this.LoadEtapeData(this.qrcodereponse());
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.overlay?.dismiss().catch(() => undefined);
  }

  /**
   * Under a loading overlay that closes itself after 5 s, asks for the
   * stage. A stage fills the card, also after the overlay has gone; an
   * answer without one, or an id that can't be put into a request path (a
   * dot segment), says that there is no such stage; a failed request says
   * that an error occurred. Nothing shows once the card has closed.
   */
  async LoadEtapeData(id: string | undefined): Promise<void> {
    const overlay = await this.loading.create({ message: LOADING_TEXT, spinner: null, duration: LOADING_MS });
    if (this.closed) return;
    this.overlay = overlay;
    const shown = overlay.present().catch(() => undefined);
    const outcome = await this.etapes.getParcours(id ?? '').settled();
    if (!this.closed) this.show(outcome);
    await shown;
    await overlay.dismiss().catch(() => undefined);
  }

  private show(outcome: Outcome<RecordAnswer<Etape> | null>): void {
    if (outcome.ok || outcome.failure.kind === 'refused-id') {
      const etape = (outcome.ok ? acceptedRecord(outcome.value) : null) ?? undefined;
      this._etape.set(etape);
      this.notFound.set(etape === undefined);
    } else {
      this.presentToast('Notification.erroraccured', 'toast-error');
    }
  }

  /** Opens the stage's detail over the card, without a route; before a stage has been found, says that an error occurred. */
  ToDetailsEtapes(etape: Etape | undefined): void {
    if (etape) this.nav.openModal(SCREENS.detailsEtape, { Etape: etape });
    else this.presentToast('Notification.erroraccured', 'toast-error');
  }

  private presentToast(key: string, cssClass: ToastClass): void {
    this.notices.toastKey(key, cssClass).catch(() => undefined);
  }
}
