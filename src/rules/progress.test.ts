/*
 * Checks the arithmetic of points: totals written into route and stage records, the set of done
 * experiences, the scores and done tests built on it, and the balance and toast texts. The totals
 * change their input in place, so the tests read the records again after the call. An undefined
 * done set stands for a history not loaded yet, which must give 0 or false. One number reading
 * underlies all the sums, and its odd inputs return in most tables.
 */
import type { Etape, Experience, Parcours } from '../shared/models/records';
import {
  addPointMessage,
  applyRouteTotals,
  applyStageTotals,
  doneSetOf,
  isStageDone,
  pointValue,
  readStoredPoints,
  routeScore,
} from './progress';

/**
 * The cast lets a row carry points of the wrong type, as a backend answer might, past the declared
 * number type.
 */
const exp = (id: string, nbr_point: unknown): Experience => ({ _id: id, nbr_point: nbr_point as number });
const stage = (id: string, experiences?: Experience[], extra: Partial<Etape> = {}): Etape => ({ _id: id, _experience: experiences, ...extra });

describe('pointValue', () => {
  // Several rows part from JavaScript's own conversions: `Number(true)` is 1, `Number([5])` is 5
  // and `parseFloat('12abc')` is 12, yet each must count as 0 here.
  it.each<[unknown, number]>([
    [15, 15],
    [0, 0],
    [2.5, 2.5],
    ['15', 15],
    [' 40 ', 40],
    [undefined, 0],
    [null, 0],
    [NaN, 0],
    [Infinity, 0],
    ['dix', 0],
    ['', 0],
    ['12abc', 0],
    [true, 0],
    [{}, 0],
    [[5], 0],
  ])('%j counts as %d', (value, expected) => {
    expect(pointValue(value)).toBe(expected);
  });
});

describe('route totals and the flat stage list', () => {
  it('sums every experience of every stage and lists the stages in route then stage order', () => {
    // One object sits in both routes, so its 5 points count in each total: 10+20+5 = 35 and 5+7 =
    // 12. The flat list also holds it twice, without removing duplicates.
    const shared = stage('s-shared', [exp('e5', 5)]);
    const routes: Parcours[] = [
      { _id: 'r1', _etapes: [stage('s1', [exp('e1', 10), exp('e2', 20)]), shared] },
      { _id: 'r2', _etapes: [shared, stage('s3', [exp('e3', 7)])] },
    ];
    const flat = applyRouteTotals(routes);
    expect(routes.map((r) => r.nbr_point)).toEqual([35, 12]);
    expect(flat.map((s) => s._id)).toEqual(['s1', 's-shared', 's-shared', 's3']);
    // Same object, not a copy: a total later written on a stage of the flat list shows in the
    // route as well.
    expect(flat[0]).toBe(routes[0]._etapes![0]);
  });

  // `nbr_point` is written only for an empty stage list or when a stage with an experience list is
  // met, so 99 survives where neither happens. With lists worth 4 and then nothing, the second
  // stage writes the running sum again, 4+0 = 4.
  it.each<[string, Parcours, unknown]>([
    ['an empty stage list gives 0', { nbr_point: 99, _etapes: [] }, 0],
    ['no stage list keeps the value received', { nbr_point: 99 }, 99],
    ['no stage list and no value received stays missing', {}, undefined],
    ['stages without experience lists keep the value received', { nbr_point: 99, _etapes: [stage('a'), stage('b')] }, 99],
    ['an empty experience list sets the sum so far', { nbr_point: 99, _etapes: [stage('a', [exp('x', 4)]), stage('b', [])] }, 4],
    ['only empty experience lists give 0', { nbr_point: 99, _etapes: [stage('a', [])] }, 0],
    ['a stage without a list among others adds nothing', { _etapes: [stage('a', [exp('x', 4)]), stage('b'), stage('c', [exp('y', 6)])] }, 10],
    ['missing and non-numeric points count as 0', { _etapes: [stage('a', [exp('x', undefined), exp('y', 'beaucoup'), exp('z', null), exp('w', 5)])] }, 5],
    ['a numeric text counts as its number', { _etapes: [stage('a', [exp('x', '10'), exp('y', 5)])] }, 15],
  ])('%s', (_name, route, expected) => {
    applyRouteTotals([route]);
    expect(route.nbr_point).toBe(expected);
  });

  it('skips stage entries that are not records (bare ids)', () => {
    const route = { nbr_point: 3, _etapes: ['64a1f0c2b3d4e5f6071829b1', stage('s', [exp('e', 2)])] } as unknown as Parcours;
    // The bare id has no experiences to add, so the received 3 is replaced by the 2 points of the
    // one real stage.
    expect(applyRouteTotals([route]).map((s) => s._id)).toEqual(['s']);
    expect(route.nbr_point).toBe(2);
  });
});

describe('stage totals', () => {
  // The first row starts from a received total of 1 and ends at 25: the sum replaces the old value
  // and is not added to it.
  it.each<[string, Etape, unknown]>([
    ['sums the experiences', stage('a', [exp('x', 10), exp('y', 0), exp('z', 15)], { nbr_point: 1 }), 25],
    ['an empty experience list gives 0', stage('a', [], { nbr_point: 7 }), 0],
    ['no experience list keeps the value received', stage('a', undefined, { nbr_point: 7 }), 7],
    ['missing and non-numeric points count as 0', stage('a', [exp('x', undefined), exp('y', NaN), exp('z', 3)]), 3],
  ])('%s', (_name, record, expected) => {
    applyStageTotals([record]);
    expect(record.nbr_point).toBe(expected);
  });
});

