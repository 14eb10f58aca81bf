import { convertMS } from './duration';
import { getKeyReference, getKeyText, isKeySet } from './key-reference';

describe('getKeyReference', () => {
  const spots = (...extra: object[]) => [{ id: 'a', ...extra[0] }, { id: 'b', ...extra[1] }, { id: 'c', ...extra[2] }];

  it.each<[string, unknown, string, unknown]>([
    ['a member of the document itself wins over one inside a spot', { spots: spots({ title_name: 'spot' }), title_name: 'doc' }, 'title_name', 'doc'],
    ['held by the first and the third spot: the first', { spots: spots({ k: 1 }, {}, { k: 3 }) }, 'k', 1],
    ['nested in the first member beats the second member holding it directly', { first: { deep: { k: 'nested' } }, second: { k: 'direct' } }, 'k', 'nested'],
    ['whole-number member names are searched first, in rising order', { z: { k: 'z' }, 10: { k: 'ten' }, 2: { k: 'two' } }, 'k', 'two'],
    ['a list is searched from its first element', [[{ k: 'inner' }], { k: 'outer' }], 'k', 'inner'],
    ['a value that is an object is answered whole', { phase: { phase_accroche: 'x' } }, 'phase', { phase_accroche: 'x' }],
    ['a text holding JSON is not parsed', { content: '{"k":"inside"}' }, 'k', false],
    ['an absent key', { a: { b: [1, 2, { c: 3 }] } }, 'k', false],
    ['0 found', { k: 0 }, 'k', false],
    ['an empty text found', { k: '' }, 'k', false],
    ['null found', { k: null }, 'k', false],
    ['false found', { k: false }, 'k', false],
    ['a false value ends the search: a later filled one is not reached', { a: { k: 0 }, b: { k: 'later' } }, 'k', false],
    ['true is a value', { k: true }, 'k', true],
    ['a list element is no member: index names do not match lists', { list: ['x'] }, '0', false],
    ['a member inherited from the prototype is no member', { a: 1 }, 'constructor', false],
    ['a text, a number, null or nothing holds no key', 'title_name', 'title_name', false],
  ])('%s', (_, doc, key, expected) => {
    expect(getKeyReference(doc, key)).toEqual(expected);
  });

  it('walks a very deep document without exhausting the stack', () => {
    let doc: Record<string, unknown> = { k: 'bottom' };
    for (let i = 0; i < 50_000; i++) doc = { next: doc };
    expect(getKeyReference(doc, 'k')).toBe('bottom');
  });
});

describe('texts and flags of the document', () => {
  it.each<[string, unknown, string, boolean]>([
    ['a text', { title: { title_name: 'Le retable' } }, 'Le retable', true],
    ['a number', { title: { title_name: 1480 } }, '1480', true],
    ['absent: empty, never "false"', {}, '', false],
    ['false', { title_name: false }, '', false],
    ['an object', { title_name: { fr: 'x' } }, '', true],
    ['true', { title_name: true }, '', true],
  ])('%s', (_, doc, text, set) => {
    expect(getKeyText(doc, 'title_name')).toBe(text);
    expect(isKeySet(doc, 'title_name')).toBe(set);
  });
});

describe('convertMS', () => {
  const s = 1000;
  it.each<[number, string]>([
    [(3600 + 2 * 60 + 3) * s, '0:1:2:3'],
    [(86400 + 3600 + 60 + 1) * s, '1:1:1:1'],
    [59_999, '0:0:0:59'],
    [0, '0:0:0:0'],
    [999, '0:0:0:0'],
    [86399 * s, '0:23:59:59'],
    [3 * 86400 * s, '3:0:0:0'],
    [-61 * s, '0:0:1:1'],
    [NaN, '0:0:0:0'],
  ])('%d ms gives %s', (ms, text) => {
    expect(convertMS(ms)).toBe(text);
  });
});
