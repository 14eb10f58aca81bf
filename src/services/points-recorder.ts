import { Injectable, inject } from '@angular/core';
import { Notices } from '../platform/ui/notices';
import { addPointMessage, pointValue } from '../rules/progress';
import { ConnexionClient } from './connexion-client';
import { HistoriqueService } from './historique.service';

/** How long the points toast stays. */
export const POINTS_TOAST_MS = 5000;
/** The points toast of a mini-expo waits this long after the answer, the viewer being open over the stage. */
export const MINIEXPO_TOAST_DELAY_MS = 10000;

/** What completed the experience: the quiz kind also covers the 3D model page. */
export type ExperienceKind = 'quiz' | 'miniexpo';

/**
 * Records a completed experience in the visitor's history (`AddHistorique`),
 * shows the points toast and adds the points credited to the balance copy.
 * There is no guard against recording twice: every call sends its request and
 * the backend decides what it credits.
 */
@Injectable({ providedIn: 'root' })
export class PointsRecorder {
  private readonly connexion = inject(ConnexionClient);
  private readonly historique = inject(HistoriqueService);
  private readonly notices = inject(Notices);

  /**
   * Signed out: the no-account toast, no request. Signed in: sends the
   * recording; on `success` true shows the toast naming the points asked for
   * (at once for a quiz, 10000 ms after the answer for a mini-expo; the timer
   * outlives the screen that asked) and adds the answer's credited points to
   * `localpoints`, unless the visitor has signed out (or another has signed
   * in) by the time the answer comes. A refusal or a failed request changes
   * nothing and shows nothing. A missing or non-numeric point value is sent
   * and shown as 0.
   */
  AddHistorique(id_experience: string, nbr_point: unknown, kind: ExperienceKind): void {
    const id_user = this.connexion.getIdClient();
    if (id_user === null) {
      this.notices.toastKey('Notification.noAccount', 'toast-error').catch(() => undefined);
      return;
    }
    const requested = pointValue(nbr_point);
    this.historique.AddHistoriqueToClient(id_user, id_experience, requested).subscribe((answer) => {
      if (answer?.success !== true) return;
      if (kind === 'miniexpo') setTimeout(() => this.showPointsToast(requested), MINIEXPO_TOAST_DELAY_MS);
      else this.showPointsToast(requested);
      this.connexion.addToBalanceFor(id_user, answer.record?.nbr_point);
    });
  }

  private showPointsToast(requested: number): void {
    this.notices
      .text('Notification.addpoint')
      .then((template) => this.notices.toast(addPointMessage(template, requested), 'toast-success', { durationMs: POINTS_TOAST_MS, position: 'top' }))
      .catch(() => undefined);
  }
}
