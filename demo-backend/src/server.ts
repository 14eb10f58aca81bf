// A stand-in for the visitor app's REST backend, for the demo and the tests
// only: in-memory records seeded from the demo fixture, loopback only.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Control, headerRecord, parseFault } from './control';
import { buildLargeTenant } from './large-tenant';
import { hashPassword } from './password';
import { decodeSegment, matchPattern, pathOf } from './paths';
import { readPage } from './pages';
import { PICTURE_MOUNTS, readPicture } from './pictures';
import { REFUSED, ROUTES, type Body } from './routes';
import { isId, loadFixture, Store } from './store';
import { COLLECTIONS, type CollectionName } from './types';

export interface StandInOptions {
  /** 0 picks a free port. Default 8101. */
  port?: number;
  /** Only 127.0.0.1 is accepted. */
  host?: string;
  /** Serve the /__control/ surface. */
  control?: boolean;
  /** Replace the demo routes with the generated large tenant. */
  large?: boolean;
}

/**
 * With port 0 asked for, `port` and `url` carry the port the system picked, so callers must build
 * addresses from these and not from the options.
 */
export interface StandIn {
  url: string;
  port: number;
  close(): Promise<void>;
}

const BODY_LIMIT = 1024 * 1024;
const NOT_FOUND = REFUSED;

/**
 * Carries a status out of the promise chain to the catch in createStandIn's request callback,
 * which answers with it; an error of another kind becomes 500.
 */
class HttpError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
  }
}

/**
 * Headers of every answer. The backend's own routes allow pages of any origin
 * (the app runs on another); the control surface allows none.
 */
function commonHeaders(res: ServerResponse, crossOrigin: boolean): void {
  res.setHeader('Cache-Control', 'no-store');
  if (!crossOrigin) return;
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
}

function send(res: ServerResponse, status: number, text: string, type = 'application/json; charset=utf-8'): void {
  res.statusCode = status;
  res.setHeader('Content-Type', type);
  // Bytes, not characters: "é" has length 1 but takes 2 bytes in UTF-8, and a length too small
  // would cut the answer short.
  res.setHeader('Content-Length', Buffer.byteLength(text));
  res.end(text);
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, JSON.stringify(value));
}

/**
 * Gathers the whole body before decoding it, so that a character whose bytes fall in two chunks is
 * still read right. Rejects with 413 past the limit, or with the stream's own error.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        // The promise is settled here, so later chunks and `end` change nothing; the stream keeps
        // flowing and its rest is dropped instead of kept in memory.
        reject(new HttpError(413));
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** null: not JSON. An empty body counts as the empty object. */
function parseJson(text: string): { value: unknown } | null {
  if (text.trim() === '') return { value: {} };
  try {
    // Wrapped, so that the valid JSON text `null` comes back as { value: null } and stays apart
    // from the null that means a syntax error.
    return { value: JSON.parse(text) };
  } catch {
    return null;
  }
}

function asBody(value: unknown): Body | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : null;
}

/**
 * Builds one store, one optional Control and one server that share this closure, and resolves once
 * the port is bound. A refused host, a bad fixture or a taken port rejects the promise, with
 * nothing left listening.
 */
