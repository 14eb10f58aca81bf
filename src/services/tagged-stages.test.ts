/*
 * Plays the backend for `TaggedStages`, which finds stages through a chain of requests: all
 * experiences and the tenant's routes, then one request per experience, then one for the stage
 * that a tagged experience names. The tests pick up open requests by path, answer them in an order
 * of their choosing and call `settle` between rounds so that follow-up requests can go out. They
 * check which requests are sent and when, and what the lists and the error callback show. Ids end
 * in a small hexadecimal number, which lets an answer be worked out from the URL of its request.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Etape } from '../shared/models/records';
import { TaggedStages } from './tagged-stages';
import { TEST_ROOT as ROOT, provideServicesForTests } from './testing';

const TENANT = '64a1f0c2b3d4e5f60718293a';
const ROUTE = '64a1f0c2b3d4e5f6071829a1';
const OTHER_TENANTS_ROUTE = '64a1f0c2b3d4e5f6071818a1';
const PATRIMOINE = '64a1f0c2b3d4e5f607182910';

/**
 * The number fills the last two hex digits: 10 ends in "0a" and 19 in "13". The tests read it back
 * with `parseInt(..., 16)`, so it must stay below 256.
 */
const experienceId = (n: number) => `64a1f0c2b3d4e5f6071830${n.toString(16).padStart(2, '0')}`;
const stageId = (n: number) => `64a1f0c2b3d4e5f6071831${n.toString(16).padStart(2, '0')}`;
/**
 * `route` is unknown so that a test can pass a whole route record or null where the type promises
 * an id.
 */
const stage = (n: number, route: unknown = ROUTE): Etape => ({ _id: stageId(n), title: `Étape ${n}`, _id_parcour: route as string, _experience: [] });

/** A tags page's own list, made in an injector of its own as the page's providers make it. */
function setUp() {
  TestBed.configureTestingModule({ providers: provideServicesForTests() });
  // The child injector owns the list while the HTTP mock lives in its parent. Destroying the child
  // therefore ends the page alone, and its requests can still be answered and counted.
  const screen = createEnvironmentInjector([TaggedStages], TestBed.inject(EnvironmentInjector));
  const errors: string[] = [];
  return { tags: screen.get(TaggedStages), screen, http: TestBed.inject(HttpTestingController), errors, onError: () => errors.push('error') };
}

/**
 * A timer callback runs after the queued microtasks, so promise chains and late reply handlers
 * have finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const answer = (request: TestRequest, body: unknown) => request.flush(JSON.stringify(body));
const fail = (request: TestRequest) => request.flush('', { status: 500, statusText: 'Error' });
/**
 * `match` also takes the requests off the controller's open list, so each is returned once and the
 * next call brings only new ones. Callers must answer what they get, since `verify` no longer sees
 * it.
 */
const pending = (http: HttpTestingController, path: string) => http.match((request) => request.url.startsWith(`${ROOT}${path}`));
const idIn = (request: TestRequest) => request.request.url.slice(request.request.url.lastIndexOf('/') + 1);

afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('the tags of the tags page', () => {
  const tags = [{ name: 'Patrimoine', url_image: 'tags/patrimoine.svg' }];
  // The columns are the answer, the tags then shown and the errors reported. An undefined list
  // means no tags were set. An answer that holds no usable list reports an error, whereas a failed
  // request stays silent.
  it.each<[string, (request: TestRequest) => void, unknown, string[]]>([
    ['a bare list', (r) => answer(r, tags), tags, []],
    ['an envelope with the list under msg', (r) => answer(r, { success: true, msg: tags }), tags, []],
    ['null: the error, no tag', (r) => answer(r, null), undefined, ['error']],
    ['an envelope with success false: the error, no tag', (r) => answer(r, { success: false, msg: tags }), undefined, ['error']],
    ['a failed request: no tag, no error', fail, undefined, []],
  ])('%s', (_name, respond, shown, errors) => {
    const { tags: page, http, errors: seen, onError } = setUp();
    page.loadTags(onError);
    respond(http.expectOne(`${ROOT}/ListTags/all`));
    expect(page.listestages()).toEqual(shown);
    expect(seen).toEqual(errors);
  });
});

