/*
 * Covers the gift exchange rules on loosely typed input, where prices, balances and stocks arrive
 * as numbers, numeric text or nothing usable. Stock, price and balance are read as numbers first,
 * and an unreadable value neither pays nor counts as sold out. The last group compares two reads
 * of an account to tell whether a reward was added.
 */
import { coversPrice, giftPrice, giftValidity, holdsNewReward, isOutOfStock, lowerStock } from './gifts';

describe('giftValidity', () => {
  it.each<[string, unknown, string]>([
    ['the year 4000 means no limit', '4000-01-01T00:00:00.000Z', 'illimité'],
    ['only the first four characters count', '4000', 'illimité'],
    ['a date with a time shows its ten first characters, as stored', '2027-06-30T21:59:59.000Z', "Valide jusqu'au 2027-06-30"],
    ['a date past shows like any other', '2024-12-31T23:59:59.000Z', "Valide jusqu'au 2024-12-31"],
    ['a bare date', '2026-12-31', "Valide jusqu'au 2026-12-31"],
    ['no expiry', undefined, ''],
    ['null', null, ''],
    ['an empty text', '', ''],
    ['a number is no date text', 4000, ''],
  ])('%s', (_, date, expected) => {
    // Only the year decides the unlimited case, so the bare text "4000" is enough, while the
    // number 4000 gives an empty line because it is not text.
    expect(giftValidity(date)).toBe(expected);
  });
});

describe('stock', () => {
  it.each<[unknown, boolean, unknown]>([
    [1, false, 0],
    [12, false, 11],
    [0, true, 0],
    [-1, true, -1],
    ['3', false, 2],
    ['0', true, '0'],
    [' -1 ', true, ' -1 '],
    [-2, false, -2],
    [undefined, false, undefined],
    ['beaucoup', false, 'beaucoup'],
  ])('%j: out of stock %s, lowered to %j', (stock, out, lowered) => {
    // The two rules part at -2: it is not out of stock, since just 0 and -1 are, yet it is not
    // lowered either, since it is not above 0.
    expect(isOutOfStock(stock)).toBe(out);
    // A lowered stock comes back as a number ("3" gives 2), an untouched one in its original type
    // ("0" stays text).
    expect(lowerStock(stock)).toEqual(lowered);
  });
});

describe('coversPrice', () => {
  it.each<[unknown, unknown, boolean]>([
    [50, 50, true],
    [49, 50, false],
    [51, 50, true],
    // As texts, "95" would sort after "100".
    ['95', '100', false],
    ['100', '95', true],
    [95, '100', false],
    ['100', 100, true],
    [0, 0, true],
    [undefined, 10, false],
    [100, undefined, false],
    ['cent', 10, false],
    [null, 0, false],
  ])('a balance of %j against a price of %j: %s', (balance, price, covered) => {
    // A null balance is unknown, not zero, so it does not cover even a price of 0.
    expect(coversPrice(balance, price)).toBe(covered);
  });

  it('reads a price as a number, and none when it has none', () => {
    expect([giftPrice(60), giftPrice('60'), giftPrice(undefined), giftPrice('soixante')]).toEqual([60, 60, null, null]);
  });
});

describe('holdsNewReward', () => {
  const [A, B, C] = ['64a1f0c2b3d4e5f607182951', '64a1f0c2b3d4e5f607182952', '64a1f0c2b3d4e5f607182953'];
  it.each<[string, unknown, unknown, boolean]>([
    ['a reward more', [A, B], [A, B, C], true],
    ['the first reward', [], [A], true],
    ['the same rewards', [A, B], [B, A], false],
    ['one reward gone, none new', [A, B], [A], false],
    ['rewards as records', [{ _id: A }], [{ _id: A }, { _id: B }], true],
    ['an element without an id is no reward', [A], [A, { titre: 'x' }, null], false],
    ['no list before: nothing can be told', undefined, [A], false],
    ['no list after', [A], 'A,B', false],
  ])('%s', (_name, before, after, added) => {
    // Ids are compared, not list lengths or order: [A, B] then [B, A] adds nothing.
    expect(holdsNewReward({ _recompenses: before }, { _recompenses: after })).toBe(added);
  });
});
