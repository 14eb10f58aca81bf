/*
 * Feeds scanned texts to the home code reader and expects either a clean `type` and `id` pair or
 * null. The accepted rows fix what is tolerated, namely blanks around the JSON and extra members;
 * the others show that a near miss in type, id or outer shape gives null and not an exception.
 */
import { readHomeCode } from './home-code';

const MINIEXPO = '64a1f0c2b3d4e5f607182970';
const GIFT = '64a1f0c2b3d4e5f607182942';

describe('reading a home code', () => {
  // The rows' expected type is taken from the reader itself, so a change to its result type shows
  // up here at type checking. In the last row `JSON.parse` makes "__proto__" an ordinary own
  // member, so the outer object still has no `type` or `id` of its own.
  it.each<[string, unknown, ReturnType<typeof readHomeCode>]>([
    ['a mini-expo code', `{"type":"mini_expo","id":"${MINIEXPO}"}`, { type: 'mini_expo', id: MINIEXPO }],
    ['a gift code', `{"type":"cadeaux","id":"${GIFT}"}`, { type: 'cadeaux', id: GIFT }],
    ['other members are ignored', `{"id":"${GIFT}","type":"cadeaux","lieu":"Comptoir"}`, { type: 'cadeaux', id: GIFT }],
    ['blanks around the JSON', ` \n{"type":"mini_expo","id":"${MINIEXPO}"} `, { type: 'mini_expo', id: MINIEXPO }],
    // The id rule of the request core, not this one, refuses a dot segment: nothing is sent for it.
    ['an id that is a dot segment stays an id', '{"type":"mini_expo","id":".."}', { type: 'mini_expo', id: '..' }],
    ['a type in another case', `{"type":"Mini_Expo","id":"${MINIEXPO}"}`, null],
    ['a type one letter off', `{"type":"cadeau","id":"${GIFT}"}`, null],
    ['a type with a blank', `{"type":"cadeaux ","id":"${GIFT}"}`, null],
    ['no type', `{"id":"${GIFT}"}`, null],
    ['a type that is no text', `{"type":["cadeaux"],"id":"${GIFT}"}`, null],
    ['no id', '{"type":"cadeaux"}', null],
    ['an empty id', '{"type":"cadeaux","id":""}', null],
    ['an id that is a number', '{"type":"cadeaux","id":42}', null],
    ['an id that is a record', `{"type":"mini_expo","id":{"_id":"${MINIEXPO}"}}`, null],
    ['a list', '[1]', null],
    ['a list holding a code', `[{"type":"cadeaux","id":"${GIFT}"}]`, null],
    ['a JSON text', '"abc"', null],
    ['a bare stage id', '64a1f0c2b3d4e5f6071829b1', null],
    ['a word', 'abc', null],
    ['null', 'null', null],
    ['JSON cut short', '{"type":"cadeaux","id":"', null],
    ['the empty text', '', null],
    ['no text at all', undefined, null],
    ['a script in the text', '<script>alert(1)</script>', null],
    ['a member named after the prototype', `{"__proto__":{"type":"cadeaux","id":"${GIFT}"}}`, null],
  ])('%s', (_name, text, expected) => {
    // The whole result is compared, so an ignored member such as "lieu" must not be carried into
    // it.
    expect(readHomeCode(text)).toEqual(expected);
  });
});
