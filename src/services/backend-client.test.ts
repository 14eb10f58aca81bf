/*
 * Follows a request from the building of its URL to the one handler that receives its outcome. The
 * test controller plays the backend: a test sends through the client, finds the request by its
 * full URL, answers or breaks it, then lets pending callbacks run before looking at what was
 * recorded. Separate groups cover delivery, the time limit, which runs on fake timers, and the
 * encoding or refusal of ids in paths.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BackendClient, buildUrl } from './backend-client';
import { BACKEND_SETTINGS } from './backend-settings';
import { RequestFailure } from './reply';
import { TEST_ROOT as ROOT, provideServicesForTests } from './testing';

/**
 * Configures the module before injecting anything, since the first inject closes the
 * configuration. Tests that change a provider do these steps themselves to fit the change in
 * between.
 */
function setUp() {
  TestBed.configureTestingModule({ providers: provideServicesForTests() });
  return { client: TestBed.inject(BackendClient), http: TestBed.inject(HttpTestingController) };
}

/** Collects what reached each handler. */
function outcomeOf(reply: { subscribe(v: (x: unknown) => void, f?: (e: RequestFailure) => void): void }) {
  // Both handlers raise the same counter, so a count of 1 shows that exactly one of them ran, and
  // ran once.
  const seen: { value?: unknown; failure?: RequestFailure; calls: number } = { calls: 0 };
  reply.subscribe(
    (value) => {
      seen.value = value;
      seen.calls++;
    },
    (failure) => {
      seen.failure = failure;
      seen.calls++;
    },
  );
  return seen;
}

/**
 * A zero timer fires after the promise callbacks already queued, so awaiting it lets them finish.
 * Under fake timers it would not fire by itself, so those tests advance the clock instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** The answer as parsed, for the tests of delivery itself. */
const asIs = (answer: unknown) => answer;

describe('BackendClient delivery', () => {
  type Answer = { body: string; status: number } | 'connection refused';
  // The HTTP status and whether the body parses decide the handler, not what the body says: a 500
  // with "success":true is a failure, while a 200 with "success":false is a value. A literal null
  // is valid JSON and is delivered as a value, unlike an empty body. The fourth entry is the
  // expected value, left out for failures.
  const cases: Array<[string, Answer, 'value' | 'failure', unknown?]> = [
    ['404 with a JSON body', { status: 404, body: '{"success":false}' }, 'failure'],
    ['500 with a JSON body', { status: 500, body: '{"success":true}' }, 'failure'],
    ['200 with an empty body', { status: 200, body: '' }, 'failure'],
    ['200 with a non-JSON body', { status: 200, body: '<html>oops</html>' }, 'failure'],
    ['200 with an XSSI prefix', { status: 200, body: ")]}'\n{\"success\":true}" }, 'failure'],
    ['200 {"success":false}', { status: 200, body: '{"success":false}' }, 'value', { success: false }],
    ['200 null', { status: 200, body: 'null' }, 'value', null],
    ['201 with a JSON list', { status: 201, body: '[1,"2"]' }, 'value', [1, '2']],
    ['connection refused', 'connection refused', 'failure'],
  ];

  it.each(cases)('%s reaches the %s handler', async (_name, answer, handler, expected) => {
    const { client, http } = setUp();
    const seen = outcomeOf(client.request('GET', '/parcours/all/', ['64a1f0c2b3d4e5f60718293a'], asIs));
    const req = http.expectOne(`${ROOT}/parcours/all/64a1f0c2b3d4e5f60718293a`);
    // Status 0 stands for a connection that never produced an HTTP response.
    if (answer === 'connection refused') req.error(new ProgressEvent('error'), { status: 0 });
    else req.flush(answer.body, { status: answer.status, statusText: 'X' });
    await settle();
    expect(seen.calls).toBe(1);
    if (handler === 'value') expect(seen.value).toEqual(expected);
    else expect(seen.failure).toBeInstanceOf(RequestFailure);
  });

  it('gives a failure to no handler when none is given, without throwing', async () => {
    const { client, http } = setUp();
    // This assertion covers only the sending and subscribing; the 500 arrives afterwards, and the
    // wait keeps the test open while it is delivered.
    expect(() => client.request('GET', '/x/', ['1'], asIs).subscribe(() => {})).not.toThrow();
    http.expectOne(`${ROOT}/x/1`).flush('', { status: 500, statusText: 'X' });
    await settle();
  });

  it('sends a new request for every call and delivers to handlers added after the answer', async () => {
    const { client, http } = setUp();
    const first = client.request('GET', '/experience/all', [], asIs);
    client.request('GET', '/experience/all', [], asIs).subscribe(() => {});
    const requests = http.match(`${ROOT}/experience/all`);
    // Nothing has subscribed to `first` yet, but both requests are already out: the call itself
    // sends, not the subscription.
    expect(requests.length).toBe(2);
    requests.forEach((r) => r.flush('[]'));
    // The answer has already come in when this handler is attached, so the reply has to keep its
    // outcome for late subscribers.
    const late = outcomeOf(first);
    await settle();
    expect(late.value).toEqual([]);
  });

  it('sends the body as JSON text with the JSON header, and no header when asked for none', () => {
    const { client, http } = setUp();
    // The undefined member checks that it disappears from the JSON text, as JSON.stringify drops
    // such members, rather than being sent as null.
    client.request('POST', '/historique/add/', ['a', 'b'], asIs, { body: { nbr_point: 5, left: undefined } });
    client.request('GET', '/clientapplications/get/', ['a'], asIs);
    // A GET has no body to call for the JSON header, so this option asks for it explicitly; the
    // call above, without the option, must carry no header at all.
    client.request('GET', '/historique/all/', ['a'], asIs, { jsonHeader: true });
    const post = http.expectOne(`${ROOT}/historique/add/a/b`).request;
    expect(post.method).toBe('POST');
    expect(post.body).toBe('{"nbr_point":5}');
    expect(post.headers.get('Content-Type')).toBe('application/json');
    expect(http.expectOne(`${ROOT}/clientapplications/get/a`).request.headers.keys()).toEqual([]);
    const get = http.expectOne(`${ROOT}/historique/all/a`).request;
    expect(get.headers.get('Content-Type')).toBe('application/json');
    expect(get.body).toBeNull();
  });
});

