/*
 * Pins down how a backend answer turns into the viewer's navigation parameters, for a scanned code
 * and for an experience tab. The cases start from one record and one document whose names,
 * pictures and texts differ, so an expected value shows which of the two it came from. `answer`
 * puts a document into the record as JSON text, and `paramsOf` sends the reply through
 * `readMiniexpo` and then `miniexpoParams`, so both steps are exercised together. The last case
 * calls `readMiniexpoJson` directly.
 */
import type { Experience } from '../shared/models/records';
import { readMiniexpo } from './answers';
import { miniexpoParams, readMiniexpoJson, type MiniexpoOpener } from './miniexpo-params';

const DOC = {
  general: { name: 'retable', image_url: 'http://127.0.0.1:8101/uploads/general.svg' },
  image: { url: 'http://127.0.0.1:8101/uploads/image.svg' },
  phase: { phase_accroche: 'Accroche du document', phase_descriptif: '<p>Texte du document</p>' },
  spots: [{ id: 'a' }],
};

/**
 * `lat` is a number and `long` a text: both are copied without conversion, so `COMMON` expects the
 * same mix.
 */
const RECORD = {
  _id: '64a1f0c2b3d4e5f607182970',
  text_json: JSON.stringify(DOC),
  item_name: 'Nom du record',
  img_url: 'http://127.0.0.1:8101/uploads/record.svg',
  musee_url: 'http://127.0.0.1:8101/musee',
  lat: 46.08,
  long: '3.42',
  description_header: 'Accroche du record',
  description: 'Texte du record',
  id_syrendre: 'sy-rendre',
  pop_over_exist: true,
};

const EXPERIENCE: Experience = { _id: '64a1f0c2b3d4e5f6071829d1', nbr_point: 15, _id_mini_expo: RECORD._id };
const SCAN: MiniexpoOpener = { from: 'scan' };
const TAB: MiniexpoOpener = { from: 'experience', experience: EXPERIENCE };

/** What both openers fill alike from the record and the document. */
const COMMON = {
  numberlikes: 0,
  backgroundColor: '#ffffff',
  popovertext: { data: [{ title: '', description: '', header: false }] },
  jsoncode: DOC,
  id: RECORD._id,
  musee_url: RECORD.musee_url,
  lat: 46.08,
  long: '3.42',
  descriptionheader: 'Accroche du record',
  description: 'Texte du record',
  syrendre: 'sy-rendre',
  popoverExist: true,
};

/**
 * A text goes in as it stands, which lets a case supply broken JSON. An object is serialised, and
 * `JSON.stringify` drops members set to undefined, so `image_url: undefined` reaches the parser as
 * a missing member. The spread comes first so that the new `text_json` replaces the record's own.
 */
const answer = (record: object | undefined, doc: object | string = DOC) => ({
  success: true,
  msg: record && { ...record, text_json: typeof doc === 'string' ? doc : JSON.stringify(doc) },
});

/** The viewer's parameters for an answer as the request core hands it over, read by the mini-expo reader. */
const paramsOf = (reply: unknown, opener: MiniexpoOpener) => miniexpoParams(readMiniexpo(reply), opener);

