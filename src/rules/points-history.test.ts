/*
 * Checks how backend history entries and rewards become the lines of one points list, how that
 * list is sorted and how its dates are shown. The fixtures nest records as the line builders read
 * them, and the variants break one link at a time to show that the line survives with empty texts.
 * The sort works on the raw date texts, while the displayed day depends on the time zone, so the
 * last group changes the process's zone and puts it back.
 */
import type { Transaction } from '../shared/models/transaction';
import { ConvertDate, date_sort_desc, earnedLine, earnedLines, spentLine, spentLines } from './points-history';

const STAGE = { _id: '64a1f0c2b3d4e5f6071829b3', title: 'Beffroi des Tisserands', subtitle: 'Le cœur battant de la ville', url_image: 'etapes/beffroi.svg' };
/**
 * The experience has a title of its own, "La cloche", so a line titled from the wrong level of the
 * nesting fails the comparison with the stage's title.
 */
const ENTRY = {
  _id: '64a1f0c2b3d4e5f607182961',
  nbr_point: 10,
  date_visite: '2025-05-02T10:14:00.000Z',
  _id_experience: { _id: '64a1f0c2b3d4e5f6071829d4', title: 'La cloche', _id_etape: STAGE },
};
const GIFT = { _id: '64a1f0c2b3d4e5f607182941', titre: 'Entrée gratuite au Musée', description: 'Une entrée adulte', url_image: 'cadeaux/musee.svg' };
const REWARD = { _id: '64a1f0c2b3d4e5f607182952', id_cadeau: GIFT, archived: true, nbr_point_gift: 50, date_creation: '2025-05-10T16:30:00.000Z' };

describe('earnedLine', () => {
  it('is titled by the stage, not the experience, with the entry’s points and date', () => {
    expect(earnedLine(ENTRY)).toEqual<Transaction>({
      _id: ENTRY._id,
      titre: STAGE.title,
      nbr_point: 10,
      date_visite: ENTRY.date_visite,
      archived: false,
      url_image: STAGE.url_image,
      description: STAGE.subtitle,
      is_recompense: false,
    });
  });

  // A bare id in place of a record is a text, so `earnedLine` falls back to an empty stage and the
  // texts come out as ''. The points and the date sit on the entry itself and outlive a missing
  // stage. `toMatchObject` compares just the members listed in each row.
  it.each<[string, object, Partial<Transaction>]>([
    ['an experience that no longer exists', { ...ENTRY, _id_experience: null }, { titre: '', url_image: '', description: '', nbr_point: 10 }],
    ['a stage that no longer exists (only its id left)', { ...ENTRY, _id_experience: { ...ENTRY._id_experience, _id_etape: STAGE._id } }, { titre: '', url_image: '' }],
    ['points as decimal text', { ...ENTRY, nbr_point: '15' }, { nbr_point: 15 }],
    ['no points, no date', { _id: ENTRY._id, _id_experience: ENTRY._id_experience }, { nbr_point: 0, date_visite: '', titre: STAGE.title }],
    ['a stage title that is no text', { ...ENTRY, _id_experience: { _id_etape: { title: { fr: 'x' } } } }, { titre: '' }],
  ])('%s keeps its line', (_name, entry, expected) => {
    expect(earnedLine(entry)).toMatchObject(expected);
  });
});

describe('spentLine', () => {
  it('is titled by the gift, with the points paid, the purchase date and the redemption', () => {
    expect(spentLine(REWARD)).toEqual<Transaction>({
      _id: REWARD._id,
      titre: GIFT.titre,
      nbr_point: 50,
      date_visite: REWARD.date_creation,
      archived: true,
      url_image: GIFT.url_image,
      description: GIFT.description,
      is_recompense: true,
    });
  });

  it('keeps the line of a reward whose gift no longer exists, with an empty title', () => {
    // The gift is reduced to its id, yet the 50 points stay because they are read from the
    // reward's `nbr_point_gift`. `archived` is compared with `true`, so an absent value gives
    // false rather than undefined.
    expect(spentLine({ ...REWARD, id_cadeau: GIFT._id, archived: undefined })).toMatchObject({ titre: '', description: '', archived: false, nbr_point: 50 });
  });
});

