/*
 * Drives a `Catalogue` through Angular's fake HTTP backend and checks what its signals hold after
 * each kind of answer. A case builds its catalogue with `setUp`, starts a load, picks the pending
 * request by its URL and passes it to an `Answer`, which flushes it. The expectations follow the
 * flush without waiting, so they rely on answers being delivered synchronously. The last group
 * holds two requests open at once and answers them in reverse order.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Catalogue, type CatalogueMiss } from './catalogue';
import { TEST_ROOT as ROOT, provideServicesForTests } from './testing';

/**
 * Has to equal the tenant id that `provideServicesForTests` configures: requests are found by
 * their exact URL, so another id would make `expectOne` throw.
 */
const TENANT = '64a1f0c2b3d4e5f60718293a';
const TENANT_URL = `${ROOT}/marqueBlanches/getById/${TENANT}`;
const ROUTES_URL = `${ROOT}/parcours/all/${TENANT}`;

/**
 * An answer is a function of the request, so that a table row can name it before any request
 * exists.
 */
type Answer = (request: TestRequest) => void;
/**
 * The client asks for text, so the testing request serialises this object to JSON first. A member
 * holding `undefined` therefore disappears, which is how the "no list" row below sends an answer
 * without `list_parcours`.
 */
const json = (body: object): Answer => (request) => request.flush(body);
/**
 * `flush` demands a `statusText` with a custom status and throws without one.
 */
const status500: Answer = (request) => request.flush('', { status: 500, statusText: 'Error' });
/**
 * Goes out with status 200, so it reaches the failure handler through the failed parse and not
 * through its status.
 */
const notJson: Answer = (request) => request.flush('<html>Erreur</html>');

/** A screen's own catalogue, made in an injector of its own as a screen's providers make it. */
function setUp() {
  // `Catalogue` isn't provided in root, so `TestBed` alone couldn't supply it. The child injector
  // creates it and takes everything else from the parent, including the HTTP client whose requests
  // the returned controller sees.
  TestBed.configureTestingModule({ providers: provideServicesForTests() });
  const screen = createEnvironmentInjector([Catalogue], TestBed.inject(EnvironmentInjector));
  return { catalogue: screen.get(Catalogue), http: TestBed.inject(HttpTestingController) };
}

// Fails a case that leaves a request nobody matched, so a load that sent one request too many is
// noticed.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('the tenant record', () => {
  const tenant = { name: 'Balades de Montclaret', subtitle: '<b>Explorez</b>', url_logo: 'marque/logo.svg' };
  // After the title and the answer come the expected record, name and miss. A success without
  // `Message` still sets a record, the empty object, while a name of 7 stays in the record but is
  // withheld by `nameMb`.
  it.each<[string, Answer, object | undefined, string | undefined, CatalogueMiss | undefined]>([
    ['success true', json({ success: true, Message: tenant }), tenant, 'Balades de Montclaret', undefined],
    ['success true without a record', json({ success: true }), {}, undefined, undefined],
    ['success true with a name that is no text', json({ success: true, Message: { name: 7 } }), { name: 7 }, undefined, undefined],
    ['success false', json({ success: false, Message: tenant }), undefined, undefined, 'refused'],
    ['no success', json({ Message: tenant }), undefined, undefined, 'refused'],
    ['a 500', status500, undefined, undefined, 'failed'],
    ['an answer that is not JSON', notJson, undefined, undefined, 'failed'],
  ])('%s', (_name, answer, record, name, miss) => {
    const { catalogue, http } = setUp();
    const misses: CatalogueMiss[] = [];
    catalogue.loadTenant((why) => misses.push(why));
    answer(http.expectOne(TENANT_URL));
    expect(catalogue.marqueBlanche()).toEqual(record);
    expect(catalogue.nameMb()).toBe(name);
    // Comparing the whole list also catches a miss told twice, or one told on success.
    expect(misses).toEqual(miss ? [miss] : []);
  });

  it('a later refusal or failure keeps the record loaded before', () => {
    const { catalogue, http } = setUp();
    catalogue.loadTenant();
    json({ success: true, Message: tenant })(http.expectOne(TENANT_URL));
    // Both answers go to the same catalogue, so the record has to survive a refusal and then a
    // failure.
    for (const answer of [json({ success: false }), status500]) {
      catalogue.loadTenant();
      answer(http.expectOne(TENANT_URL));
      expect(catalogue.nameMb()).toBe('Balades de Montclaret');
    }
  });
});

