/*
 * Runs one set of tests over two openings by a scanned id, a mini-expo and a gift. Each entry of
 * the table says how to start the opening, which path it asks, what its screen must receive and
 * which successful answers still hold nothing to open. The shared tests send the id, answer the
 * request and look at `present`, the toasts and the requests left open.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { GiftOpening } from './gift-opening';
import { MiniexpoOpening } from './miniexpo-opening';
import { TEST_ROOT as ROOT, endServiceTest, provideNoticesForTests, provideServicesForTests, shownToasts as toasts, storeKeys } from './testing';

const MINIEXPO = '64a1f0c2b3d4e5f607182970';
const GIFT = '64a1f0c2b3d4e5f607182942';

/**
 * The text form of this object goes into the record below, and the object itself is expected back
 * as `jsoncode`.
 */
const DOC = {
  general: { name: 'retable-tisserands', image_url: '' },
  image: { url: 'http://127.0.0.1:8101/uploads/miniexpo/retable.svg' },
  phase: { phase_accroche: 'Le retable', phase_descriptif: '<p>Texte</p>' },
};
/**
 * Its name, picture and description differ from those of the document inside it, so the expected
 * parameters show which source was used: "retable-tisserands" and not "Le retable", retable.svg
 * and not autre.svg.
 */
const MINIEXPO_RECORD = {
  _id: MINIEXPO,
  text_json: JSON.stringify(DOC),
  item_name: 'Le retable',
  img_url: 'http://127.0.0.1:8101/uploads/miniexpo/autre.svg',
  description_header: 'empty',
  description: 'Texte du record',
  musee_url: 'http://127.0.0.1:8101/musee',
};
const GIFT_RECORD = { _id: GIFT, titre: 'Café gourmand au Comptoir du Beffroi', nbr_point: 30, nbr_piece_dispo: 1 };

/** The opener of the screen that a scanned code opens, given what to open it with. */
type Present = (params: Record<string, unknown>) => Promise<unknown>;

/** The two openings of a scanned home code: what each asks for, what it hands to its screen, and the answers that hold nothing to open. */
const OPENINGS = [
  {
    what: 'a mini-expo',
    id: MINIEXPO,
    path: '/miniexpos/get/',
    jsonHeader: false,
    // The service is injected when `open` is called, not when the table is built: the table is
    // evaluated while tests are being collected, before `setUp` has configured the test bed.
    open: (present: Present, id: string) => TestBed.inject(MiniexpoOpening).fromScan(id, present),
    record: MINIEXPO_RECORD,
    // The document's texts (the record's header is "empty") and the document's image (its general picture is empty); nothing names an experience to record.
    params: {
      id: MINIEXPO,
      itemname: 'retable-tisserands',
      img: DOC.image.url,
      img_url: DOC.image.url,
      descriptionheader: 'Le retable',
      description: '<p>Texte</p>',
      musee_url: 'http://127.0.0.1:8101/musee',
      jsoncode: DOC,
      numberlikes: 0,
      backgroundColor: '#ffffff',
      popovertext: { data: [{ title: '', description: '', header: false }] },
    },
    unusable: [
      ['a document without a picture', { success: true, msg: { ...MINIEXPO_RECORD, text_json: '{"general":{"name":"x"},"phase":{}}' } }],
      ['a document that does not read', { success: true, msg: { ...MINIEXPO_RECORD, text_json: 'pas du JSON' } }],
    ],
  },
  {
    what: 'a gift',
    id: GIFT,
    path: '/cadeaux/get/',
    jsonHeader: true,
    // The route list opens the gift's detail with the record found.
    open: (present: Present, id: string) => TestBed.inject(GiftOpening).byId(id, (gift) => present({ Cadeaux: gift })),
    record: GIFT_RECORD,
    params: { Cadeaux: GIFT_RECORD },
    unusable: [
      ['success true without a record', { success: true }],
      ['success true with a list', { success: true, msg: [GIFT_RECORD] }],
    ],
  },
] as const;

function setUp() {
  // Signed in: an opening from a code records nothing all the same.
  storeKeys({ id_user: '64a1f0c2b3d4e5f607182921', isLoggedin: 'true' });
  TestBed.configureTestingModule({
    providers: [...provideServicesForTests(), ...provideNoticesForTests()],
  });
  // `present` resolves at once with nothing, since these tests look only at whether it was called
  // and with what.
  return { present: vi.fn<Present>(async () => undefined), http: TestBed.inject(HttpTestingController) };
}

/**
 * Leaves time for a late toast, screen or request to appear before a test states that there was
 * none.
 */
const pause = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms));

afterEach(endServiceTest);

describe.each(OPENINGS)('opening $what by the id of a scanned code', ({ id, path, jsonHeader, open, record, params, unusable }) => {
  it('asks for the record and hands it to its screen, and records nothing', async () => {
    const { present, http } = setUp();
    open(present, id);
    const request = http.expectOne(`${ROOT}${path}${id}`);
    expect(request.request.method).toBe('GET');
    // `null` means that the header is absent: the gift request sets the JSON type and the
    // mini-expo request doesn't.
    expect(request.request.headers.get('Content-Type')).toBe(jsonHeader ? 'application/json' : null);
    request.flush(JSON.stringify({ success: true, msg: record }));
    await pause();
    // The visitor is signed in, so a recording would be possible; with the record's own request
    // answered, one sent by mistake would be the request found here.
    http.expectNone(() => true);
    expect(present).toHaveBeenCalledTimes(1);
    // Compares only the members listed in the table entry, so the screen may be given others
    // besides.
    expect(present.mock.calls[0][0]).toEqual(expect.objectContaining(params));
    // An opening from an experience does set this member, so its absence marks the parameters as
    // coming from a scan.
    expect(present.mock.calls[0][0]).not.toHaveProperty('post_id_experience');
    expect(toasts()).toEqual([]);
  });

  // The refused answer carries a complete record, so `success` being false must be enough to stop
  // the opening. The rows of `unusable` are the reverse: `success` is true but the content can't
  // be opened.
  it.each<readonly [string, unknown]>([['success false', { success: false, msg: record }], ...unusable])('%s: nothing opens, nothing is said', async (_name, answer) => {
    const { present, http } = setUp();
    open(present, id);
    http.expectOne(`${ROOT}${path}${id}`).flush(JSON.stringify(answer));
    await pause();
    expect(present).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  // Both toasts have the same text, so the class alone tells a request that failed from an id that
  // was never sent.
  it.each<[string, string, string]>([
    ['a failed request: the error toast', id, 'toast-error'],
    ['an id that is a dot segment: nothing sent, the warning toast', '..', 'toast-warning'],
    ['an encoded dot segment: nothing sent, the warning toast', '%2E%2e', 'toast-warning'],
  ])('%s', async (_name, scanned, cssClass) => {
    const { present, http } = setUp();
    open(present, scanned);
    // Only the first row has a request to answer. For the dot segments there is none, which
    // `expectNone` confirms once the toast has appeared.
    if (cssClass === 'toast-error') http.expectOne(`${ROOT}${path}${id}`).flush('', { status: 500, statusText: 'Error' });
    await vi.waitFor(() => expect(toasts()).toEqual([{ message: "Une erreur s'est produite", cssClass }]));
    http.expectNone(() => true);
    expect(present).not.toHaveBeenCalled();
  });
});
