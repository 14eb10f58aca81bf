/*
 * Pins the quiz table value by value, then checks the two small readers around it: the one that
 * picks a quiz class out of a button's classes and the one that judges an answer. The table cases
 * look rows up by name while a separate count guards the other direction, so a changed, missing or
 * additional row makes a case fail.
 */
import { QUIZ_ROWS, isRightAnswer, quizClassOf } from './tooltip-quiz';

describe('the quiz table', () => {
  it.each<[string, string, string, boolean, boolean, boolean, string]>([
    // class, container, heading, break before it, "Réessayer" after a right answer, break after "Dommage…", encouragement
    ['quizquery', 'sq-element-68151', 'Bravo ! ', true, true, true, 'Essayez encore !'],
    ['quizquery1', 'sq-element-68151', 'Bravo ! ', true, false, true, 'Essayez encore !'],
    ['quizquery2', 'sq-element-68151', 'Bravo ! ', true, false, false, 'Tente une nouvelle fois ta chance.'],
    ['quizquery3', 'sq-element-68152', 'Bravo ! ', true, false, false, 'Tente une nouvelle fois ta chance.'],
    ['quizquery4', 'sq-element-68153', 'Bravo ! ', true, false, false, 'Tente une nouvelle fois ta chance.'],
    ['quizquery5', 'sq-element-68154', 'Bravo ! ', true, false, false, 'Tente une nouvelle fois ta chance.'],
    ['quizquery6', 'sq-element-68154', 'Bravo ! ', false, false, false, 'Tente une nouvelle fois ta chance.'],
    ['quizquery7', 'sq-element-68154', 'Bravo ! ', true, false, false, 'Tente une nouvelle fois ta chance.'],
    ['quizquery8', 'sq-element-68154', 'Bravo ! ', true, false, true, 'Tente une nouvelle fois ta chance.'],
    ['quizquery9', 'sq-element-68154', 'Bravo ! ', true, false, false, 'Tente une nouvelle fois ta chance.'],
    ['quizquery10', 'sq-element-68154', 'Bien joué !', true, false, false, 'Tente une nouvelle fois ta chance.'],
  ])('%s', (name, container, heading, breakBeforeHeading, retryAfterRight, breakBeforeEncouragement, encouragement) => {
    // An absent class gives undefined here; spreading that yields an empty object, so the
    // comparison below fails instead of throwing.
    const row = QUIZ_ROWS[name];
    // The explanation is blanked on both sides so that the other six members are compared exactly,
    // without repeating the long texts in the table above.
    expect({ ...row, explanation: undefined }).toEqual({ container, heading, breakBeforeHeading, retryAfterRight, breakBeforeEncouragement, encouragement, explanation: undefined });
    // The explanation is checked by shape only: a capital first (accented ones included), at least
    // 20 characters on the same line, then a full stop or an exclamation mark, so 22 characters or
    // more.
    expect(row.explanation).toMatch(/^[A-ZÀ-Ý].{20,}[.!]$/);
  });

  it('holds exactly these eleven classes', () => {
    // The cases above cannot notice a row they do not name; this count does.
    expect(Object.keys(QUIZ_ROWS)).toHaveLength(11);
  });
});

describe('a button’s quiz class', () => {
  // Matching is by exact own key: "quizquery11" shares a prefix with real classes but has no row,
  // and "constructor" would be found by a plain `in` test, since objects inherit it.
  it.each<[string, string[], string | null]>([
    ['alone', ['quizquery3'], 'quizquery3'],
    ['in second place', ['btn', 'quizquery8'], 'quizquery8'],
    ['in third place', ['btn', 'large', 'quizquery8'], 'quizquery8'],
    ['first among others', ['quizquery8', 'btn'], 'quizquery8'],
    ['a class that merely starts like one', ['quizquery11', 'quizquery-x'], null],
    ['a name of the object prototype', ['constructor', 'toString'], null],
    ['none', [], null],
  ])('%s', (_, classes, quizClass) => {
    expect(quizClassOf(classes)).toBe(quizClass);
  });
});

describe('right answers', () => {
  it.each<[string | null, boolean]>([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['True', false],
    ['1', false],
    [' true', false],
    ['', false],
    [null, false],
  ])('resp %j is right: %s', (resp, right) => {
    expect(isRightAnswer(resp)).toBe(right);
  });
});
