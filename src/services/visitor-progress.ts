import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { EventBus } from '../platform/events/event-bus';
import { type DoneSet, doneSetOf } from '../rules/progress';
import { ConnexionClient } from './connexion-client';
import { HistoriqueService } from './historique.service';
import { LatestLoad } from './latest-load';

/**
 * A progress screen's own view of the visitor: whether someone is signed in
 * and the done set read from their history. Provided by each screen that
 * shows scores or done marks, so that each holds its own copy; from the
 * moment it is made until the screen is removed, every closing stage detail
 * (`detail_etape:ok`) reads the history again. Only the latest read's answer
 * counts: an earlier one that comes later is dropped.
 */
@Injectable()
export class VisitorProgress {
  private readonly connexion = inject(ConnexionClient);
  private readonly historique = inject(HistoriqueService);

  /** Whether the last read found a signed-in visitor. */
  readonly existe_client = signal(false);
  /** The experiences of the visitor's history; absent until the first successful read. */
  readonly list_experience_visiter = signal<DoneSet | undefined>(undefined);
  private readonly reads = new LatestLoad();

  constructor() {
    const stop = inject(EventBus).subscribe('detail_etape:ok', () => this.getAllExperienceEffectuer());
    inject(DestroyRef).onDestroy(stop);
  }

  /**
   * Signed out: nothing is asked and the done set stays as it was. Signed in:
   * the history replaces the done set; a refusal or a failure keeps it.
   */
  getAllExperienceEffectuer(): void {
    const latest = this.reads.start();
    const id_user = this.connexion.getIdClient();
    if (id_user === null) {
      this.existe_client.set(false);
      return;
    }
    this.existe_client.set(true);
    this.historique.GetAllClientHistorique(id_user).subscribe((answer) => {
      if (latest() && answer?.success === true) this.list_experience_visiter.set(doneSetOf(answer.list ?? []));
    });
  }
}
