/*
 * Checks the analytics parameters of a viewer visit: their names, order and fixed values, the
 * three states of the information panel, and that the marks reach the event.
 */
import { NO_MARKS, visitEventParams, type InfoPlusAtEnd, type MiniexpoMarks } from './miniexpo-visit';

describe('visitEventParams', () => {
  it('names every parameter in its order, with the fixed like and filter values', () => {
    const marks: MiniexpoMarks = { ...NO_MARKS, click_geoloc: true, click_footer: true };
    // Comparing entries rather than the object makes the order count. The 3,723,000 ms are 3,723
    // seconds: 3,600 + 120 + 3, hence 1, 2 and 3 at the end of the time.
    expect(Object.entries(visitEventParams(3_723_000, 'La Foire aux drapiers', 'closed', marks))).toEqual([
      ['time_spent', '0:1:2:3'],
      ['name', 'La Foire aux drapiers'],
      ['fromFilter', null],
      ['like_It', false],
      ['dislikes_It', true],
      ['to_like', false],
      ['to_dislike', false],
      ['to_share', false],
      ['to_favorite', false],
      ['favorites_exist', false],
      ['click_geoloc', true],
      ['click_infos_legale', false],
      ['click_infos_plus', false],
      ['click_footer', true],
      ['download_image', false],
    ]);
  });

  it.each<[InfoPlusAtEnd, string | boolean]>([
    ['absent', 'no exist'],
    ['open', true],
    ['closed', false],
  ])('the information panel %s gives click_infos_plus %j', (infoPlus, expected) => {
    expect(visitEventParams(0, '', infoPlus, NO_MARKS)['click_infos_plus']).toBe(expected);
  });

  it('carries every mark that was set', () => {
    // The list of marks comes from `NO_MARKS`, so a mark added there but not passed on by
    // `visitEventParams` reads as undefined here and fails.
    const all = Object.fromEntries(Object.keys(NO_MARKS).map((k) => [k, true])) as unknown as MiniexpoMarks;
    const params = visitEventParams(0, 't', 'open', all);
    expect(Object.keys(NO_MARKS).map((k) => params[k])).toEqual(Object.keys(NO_MARKS).map(() => true));
  });
});
