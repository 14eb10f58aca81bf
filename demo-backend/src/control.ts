// Test-control surface: canned faults and the log of requests received.
import type { IncomingHttpHeaders } from 'node:http';
import { decodeSegment, matchPattern, pathOf } from './paths';

export interface LogEntry {
  method: string;
  /** The path as received, undecoded, query included; credentials in the query redacted. */
  path: string;
  /** Names in lower case; credentials redacted. */
  headers: Record<string, string>;
  /** The raw body text, "" when none; credentials redacted; only its first 64 kB when it was longer. */
  body: string;
  /** Set when the body was longer than the log keeps. */
  truncated?: true;
  preflight?: true;
}

/** `lost`: the request is served (the backend acts on it) and its answer never reaches the client. */
export type FaultBody = { kind: 'empty' } | { kind: 'non-json' } | { kind: 'json'; value: unknown } | { kind: 'none' } | { kind: 'lost' };

export interface Fault {
  method?: string;
  path: string;
  status: number;
  body: FaultBody;
  delayMs: number;
  remaining: number;
}

/** The bytes of a body that the log keeps: enough to check what was sent, not enough to grow without end. */
export const LOGGED_BODY_LIMIT = 64 * 1024;
/** The whole log keeps the latest entries that fit in this many bytes (paths, headers and bodies), and no more entries than this. */
export const LOG_BYTES_LIMIT = 8 * 1024 * 1024;
export const LOG_ENTRIES_LIMIT = 20000;

/** The longest start of `text` that fits in `limit` bytes of UTF-8, cut between characters. */
function leadingBytes(text: string, limit: number): string | undefined {
  const bytes = Buffer.from(text, 'utf8');
  if (bytes.length <= limit) return undefined;
  let end = limit;
  while (end > 0 && (bytes[end] & 0xc0) === 0x80) end--;
  return bytes.subarray(0, end).toString('utf8');
}

export function headerRecord(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * The names of what carries a password or a credential: a body member, a
 * header or a query parameter whose name, in lower case and without "-" or
 * "_", holds one of them is redacted ("oldpassword", "Authorization",
 * "x-api-key", "refresh_token"…).
 */
export const CREDENTIAL_NAMES = ['password', 'passwd', 'pwd', 'secret', 'token', 'authorization', 'cookie', 'credential', 'apikey'];

/** What the log keeps of a credential. */
export const REDACTED = '[redacted]';

export function isCredentialName(name: string): boolean {
  const plain = name.toLowerCase().replace(/[-_]/g, '');
  return CREDENTIAL_NAMES.some((word) => plain.includes(word));
}

/** A JSON value with every credential member's value replaced, at any depth; null when it holds none. */
function redactedJson(value: unknown): unknown | null {
  if (typeof value !== 'object' || value === null) return null;
  let changed = false;
  const copy: Record<string, unknown> | unknown[] = Array.isArray(value) ? [...value] : { ...value };
  for (const [key, member] of Object.entries(copy)) {
    const replaced = !Array.isArray(copy) && isCredentialName(key) ? REDACTED : redactedJson(member);
    if (replaced !== null) {
      (copy as Record<string, unknown>)[key] = replaced;
      changed = true;
    }
  }
  return changed ? copy : null;
}

/** URL-encoded parameters ("a=1&password=x", a query or a form body) with each credential's value replaced; null when none is there. */
function redactedParameters(text: string): string | null {
  let changed = false;
  const parts = text.split('&').map((part) => {
    const equals = part.indexOf('=');
    const name = equals === -1 ? part : part.slice(0, equals);
    if (equals === -1 || !isCredentialName(decodeSegment(name.replace(/\+/g, ' ')) ?? name)) return part;
    changed = true;
    return `${name}=${REDACTED}`;
  });
  return changed ? parts.join('&') : null;
}

/**
 * The body as the log keeps it: in a JSON body, every credential member at
 * any depth has its value replaced (and the body is written out again); in
 * a URL-encoded form, every credential parameter. Any other body stays as
 * received.
 */
export function redactBody(body: string): string {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return /^[^\s{}\[\]"]+=/.test(body) ? (redactedParameters(body) ?? body) : body;
  }
  const redacted = redactedJson(value);
  return redacted === null ? body : JSON.stringify(redacted);
}

/** The path as the log keeps it: each credential parameter of its query replaced. */
export function redactPath(path: string): string {
  const q = path.indexOf('?');
  if (q === -1) return path;
  const query = redactedParameters(path.slice(q + 1));
  return query === null ? path : `${path.slice(0, q + 1)}${query}`;
}

/** The headers as the log keeps them: each credential header's value replaced. */
export function redactHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name, isCredentialName(name) ? REDACTED : value]));
}

