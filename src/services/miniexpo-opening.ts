import { Injectable, inject } from '@angular/core';
import type { NavParams } from '../platform/navigation/app-nav';
import { Notices } from '../platform/ui/notices';
import { miniexpoParams } from '../rules/miniexpo-params';
import { shownText } from '../rules/values';
import type { Experience } from '../shared/models/records';
import { MiniExpoService } from './mini-expo.service';
import { showOpeningFailure } from './opening-failure';
import { PointsRecorder } from './points-recorder';

/** Opens the viewer with its parameters; settles once the viewer is open (or could not be). */
export type PresentViewer = (params: NavParams) => Promise<unknown>;

/**
 * Finds mini-expos for the screens that open them in the viewer: each
 * opening asks for the record again (nothing is kept between openings),
 * shows no loading overlay, and hands the viewer's parameters to `present`,
 * which opens the viewer. One opening from a stage's experience at a time:
 * a tap while one is on its way (its record asked for, its viewer coming)
 * opens and records nothing more.
 */
@Injectable({ providedIn: 'root' })
export class MiniexpoOpening {
  private readonly miniexpos = inject(MiniExpoService);
  private readonly recorder = inject(PointsRecorder);
  private readonly notices = inject(Notices);
  private openingFromExperience = false;

  /**
   * The mini-expo of a stage's experience; once `present` has set the viewer
   * on its way the experience is recorded as a mini-expo (its points toast
   * comes 10000 ms after the recording's answer). A refusal, or a record
   * whose document doesn't read, opens and records nothing, silently. A
   * failed request shows the error toast; an id that can't be sent (empty, a
   * dot segment) sends nothing and shows it as a warning.
   */
  fromExperience(experience: Experience, present: PresentViewer): void {
    if (this.openingFromExperience) return;
    this.openingFromExperience = true;
    const done = () => (this.openingFromExperience = false);
    this.miniexpos.getMiniExpoWithId(experience._id_mini_expo ?? '').subscribe(
      (answer) => {
        const params = miniexpoParams(answer, { from: 'experience', experience });
        if (!params) {
          done();
          return;
        }
        void present({ ...params }).finally(done);
        this.recorder.AddHistorique(shownText(experience._id), experience.nbr_point, 'miniexpo');
      },
      (failure) => {
        done();
        showOpeningFailure(this.notices, failure);
      },
    );
  }

  /**
   * The mini-expo of a scanned code. Nothing is recorded and no points are
   * credited, signed in or not. A refusal, or a record whose document or
   * picture doesn't read, opens nothing, silently; a failed request shows the
   * error toast, an id that can't be sent the warning.
   */
  fromScan(id_mini_expo: string, present: PresentViewer): void {
    this.miniexpos.getMiniExpoWithId(id_mini_expo).subscribe(
      (answer) => {
        const params = miniexpoParams(answer, { from: 'scan' });
        if (params) void present({ ...params });
      },
      (failure) => showOpeningFailure(this.notices, failure),
    );
  }
}
