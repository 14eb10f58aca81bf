/**
 * The rules of an investigation route: the order of its stages, its
 * mandatory and final stages, the lock on the final stage and which stage a
 * tap opens. Plain functions over the backend's stage records.
 *
 * The backend sends the flags `final` and `obligation` as JSON booleans, but
 * older records carry 1, "1", 0, "0" or "": each test below says which values
 * pass. A missing flag passes neither test, and the text "true" passes none.
 */
import type { Etape, Experience } from '../shared/models/records';
import { readNumber } from './number-reading';
import { type DoneSet, pointValue, recordsOf } from './progress';
import { hasExperiences } from './route-stages';

/** Whether a flag is set: true, 1 or "1". */
export function isFlagTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** Whether a flag is cleared: false, 0, "0" or the empty text. */
export function isFlagFalse(value: unknown): boolean {
  return value === false || value === 0 || value === '0' || value === '';
}

/** 0: weighted stages, 1: stages without a usable weight, 2: final stages. */
function placeOf(stage: Etape): number {
  if (isFlagTrue(stage.final)) return 2;
  return readNumber(stage.weight) === null ? 1 : 0;
}

/**
 * The stages in the order the route shows them: the stages whose `final` is
 * set last; the others by ascending weight (a numeric text counts as its
 * number), those without a usable weight after every weighted one. Stages
 * that nothing separates (equal weights, no weight, several final stages)
 * keep the backend's order. Answers a new list of the same records.
 */
export function displayOrder(stages: readonly Etape[]): Etape[] {
  return [...stages].sort((a, b) => {
    const place = placeOf(a) - placeOf(b);
    if (place !== 0 || placeOf(a) !== 0) return place;
    return (readNumber(a.weight) as number) - (readNumber(b.weight) as number);
  });
}

/**
 * The lock on the final stage: lifted exactly when every experience worth
 * points of every mandatory stage that is not final is in the done set. A
 * route with no such experience is unlocked; while the done set is not
 * loaded the lock holds.
 */
export function finalUnlocked(stages: readonly Etape[], done: DoneSet | undefined): boolean {
  if (!done) return false;
  return stages
    .filter((stage) => isFlagTrue(stage.obligation) && isFlagFalse(stage.final))
    .flatMap((stage) => recordsOf<Experience>(stage._experience))
    .filter((experience) => pointValue(experience.nbr_point) !== 0)
    .every((experience) => typeof experience._id === 'string' && done.has(experience._id));
}

/** What the tap rule knows of the visitor and the route. */
export interface RouteProgress {
  /** Whether a visitor is signed in. */
  signedIn: boolean;
  /** The visitor's done set; undefined until it has arrived. */
  done: DoneSet | undefined;
  /** The route's stages in display order. */
  stages: readonly Etape[];
}

/**
 * Whether a tap on a stage of an investigation route opens it, the first case
 * that applies: a stage without experiences never opens; signed out, every
 * other stage opens; signed in, nothing opens until the done set has
 * arrived; then a stage whose `final` is cleared opens, and any other (the
 * final stage, a stage whose `final` is missing) only once the lock is lifted.
 */
export function opensStage(stage: Etape, progress: RouteProgress): boolean {
  if (!hasExperiences(stage)) return false;
  if (!progress.signedIn) return true;
  if (!progress.done) return false;
  if (isFlagFalse(stage.final)) return true;
  return finalUnlocked(progress.stages, progress.done);
}
