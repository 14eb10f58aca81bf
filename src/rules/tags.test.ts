/*
 * Checks how the answer to a tag request is read, when an experience counts as tagged, and whether
 * a stage belongs to a given set of routes. The answer may be a bare list or an envelope, and both
 * must lead to the same tags. Route membership is looked up by id text, whether the stage carries
 * the id or the whole route record.
 */
import type { Etape } from '../shared/models/records';
import { isTagged, onRoutes, tagList } from './tags';

const PATRIMOINE = { name: 'Patrimoine', url_image: 'tags/patrimoine.svg' };
const NATURE = { name: 'Nature', url_image: 'tags/nature.svg' };
const ROUTE = '64a1f0c2b3d4e5f6071829a1';
/**
 * This id has the same length and beginning as `ROUTE` and differs only near its end, so a
 * comparison of prefixes would wrongly match it.
 */
const OTHER_ROUTE = '64a1f0c2b3d4e5f6071818a1';

describe('the tag answer', () => {
  // Null and an empty list mean different things: `[]` is a valid answer without tags, null an
  // answer that could not be used. An envelope needs `success` to be exactly true, so a list under
  // `msg` does not help when the flag is absent.
  it.each<[string, unknown, unknown]>([
    ['a bare list', [PATRIMOINE, NATURE], [PATRIMOINE, NATURE]],
    ['an envelope with the list under msg', { success: true, msg: [PATRIMOINE, NATURE] }, [PATRIMOINE, NATURE]],
    ['an empty bare list', [], []],
    ['an empty envelope list', { success: true, msg: [] }, []],
    ['elements that are not records are left out', [null, 'Nature', PATRIMOINE, 3], [PATRIMOINE]],
    ['null', null, null],
    ['an envelope with success false', { success: false, msg: [PATRIMOINE] }, null],
    ['an envelope without success', { msg: [PATRIMOINE] }, null],
    ['an envelope whose msg is no list', { success: true, msg: PATRIMOINE }, null],
    ['an envelope without msg', { success: true }, null],
    ['a text', 'Patrimoine', null],
  ])('%s', (_name, answer, tags) => {
    expect(tagList(answer)).toEqual(tags);
  });
});

describe('tagged experiences', () => {
  // The tags' content is not looked at, so ids and records both count. A plain text is not a list
  // and leaves the experience untagged.
  it.each<[unknown, boolean]>([
    [['64a1f0c2b3d4e5f607182910'], true],
    [[{ name: 'Patrimoine' }, { name: 'Nature' }], true],
    [[], false],
    [undefined, false],
    [null, false],
    ['patrimoine', false],
  ])('_tags %o: tagged %s', (tags, tagged) => {
    expect(isTagged({ _tags: tags as unknown[] })).toBe(tagged);
  });
});

describe("stages of this tenant's routes", () => {
  const routes = new Set([ROUTE]);
  // A stage with no usable route id is left out rather than kept by default. The cast in the call
  // below lets the rows pass values outside the declared type.
  it.each<[string, Etape['_id_parcour'] | unknown, boolean]>([
    ['the route id', ROUTE, true],
    ['the route as a record', { _id: ROUTE, title: 'Les secrets de la vieille ville' }, true],
    ["another tenant's route", OTHER_ROUTE, false],
    ["another tenant's route as a record", { _id: OTHER_ROUTE }, false],
    ['no route', undefined, false],
    ['a record without an id', { title: 'x' }, false],
    ['an id of another form', 42, false],
  ])('%s', (_name, route, kept) => {
    expect(onRoutes({ _id_parcour: route as string }, routes)).toBe(kept);
  });
});