describe('a request that gets no answer', () => {
  // Restored even when a test fails, because fake timers left in place would make every later wait
  // on a real timer hang.
  afterEach(() => vi.useRealTimers());

  it.each<[string, number | undefined, number]>([
    ['without a time in the build settings: 20 s', undefined, 20_000],
    ['with the time the build settings name', 1_500, 1_500],
  ])('%s, then it fails as a refused connection does, and is abandoned', async (_name, setting, limit) => {
    // The clock is replaced before the request is made, so that the time limit is set on the fake
    // one.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideServicesForTests() });
    // The override must come before the first inject, and it replaces the whole settings value,
    // which is why the root address is given again beside the time.
    if (setting !== undefined) TestBed.overrideProvider(BACKEND_SETTINGS, { useValue: { RestURL: ROOT, requestTimeoutMs: setting } });
    const client = TestBed.inject(BackendClient);
    const http = TestBed.inject(HttpTestingController);
    const seen = outcomeOf(client.request('GET', '/recompenses/archiver/', ['r'], asIs));
    const request = http.expectOne(`${ROOT}/recompenses/archiver/r`);
    // Stops one millisecond short of the limit, at 19,999 ms in the default case, where nothing
    // may have happened yet; the next millisecond must bring both the failure and the
    // cancellation.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect([seen.calls, request.cancelled]).toEqual([0, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.calls).toBe(1);
    expect([seen.failure?.kind, seen.failure?.status]).toEqual(['no-answer', 0]);
    expect(request.cancelled).toBe(true);
  });

  it('an answer before the time is delivered as usual', async () => {
    vi.useFakeTimers();
    const { client, http } = setUp();
    const seen = outcomeOf(client.request('GET', '/x/', ['1'], asIs));
    await vi.advanceTimersByTimeAsync(19_000);
    http.expectOne(`${ROOT}/x/1`).flush('{"success":true}');
    // Moves the clock to 24,000 ms in all, beyond the 20,000 ms limit, to show that the time limit
    // adds no second outcome once an answer has been delivered.
    await vi.advanceTimersByTimeAsync(5_000);
    expect([seen.calls, seen.value]).toEqual([1, { success: true }]);
  });
});

describe('ids in request paths', () => {
  // Each id is encoded as one path segment, whatever it holds: the slashes of "a/../../admin"
  // become %2F, so its dots can no longer climb the path. Text that already looks encoded is not
  // recognised as such, so "%2F" becomes "%252F" and reaches the backend as the same three
  // characters.
  const sent: Array<[string, unknown, string]> = [
    ['a 24-hex id stays unchanged', '64a1f0c2b3d4e5f60718293a', '/etapes/get/64a1f0c2b3d4e5f60718293a'],
    ['a "/" stays in its segment', 'a/../../admin', '/etapes/get/a%2F..%2F..%2Fadmin'],
    ['a "?" starts no query', 'a?x=1', '/etapes/get/a%3Fx%3D1'],
    ['a "#" starts no fragment', 'a#b', '/etapes/get/a%23b'],
    ['a "%" is encoded', '100%', '/etapes/get/100%25'],
    ['an encoded text is encoded again', '%2F', '/etapes/get/%252F'],
    ['dots inside a text are kept', 'a..b', '/etapes/get/a..b'],
    ['a number becomes its text', 42, '/etapes/get/42'],
  ];
  it.each(sent)('%s', (_name, id, path) => {
    expect(buildUrl(ROOT, '/etapes/get/', [id])).toBe(ROOT + path);
  });

  // A segment made only of one or two dots is refused rather than encoded, because encoding leaves
  // dots as they are and URL parsing would resolve them: "/etapes/get/.." would become "/etapes/".
  // The percent-encoded spellings are refused too, even when encoded twice. Missing ids, objects
  // and NaN are refused instead of being sent as words such as "undefined".
  const refused: Array<[string, unknown]> = [
    ['the empty id', ''],
    ['"."', '.'],
    ['".."', '..'],
    ['"%2e%2E"', '%2e%2E'],
    ['".%2e"', '.%2e'],
    ['a double-encoded dot segment', '%252e%252e'],
    ['no id', undefined],
    ['null', null],
    ['an object', { _id: 'x' }],
    ['NaN', Number.NaN],
  ];
  it.each(refused)('%s is refused: nothing is sent and the failure handler runs', async (_name, id) => {
    const { client, http } = setUp();
    expect(buildUrl(ROOT, '/etapes/get/', [id])).toBeNull();
    const seen = outcomeOf(client.request('GET', '/etapes/get/', [id], asIs));
    await settle();
    // Fails if any request is open, which proves that the refusal happened before sending; the
    // caller still learns of it through the usual failure handler, not through an exception.
    http.verify();
    expect(seen.failure?.kind).toBe('refused-id');
    expect(seen.calls).toBe(1);
  });

  it('puts several ids in order, each in its own segment', () => {
    expect(buildUrl(ROOT, '/clientapplications/like/', ['c 1', 'p/2'])).toBe(`${ROOT}/clientapplications/like/c%201/p%2F2`);
  });
});
