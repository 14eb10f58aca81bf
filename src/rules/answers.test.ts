/*
 * Feeds each reader of backend answers well-formed and malformed values and compares what it hands
 * on. Two levels of failure are kept apart throughout: a value of the wrong form altogether reads
 * as null, while an envelope with an unusable payload still yields its `success` beside a null
 * payload. The answers are plain values already parsed, so a JSON text counts as a text and not as
 * an envelope.
 */
import { bareList, listUnder, readMessage, readSignIn, readVerdict, recordUnder } from './answers';

/**
 * Stands for any payload record: the readers look only at whether it is an object, not at its
 * members, so one sample serves the record and list tables.
 */
const STAGE = { _id: '64a1f0c2b3d4e5f6071829b3', title: 'Porte Saint-Aurèle' };

describe('an envelope that says only whether it succeeded', () => {
  it.each<[string, unknown, unknown]>([
    ['success true', { success: true }, { success: true }],
    ['success false', { success: false, msg: 'refusé' }, { success: false }],
    ['no success', { msg: 'x' }, { success: undefined }],
    ['success as a text is no verdict', { success: 'true' }, { success: undefined }],
    ['null is no envelope', null, null],
    ['a list is no envelope', [{ success: true }], null],
    ['a number is no envelope', 0, null],
    ['a text is no envelope', '{"success":true}', null],
  ])('%s', (_name, answer, read) => {
    // toEqual treats a member that is undefined like one that is absent, so the rows expecting
    // `success: undefined` would also accept an empty object. What they rule out is true, false or
    // null as the whole result.
    expect(readVerdict(answer)).toEqual(read);
  });
});

describe('a record under a payload member', () => {
  it.each<[string, 'msg' | 'Message', unknown, unknown]>([
    ['a record under msg', 'msg', { success: true, msg: STAGE }, { success: true, record: STAGE }],
    ['a record under Message', 'Message', { success: true, Message: STAGE }, { success: true, record: STAGE }],
    ['the record is read whatever success says', 'msg', { success: false, msg: STAGE }, { success: false, record: STAGE }],
    ['no payload', 'msg', { success: true }, { success: true, record: null }],
    ['a list is no record', 'msg', { success: true, msg: [STAGE] }, { success: true, record: null }],
    ['null is no record', 'msg', { success: true, msg: null }, { success: true, record: null }],
    ['a text is no record', 'msg', { success: true, msg: '' }, { success: true, record: null }],
    ['another member does not count', 'Message', { success: true, msg: STAGE }, { success: true, record: null }],
    ['no envelope', 'msg', null, null],
  ])('%s', (_name, member, answer, read) => {
    // recordUnder works in two steps: the member name builds a reader, and that reader takes the
    // answer. The row with a record under msg read through 'Message' shows that the reader does
    // not fall back to another member.
    expect(recordUnder(member)(answer)).toEqual(read);
  });
});

describe('a list under a payload member, and a bare list', () => {
  it.each<[string, unknown, unknown]>([
    ['a list of records', { success: true, msg: [STAGE, STAGE] }, { success: true, list: [STAGE, STAGE] }],
    ['an empty list', { success: true, msg: [] }, { success: true, list: [] }],
    ['elements that are no records are left out', { success: true, msg: [null, 'x', 3, [STAGE], STAGE] }, { success: true, list: [STAGE] }],
    ['a record is no list', { success: true, msg: STAGE }, { success: true, list: null }],
    ['no payload', { success: false }, { success: false, list: null }],
    ['no envelope', [STAGE], null],
  ])('%s', (_name, answer, read) => {
    // An empty list and a null list mean different things: [] says the backend answered with no
    // records, null that the member held no list. Of the five mixed elements only the last
    // survives, because the nested [STAGE] is dropped and not flattened. Repeated records stay, as
    // the first row shows.
    expect(listUnder('msg')(answer)).toEqual(read);
  });

  it.each<[string, unknown, unknown]>([
    ['a list of records', [STAGE], [STAGE]],
    ['an empty list', [], []],
    ['elements that are no records are left out', [null, STAGE, 'x'], [STAGE]],
    ['an envelope is no bare list', { success: true, msg: [STAGE] }, null],
    ['null', null, null],
  ])('bare: %s', (_name, answer, read) => {
    // A bare list has no `success` to report, so the result is the list itself or null.
    expect(bareList(answer)).toEqual(read);
  });
});

describe("a refusal's message", () => {
  it.each<[string, unknown, unknown]>([
    ['a text under msg', { success: false, msg: 'Image trop grande' }, { success: false, message: 'Image trop grande' }],
    ['a number under msg, as its text', { success: false, msg: 413 }, { success: false, message: '413' }],
    ['an empty text is none', { success: false, msg: '' }, { success: false, message: null }],
    ['a record is none', { success: false, msg: { text: 'x' } }, { success: false, message: null }],
    ['no msg', { success: true }, { success: true, message: null }],
    ['no envelope', 'Image trop grande', null],
  ])('%s', (_name, answer, read) => {
    // 413 comes back as the text '413', so whoever shows the message handles only a string or
    // null. The message is read whatever `success` says.
    expect(readMessage(answer)).toEqual(read);
  });
});

describe('the visitor of a sign-in answer', () => {
  // The complete visitor from which the failing rows are spread, each spoiling one member, so a
  // null visitor can be put down to that member alone.
  const user = { id: '64a1f0c2b3d4e5f607182921', email: 'camille@montclaret.test', name: 'Camille', url_image: 'http://127.0.0.1:8101/uploads/a.svg', solde_point: 45 };
  it.each<[string, unknown, unknown]>([
    ['the whole visitor', { success: true, user }, { success: true, visitor: user }],
    ['only the id and the e-mail', { success: true, user: { id: user.id, email: user.email } }, { success: true, visitor: { id: user.id, email: user.email } }],
    ['success alone: no visitor', { success: true }, { success: true, visitor: null }],
    ['no id', { success: true, user: { ...user, id: undefined } }, { success: true, visitor: null }],
    ['an id that is a number', { success: true, user: { ...user, id: 21 } }, { success: true, visitor: null }],
    ['an id "undefined"', { success: true, user: { ...user, id: 'undefined' } }, { success: true, visitor: null }],
    ['an empty e-mail', { success: true, user: { ...user, email: '' } }, { success: true, visitor: null }],
    ['a user that is a text', { success: true, user: 'camille' }, { success: true, visitor: null }],
    ['a refusal', { success: false }, { success: false, visitor: null }],
    ['no envelope', null, null],
  ])('%s', (_name, answer, read) => {
    // In the row with only an id and an e-mail the reader still returns the three optional
    // members, as undefined; toEqual lets that match an expectation without them. A refusal
    // without a user keeps `success: false`, which tells it apart from an answer that is no
    // envelope.
    expect(readSignIn(answer)).toEqual(read);
  });
});
