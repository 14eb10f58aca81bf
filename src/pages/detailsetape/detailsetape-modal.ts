import { ChangeDetectionStrategy, Component, DestroyRef, afterNextRender, computed, inject, input, viewChild } from '@angular/core';
import { IonModalToken, IonNav, ModalController } from '@ionic/angular';
import { BackKeyService } from '../../platform/device';
import { EventBus } from '../../platform/events/event-bus';
import { ModalStack, fillScreen } from '../../platform/navigation/app-nav';
import type { Etape, Parcours } from '../../shared/models/records';
import { MODAL_BACK_PRIORITY } from '../shared/modal-screen';
import { DetailsetapePage } from './detailsetape';

/**
 * The modal of a stage detail: the screen `DetailsetapePage` at the bottom of
 * the modal's own navigation stack (the quiz is pushed there, over it), the
 * back key while it is open, and the one publication of `detail_etape:ok`
 * as it closes, whichever way it is closed (back arrow, "Revenir aux
 * étapes", back key), before it has gone, so that the route screens beneath
 * read the visitor's history again.
 */
@Component({
  selector: 'modal-detailsetape',
  template: `<ion-nav #nav [root]="root" [rootParams]="rootParams()" [swipeGesture]="false"></ion-nav>`,
  imports: [IonNav],
  providers: [ModalStack],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailsetapeModal {
  private readonly modalElement = inject(IonModalToken);
  private readonly modals = inject(ModalController);
  private readonly stack = inject(ModalStack);
  private readonly nav = viewChild.required('nav', { read: IonNav });

  /** The stage, and its route where the opener has one. */
  readonly Etape = input<Etape>();
  readonly Parcour = input<Parcours>();

  readonly root = DetailsetapePage;
  readonly rootParams = computed(() => ({ Etape: this.Etape(), Parcour: this.Parcour() }));

  constructor() {
    const events = inject(EventBus);
    // Closed only by its own ways out, so that the back key is this screen's to handle.
    this.modalElement.backdropDismiss = false;
    fillScreen(this.modalElement);
    // Modal screens opened over it later take the key before it (same priority, registered later).
    const releaseBackKey = inject(BackKeyService).register(MODAL_BACK_PRIORITY, () => this.back());
    inject(DestroyRef).onDestroy(releaseBackKey);
    this.modalElement.onWillDismiss().then(() => {
      releaseBackKey();
      events.publish('detail_etape:ok');
    });
    afterNextRender(() => this.stack.attach(this.nav()));
  }

  /**
   * The back key: a screen pushed over the stage (the quiz) goes back to it;
   * otherwise the stage detail closes. A screen opened over the modal takes
   * the key itself, unless a toast above it keeps the framework from seeing
   * it: then it is closed here, as the framework would have.
   */
  private async back(): Promise<void> {
    const top = await this.modals.getTop();
    if (top && top !== this.modalElement) {
      if (top.backdropDismiss) await top.dismiss(undefined, 'backdrop');
      return;
    }
    if (await this.stack.canGoBack()) await this.stack.pop();
    else await this.modalElement.dismiss();
  }
}
