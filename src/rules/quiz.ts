/**
 * Quizzes: reading a question from its JSON text, choosing a stage's quiz,
 * the question picture, and one run of a quiz as a small state machine that
 * the inline form and the quiz screen share.
 */
import type { Experience, Quiz } from '../shared/models/records';
import { jsonObject, shownText } from './values';
import { staysUnderRoot } from './picture-path';
import { recordsOf } from './progress';
import { MAX_TABS } from './stage-detail';

/** One answer of a multiple-choice question; only these members are read. */
export interface QuizAnswer {
  text?: unknown;
  correct?: unknown;
  tipsAndFeedback?: { chosenFeedback?: unknown };
}

/** One multiple-choice question as parsed from `code_json`; only these members are read. */
export interface QuizQuestion {
  question?: unknown;
  answers?: unknown;
  UI?: { tryAgainButton?: unknown };
  nid?: unknown;
  media?: { params?: { file?: { path?: unknown } } };
}

/** The question of a quiz item, or null when its `code_json` is missing or is not the JSON text of an object. */
export function parseQuestion(item: Quiz | undefined): QuizQuestion | null {
  return jsonObject(item?.code_json) as QuizQuestion | null;
}

/** A markup member as shown: a text as it is, anything else as the empty text. */
export const markup = shownText;

/** The answers of a question, in the document's order; entries that are not records are left out. */
export function answersOf(question: QuizQuestion | null | undefined): QuizAnswer[] {
  return recordsOf<QuizAnswer>(question?.answers);
}

/** The feedback of an answer once chosen (the empty text when it has none). */
export function chosenFeedback(answer: QuizAnswer | undefined): string {
  return markup(answer?.tipsAndFeedback?.chosenFeedback);
}

/** The try-again button's label (the empty text when the question has none). */
export function tryAgainLabel(question: QuizQuestion | null | undefined): string {
  return markup(question?.UI?.tryAgainButton);
}

/**
 * A question's picture: the quiz picture root, "/", the question's folder,
 * "/", the path; null when it has none, or when the folder and path would
 * lead out of the root.
 */
export function questionPicture(question: QuizQuestion | null | undefined, root: string): string | null {
  const path = question?.media?.params?.file?.path;
  const nid = question?.nid;
  if (typeof path !== 'string' || path === '') return null;
  if (typeof nid !== 'string' && typeof nid !== 'number') return null;
  const under = String(nid) + '/' + path;
  return staysUnderRoot(under) ? root + '/' + under : null;
}

/** A stage's quiz: the questions as the backend lists them, and the first one read. */
export interface StageQuiz {
  allquiz: Quiz[];
  quiz: QuizQuestion;
}

/**
 * The quiz of a stage, from the experiences that get a tab: only a stage that
 * shows three tabs has one. The first of the three whose quiz list starts
 * with a readable question gives both the list and that first question.
 * Null when none does.
 */
export function stageQuiz(tabs: readonly Experience[]): StageQuiz | null {
  if (tabs.length !== MAX_TABS) return null;
  for (const experience of tabs) {
    const allquiz = recordsOf<Quiz>(experience.quiz);
    const quiz = parseQuestion(allquiz[0]);
    if (quiz) return { allquiz, quiz };
  }
  return null;
}

/**
 * The questions a quiz asks, in order: every item whose `code_json` reads as
 * a question. An item that does not is skipped, so that the quiz can still
 * be finished.
 */
export function readableQuestions(allquiz: unknown): QuizQuestion[] {
  return recordsOf<Quiz>(allquiz)
    .map((item) => parseQuestion(item))
    .filter((question): question is QuizQuestion => question !== null);
}

/**
 * Where a quiz run stands: asking the question, after a wrong answer, after
 * a right answer with more to come, or finished.
 */
export type QuizPhase = 'asking' | 'wrong' | 'right-more' | 'finished';

export interface QuizRun {
  /** Questions answered right so far; also the position of the next question. */
  steps: number;
  phase: QuizPhase;
  /** The answer chosen last, while its colour shows. */
  chosen: number | null;
  /** After a try again the answers show black on white until the next question. */
  retried: boolean;
}

export const QUIZ_START: QuizRun = { steps: 0, phase: 'asking', chosen: null, retried: false };

/**
 * A tap on answer `index`: only while asking (the answers are disabled
 * otherwise, so a second tap changes nothing). A right answer counts a step
 * and finishes the quiz on the last question (`record` is then true, once);
 * a wrong one waits for a try again.
 */
export function chooseAnswer(run: QuizRun, index: number, correct: boolean, questionCount: number): { run: QuizRun; record: boolean } {
  if (run.phase !== 'asking') return { run, record: false };
  if (!correct) return { run: { ...run, phase: 'wrong', chosen: index }, record: false };
  const steps = run.steps + 1;
  const finished = steps >= questionCount;
  return { run: { ...run, steps, phase: finished ? 'finished' : 'right-more', chosen: index }, record: finished };
}

/** The try-again button: the question again, every answer black on white; tries cost nothing. */
export function tryAgain(run: QuizRun): QuizRun {
  return run.phase === 'wrong' ? { ...run, phase: 'asking', chosen: null, retried: true } : run;
}

/** "Continuer": the next question, its answers in their first look. */
export function nextQuestion(run: QuizRun): QuizRun {
  return run.phase === 'right-more' ? { ...run, phase: 'asking', chosen: null, retried: false } : run;
}
