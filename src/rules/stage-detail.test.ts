/*
 * Checks the layout rules of a stage's detail: its tabs, the step to the next tab, the two
 * optional buttons, and the gallery's captions and URLs. The limit of three tabs runs through the
 * first group, so several rows pass four experiences and expect the result of three. The caption
 * rows pin the exact blanks, which stay even where a part is missing.
 */
import type { Experience } from '../shared/models/records';
import { galleryPhotos, hasMiniExpo, hasModelButton, nextTab, pictureCaption, tabExperiences } from './stage-detail';

const MODEL = '64a1f0c2b3d4e5f6071829e3';
const exp = (id: string, extra: Partial<Experience> = {}): Experience => ({ _id: id, ...extra });

describe('the tabs of a stage', () => {
  // Records are filtered before the cut to three, so an entry that is no record does not use up a
  // tab.
  it.each<[string, unknown, string[]]>([
    ['none', [], []],
    ['one', [exp('a')], ['a']],
    ['three', [exp('a'), exp('b'), exp('c')], ['a', 'b', 'c']],
    ['four: the first three, as a stage of three', [exp('a'), exp('b'), exp('c'), exp('d')], ['a', 'b', 'c']],
    ['entries that are not records are left out', [null, exp('a'), 'x', exp('b')], ['a', 'b']],
    ['no list at all', undefined, []],
  ])('%s', (_name, list, ids) => {
    expect(tabExperiences(list).map((e) => e._id)).toEqual(ids);
  });

  // Columns are current tab, number of experiences and next tab. The count is capped at three:
  // from tab 1 of 4 the next is 2, but from tab 2 of 4 the candidate 3 is not below 3, so there is
  // none.
  it.each<[number, number, number | null]>([
    [0, 1, null],
    [0, 2, 1],
    [1, 2, null],
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, null],
    [1, 4, 2],
    [2, 4, null],
  ])('after tab %d of %d experiences comes %j', (x, taille, next) => {
    expect(nextTab(x, taille)).toBe(next);
  });

  // Rows with four experiences go through `tabExperiences` first, because `hasModelButton` needs
  // exactly three tabs. In the last row the model is cut away with the fourth experience, so no
  // button shows.
  it.each<[string, Experience[], boolean]>([
    ['the third of three is the model', [exp('a'), exp('b'), exp(MODEL)], true],
    ['the third of four (the fourth is dropped) is the model', tabExperiences([exp('a'), exp('b'), exp(MODEL), exp('d')]), true],
    ['only the first is the model', [exp(MODEL), exp('b'), exp('c')], false],
    ['only the second is the model', [exp('a'), exp(MODEL), exp('c')], false],
    ['two experiences, the second the model', [exp('a'), exp(MODEL)], false],
    ['the fourth of four is the model', tabExperiences([exp('a'), exp('b'), exp('c'), exp(MODEL)]), false],
  ])('3D model button: %s → %s', (_name, tabs, shown) => {
    expect(hasModelButton(tabs, MODEL)).toBe(shown);
  });

  // The test is for presence, not truthiness: an empty id still shows the button, while null and
  // an absent id do not.
  it.each<[string, Partial<Experience>, boolean]>([
    ['an id', { _id_mini_expo: '64a1f0c2b3d4e5f607182970' }, true],
    ['an empty text', { _id_mini_expo: '' }, true],
    ['null', { _id_mini_expo: null }, false],
    ['absent', {}, false],
  ])('mini-expo button with %s: %s', (_name, extra, shown) => {
    expect(hasMiniExpo(exp('a', extra))).toBe(shown);
  });
});

describe('gallery captions', () => {
  // The fixed blanks are one before the legend, two before the source and one before the credit.
  // With no part at all they add up to four; without a source, three stand between legend and
  // credit.
  it.each<[string, object, string]>([
    ['every part', { legende: 'La charpente', source: 'Office du tourisme', credit: '© OT Montclaret' }, ' La charpente  Office du tourisme © OT Montclaret'],
    ['no source', { legende: 'Mesures à grain', credit: '© D. Roux' }, ' Mesures à grain   © D. Roux'],
    ['no part at all', {}, '    '],
    ['null and a number count as missing', { legende: null, source: 42, credit: 'x' }, '    x'],
    ['empty texts', { legende: '', source: '', credit: '' }, '    '],
  ])('%s', (_name, entry, caption) => {
    expect(pictureCaption(entry)).toBe(caption);
    expect(pictureCaption(entry)).not.toMatch(/undefined|null/);
  });

  it('lists each entry with its picture URL and caption, in order', () => {
    // The callback marks where the path lands in the URL. The empty third entry is kept, giving a
    // URL with no path and a caption of four blanks, so photos and entries stay matched by
    // position.
    const photos = galleryPhotos(
      [{ url_image: 'experiences/a.svg', legende: 'A' }, { url_image: 'experiences/b.svg', legende: 'B', source: 'S', credit: 'C' }, {}],
      (path) => 'root//' + path,
    );
    expect(photos).toEqual([
      { url: 'root//experiences/a.svg', title: ' A   ' },
      { url: 'root//experiences/b.svg', title: ' B  S C' },
      { url: 'root//', title: '    ' },
    ]);
  });
});