describe('miniexpoParams', () => {
  it('fills every key of the stage detail from the record and the tab experience', () => {
    expect(paramsOf(answer(RECORD), TAB)).toStrictEqual({
      ...COMMON,
      itemname: 'Nom du record',
      img: RECORD.img_url,
      img_url: RECORD.img_url,
      post_id_experience: EXPERIENCE._id,
      post_nbr_points_experience: 15,
    });
  });

  it('fills every key of the scanner, with the document picture and no experience', () => {
    // `toStrictEqual` also fails on a key that is present but undefined, so this proves that the
    // two `post_` keys are absent after a scan, not merely empty.
    expect(paramsOf(answer(RECORD), SCAN)).toStrictEqual({
      ...COMMON,
      itemname: 'retable',
      img: DOC.general.image_url,
      img_url: DOC.general.image_url,
    });
  });

  const withDoc = (changes: Record<string, unknown>) => ({ ...DOC, ...changes });
  // Merges one level down, so changing `image_url` keeps `general.name`; `withDoc` alone would
  // replace the whole `general` member.
  const general = (changes: Record<string, unknown>) => withDoc({ general: { ...DOC.general, ...changes } });

  describe('pictures', () => {
    // The scanner tries `general.image_url`, then `image.url`, and treats empty, null and missing
    // alike. The tab copies the record's `img_url` without that test, which is why '' comes out as
    // ''.
    it.each<[string, object, object, MiniexpoOpener, unknown]>([
      ['scan: general.image_url wins', RECORD, DOC, SCAN, DOC.general.image_url],
      ['scan: an empty general.image_url gives image.url', RECORD, general({ image_url: '' }), SCAN, DOC.image.url],
      ['scan: a missing general.image_url gives image.url', RECORD, general({ image_url: undefined }), SCAN, DOC.image.url],
      ['scan: null general.image_url gives image.url', RECORD, general({ image_url: null }), SCAN, DOC.image.url],
      ['tab: the record picture, whatever the document holds', RECORD, general({ image_url: '' }), TAB, RECORD.img_url],
      ['tab: an empty record picture passes as it is', { ...RECORD, img_url: '' }, DOC, TAB, ''],
    ])('%s', (_, record, doc, opener, picture) => {
      const params = paramsOf(answer(record, doc), opener);
      expect([params?.img, params?.img_url]).toEqual([picture, picture]);
    });

    it('tab: a record without a picture opens with the picture keys missing', () => {
      // The key is taken out rather than set to undefined, because `copy` asks whether the source
      // owns the member: an own key holding undefined would be copied and would show up in the
      // keys checked below.
      const { img_url: _, ...record } = RECORD;
      const params = paramsOf(answer(record), TAB);
      expect(params).not.toBeNull();
      expect(Object.keys(params!)).not.toContain('img');
      expect(Object.keys(params!)).not.toContain('img_url');
    });

    const noGeneralPicture = general({ image_url: '' });
    // With `general.image_url` empty, `image` alone decides. A text there is not a record, so its
    // content is not used as the address even though it looks like one.
    it.each<[string, unknown]>([
      ['no image member', undefined],
      ['image without url', {}],
      ['image.url empty', { url: '' }],
      ['image is a text', 'http://127.0.0.1/x.svg'],
    ])('scan: no picture (%s) opens nothing', (_, image) => {
      expect(paramsOf(answer(RECORD, { ...noGeneralPicture, image }), SCAN)).toBeNull();
    });
  });

  describe('footer texts of the scanner', () => {
    // Header and description are chosen as a pair: one unusable record text discards the other as
    // well. With `description: ''` the filled 'Accroche du record' is dropped too, and both come
    // from `phase`. An empty `phase` is still an object, so the viewer opens and the two texts
    // stay missing.
    it.each<[string, Record<string, unknown>, object, unknown, unknown]>([
      ['the record texts when both are filled', {}, DOC, 'Accroche du record', 'Texte du record'],
      ['the header "empty" takes the document texts, even with a filled description', { description_header: 'empty' }, DOC, 'Accroche du document', '<p>Texte du document</p>'],
      ['an empty description takes both from the document', { description: '' }, DOC, 'Accroche du document', '<p>Texte du document</p>'],
      ['a missing header takes both from the document', { description_header: undefined }, DOC, 'Accroche du document', '<p>Texte du document</p>'],
      ['a phase without texts leaves them missing', { description: '' }, withDoc({ phase: {} }), undefined, undefined],
    ])('%s', (_, changes, doc, header, text) => {
      const params = paramsOf(answer({ ...RECORD, ...changes }, doc), SCAN);
      expect(params).not.toBeNull();
      expect([params!.descriptionheader, params!.description]).toEqual([header, text]);
    });

    it('a document without phase opens nothing unless the record texts serve', () => {
      // `phase` is read only after the record's texts were found unusable. The header 'empty'
      // leads there and gives null; the unchanged record does not get that far, so the absent
      // `phase` does no harm.
      const doc = withDoc({ phase: undefined });
      expect(paramsOf(answer({ ...RECORD, description_header: 'empty' }, doc), SCAN)).toBeNull();
      expect(paramsOf(answer(RECORD, doc), SCAN)?.descriptionheader).toBe('Accroche du record');
    });

    it('the stage detail passes the record texts as they are, "empty" included', () => {
      const params = paramsOf(answer({ ...RECORD, description_header: 'empty', description: '' }), TAB);
      expect([params?.descriptionheader, params?.description]).toEqual(['empty', '']);
    });
  });

  describe('answers that open nothing, for both openers', () => {
    // These replies fail before the opener is looked at, either for want of an accepted record or
    // because `text_json` does not read, so both openers must give the same null. The text 'null'
    // and the list are valid JSON and are refused by the shape check, not by the parser.
    it.each<[string, unknown]>([
      ['success false', { success: false, msg: { ...RECORD } }],
      ['success as a text', { success: 'true', msg: { ...RECORD } }],
      ['success true without a record', { success: true }],
      ['a record that is null', { success: true, msg: null }],
      ['a record that is a list', { success: true, msg: [RECORD] }],
      ['no text_json', { success: true, msg: { ...RECORD, text_json: undefined } }],
      ['text_json already an object', { success: true, msg: { ...RECORD, text_json: DOC } }],
      ['a document that does not parse', answer(RECORD, '{"general":')],
      ['an empty document text', answer(RECORD, '')],
      ['a document that is a list', answer(RECORD, '[{"general":{}}]')],
      ['a document that is null', answer(RECORD, 'null')],
      ['a document without general', answer(RECORD, { spots: [] })],
      ['general that is a text', answer(RECORD, { ...DOC, general: 'retable' })],
      ['no answer at all', undefined],
      ['an answer that is a text', '{"success":true}'],
    ])('%s', (_, reply) => {
      for (const opener of [SCAN, TAB]) expect(() => paramsOf(reply, opener)).not.toThrow();
      expect(paramsOf(reply, SCAN)).toBeNull();
      expect(paramsOf(reply, TAB)).toBeNull();
    });
  });

  it('hands over the document as a parsed object, a fresh one for each opening', () => {
    // One reply is opened twice. Each call parses `text_json` again, so the documents are equal
    // but not the same object, and a change made to one leaves the other alone.
    const reply = answer(RECORD);
    const first = paramsOf(reply, TAB)!;
    const second = paramsOf(reply, TAB)!;
    expect(first.jsoncode).toEqual(DOC);
    expect(first.jsoncode).not.toBe(second.jsoncode);
  });

  it('reads documents with JSON.parse only: code in them stays text', () => {
    expect(readMiniexpoJson('{"general":{"name":"x"},"f":"alert(1)"}')).toEqual({ general: { name: 'x' }, f: 'alert(1)' });
    // This is a valid JavaScript expression but not JSON: evaluating it would give an object with
    // `general`, whereas `JSON.parse` throws and the reader returns null.
    expect(readMiniexpoJson('({general:{}})')).toBeNull();
  });
});
