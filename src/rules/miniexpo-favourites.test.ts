import { addFavourite, favouriteRecord, favouritesText, hasFavourite, readFavourites, type FavouriteSource } from './miniexpo-favourites';

const ID = '64a1f0c2b3d4e5f607182972';
const DOC = {
  general: { name: 'foire' },
  title: { title_name: 'La Foire aux drapiers' },
  phase: { phase_accroche: 'Jour de foire', phase_descriptif: '<p>Les drapiers</p>' },
  infosplus: { infosplus_exist: 'oui' },
  spots: [{ id: 'geolocation', googleid: 'go-musee', lat: 46.0812, lng: '3.4265' }],
};
const SOURCE: FavouriteSource = {
  id: ID,
  jsoncode: DOC,
  img: 'http://127.0.0.1:8101/uploads/miniexpo/foire.svg',
  numberlikes: 0,
  musee_url: 'http://127.0.0.1:8101/musee',
  popovertext: { data: [{ title: '', description: '', header: false }] },
  backgroundColor: '#ffffff',
};

describe('a favourite record', () => {
  it('holds the parameters and the document’s own values, in the stored order', () => {
    const record = favouriteRecord(SOURCE);
    expect(Object.keys(record)).toEqual([
      'id', 'title', 'img', 'lat', 'long', 'likes', 'musee_url', 'descriptionheader', 'description', 'jsoncode', 'idsyrendre', 'popoverExist', 'popovertext', 'backgroundColor',
    ]);
    expect(record).toEqual({
      id: ID,
      title: 'La Foire aux drapiers',
      img: SOURCE.img,
      lat: 46.0812,
      long: '3.4265',
      likes: 0,
      musee_url: SOURCE.musee_url,
      descriptionheader: 'Jour de foire',
      description: '<p>Les drapiers</p>',
      jsoncode: DOC,
      idsyrendre: 'go-musee',
      popoverExist: 'oui',
      popovertext: SOURCE.popovertext,
      backgroundColor: '#ffffff',
    });
    // The document is kept as an object, not as its text.
    expect(JSON.parse(favouritesText([record])).items[0].jsoncode).toEqual(DOC);
  });

  it('has false for each value the document lacks', () => {
    expect(favouriteRecord({ ...SOURCE, jsoncode: { general: { name: 'nu' }, spots: [] } })).toMatchObject({
      title: false, lat: false, long: false, descriptionheader: false, description: false, idsyrendre: false, popoverExist: false,
    });
  });
});

describe('the stored favourites', () => {
  const one = favouritesText([{ id: ID }]);
  it.each<[string, string | null, unknown[]]>([
    ['nothing stored', null, []],
    ['a list of one', one, [{ id: ID }]],
    ['an empty list', '{"items":[]}', []],
    ['text that is not JSON', '{"items":[{"id":', []],
    ['JSON without items', '{"favoris":[]}', []],
    ['items that are no list', '{"items":{"id":"x"}}', []],
    ['JSON null', 'null', []],
    ['a bare list', '[{"id":"x"}]', []],
  ])('%s: %j', (_case, text, items) => {
    expect(readFavourites(text)).toEqual(items);
  });

  it.each<[string, unknown[], unknown, boolean]>([
    ['a record of that id', [{ id: 'autre' }, { id: ID, title: 'ancien' }], ID, true],
    ['records of other ids', [{ id: 'autre' }], ID, false],
    ['entries that are no records', [null, 'x', 3], ID, false],
    ['a record without id, for a viewer without id', [{ title: 't' }], undefined, false],
  ])('the star, with %s: %s', (_case, items, id, lit) => {
    expect(hasFavourite(items, id)).toBe(lit);
  });
});

describe('adding a favourite', () => {
  const record = favouriteRecord(SOURCE);
  const stored = () => readFavourites(favouritesText([record]));

  it.each<[string, unknown[], boolean]>([
    ['to no favourites', [], false],
    ['when the same record is stored (read back from its text)', stored(), true],
    ['when the same mini-expo is stored with another title', [favouriteRecord({ ...SOURCE, jsoncode: { ...DOC, title: { title_name: 'La Foire' } } })], false],
    ['when the same mini-expo is stored with another picture', [{ ...record, img: 'http://127.0.0.1:8101/uploads/foire-2.svg' }], false],
    ['when the same values are stored in another member order', [Object.fromEntries(Object.entries(record).reverse())], false],
  ])('%s: duplicate %s', (_case, items, duplicate) => {
    const result = addFavourite(items, record);
    expect(result.duplicate).toBe(duplicate);
    if (!result.duplicate) expect(result.items).toEqual([...items, record]);
  });

  it('keeps what it is given: the stored list is not changed in place', () => {
    const items: unknown[] = [{ id: 'autre' }];
    addFavourite(items, record);
    expect(items).toEqual([{ id: 'autre' }]);
  });
});