export async function createStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const host = opts.host ?? '127.0.0.1';
  if (host !== '127.0.0.1') throw new Error(`the stand-in listens on 127.0.0.1 only, not on ${host}`);
  const seed = loadFixture();
  const store = new Store(opts.large ? buildLargeTenant(seed) : seed);
  // Left undefined, it makes isControlPath false for each path, so `/__control/...` falls through
  // to the ordinary routes, and no request is logged or faulted.
  const control = opts.control ? new Control() : undefined;
  /** Answers held back by a delay fault; a reset drops them, so no held request outlives its test. */
  const held = new Set<{ timer: NodeJS.Timeout; res: ServerResponse; done: (answer: boolean) => void }>();
  // Resolves true when the delay runs out and false when dropHeld ends it. The entry leaves the
  // set before true is given, so a later reset can't destroy an answer already under way.
  const hold = (res: ServerResponse, ms: number) =>
    new Promise<boolean>((resolve) => {
      const entry = { timer: setTimeout(() => { held.delete(entry); resolve(true); }, ms), res, done: resolve };
      held.add(entry);
    });
  const dropHeld = () => {
    for (const entry of held) {
      // The timer is stopped first, or it would still fire for a dropped entry. Giving false lets
      // the waiting answerFault return, so its request ends instead of hanging.
      clearTimeout(entry.timer);
      entry.res.destroy();
      entry.done(false);
    }
    held.clear();
  };

  /**
   * The test-control surface, for tests that reach it from Node. A request
   * that a page sends carries its origin: it is refused before anything is
   * read or changed, so that no page open in a browser can rewrite the
   * stand-in, not even with a request that needs no preflight.
   */
  async function handleControl(req: IncomingMessage, res: ServerResponse, c: Control, path: string): Promise<void> {
    const method = req.method ?? 'GET';
    if (req.headers.origin !== undefined) {
      req.resume();
      return sendJson(res, 403, REFUSED);
    }
    if (method === 'OPTIONS') return send(res, 204, '');
    const parsed = parseJson(await readBody(req));
    if (!parsed) return sendJson(res, 400, REFUSED);
    const ok = { success: true };
    switch (`${method} ${path}`) {
      case 'POST /__control/reset':
        store.reset();
        c.reset();
        dropHeld();
        return sendJson(res, 200, ok);
      case 'POST /__control/fault': {
        const fault = parseFault(parsed.value);
        if (typeof fault === 'string') return sendJson(res, 400, { success: false, msg: fault });
        c.addFault(fault);
        return sendJson(res, 200, ok);
      }
      case 'DELETE /__control/fault':
        c.clearFaults();
        return sendJson(res, 200, ok);
      case 'GET /__control/log':
        return sendJson(res, 200, c.log());
      case 'DELETE /__control/log':
        c.clearLog();
        return sendJson(res, 200, ok);
      case 'GET /__control/state':
        return sendJson(res, 200, {
          ...store.data,
          clients: store.data.clients.map(({ password_hash: _hidden, ...rest }) => rest),
        });
      case 'POST /__control/state': {
        const problem = await patchState(parsed.value);
        return problem ? sendJson(res, 400, { success: false, msg: problem }) : sendJson(res, 200, ok);
      }
      default:
        return sendJson(res, 404, NOT_FOUND);
    }
  }

  /**
   * Merges records into the store: `{ "clients": [{ "_id": ..., "solde_point": 5 }] }`
   * changes the members given of an existing record, or adds the record when
   * no record has that id. A client may carry `password`, stored hashed.
   */
  async function patchState(input: unknown): Promise<string | undefined> {
    const patch = asBody(input);
    if (!patch) return 'the state patch must be a JSON object';
    // First pass, checks alone: an error in the last collection must leave the earlier ones
    // untouched. An empty list passes and changes nothing.
    for (const [name, records] of Object.entries(patch)) {
      if (!(COLLECTIONS as readonly string[]).includes(name)) return `unknown collection "${name}"`;
      if (!Array.isArray(records) || !records.every((r) => asBody(r) && isId((r as Body)._id))) {
        return `"${name}" must be a list of records, each with a 24-hex-digit "_id"`;
      }
    }
    for (const [name, records] of Object.entries(patch) as [CollectionName, Body[]][]) {
      const list = store.data[name] as unknown as Body[];
      for (const record of records) {
        const next = { ...record };
        if (name === 'clients' && typeof next.password === 'string') {
          next.password_hash = await hashPassword(next.password);
          delete next.password;
        }
        const current = list.find((r) => r._id === next._id);
        // A shallow merge: { solde_point: 5 } over a record holding 40 gives 5 and keeps the name,
        // while a list such as `likes_id_parcours` is replaced whole. A new id given twice is
        // added once, then merged into.
        if (current) Object.assign(current, next);
        else list.push(next);
      }
    }
    return undefined;
  }

  /** What a fault leaves to do: nothing (it answered), serve the request, or serve it and lose its answer. */
  type AfterFault = 'answered' | 'serve' | 'serve-and-lose';

  // Takes the fault that matches, if there is one, and waits out its delay before looking at its
  // body; with kind 'none' the delay alone applies and the request is then served as usual.
  async function answerFault(res: ServerResponse, c: Control, method: string, raw: string): Promise<AfterFault> {
    const fault = c.takeFault(method, raw);
    if (!fault) return 'serve';
    if (fault.delayMs > 0 && !(await hold(res, fault.delayMs))) return 'answered';
    switch (fault.body.kind) {
      case 'none':
        return 'serve';
      case 'lost':
        return 'serve-and-lose';
      case 'empty':
        send(res, fault.status, '');
        return 'answered';
      case 'non-json':
        send(res, fault.status, '<html><body>Erreur du serveur</body></html>', 'text/html; charset=utf-8');
        return 'answered';
      case 'json':
        // JSON.stringify gives undefined for an undefined value, which Buffer.byteLength in send
        // would throw on; the text `null` goes out instead.
        send(res, fault.status, JSON.stringify(fault.body.value) ?? 'null');
        return 'answered';
    }
  }

  const isControlPath = (path: string) => control !== undefined && (path === '/__control' || path.startsWith('/__control/'));

  // Offers a request in turn to the control surface, the faults, the preflight answer, the
  // pictures, the pages and the routes; the first to answer ends it, and what none takes gets 404.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const raw = req.url ?? '/';
    const method = (req.method ?? 'GET').toUpperCase();
    const path = pathOf(raw);
    commonHeaders(res, !isControlPath(path));

    if (control && isControlPath(path)) {
      return handleControl(req, res, control, path);
    }

    const text = await readBody(req);
    // Logged before the fault is applied, so a request that is delayed, failed or dropped still
    // shows in the log.
    control?.record({ method, path: raw, headers: headerRecord(req.headers), body: text, ...(method === 'OPTIONS' ? { preflight: true as const } : {}) });
    const afterFault = control ? await answerFault(res, control, method, raw) : 'serve';
    if (afterFault === 'answered') return;

    if (method === 'OPTIONS') return send(res, 204, '');

    if (method === 'GET') {
      const mount = PICTURE_MOUNTS.find((m) => path.startsWith(m.prefix));
      if (mount) {
        const picture = await readPicture(mount.root, path.slice(mount.prefix.length));
        if (!picture) return sendJson(res, 404, NOT_FOUND);
        res.statusCode = 200;
        res.setHeader('Content-Type', picture.type);
        res.setHeader('Content-Length', picture.data.length);
        res.setHeader('X-Content-Type-Options', 'nosniff');
        // An SVG opened on its own is a document that may hold scripts; this policy stops them and
        // still lets its inline styles apply.
        if (picture.type === 'image/svg+xml') res.setHeader('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox");
        res.end(picture.data);
        return;
      }
      const page = await readPage(path);
      // null ends in 404 here, while undefined means that the path is no page and goes on to the
      // routes.
      if (page === null) return sendJson(res, 404, NOT_FOUND);
      if (page !== undefined) {
        res.setHeader('X-Content-Type-Options', 'nosniff');
        res.setHeader('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
        return send(res, 200, page, 'text/html; charset=utf-8');
      }
    }

    for (const route of ROUTES) {
      if (route.method !== method) continue;
      const rawParams = matchPattern(route.pattern, path);
      if (!rawParams) continue;
      let body: Body | null = {};
      if (method !== 'GET') {
        const parsed = parseJson(text);
        if (!parsed) return sendJson(res, 400, REFUSED);
        // null when the JSON is a list or a bare value such as 5, so a route's handler has to
        // expect null as well as an object.
        body = asBody(parsed.value);
      }
      const params = rawParams.map(decodeSegment);
      // A segment that can't be decoded is refused with status 200, so the caller must read the
      // body to see the refusal.
      if (params.some((p) => p === undefined)) return sendJson(res, 200, REFUSED);
      const answer = await route.handle({ store, params: params as string[], body });
      // The backend has acted; the connection closes before any answer.
      if (afterFault === 'serve-and-lose') return void res.destroy();
      return sendJson(res, 200, answer);
    }
    sendJson(res, 404, NOT_FOUND);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      const status = err instanceof HttpError ? err.status : 500;
      if (status === 500) process.stderr.write(`stand-in: ${req.method} ${req.url}: ${String(err instanceof Error ? err.stack : err)}\n`);
      commonHeaders(res, !isControlPath(pathOf(req.url ?? '/')));
      res.setHeader('Connection', 'close');
      sendJson(res, status, REFUSED);
    });
  });

  // A bind failure such as a taken port arrives as an `error` event. The listener goes once the
  // port is bound, or later errors would vanish into a promise already settled.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 8101, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://${host}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // The order makes for a prompt close: held answers are ended, then new connections stop,
        // then open ones are cut; without that last step the callback would wait for connections
        // still in use.
        dropHeld();
        server.close((err) => (err ? reject(err) : resolve()));
        server.closeAllConnections();
      }),
  };
}
