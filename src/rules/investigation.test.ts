/*
 * Pins down how a route's stages are ordered, when its final stage unlocks and which stages a tap
 * opens. The flag tests come first because `final` and `obligation` arrive in several forms, and
 * the later groups depend on which forms count as set, cleared or neither. The lock depends on the
 * experiences done; the tap rule adds sign-in and whether the stage has experiences at all.
 */
import type { Etape, Experience } from '../shared/models/records';
import { displayOrder, finalUnlocked, isFlagFalse, isFlagTrue, opensStage, type RouteProgress } from './investigation';

/**
 * The cast lets rows pass values the record type forbids, such as "dix"; the default of 10 makes
 * an experience count towards the lock.
 */
const exp = (id: string, nbr_point: unknown = 10): Experience => ({ _id: id, nbr_point: nbr_point as number });
/**
 * Flags and weight stay missing unless given, which is a case of its own in these rules. The
 * default experience keeps a stage from being shut merely for having none, and `extra` is spread
 * last so that it can replace any default.
 */
const stage = (id: string, extra: Record<string, unknown> = {}): Etape => ({ _id: id, _experience: [exp(`${id}-x`)], ...extra }) as Etape;

describe('flag tests', () => {
  it.each<[unknown, boolean, boolean]>([
    [true, true, false],
    [1, true, false],
    ['1', true, false],
    [false, false, true],
    [0, false, true],
    ['0', false, true],
    ['', false, true],
    ['true', false, false],
    ['false', false, false],
    [undefined, false, false],
    [null, false, false],
    [2, false, false],
    [' 1', false, false],
    [[1], false, false],
  ])('%j: set %s, cleared %s', (value, set, cleared) => {
    // Both tests run on each value because they are not opposites: "true", null, 2 and a missing
    // value are neither set nor cleared.
    expect(isFlagTrue(value)).toBe(set);
    expect(isFlagFalse(value)).toBe(cleared);
  });
});

describe('display order', () => {
  const order = (stages: Etape[]) => displayOrder(stages).map((s) => s._id);

  it.each<[string, Etape[], string[]]>([
    ['ascending weights, the final stage last whatever its weight', [stage('w3', { weight: 3 }), stage('w1', { weight: 1 }), stage('w2', { weight: 2 }), stage('fin', { weight: 0, final: true })], ['w1', 'w2', 'w3', 'fin']],
    ['a missing weight goes after the weighted stages, not between them', [stage('w3', { weight: 3 }), stage('none'), stage('w1', { weight: 1 })], ['w1', 'w3', 'none']],
    ['a numeric text counts as its number', [stage('w10', { weight: 10 }), stage('t2', { weight: '2' }), stage('w5', { weight: 5 })], ['t2', 'w5', 'w10']],
    ['a word or null weighs nothing, and keeps its place among those', [stage('word', { weight: 'deux' }), stage('w1', { weight: 1 }), stage('nul', { weight: null })], ['w1', 'word', 'nul']],
    ['equal weights keep the backend order', [stage('b', { weight: 2 }), stage('a', { weight: 2 }), stage('c', { weight: 1 })], ['c', 'b', 'a']],
    ['several final stages come last in the backend order', [stage('f1', { final: 1, weight: 1 }), stage('s', { weight: 9 }), stage('f2', { final: '1', weight: 0 })], ['s', 'f1', 'f2']],
    ['final given as "true" or missing is placed by its weight', [stage('t', { final: 'true', weight: 5 }), stage('m', { weight: 4 }), stage('z', { final: 0, weight: 6 })], ['m', 't', 'z']],
    ['negative and fractional weights', [stage('a', { weight: 0.5 }), stage('b', { weight: -1 }), stage('c', { weight: 0 })], ['b', 'c', 'a']],
  ])('%s', (_name, stages, expected) => {
    // The final flag outranks weight: "fin" with weight 0 still follows "w3". Unweighted stages
    // form a group after the weighted ones and keep their given order, so "word" stays before
    // "nul".
    expect(order(stages)).toEqual(expected);
  });

  it('answers the same records in a new list and leaves the given one as it was', () => {
    const stages = [stage('b', { weight: 2 }), stage('a', { weight: 1 })];
    const sorted = displayOrder(stages);
    // Read after the call, so sorting the given array in place would fail here.
    expect(stages.map((s) => s._id)).toEqual(['b', 'a']);
    // `toBe` compares identity: the lighter stage, second in the input, must be the same object
    // and not a copy.
    expect(sorted[0]).toBe(stages[1]);
  });
});

