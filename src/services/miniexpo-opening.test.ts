/*
 * Follows an opening from an experience through its two requests: the mini-expo is asked for, its
 * answer is turned into viewer parameters for `present`, and the experience is then recorded. The
 * tests answer each request by hand, which lets them act between the steps, and they also cover
 * refusals, failed requests and ids that can't be sent.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MiniexpoOpening } from './miniexpo-opening';
import { TEST_ROOT as ROOT, endServiceTest, provideNoticesForTests, provideServicesForTests, shownToasts as toasts, storeKeys } from './testing';

const VISITOR = '64a1f0c2b3d4e5f607182921';
const MINIEXPO = '64a1f0c2b3d4e5f607182970';
const EXPERIENCE = { _id: '64a1f0c2b3d4e5f6071829d1', nbr_point: 15, _id_mini_expo: MINIEXPO };
const RECORD = { _id: MINIEXPO, item_name: 'Le retable', img_url: 'http://127.0.0.1:8101/uploads/miniexpo/retable.svg', text_json: '{"general":{"name":"retable"}}' };

/**
 * The stored `id_user` is the visitor whose id appears in the path of the recording request.
 */
function setUp() {
  storeKeys({ id_user: VISITOR });
  TestBed.configureTestingModule({
    providers: [...provideServicesForTests(), ...provideNoticesForTests()],
  });
  const events: string[] = [];
  // Stands for the viewer: it notes its call in `events` and resolves at once, so an opening ends
  // as soon as the promise callbacks have run.
  const present = vi.fn(async (_params: Record<string, unknown>) => void events.push('viewer'));
  const http = TestBed.inject(HttpTestingController);
  return { opening: TestBed.inject(MiniexpoOpening), present, http, events };
}

/**
 * Gives promise callbacks time to run, both for the release of an opening and before checking that
 * nothing happened.
 */
const pause = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms));

afterEach(endServiceTest);

describe('opening the mini-expo of an experience', () => {
  it('opens the viewer with the record and the experience, then records the experience as a mini-expo', async () => {
    const { opening, present, http, events } = setUp();
    opening.fromExperience(EXPERIENCE, present);
    // `flush` runs the subscriber before it returns, so the recording request can be expected on
    // the next line without waiting.
    http.expectOne(`${ROOT}/miniexpos/get/${MINIEXPO}`).flush(JSON.stringify({ success: true, msg: RECORD }));
    const recording = http.expectOne(`${ROOT}/historique/add/${VISITOR}/${EXPERIENCE._id}`);
    // Pushed once the recording request has been found, so the list shows that `present` had been
    // called by then.
    events.push('recording');
    expect(events).toEqual(['viewer', 'recording']);
    expect(JSON.parse(recording.request.body)).toEqual({ nbr_point: 15 });
    expect(present).toHaveBeenCalledTimes(1);
    // `jsoncode` is the record's `text_json` parsed, and the two `post_` members carry the
    // experience's id and points.
    expect(present.mock.calls[0][0]).toMatchObject({
      id: MINIEXPO,
      itemname: 'Le retable',
      img: RECORD.img_url,
      img_url: RECORD.img_url,
      jsoncode: { general: { name: 'retable' } },
      post_id_experience: EXPERIENCE._id,
      post_nbr_points_experience: 15,
    });
    recording.flush(JSON.stringify({ success: true, msg: { nbr_point: 15 } }));
  });

  it('a second opening while the first is on its way asks, opens and records nothing more; once it is done, the next one goes', async () => {
    const { opening, present, http } = setUp();
    opening.fromExperience(EXPERIENCE, present);
    // Returns early because the first opening is still under way; had it asked too, `expectOne`
    // below would find two requests and throw.
    opening.fromExperience(EXPERIENCE, present);
    http.expectOne(`${ROOT}/miniexpos/get/${MINIEXPO}`).flush(JSON.stringify({ success: true, msg: RECORD }));
    // Still refused although the record has been answered: the flag is cleared in the `finally` of
    // the promise from `present`, which can't run before this synchronous code ends.
    opening.fromExperience(EXPERIENCE, present);
    http.expectOne(`${ROOT}/historique/add/${VISITOR}/${EXPERIENCE._id}`).flush(JSON.stringify({ success: true, msg: { nbr_point: 15 } }));
    http.expectNone(`${ROOT}/miniexpos/get/${MINIEXPO}`);
    expect(present).toHaveBeenCalledTimes(1);
    await pause();
    opening.fromExperience(EXPERIENCE, present);
    // This request exists only because the flag was cleared during the pause. The refusal ends the
    // third opening without a viewer.
    http.expectOne(`${ROOT}/miniexpos/get/${MINIEXPO}`).flush(JSON.stringify({ success: false }));
  });

  it.each<[string, unknown]>([
    ['success false', { success: false, msg: RECORD }],
    ['a document that does not read', { success: true, msg: { ...RECORD, text_json: '{"general":' } }],
    ['success true without a record', { success: true }],
  ])('%s: no viewer, no recording, no message', async (_name, answer) => {
    const { opening, present, http } = setUp();
    opening.fromExperience(EXPERIENCE, present);
    http.expectOne(`${ROOT}/miniexpos/get/${MINIEXPO}`).flush(JSON.stringify(answer));
    await pause();
    // The predicate matches whatever request is open, so a recording sent by mistake would fail
    // here.
    http.expectNone(() => true);
    expect(present).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('a failed request shows the error toast and opens nothing', async () => {
    const { opening, present, http } = setUp();
    opening.fromExperience(EXPERIENCE, present);
    http.expectOne(`${ROOT}/miniexpos/get/${MINIEXPO}`).flush('oups', { status: 500, statusText: 'Error' });
    await vi.waitFor(() => expect(toasts()).toEqual([{ message: "Une erreur s'est produite", cssClass: 'toast-error' }]));
    expect(present).not.toHaveBeenCalled();
  });

  // The last id is ".." percent-encoded in mixed case. URL parsing treats both forms as a step up,
  // so "/miniexpos/get/.." would become "/miniexpos/", another address than the one meant.
  it.each(['', '.', '..', '%2e%2E'])('the id %j sends nothing and shows the warning toast', async (id) => {
    const { opening, present, http } = setUp();
    opening.fromExperience({ ...EXPERIENCE, _id_mini_expo: id }, present);
    await vi.waitFor(() => expect(toasts()).toEqual([{ message: "Une erreur s'est produite", cssClass: 'toast-warning' }]));
    http.expectNone(() => true);
    expect(present).not.toHaveBeenCalled();
  });
});
