/*
 * Checks how a quiz is picked from a stage's experiences, how a question's texts and picture URL
 * are read, and how one run moves between its phases. The first two groups feed small fixtures
 * straight into the reading functions. The last group folds a list of taps through the transition
 * functions, each step taking the run the previous one returned, and counts how often a result is
 * to be recorded. Questions travel as JSON text in `code_json`, so fixtures are serialized first
 * and parsed again before comparison.
 */
import type { Experience, Quiz } from '../shared/models/records';
import {
  QUIZ_START,
  type QuizRun,
  chooseAnswer,
  chosenFeedback,
  nextQuestion,
  parseQuestion,
  questionPicture,
  readableQuestions,
  stageQuiz,
  tryAgain,
  tryAgainLabel,
} from './quiz';

const item = (question: string, extra: object = {}): Quiz => ({ code_json: JSON.stringify({ question, ...extra }) });
const exp = (id: string, quiz: Quiz[] = []): Experience => ({ _id: id, quiz });

describe('a stage quiz', () => {
  // Each row gives the experiences and the expected question list with its first question, or null
  // for no quiz. Only the first item decides whether a list counts: in the row with broken items,
  // `a` is passed over although its second item reads, `b` has an item without `code_json`, and so
  // `c` supplies both `c1` and `c2`.
  const cases: [string, Experience[], { list: string[]; first: string } | null][] = [
    ['one experience with a quiz has none', [exp('a', [item('q1')])], null],
    ['two experiences with quizzes have none', [exp('a', [item('q1')]), exp('b', [item('q2')])], null],
    ['three, the third with one question', [exp('a'), exp('b'), exp('c', [item('q1')])], { list: ['q1'], first: 'q1' }],
    ['three, only the first with a quiz: it is offered', [exp('a', [item('q1'), item('q2')]), exp('b'), exp('c')], { list: ['q1', 'q2'], first: 'q1' }],
    [
      'several contribute: list and first question both from the first of them',
      [exp('a', [item('a1'), item('a2'), item('a3')]), exp('b'), exp('c', [item('c1')])],
      { list: ['a1', 'a2', 'a3'], first: 'a1' },
    ],
    [
      'a list whose first item does not read contributes nothing; the next one does',
      [exp('a', [{ code_json: '{"question":' }, item('a2')]), exp('b', [{}]), exp('c', [item('c1'), item('c2')])],
      { list: ['c1', 'c2'], first: 'c1' },
    ],
    ['four: the fourth is not looked at', [exp('a'), exp('b'), exp('c'), exp('d', [item('d1')])], null],
    ['four: the first three count as a stage of three', [exp('a'), exp('b'), exp('c', [item('c1')]), exp('d', [item('d1')])], { list: ['c1'], first: 'c1' }],
    ['three without quizzes', [exp('a'), exp('b'), exp('c')], null],
  ];
  it.each(cases)('%s', (_name, experiences, expected) => {
    // The cut to three matters because `stageQuiz` returns null for any other length. With four
    // experiences and `c1` on the third, the uncut list would give null instead of `c1`.
    const quiz = stageQuiz(experiences.slice(0, 3));
    if (expected === null) {
      expect(quiz).toBeNull();
      return;
    }
    // `allquiz` keeps the raw items, not parsed questions, so each is parsed here to compare its
    // text. If the quiz were null, the optional chaining would yield undefined and the comparison
    // would fail.
    expect(quiz?.allquiz.map((q) => parseQuestion(q)?.question)).toEqual(expected.list);
    expect(quiz?.quiz.question).toBe(expected.first);
  });

  it('asks the questions that read, in order, skipping a later one that is missing or does not', () => {
    // Four entries between `q1` and `q4` drop out for different reasons: JSON text that is cut
    // off, an item without `code_json`, valid JSON that is a string rather than an object, and a
    // null that is no record.
    const list = [item('q1'), { code_json: '{"question":"q2",' }, {}, { code_json: '"q3"' }, null, item('q4')];
    expect(readableQuestions(list).map((q) => q.question)).toEqual(['q1', 'q4']);
  });
});

