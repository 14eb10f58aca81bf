/*
 * Checks the rules for moving between the spots of a picture: which spot follows or precedes
 * another, what the stored document and map name yield, and how window sizes and swipes are
 * judged. Navigation works on a list of ids in which some are skipped and null marks an element
 * without an id. That list is what `spotIds` produces from the stored JSON text, so its nulls
 * appear again in the navigation rows.
 */
import {
  OFF_PICTURE_SPOTS,
  hasSeveralSpots,
  isWideScreen,
  nextSpot,
  previousSpot,
  showsScrollIndicator,
  spotIds,
  storedMapName,
  swipeMove,
} from './tooltip-navigation';

/**
 * The two skipped ids sit in the middle and at the end, so both plain skipping and skipping while
 * wrapping around are exercised.
 */
const MIXED = ['A', 'spot-3415', 'B', 'C', 'spot-8499'];
const PLAIN = ['A', 'B', 'C'];

describe('next and previous spot', () => {
  // From `C` in `MIXED`, the next entry is `spot-8499`, which is skipped, and the search wraps to
  // `A`; backward from `A` it passes the same entry and lands on `C`. An unknown or null start
  // gives the first navigable spot forward and the last one backward. With nothing navigable the
  // search must stop after going round, or it would never return.
  it.each<[string, (string | null)[], string | null, string | null, string | null]>([
    // list, from, next, previous
    ['A, skipping the location spot forward and wrapping backward', MIXED, 'A', 'B', 'C'],
    ['B', MIXED, 'B', 'C', 'A'],
    ['C: wraps past the legal spot to A', MIXED, 'C', 'A', 'B'],
    ['the location spot leads to the spots around it', MIXED, 'spot-3415', 'B', 'A'],
    ['the legal spot too', MIXED, 'spot-8499', 'A', 'C'],
    ['the last spot wraps forward', PLAIN, 'C', 'A', 'B'],
    ['the first spot wraps backward', PLAIN, 'A', 'B', 'C'],
    ['a spot the list does not hold: the first and the last navigable', MIXED, 'Z', 'A', 'C'],
    ['no current spot: the same', ['spot-8499', 'A', 'B', 'geolocation'], null, 'A', 'B'],
    ['the current layout’s off-picture ids are skipped as well', ['geolocation', 'A', 'infoslegale', 'B'], 'A', 'B', 'B'],
    ['an element without an id is never stopped on', ['A', null, 'B'], 'A', 'B', 'B'],
    ['one navigable spot leads back to itself', ['A', 'geolocation', 'infoslegale'], 'A', 'A', 'A'],
    ['only off-picture spots: none, and the search ends', ['spot-3415', 'spot-8499', 'geolocation', 'infoslegale'], 'geolocation', null, null],
    ['an empty list: none', [], 'A', null, null],
  ])('%s', (_, ids, from, next, previous) => {
    expect([nextSpot(ids, from), previousSpot(ids, from)]).toEqual([next, previous]);
  });
});

describe('several navigable spots', () => {
  // Only navigable spots count, not list entries: `A` with two skipped ids is still a single spot,
  // and a null adds nothing.
  it.each<[(string | null)[], boolean]>([
    [MIXED, true],
    [['A', 'spot-3415', 'spot-8499'], false],
    [['A', 'geolocation', 'infoslegale'], false],
    [['A', null, 'geolocation'], false],
    [['A', 'B'], true],
    [[], false],
  ])('%j: %s', (ids, several) => {
    expect(hasSeveralSpots(ids)).toBe(several);
  });

  it('skips the same four ids everywhere', () => {
    // The comparison covers the order as well as the four ids, so rearranging the constant also
    // fails here.
    expect(OFF_PICTURE_SPOTS).toEqual(['spot-3415', 'spot-8499', 'geolocation', 'infoslegale']);
  });
});

describe('the spot list of the stored document', () => {
  // Elements without a usable id stay as null instead of being dropped, which keeps each position
  // equal to the element's place in the document; the number 7 and the empty text are not usable
  // ids. A readable object without a spot list gives `[]`, while a document that is absent or
  // unreadable gives null.
  it.each<[string, string | null, (string | null)[] | null]>([
    ['ids in order, one entry per element', JSON.stringify({ spots: [{ id: 'A' }, { x: 1 }, 'junk', { id: '' }, { id: 7 }, { id: 'B' }] }), ['A', null, null, null, null, 'B']],
    ['no spots: an empty list', JSON.stringify({ general: {} }), []],
    ['spots that are no list: an empty list', JSON.stringify({ spots: { id: 'A' } }), []],
    ['no document', null, null],
    ['an empty text', '', null],
    ['a text that does not read', '{"spots":', null],
    ['JSON that is no object', '[1]', null],
  ])('%s', (_, stored, ids) => {
    expect(spotIds(stored)).toEqual(ids);
  });
});

describe('the map name as stored', () => {
  // The name is stored as JSON text, quotes included, so it must be parsed rather than stripped of
  // its outer quotes; otherwise the escapes before inner quotes and backslashes would stay
  // visible. A bare `vitrail` is not valid JSON and gives the empty text.
  it.each<[string, string | null, string]>([
    ['a plain name', '"vitrail-orfevres"', 'vitrail-orfevres'],
    ['a name with a double quote comes back unescaped', JSON.stringify('La foire "aux drapiers"'), 'La foire "aux drapiers"'],
    ['a name with a backslash', JSON.stringify('C:\\musée\\salle'), 'C:\\musée\\salle'],
    ['nothing stored: no name', null, ''],
    ['a text that is no JSON string: no name', 'vitrail', ''],
    ['JSON that is no text: no name', '42', ''],
  ])('%s', (_, stored, name) => {
    expect(storedMapName(stored)).toBe(name);
  });
});

describe('the screen', () => {
  // With a window 844 px high the switch falls at 794, which is 50 px less than the window: 794
  // shows the indicator, 793 does not.
  it.each<[number, number, boolean]>([
    [794, 844, true],
    [793, 844, false],
    [2000, 844, true],
    [0, 844, false],
  ])('content %i px in a window %i px high: the indicator shows %s', (content, windowHeight, shown) => {
    expect(showsScrollIndicator(content, windowHeight)).toBe(shown);
  });

  // The limit itself is not wide: 1024 gives false and 1025 is the first width that counts.
  it.each<[number, boolean]>([
    [1024, false],
    [1025, true],
    [390, false],
  ])('a window %i px wide is wide: %s', (width, wide) => {
    expect(isWideScreen(width)).toBe(wide);
  });
});

describe('swipes', () => {
  const start = { x: 200, y: 300 };
  // The larger movement decides, and a tie counts as none. From x 200 to 197 is 3 px sideways
  // against 1 px down, enough for the next spot, while 10 px left and 10 px down gives null.
  // Leftward means next, rightward previous.
  it.each<[string, { x: number; y: number } | null, { x: number; y: number }, 'next' | 'previous' | null]>([
    ['3 px left and 1 px down: the next spot', start, { x: 197, y: 301 }, 'next'],
    ['to the right: the previous spot', start, { x: 260, y: 310 }, 'previous'],
    ['as vertical as horizontal: nothing', start, { x: 190, y: 310 }, null],
    ['mostly vertical: nothing', start, { x: 199, y: 200 }, null],
    ['no movement: nothing', start, start, null],
    ['no recorded start: nothing', null, { x: 0, y: 300 }, null],
  ])('%s', (_, from, to, move) => {
    expect(swipeMove(from, to)).toBe(move);
  });
});