describe('final-stage lock', () => {
  // `final` is cleared explicitly because a mandatory stage counts towards the lock only then;
  // rows override it through `extra` to show a missing or set flag dropping the stage.
  const mandatory = (id: string, experiences: Experience[], extra: Record<string, unknown> = {}) =>
    ({ _id: id, obligation: true, final: false, _experience: experiences, ...extra }) as Etape;
  // This stage is itself mandatory and its experience "fin-x" is never in a done set, yet rows
  // expect an unlock: the final stage does not hold its own lock.
  const final = stage('fin', { final: true, obligation: true });

  it.each<[string, Etape[], string[] | undefined, boolean]>([
    ['done set not loaded', [mandatory('m', [exp('a')]), final], undefined, false],
    ['every mandatory experience done', [mandatory('m1', [exp('a'), exp('b')]), mandatory('m2', [exp('c')]), final], ['a', 'b', 'c'], true],
    ['one mandatory experience not done', [mandatory('m1', [exp('a'), exp('b')]), mandatory('m2', [exp('c')]), final], ['a', 'c'], false],
    ['the last experience of the last mandatory stage done, an earlier one not', [mandatory('m1', [exp('a')]), mandatory('m2', [exp('b'), exp('c')]), stage('free'), final], ['c'], false],
    ['optional stages do not count', [mandatory('m', [exp('a')]), stage('opt', { obligation: false, final: false }), final], ['a'], true],
    ['obligation given as 1 and "1" counts, "true" does not', [mandatory('one', [exp('a')], { obligation: 1 }), mandatory('text', [exp('b')], { obligation: '1' }), mandatory('word', [exp('c')], { obligation: 'true' }), final], ['a', 'b'], true],
    ['obligation 1 not done holds the lock', [mandatory('one', [exp('a')], { obligation: 1 }), final], [], false],
    ['0-point experiences do not count', [mandatory('m', [exp('a'), exp('zero', 0), { _id: 'none' }, exp('word', 'dix')]), final], ['a'], true],
    ['no mandatory stage: unlocked', [stage('s1', { final: false }), final], [], true],
    ['mandatory stages without experiences worth points: unlocked', [mandatory('m', []), mandatory('n', [exp('z', 0)]), { _id: 'o', obligation: true, final: false }, final], [], true],
    ['a single stage: unlocked', [final], [], true],
    ['a mandatory stage whose final is set or missing is not among those that lift it', [mandatory('m', [exp('a')]), mandatory('f2', [exp('b')], { final: true }), mandatory('nofinal', [exp('c')], { final: undefined }), final], ['a'], true],
    ['a mandatory stage whose final is 0, "0" or "" counts', [mandatory('z', [exp('a')], { final: 0 }), mandatory('t', [exp('b')], { final: '0' }), mandatory('e', [exp('c')], { final: '' }), final], ['a', 'b'], false],
    ['a mandatory experience without an id is never done', [mandatory('m', [{ nbr_point: 5 }]), final], ['undefined'], false],
  ])('%s', (_name, stages, done, expected) => {
    // `done &&` passes undefined through as "not loaded", which keeps the lock, while an empty
    // array is truthy and becomes an empty set, which unlocks a route without mandatory
    // experiences. The row with the done id "undefined" makes sure a missing id is not turned into
    // text and matched.
    expect(finalUnlocked(stages, done && new Set(done))).toBe(expected);
  });
});

describe('tap rule', () => {
  const mandatoryStage = { _id: 'm', obligation: true, final: false, _experience: [exp('a')] } as Etape;
  const openStage = stage('open', { final: false });
  const lastStage = stage('fin', { final: true });
  // Without a `final` flag this stage is neither final nor cleared, so it waits for the unlock
  // just as the final stage does.
  const noFinal = stage('nofinal');
  const stages = [mandatoryStage, openStage, noFinal, lastStage];
  // Its done set is missing as in `waiting`; only `signedIn` differs, and that alone opens the
  // stages that have experiences.
  const signedOut: RouteProgress = { signedIn: false, done: undefined, stages };
  const waiting: RouteProgress = { signedIn: true, done: undefined, stages };
  // The set has arrived but lacks "a", the one experience the mandatory stage requires, so the
  // lock holds; adding "a" in the next state lifts it.
  const locked: RouteProgress = { signedIn: true, done: new Set(), stages };
  const unlocked: RouteProgress = { signedIn: true, done: new Set(['a']), stages };

  it.each<[string, Etape, RouteProgress, boolean]>([
    ['no experience list: never, even signed out', { _id: 'x', final: false }, signedOut, false],
    ['an empty experience list: never, even unlocked', { _id: 'x', final: false, _experience: [] }, unlocked, false],
    ['signed out: a stage opens', openStage, signedOut, true],
    ['signed out: the final stage opens too', lastStage, signedOut, true],
    ['signed in, done set not arrived: a stage whose final is cleared stays shut', openStage, waiting, false],
    ['signed in, done set not arrived: the final stage stays shut', lastStage, waiting, false],
    ['final cleared: opens while the lock holds', openStage, locked, true],
    ['final given as "": opens while the lock holds', stage('e', { final: '' }), locked, true],
    ['the final stage while the lock holds', lastStage, locked, false],
    ['a stage whose final is missing while the lock holds', noFinal, locked, false],
    ['a stage whose final is "true" while the lock holds', stage('t', { final: 'true' }), locked, false],
    ['the final stage once unlocked', lastStage, unlocked, true],
    ['a stage whose final is missing once unlocked', noFinal, unlocked, true],
  ])('%s', (_name, record, progress, expected) => {
    // A missing or empty experience list shuts a stage in any state. For a signed-in visitor a
    // cleared `final` opens a stage despite the lock, but not before the done set has arrived.
    expect(opensStage(record, progress)).toBe(expected);
  });
});
