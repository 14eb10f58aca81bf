/**
 * Progress and points: route and stage totals, the flat stage list, the done
 * set, scores, the stage-done test and the balance copy. Plain functions over
 * the backend records, shared by the route list, the route pages and the
 * recording of points.
 *
 * Point values are summed, so anything that is not a number (a missing value,
 * null, a word, NaN) counts as 0: no sum and no text built here ever holds
 * "NaN" or "undefined".
 */
import type { Etape, Experience, Historique, Parcours } from '../shared/models/records';
import { readNumber } from './number-reading';
import { isStoredValue } from './stored-value';
import { isRecord } from './values';

/** The experience ids of the visitor's history; only membership is tested. */
export type DoneSet = ReadonlySet<string>;

/**
 * A point value as a number: a finite number as it is, a decimal text ("15")
 * read as its number, anything else 0.
 */
export function pointValue(value: unknown): number {
  return readNumber(value) ?? 0;
}

/** A number of points as decimal text, for display and for the stored balance copy. */
export function pointsText(value: unknown): string {
  return String(pointValue(value));
}

/**
 * The elements of a list member that are records, as the record type that
 * names their members (each read by its own rule); a missing member or a
 * non-list gives none.
 */
export function recordsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

function experiencePoints(experiences: Experience[]): number {
  return experiences.reduce((sum, experience) => sum + pointValue(experience.nbr_point), 0);
}

/**
 * Every stage of every route in one list, route after route, each route's
 * stages in their stored order (a stage that two routes share is listed twice).
 */
export function flatStages(routes: readonly Parcours[]): Etape[] {
  return recordsOf<Parcours>(routes).flatMap((route) => recordsOf<Etape>(route._etapes));
}

/**
 * Writes each route's total into its `nbr_point`, in place, and answers the
 * flat stage list of the routes.
 *
 * A route with an empty stage list gets 0. A route whose stages carry no
 * experience list, or that has no stage list at all, keeps the value it was
 * received with: readers show it through `pointValue`.
 */
export function applyRouteTotals(routes: Parcours[]): Etape[] {
  for (const route of recordsOf<Parcours>(routes)) {
    if (!Array.isArray(route._etapes)) continue;
    if (route._etapes.length === 0) route.nbr_point = 0;
    let sum = 0;
    for (const stage of recordsOf<Etape>(route._etapes)) {
      if (!Array.isArray(stage._experience)) continue;
      sum += experiencePoints(recordsOf<Experience>(stage._experience));
      route.nbr_point = sum;
    }
  }
  return flatStages(routes);
}

/**
 * Writes each stage's total into its `nbr_point`, in place: the sum of its
 * experiences' points (0 for an empty list). A stage without an experience
 * list keeps the value it was received with.
 */
export function applyStageTotals(stages: Etape[]): void {
  for (const stage of stages) {
    if (Array.isArray(stage._experience)) stage.nbr_point = experiencePoints(recordsOf<Experience>(stage._experience));
  }
}

/**
 * The done set from the history entries: the id of each entry's experience,
 * in order; entries without an experience record are skipped.
 */
export function doneSetOf(history: unknown): DoneSet {
  const done = new Set<string>();
  for (const entry of recordsOf<Historique>(history)) {
    const experience = entry._id_experience;
    if (typeof experience === 'object' && experience !== null && typeof experience._id === 'string') done.add(experience._id);
  }
  return done;
}

/**
 * A route's score: the points of the experiences embedded in the route
 * record that are worth something and are in the done set. 0 while the done
 * set is not loaded.
 */
export function routeScore(route: Parcours | undefined, done: DoneSet | undefined): number {
  if (!done || !route) return 0;
  let score = 0;
  for (const stage of recordsOf<Etape>(route._etapes)) {
    for (const experience of recordsOf<Experience>(stage._experience)) {
      const points = pointValue(experience.nbr_point);
      if (points !== 0 && typeof experience._id === 'string' && done.has(experience._id)) score += points;
    }
  }
  return score;
}

/**
 * Whether a stage is done: it has at least one experience worth points, and
 * every experience worth points is in the done set. Experiences worth 0
 * never count either way. Never done while the done set is not loaded.
 */
export function isStageDone(stage: Etape, done: DoneSet | undefined): boolean {
  if (!done) return false;
  const counted = recordsOf<Experience>(stage._experience).filter((experience) => pointValue(experience.nbr_point) !== 0);
  return counted.length > 0 && counted.every((experience) => typeof experience._id === 'string' && done.has(experience._id));
}

/** The balance copy read from its stored text: 0 when absent, empty, "undefined" or not a number. */
export function readStoredPoints(text: string | null | undefined): number {
  return isStoredValue(text) ? pointValue(text) : 0;
}

/** The points toast: the first capital "X" of the dictionary text replaced by the points asked for. */
export function addPointMessage(template: string, requestedPoints: unknown): string {
  return template.replace('X', pointsText(requestedPoints));
}