describe('question texts and picture', () => {
  // The folder and path are joined before the check, so either can cause a null. The encoded path
  // decodes to `1310/../../secret.svg`: the first step up only leaves folder 1310, the second
  // leaves the root. A numeric and a textual `nid` give the same form of URL.
  it.each<[string, object, string | null]>([
    ['a picture path under its folder number', { nid: 1310, media: { params: { file: { path: 'images/rouages.svg' } } } }, 'root/1310/images/rouages.svg'],
    ['a folder given as text', { nid: '1402', media: { params: { file: { path: 'images/merle.svg' } } } }, 'root/1402/images/merle.svg'],
    ['no file', { nid: 1310, media: { params: {} } }, null],
    ['no folder', { media: { params: { file: { path: 'images/a.svg' } } } }, null],
    ['no media at all', { nid: 1 }, null],
    ['a path that climbs out of the root, encoded', { nid: 1310, media: { params: { file: { path: '%2e%2e/%2E%2E/secret.svg' } } } }, null],
    ['a folder that climbs out of the root', { nid: '..', media: { params: { file: { path: 'x.svg' } } } }, null],
  ])('%s', (_name, question, url) => {
    expect(questionPicture(question, 'root')).toBe(url);
  });

  // The value may be absent at different depths: no `tipsAndFeedback` at all, a null inside it, or
  // no `UI`. Each must give the empty text rather than "undefined" or "null".
  it('a missing feedback or try-again label shows as the empty text', () => {
    expect(chosenFeedback({ text: 'x', correct: true })).toBe('');
    expect(chosenFeedback({ tipsAndFeedback: { chosenFeedback: null } })).toBe('');
    expect(tryAgainLabel({ question: 'q' })).toBe('');
    expect(tryAgainLabel({ UI: { tryAgainButton: 'Réessayer' } })).toBe('Réessayer');
  });
});

describe('a quiz run', () => {
  /** Plays taps on a quiz of `count` questions: a number is an answer (`true`/`false` its correctness). */
  function play(count: number, steps: Array<[number, boolean] | 'try' | 'next'>): { run: QuizRun; records: number } {
    // Starting from the shared constant is fine for every row, because the transitions copy the
    // run into a new object instead of changing it.
    let run = QUIZ_START;
    let records = 0;
    for (const step of steps) {
      if (step === 'try') run = tryAgain(run);
      else if (step === 'next') run = nextQuestion(run);
      else {
        // Correctness comes from the step itself, not from an answer list, so the same index can
        // be wrong in one tap and right in the next.
        const outcome = chooseAnswer(run, step[0], step[1], count);
        run = outcome.run;
        // Counting the flag, not the phase, is what exposes a double record: a second tap on a
        // finished quiz still returns phase `finished`, but with `record` false.
        if (outcome.record) records++;
      }
    }
    return { run, records };
  }

  // Columns are name, question count, steps, expected part of the run, and expected records. In
  // the long run of three, the first right answer makes `steps` 1, the wrong one leaves it at 1,
  // the retry makes it 2, and the last makes it 3, which reaches the count and records once;
  // `retried` is false again because `next` cleared it. `fill(null)` is needed since `flatMap`
  // skips the holes of `Array(5)` and would produce no taps.
  it.each<[string, number, Array<[number, boolean] | 'try' | 'next'>, Partial<QuizRun>, number]>([
    ['a wrong answer waits for a try again', 1, [[0, false]], { phase: 'wrong', chosen: 0, steps: 0 }, 0],
    ['try again: asking, every answer black on white', 1, [[0, false], 'try'], { phase: 'asking', chosen: null, retried: true }, 0],
    ['one question: wrong, try again, right finishes and records', 1, [[0, false], 'try', [1, true]], { phase: 'finished', steps: 1, chosen: 1 }, 1],
    ['five wrong answers, then the right one, record once', 1, [...Array(5).fill(null).flatMap(() => [[0, false] as [number, boolean], 'try' as const]), [2, true]], { phase: 'finished' }, 1],
    ['a double tap on the right answer records once', 1, [[1, true], [1, true]], { phase: 'finished', steps: 1 }, 1],
    ['a tap on another answer while wrong changes nothing', 2, [[0, false], [1, true]], { phase: 'wrong', chosen: 0, steps: 0 }, 0],
    [
      'three questions: right, next, right, next, right records once, after the last',
      3,
      [[1, true], 'next', [0, false], 'try', [0, true], 'next', [1, true]],
      { phase: 'finished', steps: 3, retried: false },
      1,
    ],
    ['three questions, two right: nothing recorded', 3, [[1, true], 'next', [0, true]], { phase: 'right-more', steps: 2 }, 0],
    ['the next question starts in its first look', 3, [[0, false], 'try', [1, true], 'next'], { phase: 'asking', steps: 1, chosen: null, retried: false }, 0],
    ['"Continuer" does nothing while a question is asked', 3, ['next'], { phase: 'asking', steps: 0 }, 0],
  ])('%s', (_name, count, steps, expected, records) => {
    const outcome = play(count, steps);
    // Only the fields a row names are compared, so a row can leave out those it does not care
    // about.
    expect(outcome.run).toMatchObject(expected);
    expect(outcome.records).toBe(records);
  });
});