describe('done set from the history', () => {
  it('takes each populated experience id in order and skips entries without one', () => {
    // `typeof null` is "object", so the h3 entry needs the explicit null test. The repeated e1 of
    // h5 adds nothing, and the set keeps the order of first insertion.
    const done = doneSetOf([
      { _id: 'h1', _id_experience: { _id: 'e1' } },
      { _id: 'h2' },
      { _id: 'h3', _id_experience: null },
      { _id: 'h4', _id_experience: { _id: 'e2' } },
      { _id: 'h5', _id_experience: { _id: 'e1' } },
    ]);
    expect([...done]).toEqual(['e1', 'e2']);
  });

  // The result is an empty set, never undefined, so callers can tell an empty history from one
  // that is not loaded.
  it.each([[[]], [undefined], [null], ['text']])('%j gives an empty, loaded done set', (history) => {
    const done = doneSetOf(history);
    expect(done.size).toBe(0);
  });
});

describe('route score', () => {
  const route: Parcours = {
    _etapes: [
      stage('a', [exp('e1', 10), exp('e2', 20), exp('e0', 0)]),
      stage('b', [exp('e3', 30), exp('e4', undefined), exp('e5', 'beaucoup')]),
      stage('c'),
    ],
  };

  // The score walks the route's own experiences and looks each one up in the set, so "elsewhere"
  // is never asked for. With e1 and e3 done it is 10+30 = 40; e0, e4 and e5 are worth 0 and change
  // nothing.
  it.each<[string, Parcours | undefined, ReadonlySet<string> | undefined, number]>([
    ['done set not loaded', route, undefined, 0],
    ['empty done set', route, new Set(), 0],
    ['done experiences across stages', route, new Set(['e1', 'e3']), 40],
    ['ids of other routes do not count', route, new Set(['e1', 'elsewhere']), 10],
    ['0-point and non-numeric experiences add nothing', route, new Set(['e0', 'e4', 'e5', 'e2']), 20],
    ['empty stage list', { _etapes: [] }, new Set(['e1']), 0],
    ['no stage list', {}, new Set(['e1']), 0],
    ['no route', undefined, new Set(['e1']), 0],
  ])('%s', (_name, record, done, expected) => {
    expect(routeScore(record, done)).toBe(expected);
  });
});

describe('stage done test', () => {
  // Experiences worth 0 are removed before the test, so an undone e0 does not hold back a stage
  // whose e1 is done. A stage left with none is not done: `every` is true on an empty list, and
  // the length test prevents that answer.
  it.each<[string, Etape, ReadonlySet<string> | undefined, boolean]>([
    ['done set not loaded', stage('a', [exp('e1', 10)]), undefined, false],
    ['all counted experiences done', stage('a', [exp('e1', 10), exp('e2', 5)]), new Set(['e1', 'e2']), true],
    ['a 10-point done, a 0-point not done', stage('a', [exp('e1', 10), exp('e0', 0)]), new Set(['e1']), true],
    ['5 and 10 points, only one done', stage('a', [exp('e1', 5), exp('e2', 10)]), new Set(['e2']), false],
    ['only 0-point experiences, all done', stage('a', [exp('e0', 0), exp('e00', 0)]), new Set(['e0', 'e00']), false],
    ['empty experience list', stage('a', []), new Set(['e1']), false],
    ['no experience list', stage('a'), new Set(['e1']), false],
    ['missing and non-numeric points count as 0', stage('a', [exp('e1', 10), exp('ex', undefined), exp('ey', 'n/a')]), new Set(['e1']), true],
    ['only missing points', stage('a', [exp('ex', undefined)]), new Set(['ex']), false],
  ])('%s', (_name, record, done, expected) => {
    expect(isStageDone(record, done)).toBe(expected);
  });
});

describe('balance copy and points toast', () => {
  // A stored "0" and an unreadable text give the same 0, so the result alone does not show whether
  // a balance was stored.
  it.each<[string | null, number]>([
    [null, 0],
    ['', 0],
    ['undefined', 0],
    ['NaN', 0],
    ['beaucoup', 0],
    ['120', 120],
    ['0', 0],
    ['12.5', 12.5],
  ])('stored %j reads as %d', (text, expected) => {
    expect(readStoredPoints(text)).toBe(expected);
  });

  it.each<[unknown, string]>([
    [10, 'Étape validée! Vous venez de gagner 10 points.'],
    [undefined, 'Étape validée! Vous venez de gagner 0 points.'],
    [NaN, 'Étape validée! Vous venez de gagner 0 points.'],
  ])('names %j points in place of the first X', (points, expected) => {
    expect(addPointMessage('Étape validée! Vous venez de gagner X points.', points)).toBe(expected);
  });

  // `replace` with a text pattern is case-sensitive and stops at the first match, so the small "x"
  // and the second "X" stay. A template must therefore have no capital X ahead of its placeholder.
  it('replaces only the first capital X', () => {
    expect(addPointMessage('x: X, X', 3)).toBe('x: 3, X');
  });
});
