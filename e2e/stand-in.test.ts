// API tests of the backend stand-in (no browser): the answer forms the app
// relies on, the decisions a trusted backend takes, the pictures and the
// test-control surface.
import { expect, request, test, type APIRequestContext, type APIResponse } from '@playwright/test';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { EXPERIENCE_3D_ID, LARGE_MINIEXPO_ID } from '../demo-backend/src/large-tenant';
import { environment } from '../src/environments/environment';
import { createStandIn, type StandIn } from '../demo-backend/src/server';
import { loadFixture } from '../demo-backend/src/store';

const TENANT = '64a1f0c2b3d4e5f60718293a';
/**
 * Well formed like a real id, so its refusal comes from finding no such tenant. It equals
 * id('ff').
 */
const OTHER_TENANT = '64a1f0c2b3d4e5f6071829ff';
/**
 * The prefix has 22 hexadecimal digits, so a two-digit suffix gives a full 24-digit id: id('a1')
 * ends in "29a1". A suffix of another length would give an id that matches no record.
 */
const id = (suffix: string) => '64a1f0c2b3d4e5f6071829' + suffix;
/**
 * The seeded account with a past: a balance of 45, six history entries, two rewards and one liked
 * route. Many expectations below rest on these exact values.
 */
const CAMILLE = { id: id('21'), email: 'camille@montclaret.test', password: 'balade-montclaret' };
/**
 * The seeded account with no past: balance 0, no history, no rewards. Tests that credit or spend
 * points use it, so that totals start from a known zero.
 */
const THEO = { id: id('22'), email: 'theo@montclaret.test', password: 'premiere-visite' };
/**
 * Has the form of an id but belongs to no record, so a refusal is about absence and not about
 * form.
 */
const UNKNOWN = 'ffffffffffffffffffffffff';

/**
 * One server and one client serve the tests of this file, so what a test writes stays until the
 * reset that runs before the next one.
 */
let server: StandIn;
let api: APIRequestContext;

test.beforeAll(async () => {
  // Port 0 lets the system choose a free port, read back from server.url and server.port. The
  // control option opens the /__control paths, without which neither the reset nor the faults
  // below would work.
  server = await createStandIn({ port: 0, control: true });
  api = await request.newContext({ baseURL: server.url });
});

test.afterAll(async () => {
  // The client goes first, while the server it talks to is still running.
  await api.dispose();
  await server.close();
});

test.beforeEach(async () => {
  // Puts back the fixture and empties the faults and the log before each test. Exact balances,
  // stocks and list lengths below depend on it, so a failed reset fails the test right here.
  expect((await api.post('/__control/reset')).ok()).toBe(true);
});

type Json = any; // answers are checked member by member below

/**
 * get, post and put pass through here, so each of their answers is also checked for its exact
 * content type. The HTTP status is not looked at: a refusal arrives as a normal body with success
 * false.
 */
async function json(res: APIResponse): Promise<Json> {
  expect(res.headers()['content-type']).toBe('application/json; charset=utf-8');
  return res.json();
}

const get = async (path: string) => json(await api.get(path));
/**
 * An object given as data is sent as JSON. The empty default still sends a body, "{}", for calls
 * that carry their whole meaning in the path.
 */
const post = async (path: string, data: unknown = {}) => json(await api.post(path, { data }));
const put = async (path: string, data: unknown = {}) => json(await api.put(path, { data }));

