import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
  type InfiniteScrollCustomEvent,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowDown, arrowUp } from 'ionicons/icons';
import { ConvertDate, date_sort_desc, earnedLines, spentLines } from '../../rules/points-history';
import { ConnexionClient } from '../../services/connexion-client';
import { GiftService } from '../../services/gift.service';
import { HistoriqueService } from '../../services/historique.service';
import type { Transaction } from '../../shared/models/transaction';
import { closeOnBack } from '../shared/modal-screen';

addIcons({ arrowBack, arrowDown, arrowUp });

/** How long the infinite scroll's indicator shows at the end of the list; nothing is added. */
export const INFINITE_MS = 500;

/**
 * The points history, a modal over the profile: one line per experience done
 * (points earned) and per gift bought (points spent), loaded once when the
 * screen is built. The earned lines show first, in the backend's order; once
 * the rewards have come, the merged list shows newest first. Every failure
 * is silent.
 */
@Component({
  selector: 'page-transaction',
  templateUrl: 'transaction.html',
  styleUrl: 'transaction.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransactionPage implements OnInit, OnDestroy {
  private readonly connexion = inject(ConnexionClient);
  private readonly historiqueService = inject(HistoriqueService);
  private readonly giftService = inject(GiftService);

  readonly ConvertDate = ConvertDate;
  /** The earned lines and the spent lines of the last load. */
  private earned: Transaction[] = [];
  private spent: Transaction[] = [];
  /** The lines shown. */
  readonly all_transaction = signal<Transaction[]>([]);

  private infiniteTimer?: ReturnType<typeof setTimeout>;

  /** The back arrow and the back key close the history. */
  readonly dismiss = closeOnBack();

  ngOnInit(): void {
    this.getAllTransactionEffectuer();
  }

  ngOnDestroy(): void {
    clearTimeout(this.infiniteTimer);
  }

  /** The history, then (only after a successful one) the rewards. */
  getAllTransactionEffectuer(): void {
    this.earned = [];
    this.spent = [];
    this.all_transaction.set([]);
    const id = this.connexion.getIdClient();
    if (id === null) return;
    this.historiqueService.GetAllClientHistorique(id).subscribe((answer) => {
      if (answer?.success !== true) return;
      this.earned = earnedLines(answer.list ?? []);
      this.all_transaction.set([...this.earned]);
      this.giftService.GetAllClientRecompenses(id).subscribe((rewards) => {
        // The sort follows the rewards answer holding an element, not the history.
        if (!rewards || rewards.length === 0) return;
        this.spent = spentLines(rewards);
        this.all_transaction.set([...this.earned, ...this.spent].sort(date_sort_desc));
      });
    });
  }

  /** The end of the list: the indicator shows for a moment; the whole history is already there. */
  doInfinite(event: InfiniteScrollCustomEvent): void {
    clearTimeout(this.infiniteTimer);
    this.infiniteTimer = setTimeout(() => event.target.complete(), INFINITE_MS);
  }
}