describe('the tagged stages', () => {
  it('asks for at most 8 records at a time, stages first, and lists the stages as their answers arrive', async () => {
    const { tags, http, onError, errors } = setUp();
    tags.buildStages(onError);
    // Twenty experiences; the even ones are tagged, experiences 2 and 4 on the same stage.
    const experiences = Array.from({ length: 20 }, (_, n) => ({ _id: experienceId(n), _tags: n % 2 === 0 ? [PATRIMOINE] : [] }));
    answer(http.expectOne(`${ROOT}/experience/all`), experiences);
    answer(http.expectOne(`${ROOT}/parcours/all/${TENANT}`), { success: true, list_parcours: [{ _id: ROUTE }] });
    await settle();
    // Experience 4 shares stage 2. The ten tagged experiences 0, 2, ... 18 thus name nine
    // different stages.
    const stageOf = (n: number) => (n === 4 ? 2 : n);

    const sent: string[] = [];
    const maxAtOnce = { experiences: 0, all: 0 };
    const answered: number[] = [];
    // Each round takes all open requests, counts and answers them, then lets the next ones go out.
    // The loop ends on the first round that finds none.
    for (;;) {
      const [experienceRequests, stageRequests] = [pending(http, '/experience/get/'), pending(http, '/etapes/get/')];
      maxAtOnce.all = Math.max(maxAtOnce.all, experienceRequests.length + stageRequests.length);
      sent.push(...experienceRequests.map((r) => `experience ${idIn(r)}`), ...stageRequests.map((r) => `stage ${idIn(r)}`));
      if (experienceRequests.length + stageRequests.length === 0) break;
      // Stages answer last first; each experience answer names its stage.
      for (const request of stageRequests.reverse()) {
        const n = parseInt(idIn(request).slice(-2), 16);
        // Keeps the order in which stages were answered, which differs from the order asked for
        // because the round is reversed.
        answered.push(n);
        answer(request, { success: true, msg: stage(n) });
      }
      for (const request of experienceRequests) {
        const n = parseInt(idIn(request).slice(-2), 16);
        answer(request, { success: true, msg: [{ ...experiences[n], _id_etape: stageId(stageOf(n)) }] });
      }
      // What has not been answered must not be asked for again.
      await settle();
      await settle();
    }
    // Exactly 8, not merely at most: the limit is shared by experience and stage requests, and it
    // is fully used.
    expect(maxAtOnce.all).toBe(8);
    // All twenty experiences are fetched, the untagged ones included; only the ten tagged ones
    // lead to a stage request, and stage 2 is requested twice.
    expect(sent.filter((s) => s.startsWith('experience'))).toHaveLength(20);
    expect(sent.filter((s) => s.startsWith('stage'))).toHaveLength(10);
    // The first stage requests went out before the last experiences were asked for.
    expect(sent.indexOf(`stage ${stageId(0)}`)).toBeLessThan(sent.indexOf(`experience ${experienceId(19)}`));
    // The list follows the arrival of the answers, not the order of the experiences.
    expect(tags.listEtapes().map((s) => s._id)).toEqual(answered.map(stageId));
    // A stage is listed once per tagged experience that names it, so duplicates are kept.
    expect(tags.listEtapes().filter((s) => s._id === stageId(2))).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  it("keeps only the stages of this tenant's routes, held until the routes are known, in their order of arrival", async () => {
    const { tags, http, onError } = setUp();
    tags.buildStages(onError);
    answer(http.expectOne(`${ROOT}/experience/all`), [0, 1, 2, 3].map((n) => ({ _id: experienceId(n) })));
    // Left unanswered until the end of the test, so that the stages arrive before the routes are
    // known.
    const routes = http.expectOne(`${ROOT}/parcours/all/${TENANT}`);
    await settle();
    // Indexed by stage number: this tenant's route as an id, another tenant's route, this tenant's
    // route as a full record, and no route at all.
    const routeOf = [ROUTE, OTHER_TENANTS_ROUTE, { _id: ROUTE, title: 'Les secrets de la vieille ville' }, null];
    // Answered from 3 down to 0, so the stages are asked for and arrive as 3, 2, 1, 0.
    for (const request of pending(http, '/experience/get/').reverse()) {
      const n = parseInt(idIn(request).slice(-2), 16);
      answer(request, { success: true, msg: [{ _id: experienceId(n), _tags: [PATRIMOINE], _id_etape: stageId(n) }] });
    }
    await settle();
    for (const request of pending(http, '/etapes/get/')) {
      const n = parseInt(idIn(request).slice(-2), 16);
      answer(request, { success: true, msg: stage(n, routeOf[n]) });
    }
    await settle();
    // All four stages have arrived, yet none is shown while the routes are still open.
    expect(tags.listEtapes()).toEqual([]);
    answer(routes, { success: true, list_parcours: [{ _id: ROUTE }, null, { title: 'sans id' }] });
    // Stages 3 and 1 drop out, leaving 2 before 0. They appear as soon as the routes are flushed,
    // with no wait, and the list entries that are null or have no id do no harm.
    expect(tags.listEtapes().map((s) => s._id)).toEqual([stageId(2), stageId(0)]);
  });

  // The refused case does carry a route list, which must not be used as a filter because `success`
  // is false.
  it.each<[string, (request: TestRequest) => void]>([
    ['refused', (r) => answer(r, { success: false, list_parcours: [{ _id: ROUTE }] })],
    ['answered without a list', (r) => answer(r, { success: true })],
    ['failing', fail],
    ['answered with no JSON', (r) => r.flush('<html>Erreur</html>')],
  ])("with the tenant's routes %s, every tagged stage is shown, unfiltered", async (_name, respond) => {
    const { tags, http, onError } = setUp();
    tags.buildStages(onError);
    answer(http.expectOne(`${ROOT}/experience/all`), [{ _id: experienceId(0) }, { _id: experienceId(1) }]);
    respond(http.expectOne(`${ROOT}/parcours/all/${TENANT}`));
    await settle();
    for (const n of [0, 1]) answer(http.expectOne(`${ROOT}/experience/get/${experienceId(n)}`), { success: true, msg: [{ _tags: [PATRIMOINE], _id_etape: stageId(n) }] });
    await settle();
    answer(http.expectOne(`${ROOT}/etapes/get/${stageId(0)}`), { success: true, msg: stage(0) });
    // The stage that a working filter would remove; seeing it in the list proves that nothing was
    // filtered.
    answer(http.expectOne(`${ROOT}/etapes/get/${stageId(1)}`), { success: true, msg: stage(1, OTHER_TENANTS_ROUTE) });
    await settle();
    expect(tags.listEtapes().map((s) => s._id)).toEqual([stageId(0), stageId(1)]);
  });

  // An empty list is a valid answer and stays silent, while null and an envelope are not lists and
  // report the error.
  it.each<[string, unknown, string[]]>([
    ['null: the error, nothing more asked for', null, ['error']],
    ['a record: the error, nothing more asked for', { success: true, msg: [] }, ['error']],
    ['an empty list: nothing more, silently', [], []],
  ])('an answer for all experiences of %s', async (_name, body, errors) => {
    const { tags, http, onError, errors: seen } = setUp();
    tags.buildStages(onError);
    answer(http.expectOne(`${ROOT}/experience/all`), body);
    // The routes are requested whatever the experiences answer, so this request is settled first
    // and `expectNone` then sees only further ones.
    http.expectOne(`${ROOT}/parcours/all/${TENANT}`).flush(JSON.stringify({ success: true, list_parcours: [{ _id: ROUTE }] }));
    await settle();
    http.expectNone(() => true);
    expect(seen).toEqual(errors);
    expect(tags.listEtapes()).toEqual([]);
  });

  it('answers that bring no experience or no stage, and failed requests, bring nothing, throw nothing and never stop the others', async () => {
    const consoleErrors = vi.spyOn(console, 'error');
    const { tags, http, onError, errors } = setUp();
    tags.buildStages(onError);
    // The position is the experience number. Numbers 0 to 3 bring no experience, 4 is untagged, 5
    // to 7 name their stage by id, 8 by a full record, and 9 gives an id that must not lead to a
    // request.
    const experienceAnswers: ((request: TestRequest) => void)[] = [
      (r) => answer(r, { success: true, msg: [] }),
      (r) => answer(r, { success: true }),
      (r) => answer(r, { success: true, msg: '' }),
      fail,
      (r) => answer(r, { success: true, msg: [{ _tags: [], _id_etape: stageId(4) }] }),
      (r) => answer(r, { success: true, msg: [{ _tags: [PATRIMOINE], _id_etape: stageId(5) }] }),
      (r) => answer(r, { success: true, msg: [{ _tags: [PATRIMOINE], _id_etape: stageId(6) }] }),
      (r) => answer(r, { success: true, msg: [{ _tags: [PATRIMOINE], _id_etape: stageId(7) }] }),
      (r) => answer(r, { success: true, msg: [{ _tags: [PATRIMOINE], _id_etape: { _id: stageId(8), title: 'peuplée' } }] }),
      (r) => answer(r, { success: true, msg: [{ _tags: [PATRIMOINE], _id_etape: '..' }] }),
    ];
    // The three entries at the end have no id and must not produce a request.
    answer(http.expectOne(`${ROOT}/experience/all`), [...experienceAnswers.map((_, n) => ({ _id: experienceId(n) })), null, 'x', { title: 'sans id' }]);
    answer(http.expectOne(`${ROOT}/parcours/all/${TENANT}`), { success: true, list_parcours: [{ _id: ROUTE }] });
    await settle();
    const first = pending(http, '/experience/get/');
    // Ten experiences have an id; 8 and 9 wait until the first eight have been answered.
    expect(first).toHaveLength(8);
    for (const request of first) experienceAnswers[parseInt(idIn(request).slice(-2), 16)](request);
    await settle();
    await settle();
    for (const request of pending(http, '/experience/get/')) experienceAnswers[parseInt(idIn(request).slice(-2), 16)](request);
    await settle();
    const stageAnswers: Record<string, unknown> = {
      [stageId(5)]: { success: true },
      [stageId(6)]: { success: true, msg: '' },
      [stageId(7)]: { success: true, msg: stage(7) },
      [stageId(8)]: { success: true, msg: stage(8) },
    };
    const stageRequests = pending(http, '/etapes/get/');
    // Stages 4 and 9 are absent: one experience had no tag, the other no acceptable stage id.
    // Sorting leaves the order of sending out of the check.
    expect(stageRequests.map(idIn).sort()).toEqual(Object.keys(stageAnswers).sort());
    for (const request of stageRequests) answer(request, stageAnswers[idIn(request)]);
    await settle();
    // Stages 5 and 6 were answered without a record, so only 7 and 8 remain.
    expect(tags.listEtapes().map((s) => s._id)).toEqual([stageId(7), stageId(8)]);
    expect(errors).toEqual([]);
    // `Reply` catches a throwing handler and reports it with `console.error`, so without this
    // check such an error would go unnoticed.
    expect(consoleErrors).not.toHaveBeenCalled();
    consoleErrors.mockRestore();
  });

  it('once the tags page is gone, sends none of the requests still waiting', async () => {
    const { tags, http, screen, onError } = setUp();
    tags.buildStages(onError);
    answer(http.expectOne(`${ROOT}/experience/all`), Array.from({ length: 10 }, (_, n) => ({ _id: experienceId(n) })));
    answer(http.expectOne(`${ROOT}/parcours/all/${TENANT}`), { success: true, list_parcours: [{ _id: ROUTE }] });
    await settle();
    const sent = pending(http, '/experience/get/');
    // Eight of the ten are sent, so two are still waiting when the page goes away.
    expect(sent).toHaveLength(8);
    screen.destroy();
    // These answers free all eight places and name a stage, yet neither the two waiting
    // experiences nor that stage may be requested any more.
    for (const request of sent) answer(request, { success: true, msg: [{ _tags: [PATRIMOINE], _id_etape: stageId(0) }] });
    await settle();
    http.expectNone(() => true);
  });
});