describe('earnedLines and spentLines', () => {
  it('keep the answer’s order and skip what is no entry or has no id', () => {
    const second = { ...ENTRY, _id: '64a1f0c2b3d4e5f607182962' };
    expect(earnedLines([second, null, ENTRY, 'x']).map((line) => line._id)).toEqual([second._id, ENTRY._id]);
    // Only `spentLines` filters on `_id`; `earnedLines` drops elements that are not records and
    // would keep an entry without an id.
    const noId = { ...REWARD, _id: undefined };
    expect(spentLines([null, noId, REWARD]).map((line) => line._id)).toEqual([REWARD._id]);
  });

  // '[]' is a text that looks like a list: `Array.isArray` refuses it, and nothing is parsed.
  it.each([[undefined], [null], [{ success: false }], ['[]']])('give nothing for %j', (answer) => {
    expect(earnedLines(answer)).toEqual([]);
    expect(spentLines(answer)).toEqual([]);
  });
});

describe('date_sort_desc', () => {
  const at = (date_visite: string) => ({ date_visite });
  // Text order matches time order here because the dates share one ISO layout, fixed in width and
  // in UTC. An empty text is smaller than any other, hence the 1 that moves it to the end.
  it.each<[string, string, number]>([
    ['2025-05-10T16:30:00.000Z', '2025-05-02T10:14:00.000Z', -1],
    ['2025-05-02T10:14:00.000Z', '2025-05-10T16:30:00.000Z', 1],
    ['2025-05-02T10:14:00.000Z', '2025-05-02T10:14:00.000Z', 0],
    // Texts, not dates: a later hour of the same day sorts first, a missing date last.
    ['2025-05-02T10:31:00.000Z', '2025-05-02T10:14:00.000Z', -1],
    ['', '2025-05-02T10:14:00.000Z', 1],
  ])('%s against %s → %d', (a, b, expected) => {
    expect(date_sort_desc(at(a), at(b))).toBe(expected);
  });

  it('puts the newest movement first', () => {
    const lines = ['2025-05-02T10:14:00.000Z', '2025-05-10T16:30:00.000Z', '2025-05-03T09:00:00.000Z'].map(at);
    expect(lines.sort(date_sort_desc).map((line) => line.date_visite.slice(0, 10))).toEqual(['2025-05-10', '2025-05-03', '2025-05-02']);
  });
});

describe('ConvertDate', () => {
  // The unit tests run in Node, whose dates follow the time zone named by TZ as soon as it changes.
  const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
  // Read while the tests are being collected, before a row has changed the zone, so it holds the
  // value to put back.
  const zone = env['TZ'];
  afterEach(() => {
    // Node turns a value assigned to `process.env` into text, so assigning undefined would leave
    // TZ set to "undefined"; an absent variable has to be deleted.
    if (zone === undefined) delete env['TZ'];
    else env['TZ'] = zone;
  });

  // 22:30 UTC in June is 00:30 the next day in Paris (UTC+2) but 18:30 the same day in New York
  // (UTC-4). Auckland is at UTC+13 in January, so 11:00 UTC falls exactly on midnight of the 6th.
  // The March row checks the zero padding of month and day.
  it.each<[string, string, string]>([
    ['Europe/Paris', '2025-06-14T22:30:00.000Z', '2025-06-15'],
    ['America/New_York', '2025-06-14T22:30:00.000Z', '2025-06-14'],
    ['UTC', '2025-06-14T22:30:00.000Z', '2025-06-14'],
    ['Pacific/Auckland', '2025-01-05T11:00:00.000Z', '2025-01-06'],
    ['Europe/Paris', '2025-03-01T09:05:00.000Z', '2025-03-01'],
  ])('in %s, %s is the day %s', (timeZone, text, expected) => {
    // Must come before the call, since `ConvertDate` reads the local year, month and day under the
    // zone in force at that moment.
    env['TZ'] = timeZone;
    expect(ConvertDate(text)).toBe(expected);
  });

  // The first three values stop at the emptiness test; "pas une date" gets as far as an invalid
  // `Date`, whose time is NaN.
  it.each([[undefined], [null], [''], ['pas une date']])('shows nothing for %j', (text) => {
    expect(ConvertDate(text)).toBe('');
  });
});