/** A request sent exactly as written: the path is neither normalised nor re-encoded. */
function raw(method: string, path: string, body = '', headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; text: string }>((resolve, reject) => {
    // Node's request takes the path as it stands, whereas a client built on URLs would resolve
    // ".." and rewrite parts of it before sending. Tests on slashes, dots and odd encodings depend
    // on this.
    const req = httpRequest({ host: '127.0.0.1', port: server.port, method, path, headers }, (res) => {
      let text = '';
      // Decoding in the stream keeps a character whole when its bytes arrive in two chunks.
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    // A connection closed without an answer rejects the promise. The tests of a lost answer and of
    // a reset during a delay read that rejection as their result.
    req.on('error', reject);
    req.end(body);
  });
}

/** Each path answers the stand-in's 404: HTTP 404 with {"success": false}. */
async function expectNotFound(paths: string[]): Promise<void> {
  for (const path of paths) {
    // The path goes along as the message of each expectation, so a failure inside the loop names
    // the path that caused it.
    const res = await raw('GET', path);
    expect(res.status, path).toBe(404);
    expect(JSON.parse(res.text), path).toEqual({ success: false });
  }
}

/**
 * Reads the balance back from the account record instead of trusting the answer of the call under
 * test.
 */
const balanceOf = async (client: string): Promise<number> => (await get(`/clientapplications/get/${client}`)).msg.solde_point;
/**
 * Returns the stock as stored, which may be a text such as '3'. Callers that calculate with it
 * convert it first.
 */
const stockOf = async (gift: string): Promise<number> => (await get(`/cadeaux/get/${gift}`)).msg.nbr_piece_dispo;
/**
 * Sends partial records, matched by their _id: { _id, solde_point } changes the balance and leaves
 * the rest of the account alone.
 */
const setState = async (patch: unknown) => expect((await api.post('/__control/state', { data: patch })).ok()).toBe(true);
/**
 * Registers a fault for later requests. Unless times says otherwise it serves one matching
 * request, so it has to be set just before the call it is meant for.
 */
const fault = async (data: unknown) => expect((await api.post('/__control/fault', { data })).ok()).toBe(true);

test.describe('answer forms', () => {
  // Keeps the order of the list, so comparing the result checks the order as well as the content.
  const ids = (list: { _id: string }[]) => list.map((r) => r._id);
  // Each row becomes one test further down. Wrapper names differ from path to path (Message,
  // list_parcours, msg or a bare list), and the rows fix which one belongs to which path.
  const forms: { name: string; path: string; check(body: Json): void }[] = [
    {
      name: 'tenant record under Message',
      path: `/marqueBlanches/getById/${TENANT}`,
      // The outer comparison is exact, so the answer has these two members and no other. The
      // tenant record may hold more than is named here.
      check: (b) => expect(b).toEqual({ success: true, Message: expect.objectContaining({ name: 'Balades de Montclaret', subtitle: expect.stringContaining('<b>'), url_logo: 'marque/logo-montclaret.svg' }) }),
    },
    {
      name: 'routes under list_parcours, stages and experiences as records',
      path: `/parcours/all/${TENANT}`,
      check: (b) => {
        expect(b.success).toBe(true);
        // Routes are looked up by id, so their order in the list is left open, while the order of
        // stages and experiences inside them is fixed.
        const route = b.list_parcours.find((r: Json) => r._id === id('a1'));
        expect(ids(route._etapes)).toEqual([id('b1'), id('b2'), id('b3'), id('b4')]);
        expect(ids(route._etapes[2]._experience)).toEqual([id('e1'), id('e2'), EXPERIENCE_3D_ID]);
        // A route without stages still carries an empty list, so a reader can loop over it without
        // a test for absence.
        expect(b.list_parcours.find((r: Json) => r._id === id('a5'))._etapes).toEqual([]);
      },
    },
    {
      name: 'stages of a route under msg, in stored order with their weights',
      path: `/etapes/all/${id('a2')}`,
      check: (b) => {
        // The weights come out unsorted, which shows that the stored order is kept and that
        // sorting by weight is left to the reader. The last stage has no weight, hence the
        // undefined.
        expect(b.msg.map((s: Json) => s.weight)).toEqual([2, 4, 0, 1, 3, undefined]);
        expect(b.msg[1]._experience.map((e: Json) => e.nbr_point)).toEqual([25, 0, 30]);
      },
    },
    {
      name: 'one stage under msg, with its points total',
      path: `/etapes/get/${id('b3')}`,
      // A partial match still requires arrays of equal length, so the stage has exactly these
      // three experiences, in this order.
      check: (b) => expect(b.msg).toMatchObject({ _id: id('b3'), nbr_point: 55, _experience: [{ _id: id('e1') }, { _id: id('e2') }, { _id: EXPERIENCE_3D_ID }] }),
    },
    {
      name: 'experiences of a stage under msg, in tab order',
      path: `/experience/all/${id('c2')}`,
      check: (b) => expect(ids(b.msg)).toEqual([id('f0'), id('f1'), id('f2'), id('f3')]),
    },
    {
      name: 'every experience as a bare list',
      path: '/experience/all',
      check: (b) => {
        expect(Array.isArray(b)).toBe(true);
        expect(b.find((e: Json) => e._id === id('e1'))._tags.length).toBe(2);
      },
    },
    {
      name: 'one experience as a list of one under msg, its stage as an id',
      path: `/experience/get/${EXPERIENCE_3D_ID}`,
      // The stage is a plain id here, unlike in the history, where the same member holds a whole
      // record. Code shared between the two has to tell them apart.
      check: (b) => expect(b).toEqual({ success: true, msg: [expect.objectContaining({ _id: EXPERIENCE_3D_ID, _id_etape: id('b3') })] }),
    },
    {
      name: 'tags as a bare list of name and picture',
      path: '/ListTags/all',
      check: (b) => expect(b).toContainEqual(expect.objectContaining({ name: 'Nature', url_image: 'tags/nature.svg' })),
    },
    {
      name: 'gift catalogue under msg',
      path: `/cadeaux/all/${TENANT}`,
      // Stocks are passed on as stored: 0 and -1 are still listed, and '3' stays a text. A reader
      // must cope with all of these forms.
      check: (b) => expect(b.msg.map((g: Json) => g.nbr_piece_dispo)).toEqual([12, 1, 0, -1, 5, '3', 8]),
    },
    {
      name: 'mini-expo under msg with its document as JSON text',
      path: `/miniexpos/get/${id('70')}`,
      // The document is a text inside the JSON answer, so it needs a second parse before its
      // members can be read.
      check: (b) => expect(JSON.parse(b.msg.text_json).general.name).toBe('retable-tisserands'),
    },
    {
      name: 'history under msg, experience and its stage as records',
      path: `/historique/all/${CAMILLE.id}`,
      check: (b) => {
        // Other tests count on this list: the entry for d4 makes a repeat credit 0, and the length
        // of six is read again after the preflights.
        expect(b.msg).toHaveLength(6);
        expect(b.msg[0]).toMatchObject({ nbr_point: 10, _id_experience: { _id: id('d4'), _id_etape: { _id: id('b2'), title: 'Place du Marché aux Grains' } } });
      },
    },
    {
      name: 'account under msg, history and rewards as ids, no password',
      path: `/clientapplications/get/${CAMILLE.id}`,
      check: (b) => {
        // The full sorted list of member names is compared, so a member added to the answer fails
        // here, a password or its hash included. Names with an underscore sort before those in
        // small letters.
        expect(Object.keys(b.msg).sort()).toEqual(['_historique', '_id', '_recompenses', 'email', 'geolocation', 'likes_id_parcours', 'name', 'newsletter', 'notification', 'solde_point', 'url_image']);
        expect(b.msg._recompenses).toEqual([id('51'), id('52')]);
      },
    },
    {
      name: 'rewards as a bare list, gift as an id',
      path: `/recompenses/all/${CAMILLE.id}`,
      check: (b) => expect(b).toEqual([expect.objectContaining({ _id: id('51'), id_cadeau: id('43'), archived: true }), expect.objectContaining({ _id: id('52'), id_cadeau: id('41'), archived: false })]),
    },
    {
      name: 'rewards as a bare list, gift as a record',
      path: `/recompenses/allObject/${CAMILLE.id}`,
      check: (b) => expect(b[1]).toMatchObject({ nbr_point_gift: 50, id_cadeau: { _id: id('41'), titre: 'Entrée gratuite au Musée des Tisserands' } }),
    },
  ];
  for (const form of forms) {
    test(form.name, async () => {
      // Uses the client directly, because get returns only the body and the status and headers are
      // needed too.
      const res = await api.get(form.path);
      expect(res.status()).toBe(200);
      expect(res.headers()['cache-control']).toBe('no-store');
      // The app's pages come from another origin than the backend, so without this header a
      // browser would keep the answer from them.
      expect(res.headers()['access-control-allow-origin']).toBe('*');
      form.check(await json(res));
    });
  }
});

test.describe('refusals', () => {
  test('unknown tenants and ids answer success false with HTTP 200', async () => {
    // These refusals share HTTP 200, so a caller has to read success and not the status. One row
    // ends in a cut-off percent sequence, on which decodeURIComponent throws; it too must come out
    // as a plain refusal.
    const cases: [string, string, unknown?][] = [
      ['GET', `/marqueBlanches/getById/${OTHER_TENANT}`],
      ['GET', `/parcours/all/${OTHER_TENANT}`],
      ['GET', `/cadeaux/all/${OTHER_TENANT}`],
      ['POST', `/clientapplications/authenticate/${OTHER_TENANT}`, { email: CAMILLE.email, password: CAMILLE.password }],
      ['POST', `/clientapplications/register/${OTHER_TENANT}`, { email: 'x@montclaret.test', password: 'abcdefgh', name: 'X' }],
      ['POST', '/clientapplications/find/', { email: CAMILLE.email, id_marque_blanche: OTHER_TENANT }],
      ['GET', `/etapes/get/${UNKNOWN}`],
      ['GET', `/etapes/all/${UNKNOWN}`],
      ['GET', `/experience/get/${UNKNOWN}`],
      ['GET', `/miniexpos/get/${UNKNOWN}`],
      ['GET', `/historique/all/${UNKNOWN}`],
      ['GET', `/recompenses/all/${UNKNOWN}`],
      // An id holding "/" or "?" stays one segment and matches nothing.
      ['GET', `/etapes/get/${encodeURIComponent(id('b1') + '/x')}`],
      ['GET', `/etapes/get/${encodeURIComponent(id('b1') + '?')}`],
      ['GET', '/etapes/get/%E0%A4%A'],
      // Decoded once only: a doubly encoded id is not the id.
      ['GET', `/etapes/get/%2536${id('b1').slice(1)}`],
    ];
    for (const [method, path, data] of cases) {
      // For rows without a body, data is undefined and none is sent.
      const res = await api.fetch(path, { method, data });
      expect(res.status(), `${method} ${path}`).toBe(200);
      expect(await json(res), `${method} ${path}`).toEqual({ success: false });
    }
    // Once decoded, an encoded id is the id.
    expect((await get(`/etapes/get/%36${id('b1').slice(1)}`)).success).toBe(true);
  });

  test('unknown routes answer 404 and bodies that are not JSON 400, both as JSON', async () => {
    // A known path asked for with another method counts as unknown: reading the add path or
    // deleting where PUT is expected gives 404. Broken JSON gives 400 even where the path alone
    // would be enough, as for a like.
    const cases: [string, string, string, number][] = [
      ['GET', '/parcours/nothing', '', 404],
      ['GET', `/historique/add/${CAMILLE.id}/${id('d1')}`, '', 404],
      ['DELETE', `/clientapplications/desinscrireCompteClient/${CAMILLE.id}`, '', 404],
      ['GET', '/__control/nothing', '', 404],
      ['POST', '/clientapplications/find/', '{"email": ', 400],
      ['PUT', `/clientapplications/like/${CAMILLE.id}/${id('a2')}`, 'not json', 400],
    ];
    for (const [method, path, body, status] of cases) {
      // Sent with raw so that the malformed text reaches the server as written, under a header
      // that promises JSON.
      const res = await raw(method, path, body, { 'content-type': 'application/json' });
      expect(res.status, `${method} ${path}`).toBe(status);
      expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(JSON.parse(res.text)).toEqual({ success: false });
    }
    // The like with the unreadable body must not have taken effect, so the seeded like of a1 is
    // still the only one.
    expect((await get(`/clientapplications/get/${CAMILLE.id}`)).msg.likes_id_parcours).toEqual([id('a1')]);
  });
});

test.describe('recording a done experience', () => {
  const cases = [
    { name: 'credits the stored points, not those asked for', experience: EXPERIENCE_3D_ID, stored: 25, asked: 999 },
    { name: 'a 0-point experience is recorded and credits nothing', experience: id('d6'), stored: 0, asked: 5 },
  ];
  for (const c of cases) {
    test(c.name + '; a repeat credits 0 and adds no entry', async () => {
      // The same request is sent twice. With the first row, 999 points are asked for, 25 are
      // credited, the repeat credits 0 and the balance ends at 25.
      const path = `/historique/add/${THEO.id}/${c.experience}`;
      expect(await post(path, { nbr_point: c.asked })).toEqual({ success: true, msg: { nbr_point: c.stored } });
      // A repeat still succeeds and reports 0, so a caller can resend it without counting the
      // points twice.
      expect(await post(path, { nbr_point: c.asked })).toEqual({ success: true, msg: { nbr_point: 0 } });
      const history = (await get(`/historique/all/${THEO.id}`)).msg;
      // Exactly one entry, holding the stored points. A second one would mean that the repeat was
      // recorded as well.
      expect(history.map((h: Json) => [h._id_experience._id, h.nbr_point])).toEqual([[c.experience, c.stored]]);
      expect(history[0].date_visite).toMatch(/^\d{4}-\d\d-\d\dT/);
      expect(await balanceOf(THEO.id)).toBe(c.stored);
    });
  }

  test('an experience already in the seeded history credits 0', async () => {
    // This experience is already in the seeded history, so the refusal to credit again reaches
    // back to entries that this test did not create.
    expect((await post(`/historique/add/${CAMILLE.id}/${id('d4')}`, { nbr_point: 10 })).msg.nbr_point).toBe(0);
    expect(await balanceOf(CAMILLE.id)).toBe(45);
  });

  test('an unknown visitor or experience is refused and changes nothing', async () => {
    expect(await post(`/historique/add/${UNKNOWN}/${id('d1')}`, { nbr_point: 15 })).toEqual({ success: false });
    expect(await post(`/historique/add/${THEO.id}/${UNKNOWN}`, { nbr_point: 15 })).toEqual({ success: false });
    // Read back for the valid account, to show that the refused call with an unknown experience
    // left neither an entry nor points.
    expect((await get(`/historique/all/${THEO.id}`)).msg).toEqual([]);
    expect(await balanceOf(THEO.id)).toBe(0);
  });
});

test.describe('buying a gift', () => {
  // Gifts: 41 costs 50 with 12 left, 42 costs 30 with 1 left, 43 has none
  // left (0), 44 has -1, 45 costs 40 and is past its date, 46 costs "60"
  // with "3" left (both stored as text).
  const cases = [
    { name: 'balance one point below the stored price', balance: 49, gift: id('41'), asked: 1, bought: false },
    { name: 'no piece left (0)', balance: 500, gift: id('43'), asked: 10, bought: false },
    { name: 'no piece left (-1)', balance: 500, gift: id('44'), asked: 120, bought: false },
    { name: 'unknown gift', balance: 500, gift: UNKNOWN, asked: 1, bought: false },
    { name: 'balance equal to the price', balance: 50, gift: id('41'), asked: 50, bought: true, left: 0, paid: 50 },
    { name: 'the price asked for is ignored', balance: 100, gift: id('42'), asked: 1, bought: true, left: 70, paid: 30 },
    { name: 'a date past does not refuse', balance: 40, gift: id('45'), asked: 40, bought: true, left: 0, paid: 40 },
    { name: 'a price and a stock stored as text are read as numbers', balance: 100, gift: id('46'), asked: 60, bought: true, left: 40, paid: 60 },
    { name: 'balance one point below a price stored as text', balance: 59, gift: id('46'), asked: 60, bought: false },
  ];
  for (const c of cases) {
    test(`${c.name}: ${c.bought ? 'bought' : 'refused'}`, async () => {
      // Gives the account exactly the balance of the case, so that the limit can be tried at
      // equality and one point below it.
      await setState({ clients: [{ _id: THEO.id, solde_point: c.balance }] });
      // An unknown gift has no record to read a stock from: its answer lacks msg, and stockOf
      // would throw.
      const stockBefore = c.gift === UNKNOWN ? undefined : await stockOf(c.gift);
      const answer = await post(`/recompenses/add/${THEO.id}`, { id_cadeau: c.gift, nbr_point_gift: c.asked });
      const rewards = await get(`/recompenses/all/${THEO.id}`);
      // A refusal must leave no reward and an unchanged balance, whatever its reason. The success
      // checks below do not apply, hence the early return.
      if (!c.bought) {
        expect(answer).toEqual({ success: false });
        expect(rewards).toEqual([]);
        expect(await balanceOf(THEO.id)).toBe(c.balance);
        return;
      }
      expect(answer.success).toBe(true);
      // The stored price is taken, not the one asked for: with gift 42, a request naming 1 point
      // takes 30 from 100 and leaves 70.
      expect(await balanceOf(THEO.id)).toBe(c.left);
      // The comparison is exact, so the reward holds these members and no other. The price paid is
      // kept with it, as a number even for gift 46, whose own price is the text "60".
      expect(rewards).toEqual([{ _id: expect.stringMatching(/^[0-9a-f]{24}$/), id_cadeau: c.gift, archived: false, nbr_point_gift: c.paid, date_creation: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) }]);
      expect((await get(`/recompenses/allObject/${THEO.id}`))[0].id_cadeau._id).toBe(c.gift);
      // The piece is taken with the purchase.
      expect(await stockOf(c.gift)).toBe(Number(stockBefore) - 1);
    });
  }

  test('fifty purchases of the last piece at once: one reward, the others refused', async () => {
    // Each buyer could pay for all 25 of its attempts (750 points), so a lack of points cannot be
    // the reason for a refusal here.
    await setState({ clients: [{ _id: THEO.id, solde_point: 5000 }, { _id: CAMILLE.id, solde_point: 5000 }] });
    // Even positions go to one account and odd ones to the other, so that the contest for the
    // piece crosses accounts.
    const buyers = Array.from({ length: 50 }, (_, n) => (n % 2 === 0 ? THEO.id : CAMILLE.id));
    // All the calls start before any answer is awaited, which lets their handling overlap on the
    // server. Awaiting them one by one would not try the check of the stock and its decrease
    // against each other.
    const answers = await Promise.all(buyers.map((buyer) => post(`/recompenses/add/${buyer}`, { id_cadeau: id('42'), nbr_point_gift: 30 })));
    expect(answers.filter((answer) => answer.success === true)).toHaveLength(1);
    expect(await stockOf(id('42'))).toBe(0);
    const rewards = [...(await get(`/recompenses/all/${THEO.id}`)), ...(await get(`/recompenses/all/${CAMILLE.id}`))];
    // CAMILLE has seeded rewards for other gifts, so only those for gift 42 count. Which of the
    // two accounts got the piece is left open.
    expect(rewards.filter((reward: Json) => reward.id_cadeau === id('42'))).toHaveLength(1);
    // The price must leave the two balances once in total, whoever bought: 9970 remain out of
    // 10000.
    expect((await balanceOf(THEO.id)) + (await balanceOf(CAMILLE.id))).toBe(10000 - 30);
  });

  test('a purchase whose answer is lost is recorded all the same', async () => {
    await setState({ clients: [{ _id: THEO.id, solde_point: 100 }] });
    // With the body 'lost' the request is carried out and only its answer is withheld, unlike a
    // status fault, which replies in place of the normal handling.
    await fault({ method: 'POST', path: '/recompenses/add/', body: 'lost' });
    // Both outcomes are turned into a text, so that the expected connection error becomes a value
    // to compare instead of failing the test.
    const sent = await raw('POST', `/recompenses/add/${THEO.id}`, JSON.stringify({ id_cadeau: id('41'), nbr_point_gift: 50 }), { 'Content-Type': 'application/json' }).then(
      () => 'answered',
      () => 'no answer',
    );
    expect(sent).toBe('no answer');
    expect((await get(`/recompenses/all/${THEO.id}`)).map((reward: Json) => reward.id_cadeau)).toEqual([id('41')]);
    // One purchase was recorded: 100 - 50 points and 12 - 1 pieces. A missing answer therefore
    // does not tell a caller that nothing was bought.
    expect([await balanceOf(THEO.id), await stockOf(id('41'))]).toEqual([50, 11]);
  });

  test('a stock no higher than the stored one is taken, and nothing else of the gift', async () => {
    // The rows run in order on the same data, so each one starts from the stock that the row
    // before left. A value is taken if it is a whole number from 0 up to the stored stock: 12
    // passes on 12, while 13, '11', 10.5 and -1 do not. Once gift 42 is at 0, asking for 1 is
    // refused, and gift 44, stored at -1, accepts neither -1 nor 0.
    const cases: [gift: string, body: Json, accepted: boolean, stock: number | string][] = [
      [id('41'), { nbr_piece_dispo: 12 }, true, 12],
      [id('41'), { nbr_piece_dispo: 13 }, false, 12],
      [id('41'), { nbr_piece_dispo: '11' }, false, 12],
      [id('41'), { nbr_piece_dispo: 10.5 }, false, 12],
      [id('41'), { nbr_piece_dispo: -1 }, false, 12],
      [id('41'), { titre: 'Gratuit', nbr_point: 0 }, false, 12],
      [id('41'), { titre: 'Gratuit', nbr_point: 0, nbr_piece_dispo: 11 }, true, 11],
      [id('42'), { nbr_piece_dispo: 0 }, true, 0],
      [id('42'), { nbr_piece_dispo: 1 }, false, 0],
      [id('44'), { nbr_piece_dispo: -1 }, false, -1],
      [id('44'), { nbr_piece_dispo: 0 }, false, -1],
      [id('46'), { nbr_piece_dispo: 4 }, false, '3'],
      [id('46'), { nbr_piece_dispo: 2 }, true, 2],
      [UNKNOWN, { nbr_piece_dispo: 0 }, false, NaN],
    ];
    for (const [gift, body, accepted, stock] of cases) {
      const label = `${gift} ${JSON.stringify(body)}`;
      expect(await put(`/cadeaux/update/${gift}`, body), label).toEqual({ success: accepted });
      // Strict equality also checks the type: gift 46 stays the text '3' after a refusal and
      // becomes the number 2 after an accepted change. The unknown gift has no stock to read, so
      // its expected value is not used.
      if (gift !== UNKNOWN) expect(await stockOf(gift), label).toBe(stock);
    }
    // One accepted row also carried a new title and a price of 0. Both must have been ignored,
    // with only the stock taken from it.
    expect((await get(`/cadeaux/get/${id('41')}`)).msg).toMatchObject({ titre: 'Entrée gratuite au Musée des Tisserands', nbr_point: 50 });
  });

  test('a reward is redeemed once', async () => {
    // Reward 52 starts unarchived, so the first call succeeds and the second one finds it already
    // redeemed. The refusal tells a caller that the reward was used before.
    expect(await put(`/recompenses/archiver/${id('52')}`)).toEqual({ success: true });
    expect(await put(`/recompenses/archiver/${id('52')}`)).toEqual({ success: false });
    expect(await put(`/recompenses/archiver/${UNKNOWN}`)).toEqual({ success: false });
    expect((await get(`/recompenses/all/${CAMILLE.id}`)).map((r: Json) => r.archived)).toEqual([true, true]);
  });
});