/** The entry as the log keeps it: credentials redacted, its body cut to the limit. */
function keptEntry(entry: LogEntry): LogEntry {
  const body = redactBody(entry.body);
  const kept = leadingBytes(body, LOGGED_BODY_LIMIT);
  const redacted = { ...entry, path: redactPath(entry.path), headers: redactHeaders(entry.headers) };
  return kept === undefined ? { ...redacted, body } : { ...redacted, body: kept, truncated: true };
}

/** About the bytes an entry holds: its path, header names and values, and body. */
function entryBytes(entry: LogEntry): number {
  let bytes = Buffer.byteLength(entry.method) + Buffer.byteLength(entry.path) + Buffer.byteLength(entry.body);
  for (const [name, value] of Object.entries(entry.headers)) bytes += Buffer.byteLength(name) + Buffer.byteLength(value);
  return bytes;
}

/** Reads a fault request body; answers the fault or the reason it is refused. */
export function parseFault(input: unknown): Fault | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'the fault must be a JSON object';
  const f = input as Record<string, unknown>;
  if (typeof f.path !== 'string' || !f.path.startsWith('/')) return '"path" must be a path starting with "/"';
  if (f.method !== undefined && (typeof f.method !== 'string' || f.method === '')) return '"method" must be a text';
  const status = f.status ?? 200;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
    return '"status" must be a whole number from 200 to 599';
  }
  const delayMs = f.delayMs ?? 0;
  if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0 || delayMs > 120000) {
    return '"delayMs" must be a number of milliseconds from 0 to 120000';
  }
  const times = f.times ?? 1;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) return '"times" must be a whole number of at least 1';
  let body: FaultBody;
  if (!('body' in f)) body = f.status === undefined ? { kind: 'none' } : { kind: 'json', value: { success: false } };
  else if (f.body === 'empty') body = { kind: 'empty' };
  else if (f.body === 'non-json') body = { kind: 'non-json' };
  else if (f.body === 'lost') body = { kind: 'lost' };
  else body = { kind: 'json', value: f.body };
  return {
    method: typeof f.method === 'string' ? f.method.toUpperCase() : undefined,
    path: f.path,
    status,
    body,
    delayMs,
    remaining: times,
  };
}

function faultMatches(fault: Fault, method: string, rawUrl: string): boolean {
  if (fault.method !== undefined ? fault.method !== method : method === 'OPTIONS') return false;
  const isPattern = fault.path.split('/').some((s) => s.startsWith(':'));
  return isPattern ? matchPattern(fault.path, pathOf(rawUrl)) !== null : rawUrl.startsWith(fault.path);
}

export class Control {
  private faults: Fault[] = [];
  /** The log, oldest first, from `first` on: a ring of the latest entries within the limits. */
  private entries: LogEntry[] = [];
  private sizes: number[] = [];
  private first = 0;
  private bytes = 0;

  addFault(f: Fault): void {
    this.faults.push(f);
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** The first fault that matches, used up by one. */
  takeFault(method: string, rawUrl: string): Fault | undefined {
    const fault = this.faults.find((f) => faultMatches(f, method, rawUrl));
    if (fault && --fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }

  record(entry: LogEntry): void {
    const kept = keptEntry(entry);
    const size = entryBytes(kept);
    this.entries.push(kept);
    this.sizes.push(size);
    this.bytes += size;
    while (this.entries.length - this.first > LOG_ENTRIES_LIMIT || (this.bytes > LOG_BYTES_LIMIT && this.entries.length - this.first > 1)) {
      this.bytes -= this.sizes[this.first];
      this.first++;
    }
    // The dropped entries go for good once they are as many as the kept ones.
    if (this.first > 0 && this.first >= this.entries.length - this.first) {
      this.entries = this.entries.slice(this.first);
      this.sizes = this.sizes.slice(this.first);
      this.first = 0;
    }
  }

  log(): LogEntry[] {
    return this.entries.slice(this.first);
  }

  clearLog(): void {
    this.entries = [];
    this.sizes = [];
    this.first = 0;
    this.bytes = 0;
  }

  reset(): void {
    this.clearFaults();
    this.clearLog();
  }
}
