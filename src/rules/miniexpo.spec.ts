/*
 * Checks the two steps of opening a mini-expo from a stage's experience: reading the document out
 * of the record, then building the viewer's parameters from record, document and experience. The
 * steps are tested apart, so the parameter cases pass a document directly and the record's own
 * `text_json` plays no part in them.
 */
import type { Miniexpo } from '../shared/models/records';
import { experienceMiniexpoParams, miniexpoDocument } from './miniexpo';

describe('the mini-expo document', () => {
  // The text 'null' parses without error yet yields no object, so it must count as no document,
  // just like a missing text.
  it.each<[string, string | undefined, boolean]>([
    ['an object', '{"general":{"name":"retable"}}', true],
    ['text that is not JSON', '{"general":', false],
    ['JSON that is not an object', '[1,2]', false],
    ['null', 'null', false],
    ['missing', undefined, false],
  ])('%s: %s', (_name, text_json, reads) => {
    expect(miniexpoDocument({ text_json }) !== null).toBe(reads);
  });
});

describe('the viewer parameters of a mini-expo opened from an experience', () => {
  const record: Miniexpo = {
    _id: '64a1f0c2b3d4e5f607182970',
    item_name: 'Le retable des Tisserands',
    img_url: 'http://127.0.0.1:8101/uploads/miniexpo/retable.svg',
    lat: 46.0818,
    long: 3.4261,
    musee_url: 'http://127.0.0.1:8101/partenaires/musee-des-tisserands',
    description_header: 'empty',
    description: 'Retable',
    id_syrendre: 'sy-rendre-retable',
    pop_over_exist: true,
    text_json: '{}',
  };

  it('takes the record as it holds it, its own picture for both pictures, and the experience', () => {
    // Both picture addresses in this document differ from the record's, so a result taken from the
    // document would fail.
    const document = { general: { image_url: 'http://127.0.0.1:8101/ailleurs.svg' }, image: { url: 'http://127.0.0.1:8101/autre.svg' } };
    expect(experienceMiniexpoParams(record, document, { _id: '64a1f0c2b3d4e5f6071829d1', nbr_point: 15 })).toEqual({
      itemname: 'Le retable des Tisserands',
      img: record.img_url,
      img_url: record.img_url,
      lat: 46.0818,
      long: 3.4261,
      musee_url: record.musee_url,
      jsoncode: document,
      syrendre: 'sy-rendre-retable',
      description: 'Retable',
      descriptionheader: 'empty',
      numberlikes: 0,
      id: record._id,
      popoverExist: true,
      backgroundColor: '#ffffff',
      popovertext: { data: [{ title: '', description: '', header: false }] },
      post_id_experience: '64a1f0c2b3d4e5f6071829d1',
      post_nbr_points_experience: 15,
    });
  });

  it('a member the record lacks stays missing', () => {
    // `experienceMiniexpoParams` writes its keys unconditionally, so a missing member gives a key
    // holding undefined. The checks therefore look at values, not at the presence of keys.
    const params = experienceMiniexpoParams({ _id: 'x' }, {}, {});
    expect(params.itemname).toBeUndefined();
    expect(params.img).toBeUndefined();
    expect(params.post_id_experience).toBeUndefined();
  });
});
