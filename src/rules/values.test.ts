/*
 * Checks how loose backend values become display text and how an id is read from either a plain
 * reference or a populated record.
 */
import { idOf, shownValue } from './values';

describe('reading loose values', () => {
  it.each<[unknown, string]>([
    [55, '55'],
    [0, '0'],
    [2.5, '2.5'],
    ['55', '55'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [{ points: 5 }, ''],
    [[5], ''],
  ])('shows %o as "%s"', (value, shown) => {
    expect(shownValue(value)).toBe(shown);
  });

  // A number is never turned into an id, whether it is the reference itself (42) or its `_id` (7),
  // and a list is refused even when it holds one valid id.
  it.each<[unknown, string | null]>([
    ['64a1f0c2b3d4e5f6071829a1', '64a1f0c2b3d4e5f6071829a1'],
    [{ _id: '64a1f0c2b3d4e5f6071829a1', title: 'Les secrets de la vieille ville' }, '64a1f0c2b3d4e5f6071829a1'],
    [{ _id: 7 }, null],
    [{}, null],
    [['64a1f0c2b3d4e5f6071829a1'], null],
    [42, null],
    [null, null],
    [undefined, null],
  ])('reads the id of %o as %o', (reference, id) => {
    expect(idOf(reference)).toBe(id);
  });
});
