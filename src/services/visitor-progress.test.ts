/*
 * Checks how a screen's signed-in flag and done set follow the visitor id in localStorage and the
 * answers to history requests. Each test fills the store, makes a `VisitorProgress` through
 * `setUp`, and starts reads by a direct call or by the stage-detail event. It then answers them
 * through the testing HTTP backend and looks at the two signals. Making the object sends nothing,
 * so a test decides when each read starts and in which order the answers come.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EventBus } from '../platform/events/event-bus';
import { TEST_ROOT as ROOT, provideServicesForTests, storeKeys } from './testing';
import { VisitorProgress } from './visitor-progress';

const VISITOR = '64a1f0c2b3d4e5f607182921';
const HISTORY_URL = `${ROOT}/historique/all/${VISITOR}`;
const entry = (id: string) => ({ _id_experience: { _id: id, nbr_point: 10 } });

/** A screen's own progress, made in an injector of its own as a screen's providers make it. */
function setUp(stored: Record<string, string>) {
  storeKeys(stored);
  TestBed.configureTestingModule({ providers: provideServicesForTests() });
  const screen = createEnvironmentInjector([VisitorProgress], TestBed.inject(EnvironmentInjector));
  return {
    screen,
    progress: screen.get(VisitorProgress),
    http: TestBed.inject(HttpTestingController),
    events: TestBed.inject(EventBus),
  };
}

afterEach(() => {
  // Fails a test that sent a request it never matched, such as an unexpected extra read.
  TestBed.inject(HttpTestingController).verify();
  localStorage.clear();
});

describe('a screen’s done set', () => {
  // In the last row the text "undefined" counts as no id, even beside `isLoggedin`.
  it.each([
    ['no id_user', {}],
    ['an empty id_user', { id_user: '' }],
    ['id_user "undefined"', { id_user: 'undefined', isLoggedin: 'true' }],
  ])('signed out (%s): not signed in, nothing asked, the set stays absent', (_name, stored) => {
    const { progress, http } = setUp(stored);
    progress.getAllExperienceEffectuer();
    expect(progress.existe_client()).toBe(false);
    expect(progress.list_experience_visiter()).toBeUndefined();
    // The predicate accepts every request, so a call to any address would fail here, not just one
    // for the history.
    http.expectNone(() => true);
  });

  it('signed in: the flag is set before the answer, and the answer’s experiences make the set, entries without one skipped', () => {
    const { progress, http } = setUp({ id_user: VISITOR });
    progress.getAllExperienceEffectuer();
    expect(progress.existe_client()).toBe(true);
    expect(progress.list_experience_visiter()).toBeUndefined();
    // Of the four entries, the empty one is skipped and the second "a" merges with the first,
    // which leaves a and b.
    http.expectOne(HISTORY_URL).flush({ success: true, msg: [entry('a'), {}, entry('b'), entry('a')] });
    expect([...progress.list_experience_visiter()!]).toEqual(['a', 'b']);
  });

  it.each([
    ['success false', (req: ReturnType<HttpTestingController['expectOne']>) => req.flush({ success: false, msg: [] })],
    ['a 500', (req: ReturnType<HttpTestingController['expectOne']>) => req.flush('', { status: 500, statusText: 'Error' })],
  ])('a later read answered with %s keeps the set it had', (_name, answer) => {
    const { progress, http } = setUp({ id_user: VISITOR });
    progress.getAllExperienceEffectuer();
    http.expectOne(HISTORY_URL).flush({ success: true, msg: [entry('a')] });
    progress.getAllExperienceEffectuer();
    answer(http.expectOne(HISTORY_URL));
    expect([...progress.list_experience_visiter()!]).toEqual(['a']);
  });

  // In the second row the set stays absent: a failed later read still outdates the earlier one,
  // whose "a" must not appear.
  it.each([
    ['the later read answered first', (req: ReturnType<HttpTestingController['expectOne']>) => req.flush({ success: true, msg: [entry('a'), entry('b')] }), ['a', 'b']],
    ['the later read failed first', (req: ReturnType<HttpTestingController['expectOne']>) => req.flush('', { status: 500, statusText: 'Error' }), undefined],
  ])('two reads, %s: the earlier answer, come after, changes nothing', (_name, later, done) => {
    const { progress, http } = setUp({ id_user: VISITOR });
    progress.getAllExperienceEffectuer();
    progress.getAllExperienceEffectuer();
    // `expectOne` would throw with two open requests for one address; `match` hands over both, in
    // the order sent.
    const [earlier, latest] = http.match(HISTORY_URL);
    later(latest);
    earlier.flush({ success: true, msg: [entry('a')] });
    expect(progress.list_experience_visiter() && [...progress.list_experience_visiter()!]).toEqual(done);
  });

  it('an answer for a visitor who has signed out since is dropped', () => {
    const { progress, http } = setUp({ id_user: VISITOR });
    progress.getAllExperienceEffectuer();
    localStorage.removeItem('id_user');
    // This read sends nothing, yet it outdates the pending one, because `start()` runs before the
    // id is checked.
    progress.getAllExperienceEffectuer();
    http.expectOne(HISTORY_URL).flush({ success: true, msg: [entry('a')] });
    expect([progress.existe_client(), progress.list_experience_visiter()]).toEqual([false, undefined]);
  });

  it('a signed-out read after a signed-in one clears the flag but keeps the set', () => {
    const { progress, http } = setUp({ id_user: VISITOR });
    progress.getAllExperienceEffectuer();
    http.expectOne(HISTORY_URL).flush({ success: true, msg: [entry('a')] });
    localStorage.removeItem('id_user');
    progress.getAllExperienceEffectuer();
    expect(progress.existe_client()).toBe(false);
    expect([...progress.list_experience_visiter()!]).toEqual(['a']);
  });

  it('reads the history again at each closing stage detail while the screen exists, and no longer once it is removed', () => {
    const { screen, progress, http, events } = setUp({ id_user: VISITOR });
    // No direct call is needed: the subscription made in the constructor starts the read.
    events.publish('detail_etape:ok');
    http.expectOne(HISTORY_URL).flush({ success: true, msg: [entry('a')] });
    events.publish('detail_etape:ok');
    http.expectOne(HISTORY_URL).flush({ success: true, msg: [entry('a'), entry('c')] });
    expect([...progress.list_experience_visiter()!]).toEqual(['a', 'c']);

    // Destroying the injector runs the `onDestroy` callback that ends the event subscription.
    screen.destroy();
    events.publish('detail_etape:ok');
    http.expectNone(HISTORY_URL);
  });

  it('two screens keep sets of their own', () => {
    const { progress, http } = setUp({ id_user: VISITOR });
    const other = createEnvironmentInjector([VisitorProgress], TestBed.inject(EnvironmentInjector)).get(VisitorProgress);
    progress.getAllExperienceEffectuer();
    http.expectOne(HISTORY_URL).flush({ success: true, msg: [entry('a')] });
    expect(other.list_experience_visiter()).toBeUndefined();
  });
});