test.describe('accounts', () => {
  // Bound to the demo tenant, since an account is looked up within a tenant and the same
  // credentials under another one are refused.
  const signIn = (email: string, password: string) => post(`/clientapplications/authenticate/${TENANT}`, { email, password });

  test('sign-in answers the visitor with its balance, and nothing secret anywhere', async () => {
    // The e-mail matches whatever its case, while a wrong or empty password and an unknown address
    // all give the same bare refusal.
    const cases: [email: string, password: string, ok: boolean][] = [
      [CAMILLE.email, CAMILLE.password, true],
      [CAMILLE.email.toUpperCase(), CAMILLE.password, true],
      [CAMILLE.email, THEO.password, false],
      [CAMILLE.email, '', false],
      ['personne@montclaret.test', CAMILLE.password, false],
    ];
    for (const [email, password, ok] of cases) {
      const answer = await signIn(email, password);
      // The signed-in user carries its id as id, not _id, and a full picture address where most
      // records hold a relative path. The e-mail comes back as stored, also when it was typed in
      // capitals.
      if (ok) expect(answer).toEqual({ success: true, user: { id: CAMILLE.id, email: CAMILLE.email, name: 'Camille Ferrand', url_image: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8101\//), solde_point: 45 } });
      else expect(answer, `${email} / ${password}`).toEqual({ success: false });
    }
    const answers = [
      await api.post(`/clientapplications/authenticate/${TENANT}`, { data: { email: CAMILLE.email, password: CAMILLE.password } }),
      await api.get(`/clientapplications/get/${CAMILLE.id}`),
      await api.post('/clientapplications/token/', { data: { email: CAMILLE.email, id_marque_blanche: TENANT } }),
    ];
    // Searches the raw text and not chosen members, so that a secret under an unexpected name or
    // deep in a record is found as well.
    for (const res of answers) expect(await res.text()).not.toMatch(/scrypt|password|balade-montclaret/);
  });

  test('a password reset starts only for an account of the tenant and its answer holds no secret', async () => {
    // The answer for a known account is a fixed word and not a usable token. The same e-mail under
    // another tenant is refused, as accounts belong to one tenant.
    const cases: [email: string, tenant: string, answer: Json][] = [
      [CAMILLE.email, TENANT, { success: true, token: 'sent' }],
      ['personne@montclaret.test', TENANT, { success: false }],
      [CAMILLE.email, OTHER_TENANT, { success: false }],
    ];
    for (const [email, tenant, answer] of cases) {
      expect(await post('/clientapplications/token/', { email, id_marque_blanche: tenant })).toEqual(answer);
    }
  });

  test('sign-up, look-up, e-mail and password changes', async () => {
    // The steps follow one new account from sign-up to its changed password, and each one needs
    // the state that the step before left.
    const mail = 'lea@montclaret.test';
    const register = (data: unknown) => post(`/clientapplications/register/${TENANT}`, data);
    expect(await register({ email: mail, password: 'un-mot-de-passe', name: 'Léa' })).toEqual({ success: true });
    // Three refusals: an address already in use apart from its capitals, an empty name, and a text
    // that is not an address.
    for (const refused of [
      { email: mail.toUpperCase(), password: 'autre-mot-de-passe', name: 'Léa bis' },
      { email: 'sans-nom@montclaret.test', password: 'un-mot-de-passe', name: '' },
      { email: 'pas-une-adresse', password: 'un-mot-de-passe', name: 'X' },
    ]) {
      expect(await register(refused), JSON.stringify(refused)).toEqual({ success: false });
    }
    // Registration answers only success, so the new account's id has to come from a sign-in.
    const lea = (await signIn(mail, 'un-mot-de-passe')).user;
    expect(lea.solde_point).toBe(0);
    expect(await post('/clientapplications/find/', { email: mail, id_marque_blanche: TENANT })).toEqual({ success: true });

    // The address of another account cannot be taken over. The third change below sets the
    // account's own address in other capitals, and that must not count as already in use.
    expect(await put(`/clientapplications/UpdateEmailClient/${lea.id}`, { email: THEO.email })).toEqual({ success: false });
    expect(await put(`/clientapplications/UpdateEmailClient/${lea.id}`, { email: 'lea.b@montclaret.test' })).toEqual({ success: true });
    expect(await put(`/clientapplications/UpdateEmailClient/${lea.id}`, { email: 'LEA.B@montclaret.test' })).toEqual({ success: true });
    // After the change the former address no longer leads to an account.
    expect(await post('/clientapplications/find/', { email: mail, id_marque_blanche: TENANT })).toEqual({ success: false });

    const change = { email: 'LEA.B@montclaret.test', newpassword: 'nouveau-secret', id_marque_blanche: TENANT };
    // The account is found by e-mail and tenant together, so the right e-mail under another tenant
    // changes nothing. The next call, with the right tenant, succeeds.
    expect(await put('/clientapplications/password/', { ...change, id_marque_blanche: OTHER_TENANT })).toEqual({ success: false });
    expect(await put('/clientapplications/password/', change)).toEqual({ success: true });
    // The former password must stop working, not just be joined by the new one.
    expect(await signIn('LEA.B@montclaret.test', 'un-mot-de-passe')).toEqual({ success: false });
    expect((await signIn('LEA.B@montclaret.test', 'nouveau-secret')).success).toBe(true);
  });

  test('profile changes, likes and removal of the account', async () => {
    const account = async () => (await get(`/clientapplications/get/${CAMILLE.id}`)).msg;
    // The steps run in order on one account, and refused ones stand beside accepted ones, so that
    // the final record shows which took effect. A value that is not a boolean refuses the whole
    // settings call, and liking the same route twice succeeds both times.
    const steps: [path: string, body: Json, answer: Json][] = [
      [`/clientapplications/UpdateNameClient/${CAMILLE.id}`, { name: 'Camille F.' }, { success: true }],
      [`/clientapplications/UpdateNameClient/${CAMILLE.id}`, { name: '' }, { success: false }],
      [`/clientapplications/UpdateImageClient/${CAMILLE.id}`, { url_image: 'javascript:alert(1)' }, { success: false, msg: expect.any(String) }],
      [`/clientapplications/UpdateImageClient/${CAMILLE.id}`, { url_image: 'http://127.0.0.1:8101/uploads/avatars/camille.svg?v=2' }, { success: true }],
      [`/clientapplications/UpdateService/${CAMILLE.id}`, { notification: false, geolocation: 'oui', newsletter: true }, { success: false }],
      [`/clientapplications/UpdateService/${CAMILLE.id}`, { notification: false, geolocation: false, newsletter: true }, { success: true }],
      [`/clientapplications/like/${CAMILLE.id}/${id('a2')}`, {}, { success: true }],
      [`/clientapplications/like/${CAMILLE.id}/${id('a2')}`, {}, { success: true }],
      [`/clientapplications/like/${CAMILLE.id}/${UNKNOWN}`, {}, { success: false }],
      [`/clientapplications/dislike/${CAMILLE.id}/${id('a1')}`, {}, { success: true }],
    ];
    for (const [path, body, answer] of steps) expect(await put(path, body), `${path} ${JSON.stringify(body)}`).toEqual(answer);
    // The likes went from [a1] to [a1, a2] and, after the removal of a1, to [a2]. The second like
    // of a2 added no duplicate, and the empty name did not replace the one set before it.
    expect(await account()).toMatchObject({
      name: 'Camille F.', url_image: 'http://127.0.0.1:8101/uploads/avatars/camille.svg?v=2',
      notification: false, geolocation: false, newsletter: true, likes_id_parcours: [id('a2')],
    });

    expect(await put(`/clientapplications/desinscrireCompteClient/${CAMILLE.id}`)).toEqual({ success: true });
    // History and rewards go with the account: asking for them answers like an unknown visitor,
    // not with an empty list.
    for (const path of [`/clientapplications/get/${CAMILLE.id}`, `/historique/all/${CAMILLE.id}`, `/recompenses/all/${CAMILLE.id}`]) {
      expect(await get(path), path).toEqual({ success: false });
    }
    expect(await signIn(CAMILLE.email, CAMILLE.password)).toEqual({ success: false });
  });
});

test.describe('pictures', () => {
  test('served under /uploads/ with one or two slashes, and under /drupal/', async () => {
    // The double slash is the form in which the relative picture paths of the records are
    // requested, and %2E is an encoded dot. Both must reach the same kind of file as the plain
    // spelling.
    for (const path of ['/uploads/parcours/carillon.svg', '/uploads//parcours/carillon.svg', '/uploads//etapes/porte%2Esvg', '/drupal/1310/images/rouages.svg']) {
      const res = await raw('GET', path);
      expect(res.status, path).toBe(200);
      expect(res.headers['content-type']).toBe('image/svg+xml');
      expect(res.headers['cache-control']).toBe('no-store');
      expect(res.headers['access-control-allow-origin']).toBe('*');
      expect(res.text).toMatch(/^<svg /);
    }
  });

  test('nothing outside the picture folders is reachable', async () => {
    // The same steps out of the folder are written plainly, encoded, doubly encoded, with encoded
    // slashes and with backslashes. The last rows ask for a missing file, a folder and a broken
    // encoding: these too give 404, so no folder is listed.
    const refused = [
      '/uploads/../fixture/demo-tenant.json',
      '/uploads//../src/server.ts',
      '/uploads/%2e%2e/fixture/demo-tenant.json',
      '/uploads/%2E%2E/%2E%2E/package.json',
      '/uploads/..%2Ffixture%2Fdemo-tenant.json',
      '/uploads/parcours%2F..%2F..%2Ffixture%2Fdemo-tenant.json',
      '/uploads/..%5Cfixture%5Cdemo-tenant.json',
      '/uploads/%252e%252e/fixture/demo-tenant.json',
      '/uploads/parcours/carillon.svg%00.json',
      '/drupal/../parcours/carillon.svg',
      '/uploads/parcours/absente.svg',
      '/uploads/parcours',
      '/uploads/',
      '/uploads/parcours/%E0%A4%A',
    ];
    // The helper sends with raw because URL parsing resolves both ".." and "%2e%2e" before a
    // request leaves, and the server would then be asked for something else.
    await expectNotFound(refused);
  });
});

test.describe('the demo web pages', () => {
  // The origin written into the demo data and the build settings. The server under test listens on
  // another port, so the tests cut this origin off and send only the rest of each address.
  const BUILT = 'http://127.0.0.1:8101';

  test("the build settings' two partner links each answer a French page", async () => {
    const links = Object.values(environment.partnerLinks);
    // Fixes the number of links, so that the loop cannot pass by having nothing to go through.
    expect(links).toHaveLength(2);
    for (const link of links) {
      expect(link.startsWith(`${BUILT}/partenaires/`), link).toBe(true);
      const res = await raw('GET', link.slice(BUILT.length));
      expect(res.status, link).toBe(200);
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(res.text).toMatch(/^<!doctype html>\n<html lang="fr">/);
      expect(res.text).toMatch(/<h1>[^<]+<\/h1>/);
    }
  });

  test("the maps web site of the build settings answers its French page, whatever the query", async () => {
    expect(environment.mapsWebsiteURL).toBe(BUILT);
    // The second path carries coordinates in its query. Both must give the same page, so the query
    // plays no part in finding it.
    for (const path of ['/maps', '/maps?q=46.082%2C3.4254']) {
      const res = await raw('GET', path);
      expect(res.status, path).toBe(200);
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(res.text).toMatch(/^<!doctype html>\n<html lang="fr">/);
      expect(res.text).toContain('<h1>Cartes de Montclaret</h1>');
    }
  });

  test('every address of the demo data answers: the fixture, its mini-expo documents and the build settings; pages in French, pictures as pictures', async () => {
    // Every demo address, wherever it stands: a record's member, a link or a picture inside a mini-expo document's text.
    const named = JSON.stringify(loadFixture()).replaceAll('\\/', '/').match(/http:\/\/127\.0\.0\.1:8101\/[^"'\\\s<>)]*/g) ?? [];
    const settings = [environment.backend.ModelPageURL, ...Object.values(environment.partnerLinks), `${environment.mapsWebsiteURL}/maps?q=46.082,3.4254`];
    // An address may stand in several records, and the set leaves one request for each.
    const links = [...new Set([...named, ...settings])];
    // The gifts' partner pages, the museums of the mini-expos and their tooltips, the 3D model page.
    for (const page of ['/partenaires/musee-des-tisserands', '/partenaires/musee-de-montclaret', '/partenaires/comptoir-du-beffroi', '/modele-3d/index.html']) {
      // Shows that the search through the data really found addresses of each kind. If its pattern
      // matched nothing, the loop below would still pass on the few links of the settings.
      expect(links).toContain(`${BUILT}${page}`);
    }
    for (const link of links) {
      const res = await raw('GET', link.slice(BUILT.length));
      expect(res.status, link).toBe(200);
      // The path decides what is expected: the two picture folders must give an image, and any
      // other address a French page with a heading.
      if (link.startsWith(`${BUILT}/uploads/`) || link.startsWith(`${BUILT}/drupal/`)) {
        expect(res.headers['content-type'], link).toMatch(/^image\//);
      } else {
        expect(res.headers['content-type'], link).toBe('text/html; charset=utf-8');
        expect(res.text, link).toMatch(/^<!doctype html>\n<html lang="fr">/);
        expect(res.text, link).toMatch(/<h1>[^<]+<\/h1>/);
      }
    }
  });

  test('no other name answers a page', async () => {
    // Page names have to match exactly: a trailing slash, an extension, a capital or a detour
    // through ".." makes another name, which answers 404 instead of being corrected.
    const refused = [
      '/maps/',
      '/maps.html',
      '/site-cartes/maps',
      '/partenaires/inconnu',
      '/partenaires/',
      '/partenaires/atelier.html',
      '/partenaires/Atelier',
      '/partenaires/atelier/',
      '/partenaires/..%2Fpartenaires%2Fatelier',
      '/partenaires/../partenaires/atelier',
      '/partenaires/%2e%2e/src/server',
    ];
    await expectNotFound(refused);
  });
});

test('CORS preflights answer 204 with the allowed methods and header', async () => {
  // The unknown path is included because a preflight is answered before any route is looked up.
  // Its 204 does not say that the path exists.
  for (const path of [`/historique/add/${CAMILLE.id}/${id('d1')}`, '/uploads//parcours/carillon.svg', '/nowhere']) {
    const res = await raw('OPTIONS', path, '', { origin: 'http://localhost:8100', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' });
    expect(res.status, path).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // DELETE is not in the list, which agrees with the 404 that a DELETE on an account path gets.
    expect(res.headers['access-control-allow-methods']).toBe('GET, POST, PUT, OPTIONS');
    expect(res.headers['access-control-allow-headers']).toBe('Content-Type');
    expect(res.headers['cache-control']).toBe('no-store');
  }
  // One of the preflights named the path that records an experience. The six seeded entries show
  // that nothing was recorded by it.
  expect((await get(`/historique/all/${CAMILLE.id}`)).msg).toHaveLength(6);
});

test.describe('test-control surface', () => {

  test('a fault answers its status and body for the matching requests, then lets them through', async () => {
    const routes = `/parcours/all/${TENANT}`;
    // A path can name a parameter (:id), end in a slash to cover what lies below it, or be exact.
    // A fault with only a status answers success false, one with only a body answers 200, and the
    // method may be written in small letters.
    const cases: { fault: Json; status: number; text: (t: string) => void }[] = [
      { fault: { path: '/parcours/all/:id', status: 500 }, status: 500, text: (t) => expect(JSON.parse(t)).toEqual({ success: false }) },
      { fault: { path: '/parcours/all/', status: 404, body: { success: false } }, status: 404, text: (t) => expect(JSON.parse(t)).toEqual({ success: false }) },
      { fault: { path: routes, body: 'empty' }, status: 200, text: (t) => expect(t).toBe('') },
      { fault: { path: routes, body: 'non-json' }, status: 200, text: (t) => expect(() => JSON.parse(t)).toThrow() },
      { fault: { method: 'get', path: '/parcours/', body: { success: false } }, status: 200, text: (t) => expect(JSON.parse(t)).toEqual({ success: false }) },
      { fault: { path: '/parcours/all/:id', body: [] }, status: 200, text: (t) => expect(JSON.parse(t)).toEqual([]) },
    ];
    for (const c of cases) {
      await fault(c.fault);
      // Read through the client and as text, because an empty or unparsable body could not pass
      // through the json helper.
      const faulted = await api.get(routes);
      expect(faulted.status(), JSON.stringify(c.fault)).toBe(c.status);
      c.text(await faulted.text());
      // Without times a fault covers one request, so the same path is served normally straight
      // afterwards.
      expect((await get(routes)).success, 'used up after one request').toBe(true);
    }
  });

  test('faults select by method and pattern, count their times and can be cleared', async () => {
    const add = `/historique/add/${THEO.id}/${id('d1')}`;
    await fault({ method: 'POST', path: '/historique/add/:client/:experience', status: 503, times: 2 });
    // This pattern has one segment more than the stage request below, so it must not match it.
    await fault({ path: '/etapes/get/:id/more', status: 500 });
    expect((await api.get(`/historique/all/${THEO.id}`)).status()).toBe(200);
    expect((await api.get(`/etapes/get/${id('b1')}`)).status()).toBe(200);
    // Both faults reply without running the request: the third call still credits the full 15
    // points, and would credit 0 if an earlier one had been recorded.
    expect((await api.post(add, { data: { nbr_point: 15 } })).status()).toBe(503);
    expect((await api.post(add, { data: { nbr_point: 15 } })).status()).toBe(503);
    expect(await post(add, { nbr_point: 15 })).toEqual({ success: true, msg: { nbr_point: 15 } });

    // The path '/' covers all the backend's paths, and 100 uses would outlast the test, so the
    // normal answer afterwards can only come from the clearing. The clearing call itself is not
    // caught by the fault.
    await fault({ path: '/', status: 500, times: 100 });
    expect((await api.delete('/__control/fault')).ok()).toBe(true);
    expect((await api.get('/ListTags/all')).status()).toBe(200);

    // Refused on registration: no path, a path without its leading slash, a status below 100, no
    // uses at all, and a negative delay. A mistake in a test's fault therefore shows at once.
    for (const bad of [{}, { path: 'no-slash' }, { path: '/x', status: 99 }, { path: '/x', times: 0 }, { path: '/x', delayMs: -1 }]) {
      expect((await api.post('/__control/fault', { data: bad })).status(), JSON.stringify(bad)).toBe(400);
    }
  });

  test('a delay holds the answer back, then the request is served', async () => {
    // With neither a status nor a body, the delay is all the fault does, and the real record
    // follows it.
    await fault({ path: `/clientapplications/get/${CAMILLE.id}`, delayMs: 400 });
    const started = Date.now();
    expect((await get(`/clientapplications/get/${CAMILLE.id}`)).msg.solde_point).toBe(45);
    // The bound is 20 ms under the delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
  });

  test('a reset drops the answers still held back, so that none outlives its test', async () => {
    await fault({ path: `/clientapplications/get/${CAMILLE.id}`, delayMs: 60_000 });
    // Not awaited here, since the answer is held for a minute. The two handlers are attached at
    // once, so the later rejection becomes the text 'dropped' and is not reported as unhandled.
    const heldBack = raw('GET', `/clientapplications/get/${CAMILLE.id}`).then(
      () => 'answered',
      () => 'dropped',
    );
    // Waits until the held request shows in the log, which proves that it has arrived. A reset
    // sent earlier might run before it, and nothing would then be dropped.
    await expect.poll(async () => (await (await api.get('/__control/log')).json()).length).toBe(1);
    const started = Date.now();
    expect((await api.post('/__control/reset')).ok()).toBe(true);
    expect(await heldBack).toBe('dropped');
    // Far below the 60 seconds of the delay, so the connection was cut by the reset and the delay
    // did not simply run out.
    expect(Date.now() - started).toBeLessThan(5_000);
    expect((await get(`/clientapplications/get/${CAMILLE.id}`)).msg.solde_point).toBe(45);
  });

  test('the log holds each request as received: raw path, lower-case headers, raw body', async () => {
    // Holds a slash and a question mark, which encode to %2F and %3F. The log must keep the
    // encoded form, since a decoded path would look like more segments and a query.
    const scanned = `${id('b1')}/x?`;
    const path = `/etapes/get/${encodeURIComponent(scanned)}`;
    await raw('GET', path, '', { 'X-Trace': 'un' });
    // The unusual spacing would be lost if the body were parsed and written again, so it shows
    // that the text is kept as it came.
    const body = '{ "nbr_point" : 15 }';
    await raw('POST', `/historique/add/${THEO.id}/${id('d1')}`, body, { 'Content-Type': 'application/json' });
    await raw('OPTIONS', '/ListTags/all', '', { origin: 'http://localhost:8100' });
    // A control request sent on purpose before the log is read: the three expected entries show
    // that such requests are not logged.
    await api.get('/__control/log');
    const log: Json[] = await (await api.get('/__control/log')).json();
    expect(log.map((e) => [e.method, e.path])).toEqual([
      ['GET', `/etapes/get/${id('b1')}%2Fx%3F`],
      ['POST', `/historique/add/${THEO.id}/${id('d1')}`],
      ['OPTIONS', '/ListTags/all'],
    ]);
    expect(log[0]).toMatchObject({ body: '', headers: { 'x-trace': 'un' } });
    // The member is absent for ordinary requests, not false, and is set to true on preflights
    // alone.
    expect(log[0].preflight).toBeUndefined();
    expect(log[1]).toMatchObject({ body, headers: { 'content-type': 'application/json' } });
    expect(log[2].preflight).toBe(true);

    expect((await api.delete('/__control/log')).ok()).toBe(true);
    expect(await (await api.get('/__control/log')).json()).toEqual([]);
  });

  test('the log keeps no password or credential, whatever carries it; the requests are served with them', async () => {
    const R = '[redacted]';
    // Each row gives what is sent and what the log may keep of it. Names are matched whatever
    // their case and at any depth, and the whole value is replaced, be it a number or an object.
    // Unlisted names such as motdepasse stay readable, and a query keeps its own spelling:
    // pass%77ord decodes to password but is logged as written.
    const requests: { name: string; method: string; path: string; body?: string; headers?: Record<string, string>; logged: Partial<Json> }[] = [
      {
        name: 'a sign-in',
        method: 'POST',
        path: `/clientapplications/authenticate/${TENANT}`,
        body: JSON.stringify({ email: CAMILLE.email, password: CAMILLE.password }),
        logged: { body: `{"email":"${CAMILLE.email}","password":"${R}"}` },
      },
      {
        name: 'a sign-up',
        method: 'POST',
        path: `/clientapplications/register/${TENANT}`,
        body: JSON.stringify({ email: 'ines@montclaret.test', password: 'mot-de-passe-ines', name: 'Inès' }),
        logged: { body: `{"email":"ines@montclaret.test","password":"${R}","name":"Inès"}` },
      },
      {
        name: 'a password change with the old password',
        method: 'PUT',
        path: '/clientapplications/password/',
        body: JSON.stringify({ email: 'ines@montclaret.test', oldpassword: 'mot-de-passe-ines', newpassword: 'nouveau-ines', id_marque_blanche: TENANT }),
        logged: { body: `{"email":"ines@montclaret.test","oldpassword":"${R}","newpassword":"${R}","id_marque_blanche":"${TENANT}"}` },
      },
      {
        name: 'password members at any depth, in lists too, whatever their value',
        method: 'POST',
        path: `/historique/add/${THEO.id}/${id('d1')}`,
        body: JSON.stringify({ compte: { Password: 'profond-1', profil: { mot: 'garde', new_password: 42 } }, liste: [{ pwd: 'profond-2' }], token: { a: 'profond-3' } }),
        logged: { body: `{"compte":{"Password":"${R}","profil":{"mot":"garde","new_password":"${R}"}},"liste":[{"pwd":"${R}"}],"token":"${R}"}` },
      },
      {
        name: 'credential headers',
        method: 'GET',
        path: '/ListTags/all',
        headers: { Authorization: 'Bearer entete-1', 'Proxy-Authorization': 'Basic entete-2', Cookie: 'session=entete-3', 'X-Api-Key': 'entete-4', 'X-Trace': 'garde' },
        logged: { headers: { authorization: R, 'proxy-authorization': R, cookie: R, 'x-api-key': R, 'x-trace': 'garde' } },
      },
      {
        name: 'secrets in the query, its names encoded or not',
        method: 'GET',
        path: '/ListTags/all?lang=fr&access_token=requete-1&pass%77ord=requete-2&apiKey=requete-3&client_secret=requete-4&page=2',
        logged: { path: `/ListTags/all?lang=fr&access_token=${R}&pass%77ord=${R}&apiKey=${R}&client_secret=${R}&page=2` },
      },
      {
        name: 'a form body',
        method: 'POST',
        path: `/historique/add/${THEO.id}/${id('d1')}`,
        body: 'email=a%40b.test&password=formulaire-1&motdepasse=garde',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        logged: { body: `email=a%40b.test&password=${R}&motdepasse=garde` },
      },
    ];
    for (const { method, path, body, headers } of requests) {
      // Sent one after the other, so that the log has the same order as the rows. Bodies that
      // begin with a brace go as JSON, and a row's own headers are added last and win.
      await raw(method, path, body, { ...(body?.startsWith('{') ? { 'Content-Type': 'application/json' } : {}), ...headers });
    }
    const log: Json[] = await (await api.get('/__control/log')).json();
    expect(log).toHaveLength(requests.length);
    // Rows and entries are paired by position, which the length check just before makes valid.
    requests.forEach(({ name, logged }, i) => expect(log[i], name).toMatchObject(logged));
    // A partial match would miss a secret in a member that the row does not name. This searches
    // the complete log for pieces of the values sent.
    expect(JSON.stringify(log)).not.toMatch(/balade-montclaret|mot-de-passe-ines|nouveau-ines|profond-|entete-|requete-|formulaire-/);
    // The requests themselves were served with their passwords.
    expect((await post(`/clientapplications/authenticate/${TENANT}`, { email: 'ines@montclaret.test', password: 'nouveau-ines' })).success).toBe(true);
  });

  test('a request that a page would send gets no allow header and is refused, changing nothing', async () => {
    // Serves as a witness: a reset would remove this fault, so its effect at the end shows that
    // none ran.
    await fault({ path: '/ListTags/all', status: 500 });
    // A browser adds an origin to such requests, whereas the test client sends none. That header
    // is what sets these requests apart from the control calls elsewhere in this file.
    const page = { origin: 'http://127.0.0.1:8100' };
    const patch = JSON.stringify({ clients: [{ _id: THEO.id, solde_point: 999 }] });
    // The text/plain row matters because a browser may send such a request without a preflight, so
    // refusing the preflight alone would not stop the change.
    const requests: [string, string, string, Record<string, string>][] = [
      ['OPTIONS', '/__control/reset', '', { ...page, 'access-control-request-method': 'POST' }],
      ['POST', '/__control/reset', '', page],
      ['POST', '/__control/state', patch, { ...page, 'content-type': 'text/plain' }],
      ['POST', '/__control/state', patch, { ...page, 'content-type': 'application/json' }],
      ['GET', '/__control/log', '', page],
    ];
    for (const [method, path, body, headers] of requests) {
      const res = await raw(method, path, body, headers);
      expect(res.status, `${method} ${path}`).toBe(403);
      expect(Object.keys(res.headers).filter((name) => name.startsWith('access-control-')), `${method} ${path}`).toEqual([]);
    }
    // The patch asked for 999 points, so a balance of 0 shows that neither state request was
    // applied.
    expect(await balanceOf(THEO.id)).toBe(0);
    expect((await api.get('/ListTags/all')).status(), 'the fault set before is still there: no reset ran').toBe(500);
  });

  test('the log keeps at most the first 64 kB of a body, cut between characters', async () => {
    const LIMIT = 64 * 1024;
    // Each row gives the body, the number of bytes kept and whether it counts as cut. In the last
    // one, "a" takes 1 byte and each "é" 2: 32767 of them bring the total to 65535, and one more
    // would end at 65537, beyond the limit of 65536.
    const cases: [string, string, number, boolean][] = [
      ['a body of exactly 64 kB, whole', 'x'.repeat(LIMIT), LIMIT, false],
      ['a body one byte longer, its first 64 kB', 'y'.repeat(LIMIT + 1), LIMIT, true],
      ['a character across the limit, left out whole', 'a' + 'é'.repeat(40_000), LIMIT - 1, true],
    ];
    for (const [name, body, bytes, truncated] of cases) {
      // Emptied on each turn, so that the entry read below is the one just sent.
      expect((await api.delete('/__control/log')).ok()).toBe(true);
      await raw('POST', `/historique/add/${THEO.id}/${id('d1')}`, body, { 'Content-Type': 'application/json' });
      const [entry]: Json[] = await (await api.get('/__control/log')).json();
      expect(Buffer.byteLength(entry.body), name).toBe(bytes);
      // The kept text must be an exact beginning of the body. A character cut in half would decode
      // to a replacement sign and break this.
      expect(body.startsWith(entry.body), name).toBe(true);
      expect(entry.truncated, name).toBe(truncated ? true : undefined);
    }
  });

  test('the whole log stays within 8 MB: the latest entries, in order, the oldest dropped', async () => {
    const body = 'z'.repeat(64 * 1024);
    const sent = 160; // 10 MB of bodies
    // The number in the query marks each request, so that the entries left in the log can be
    // identified later. They are sent one at a time to make their order certain.
    for (let n = 0; n < sent; n++) await raw('POST', `/historique/add/${THEO.id}/${id('d1')}?n=${n}`, body, { 'Content-Type': 'application/json' });
    const log: Json[] = await (await api.get('/__control/log')).json();
    const bytes = log.reduce((total, entry) => total + Buffer.byteLength(entry.body) + Buffer.byteLength(entry.path), 0);
    expect(bytes).toBeLessThanOrEqual(8 * 1024 * 1024);
    // Shows that only what is needed is dropped. Since 128 bodies of 64 kB make exactly 8 MB, the
    // paths leave room for at most 127 entries.
    expect(log.length).toBeGreaterThan(100);
    // The numbers must run without a gap up to the last one sent. With 127 entries kept, for
    // example, they are 33 to 159.
    expect(log.map((entry) => Number(entry.path.split('=')[1]))).toEqual(Array.from({ length: log.length }, (_, i) => sent - log.length + i));
  });

  test('reset restores the fixture and clears faults and log', async () => {
    await setState({ clients: [{ _id: THEO.id, solde_point: 500 }] });
    await post(`/recompenses/add/${THEO.id}`, { id_cadeau: id('41'), nbr_point_gift: 50 });
    // A purchase has already brought the stock from 12 to 11, and a lower value is accepted, so 3
    // is stored. The reset then has to undo two separate changes to the same gift.
    await put(`/cadeaux/update/${id('41')}`, { nbr_piece_dispo: 3 });
    await put(`/clientapplications/desinscrireCompteClient/${CAMILLE.id}`);
    await fault({ path: '/ListTags/all', status: 500 });

    expect(await (await api.post('/__control/reset')).json()).toEqual({ success: true });
    // Empty straight after the reset, so the reset does not log itself.
    expect(await (await api.get('/__control/log')).json()).toEqual([]);
    expect((await api.get('/ListTags/all')).status()).toBe(200);
    expect(await balanceOf(THEO.id)).toBe(0);
    // The account was removed before, so its balance of 45 shows that deleted records come back as
    // well as changed ones.
    expect(await balanceOf(CAMILLE.id)).toBe(45);
    expect(await stockOf(id('41'))).toBe(12);
    expect(await get(`/recompenses/all/${THEO.id}`)).toEqual([]);
  });

  test('state patches change or add records; a new account may carry a password', async () => {
    // No record has this id, so the patch adds one and has to bring a complete account. The patch
    // for THEO names a known id and changes only the balance.
    const newcomer = 'abcdefabcdefabcdefabcdef';
    await setState({
      clients: [
        { _id: THEO.id, solde_point: 7 },
        { _id: newcomer, id_marque_blanche: TENANT, email: 'ines@montclaret.test', name: 'Inès', password: 'secret-de-test', url_image: '', solde_point: 3, likes_id_parcours: [], notification: true, geolocation: true, newsletter: true },
      ],
    });
    expect(await balanceOf(THEO.id)).toBe(7);
    // Signing in shows that the given password became usable, not merely that the record was
    // stored.
    expect((await post(`/clientapplications/authenticate/${TENANT}`, { email: 'ines@montclaret.test', password: 'secret-de-test' })).user.id).toBe(newcomer);
    const state = await (await api.get('/__control/state')).json();
    expect(JSON.stringify(state.clients)).not.toMatch(/password/);
    // A collection name that does not exist, a record without an id and a value that is not a list
    // are each refused with 400.
    for (const bad of [{ visitors: [] }, { clients: [{ solde_point: 1 }] }, { clients: {} }]) {
      expect((await api.post('/__control/state', { data: bad })).status(), JSON.stringify(bad)).toBe(400);
    }
  });
});

test.describe('separate servers', () => {
  test('without control the control paths are unknown routes', async () => {
    // Leaves control out, which is then off, on a server of its own so that the shared one keeps
    // its control paths.
    const plain = await createStandIn({ port: 0 });
    try {
      const ctx = await request.newContext({ baseURL: plain.url });
      for (const [method, path] of [['POST', '/__control/reset'], ['GET', '/__control/log'], ['POST', '/__control/fault'], ['POST', '/__control/state']]) {
        // The body would be a valid fault, so the 404 comes from the path being unknown and not
        // from its content.
        const res = await ctx.fetch(path, { method, data: { path: '/' } });
        expect(res.status(), path).toBe(404);
        expect(await res.json()).toEqual({ success: false });
      }
      // Shows that this server does answer its ordinary paths, so the 404s above concern the
      // control paths alone.
      expect((await (await ctx.get(`/etapes/get/${id('b1')}`)).json()).success).toBe(true);
      await ctx.dispose();
    } finally {
      // Runs even when an expectation fails, since a server left open would keep its port and
      // could hold up the end of the run.
      await plain.close();
    }
  });

  test('only 127.0.0.1 is accepted as the address to listen on', async () => {
    for (const host of ['0.0.0.0', 'localhost', '::1']) {
      // Each of these could reach the same machine, but only the exact address is accepted. The
      // promise is rejected, so there is no server to close.
      await expect(createStandIn({ port: 0, host }), host).rejects.toThrow(/127\.0\.0\.1/);
    }
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
  });

  test('the large tenant: 200 routes of 15 stages of 3 experiences, the same each time, accounts kept', async () => {
    // Two servers are built independently, so that their answers can be compared as text: ids,
    // order and content must come out identical each time.
    const first = await createStandIn({ port: 0, large: true });
    const second = await createStandIn({ port: 0, large: true });
    try {
      const [a, b] = await Promise.all([first, second].map(async (s) => (await fetch(`${s.url}/parcours/all/${TENANT}`)).text()));
      expect(a).toBe(b);
      const routes: Json[] = JSON.parse(a).list_parcours;
      expect(routes).toHaveLength(200);
      const seen = new Set<string>();
      for (const route of routes) {
        expect(route._etapes).toHaveLength(15);
        for (const stage of route._etapes) {
          expect(stage._experience).toHaveLength(3);
          // Each stage adds its own id and those of its three experiences, 4 in all.
          for (const r of [stage, ...stage._experience]) seen.add(r._id);
        }
        seen.add(route._id);
      }
      // 200 routes and 200 * 15 * 4 stage and experience ids make 12200. A set drops repeats, so
      // this size also proves that no id occurs twice.
      expect(seen.size).toBe(200 + 200 * 15 * 4);
      expect([...seen].every((v) => /^[0-9a-f]{24}$/.test(v))).toBe(true);
      // The 3D experience keeps its known id and stands third on the very first stage, the same
      // position as in the demo fixture.
      expect(routes[0]._etapes[0]._experience[2]._id).toBe(EXPERIENCE_3D_ID);
      // The first experience opens the mini-expo of 200 spots, a document the viewer reads.
      const firstStage = routes[0]._etapes[0]._id;
      const experiences: Json[] = ((await (await fetch(`${first.url}/experience/all/${firstStage}`)).json()) as Json).msg;
      expect(experiences[0]._id_mini_expo).toBe(LARGE_MINIEXPO_ID);
      const miniexpo = ((await (await fetch(`${first.url}/miniexpos/get/${LARGE_MINIEXPO_ID}`)).json()) as Json).msg;
      const doc = JSON.parse(miniexpo.text_json);
      expect(doc.spots).toHaveLength(200);
      expect(new Set(doc.spots.map((spot: Json) => spot.id)).size).toBe(200);
      // Strictly between the bounds, so no spot lies on an edge of the picture's range.
      expect(doc.spots.every((spot: Json) => spot.x > 0 && spot.x < 100 && spot.y > 0 && spot.y < 100)).toBe(true);
      expect(doc.general.image_url).toMatch(/^http:\/\/127\.0\.0\.1:8101\/uploads\//);
      // The body goes without a JSON content type, which fetch does not add for a string, and the
      // sign-in still works.
      const signIn = await fetch(`${first.url}/clientapplications/authenticate/${TENANT}`, { method: 'POST', body: JSON.stringify({ email: CAMILLE.email, password: CAMILLE.password }) });
      expect(((await signIn.json()) as Json).user.solde_point).toBe(45);
      // The gift catalogue has the size of the fixture's, so enlarging the routes leaves it as it
      // was.
      expect(((await (await fetch(`${first.url}/cadeaux/all/${TENANT}`)).json()) as Json).msg).toHaveLength(loadFixture().cadeaux.length);
    } finally {
      await Promise.all([first.close(), second.close()]);
    }
  });
});

test.describe('demo fixture', () => {
  // Read once and shared by the tests of this group, which only look at it. Most of them need no
  // server, as they check the data itself.
  const data = loadFixture();
  /** A quiz item's question, or null when its text does not read. */
  const readable = (item: { code_json?: string }): Json | null => {
    // A parse error becomes null, so that callers can count or filter out unreadable items instead
    // of failing on the first one.
    try {
      return JSON.parse(item.code_json ?? '');
    } catch {
      return null;
    }
  };

  test('ids are unique, references resolve, numbers are numbers and links stay on 127.0.0.1', () => {
    // All collections are joined into one list, so an id must be unique across them and not just
    // within its own.
    const all = Object.values(data).flat() as { _id: string }[];
    const ids = all.map((r) => r._id);
    expect(ids.filter((v) => !/^[0-9a-f]{24}$/.test(v))).toEqual([]);
    expect(new Set(ids).size).toBe(ids.length);

    const has = (list: { _id: string }[], ref: string) => list.some((r) => r._id === ref);
    for (const route of data.parcours) {
      expect(has(data.marqueBlanches, route.id_marque_blanche)).toBe(true);
      // Checks both directions: a stage listed by a route must exist and must name that same route
      // as its own. A missing stage gives undefined and fails as well.
      for (const s of route._etapes) expect(data.etapes.find((st) => st._id === s)?._id_parcour, s).toBe(route._id);
    }
    for (const stage of data.etapes) {
      for (const e of stage._experience) expect(data.experiences.find((x) => x._id === e)?._id_etape, e).toBe(stage._id);
    }
    // Stage weights are numbers; one investigation stage has none.
    expect(data.etapes.filter((stage) => typeof stage.weight !== 'number').map((stage) => [stage.weight, stage._id_parcour])).toEqual([[undefined, id('a2')]]);
    // Stage coordinates come as numbers or as decimal texts of places in the demo town; one stage has none.
    const coordinates = data.etapes.map((stage) => [stage.lat, stage.long]);
    // Accepts a number or a text within 0.05 degrees of the centre, written with decimals: 46.082
    // passes against 46.08, while "46" or a text with a comma does not.
    const near = (value: unknown, centre: number) => Math.abs(Number(value) - centre) < 0.05 && /^\d+\.\d+$/.test(String(value));
    expect(coordinates.filter(([lat, long]) => lat === undefined && long === undefined)).toHaveLength(1);
    for (const [lat, long] of coordinates.filter(([lat]) => lat !== undefined)) {
      expect(near(lat, 46.08) && near(long, 3.43), `${lat}, ${long}`).toBe(true);
      // The two coordinates of a stage come in the same form, both numbers or both texts.
      expect(typeof lat).toBe(typeof long);
    }
    // All three forms must be present in the data, so that readers of coordinates meet each of
    // them.
    expect(new Set(coordinates.map(([lat]) => typeof lat))).toEqual(new Set(['number', 'string', 'undefined']));
    for (const e of data.experiences) {
      // The reverse of the check above: an experience that no stage lists could not be reached
      // from a route.
      expect(data.etapes.some((s) => s._experience.includes(e._id)), e._id).toBe(true);
      expect(typeof e.nbr_point).toBe('number');
      for (const t of e._tags) expect(has(data.tags, t), t).toBe(true);
      if (e._id_mini_expo) expect(has(data.miniexpos, e._id_mini_expo)).toBe(true);
    }
    for (const h of data.historiques) expect(has(data.clients, h._id_client) && has(data.experiences, h._id_experience), h._id).toBe(true);
    for (const r of data.recompenses) expect(has(data.clients, r._id_client) && has(data.cadeaux, r.id_cadeau), r._id).toBe(true);

    // Searches the whole data as text, so that links inside nested documents are found too, not
    // only those in known members.
    const urls = JSON.stringify(data).match(/https?:\/\/[^"'\s\\]+/g) ?? [];
    expect(urls.filter((u) => !u.startsWith('http://127.0.0.1:8101/'))).toEqual([]);
  });

  test('quizzes and the mini-expo document parse as the app reads them', () => {
    // Each quiz starts with a readable question; a later item may be left unreadable on purpose (the quiz skips it).
    expect(data.experiences.filter((e) => e.quiz.length > 0 && readable(e.quiz[0]) === null).map((e) => e._id)).toEqual([]);
    // Exactly one later item is unreadable. More would point to damage in the data, and none would
    // leave the skipping untried.
    expect(data.experiences.flatMap((e) => e.quiz.slice(1)).filter((q) => readable(q) === null)).toHaveLength(1);
    const questions = data.experiences.flatMap((e) => e.quiz).map(readable).filter((q) => q !== null);
    // Guards the loop below, which would pass on an empty list.
    expect(questions.length).toBeGreaterThan(0);
    for (const q of questions) {
      expect(typeof q.question).toBe('string');
      expect(q.answers.every((a: Json) => typeof a.text === 'string' && typeof a.correct === 'boolean')).toBe(true);
      // A question without a right answer could not be solved.
      expect(q.answers.some((a: Json) => a.correct)).toBe(true);
      expect(typeof q.UI.tryAgainButton).toBe('string');
      // The number of a quiz item may be a number or a text. It becomes a folder name in the
      // picture paths, where both read the same.
      expect(['number', 'string']).toContain(typeof q.nid);
    }
    for (const m of data.miniexpos) {
      const doc = JSON.parse(m.text_json);
      expect(typeof doc.general.name).toBe('string');
      expect(doc.image.url).toMatch(/^http:\/\/127\.0\.0\.1:8101\/uploads\//);
      expect(doc.spots.every((s: Json) => typeof s.id === 'string')).toBe(true);
    }
    const stage3d = data.etapes.find((s) => s._experience.includes(EXPERIENCE_3D_ID));
    // Index 2 is the third tab. Together with the length of three this fixes the place that the
    // backend tests above rely on.
    expect(stage3d?._experience.indexOf(EXPERIENCE_3D_ID)).toBe(2);
    expect(stage3d?._experience).toHaveLength(3);
    // Stages of 0 to 4 experiences, for every layout of the stage screens.
    expect(new Set(data.etapes.map((s) => s._experience.length))).toEqual(new Set([0, 1, 2, 3, 4]));
  });

  test("the home codes name the demo tenant's mini-expos and gifts; the tags list a stage twice and another tenant's stage", () => {
    const codes = (data.homeCodes ?? []).map((c) => ({ place: c.place, code: JSON.parse(c.text) as { type: string; id: string } }));
    expect(new Set(codes.map((c) => c.code.type))).toEqual(new Set(['mini_expo', 'cadeaux']));
    for (const { place, code } of codes) {
      // Exactly these two members, compared in sorted order because their order in the text does
      // not matter.
      expect(Object.keys(code).sort(), place).toEqual(['id', 'type']);
      if (code.type === 'mini_expo') expect(data.miniexpos.some((m) => m._id === code.id), place).toBe(true);
      else expect(data.cadeaux.find((g) => g._id === code.id)?.id_marque_blanche, place).toBe(TENANT);
    }
    // Goes from a stage to the route that lists it and takes the tenant from there, as the owner
    // is found through the route.
    const tenantOf = (stage: string) => data.parcours.find((r) => r._etapes.includes(stage))?.id_marque_blanche;
    // Holds one element per tagged experience, so a stage with two tagged experiences appears
    // twice.
    const taggedStages = data.experiences.filter((e) => e._tags.length > 0).map((e) => e._id_etape);
    // Keeps an element if the same value stands earlier in the list: ['x', 'y', 'x'] gives ['x'].
    const twice = taggedStages.filter((s, i) => taggedStages.indexOf(s) !== i);
    expect(twice.every((s) => tenantOf(s) === TENANT)).toBe(true);
    expect(twice.length).toBeGreaterThan(0);
    expect(taggedStages.filter((s) => tenantOf(s) !== TENANT)).toHaveLength(1);
    // At least one experience without tags shares its stage with a tagged one, so the tags of an
    // experience cannot stand for the whole stage.
    expect(data.experiences.some((e) => e._tags.length === 0 && taggedStages.includes(e._id_etape))).toBe(true);
  });

  test('every picture the fixture names is served', async () => {
    const relative = new Set<string>();
    // Goes down through objects and lists and carries the member name along, since only the name
    // tells whether a text is a picture.
    const walk = (value: unknown, key?: string) => {
      // "undefined" is what an older app stored for an account without a picture: it names none.
      if (typeof value === 'string' && value !== '' && value !== 'undefined' && ['url_image', 'url_logo', 'url_img_first_use'].includes(key ?? '')) {
        // A full address is cut down to its path, and a relative one goes under /uploads/ with the
        // double slash: tags/nature.svg becomes /uploads//tags/nature.svg.
        relative.add(value.startsWith('http://127.0.0.1:8101/') ? value.slice('http://127.0.0.1:8101'.length) : `/uploads//${value}`);
      } else if (value && typeof value === 'object') {
        // Elements of a list keep the name of the member holding the list. Their own keys would be
        // positions such as "0", and pictures given as a list would be missed.
        for (const [k, v] of Object.entries(value)) walk(v, Array.isArray(value) ? key : k);
      }
    };
    walk(data);
    for (const e of data.experiences) {
      for (const q of e.quiz) {
        // A quiz's picture is named inside its JSON text, where the walk sees only one long
        // string, so the text is parsed here. An unreadable item gives null and is passed over.
        const doc = readable(q);
        if (doc?.media?.params?.file) relative.add(`/drupal/${doc.nid}/${doc.media.params.file.path}`);
      }
    }
    // The walk does not look for this member name, so the mini-expos' pictures are added by hand.
    for (const m of data.miniexpos) relative.add(m.img_url.slice('http://127.0.0.1:8101'.length));
    // Guards against a walk that finds little or nothing and would let the loop below pass without
    // testing much.
    expect(relative.size).toBeGreaterThan(40);
    for (const path of relative) {
      // The query, such as a version mark after a picture's name, is taken off, so that what is
      // tested is the file itself.
      const res = await raw('GET', path.replace(/\?.*$/, ''));
      expect(res.status, path).toBe(200);
    }
  });
});
