/*
 * Follows the stored text through its whole cycle: parsed into a list, searched for a route's id,
 * then written again with the route appended. Text that is absent or unreadable counts as an empty
 * list, so the introduction is due again instead of an error being thrown.
 */
import type { Parcours } from '../shared/models/records';
import { introducedRoutes, needsIntroduction, withIntroduced } from './first-use';

const ROUTE: Parcours = { _id: '64a1f0c2b3d4e5f6071829a2', title: "L'affaire du Carillon volé", nbr_point: 150 };
const OTHER = { _id: '64a1f0c2b3d4e5f6071829a3' };

describe('reading the introduced routes', () => {
  it.each<[string, string | null, unknown[]]>([
    ['absent', null, []],
    ['an empty list', '[]', []],
    ['a list of records', JSON.stringify([OTHER]), [OTHER]],
    ['a list holding null and records without an id', '[null, {"title": "x"}, 3]', [null, { title: 'x' }, 3]],
    ['not JSON', 'carillon', []],
    ['an empty text', '', []],
    ['a JSON object', JSON.stringify(OTHER), []],
    ['JSON null', 'null', []],
    ['a JSON text', '"[]"', []],
  ])('%s', (_name, text, expected) => {
    // Only the outer shape is judged: a list keeps its odd elements (null, 3), because dropping
    // them here would lose them at the next write.
    expect(introducedRoutes(text)).toEqual(expected);
  });
});

describe('whether a route needs its introduction', () => {
  it.each<[string, unknown[], Parcours, boolean]>([
    ['nothing introduced yet', [], ROUTE, true],
    ['another route introduced', [OTHER], ROUTE, true],
    ['the route introduced before', [OTHER, { ...ROUTE, nbr_point: 90 }], ROUTE, false],
    ['null and records without an id match nothing', [null, {}, { title: ROUTE.title }], ROUTE, true],
    ['a bare id text is not a record of the route', [ROUTE._id], ROUTE, true],
    ['the same id as a number is another id', [{ _id: 42 }], { _id: '42' }, true],
    ['a route without an id is never introduced', [], { title: 'Sans id' }, false],
    ['nor matched by records without an id', [{}], { title: 'Sans id' }, false],
  ])('%s', (_name, introduced, route, expected) => {
    // Ids are compared strictly and nothing else in the record counts: the stored copy with
    // `nbr_point` 90 still matches, while 42 does not match "42".
    expect(needsIntroduction(introduced, route)).toBe(expected);
  });
});

describe('remembering a route', () => {
  it('appends the whole route record and keeps what the list held', () => {
    // The leading null matches no route, yet it must be written back in its place.
    const text = withIntroduced([null, OTHER], ROUTE);
    expect(JSON.parse(text)).toEqual([null, OTHER, ROUTE]);
    expect(needsIntroduction(introducedRoutes(text), ROUTE)).toBe(false);
  });
});