describe('the routes and the flat stage list', () => {
  const experience = (nbr_point: number) => ({ nbr_point });
  // Covers the cases of a total: stages with points, no stages but a stored total (B), an empty
  // stage list (C) and a stage without experiences (D). The `null` and the bare text stand between
  // records to show that the list passes over them.
  const routes = () => [
    { _id: 'A', _etapes: [{ _id: 'a1', _experience: [experience(10), experience(5)] }, { _id: 'a2', _experience: [experience(20)] }] },
    { _id: 'B', nbr_point: 8 },
    null,
    { _id: 'C', _etapes: [] },
    'parcours',
    { _id: 'D', _etapes: [{ _id: 'd1' }] },
  ];

  it('success true: the records in order with their totals, every stage in route order, routes held', () => {
    const { catalogue, http } = setUp();
    expect(catalogue.existe_parcour()).toBeUndefined();
    catalogue.loadRoutes();
    json({ success: true, list_parcours: routes() })(http.expectOne(ROUTES_URL));
    // A adds up to 10 + 5 + 20 = 35, B keeps its stored 8, C gets 0 from its empty list, and D has
    // no total because its stage holds no experiences.
    expect(catalogue.listparcours()?.map((route) => [route._id, route.nbr_point])).toEqual([
      ['A', 35],
      ['B', 8],
      ['C', 0],
      ['D', undefined],
    ]);
    expect(catalogue.list_etapes()?.map((stage) => stage._id)).toEqual(['a1', 'a2', 'd1']);
    expect(catalogue.existe_parcour()).toBe(true);
  });

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['no list', undefined],
  ])('success true with %s: no route held, an empty stage list', (_name, list_parcours) => {
    const { catalogue, http } = setUp();
    catalogue.loadRoutes();
    json({ success: true, list_parcours })(http.expectOne(ROUTES_URL));
    expect(catalogue.listparcours()).toEqual([]);
    expect(catalogue.existe_parcour()).toBe(false);
    expect(catalogue.list_etapes()).toEqual([]);
  });

  it.each<[string, Answer, string[] | undefined]>([
    ['success false', json({ success: false, list_parcours: [{ _id: 'X' }] }), []],
    ['no success', json({ list_parcours: [{ _id: 'X' }] }), []],
    ['a 500', status500, ['a1', 'a2', 'd1']],
    ['an answer that is not JSON', notJson, ['a1', 'a2', 'd1']],
  ])('a later load answered with %s keeps the routes; only an answer empties the stage list', (_name, answer, stages) => {
    // The first load fills both lists, so that the second has something to keep or to empty.
    const { catalogue, http } = setUp();
    catalogue.loadRoutes();
    json({ success: true, list_parcours: routes() })(http.expectOne(ROUTES_URL));
    catalogue.loadRoutes();
    answer(http.expectOne(ROUTES_URL));
    expect(catalogue.listparcours()?.map((route) => route._id)).toEqual(['A', 'B', 'C', 'D']);
    expect(catalogue.existe_parcour()).toBe(true);
    expect(catalogue.list_etapes()?.map((stage) => stage._id)).toEqual(stages);
  });

  it('a first load refused or failing leaves no routes: a refusal an empty stage list, a failure none', () => {
    const { catalogue, http } = setUp();
    catalogue.loadRoutes();
    status500(http.expectOne(ROUTES_URL));
    // The failure has to come before the refusal: once any answer has arrived, the stage list is
    // set and can't show the absent state again.
    expect(catalogue.list_etapes()).toBeUndefined();
    catalogue.loadRoutes();
    json({ success: false })(http.expectOne(ROUTES_URL));
    expect(catalogue.list_etapes()).toEqual([]);
    expect(catalogue.listparcours()).toBeUndefined();
    expect(catalogue.existe_parcour()).toBeUndefined();
  });
});

describe('answers that come late', () => {
  it.each<[string, Answer, string[] | undefined, string[] | undefined]>([
    // The later load asked for the routes after a route was added; the earlier answer lists the old ones.
    ['the later load answered first', json({ success: true, list_parcours: [{ _id: 'A' }, { _id: 'N' }] }), ['A', 'N'], []],
    ['the later load failed first', status500, undefined, undefined],
  ])('two route loads, %s: the earlier answer, come after, changes nothing', (_name, later, shown, stages) => {
    const { catalogue, http } = setUp();
    catalogue.loadRoutes();
    catalogue.loadRoutes();
    // `expectOne` would throw on two requests to one URL. `match` returns them in the order they
    // were sent.
    const [earlier, latest] = http.match(ROUTES_URL);
    later(latest);
    // This answer is a success with a stage, so any trace of it would show. In the second row it
    // is dropped although the later load failed: what counts is which load started last, not which
    // one succeeded.
    json({ success: true, list_parcours: [{ _id: 'A', _etapes: [{ _id: 'a1' }] }] })(earlier);
    expect(catalogue.listparcours()?.map((route) => route._id)).toEqual(shown);
    expect(catalogue.list_etapes()?.map((stage) => stage._id)).toEqual(stages);
  });

  it('two tenant loads: only the later one’s answer, and its miss alone is told', () => {
    const { catalogue, http } = setUp();
    const misses: CatalogueMiss[] = [];
    catalogue.loadTenant((why) => misses.push(why));
    catalogue.loadTenant((why) => misses.push(why));
    const [earlier, latest] = http.match(TENANT_URL);
    json({ success: true, Message: { name: 'Balades de Montclaret' } })(latest);
    // Had the earlier load still counted, this failure would have put `failed` into `misses`.
    status500(earlier);
    expect([catalogue.nameMb(), misses]).toEqual(['Balades de Montclaret', []]);
  });
});
