// Test-control surface: canned faults and the log of requests received.
import type { IncomingHttpHeaders } from 'node:http';
import { matchPattern, pathOf } from './paths';

export interface LogEntry {
  method: string;
  /** The path as received, undecoded, query included. */
  path: string;
  headers: Record<string, string>;
  /** The raw body text, "" when none; password values redacted; only its first 64 kB when it was longer. */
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

const LOG_LIMIT = 20000;
/** The bytes of a body that the log keeps: enough to check what was sent, not enough to grow without end. */
export const LOGGED_BODY_LIMIT = 64 * 1024;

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

/** The body members that carry a password. */
const PASSWORD_MEMBERS = ['password', 'newpassword'];

/** What the log keeps of a password. */
export const REDACTED = '[redacted]';

/**
 * The body as the log keeps it: a JSON object that carries a password has
 * each password member's value replaced (and is written out again);
 * every other body stays as received.
 */
export function redactPasswords(body: string): string {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return body;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return body;
  const members = value as Record<string, unknown>;
  if (!PASSWORD_MEMBERS.some((name) => name in members)) return body;
  for (const name of PASSWORD_MEMBERS) if (name in members) members[name] = REDACTED;
  return JSON.stringify(members);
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
  private entries: LogEntry[] = [];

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
    const body = redactPasswords(entry.body);
    const kept = leadingBytes(body, LOGGED_BODY_LIMIT);
    this.entries.push(kept === undefined ? { ...entry, body } : { ...entry, body: kept, truncated: true });
    if (this.entries.length > LOG_LIMIT) this.entries.splice(0, this.entries.length - LOG_LIMIT);
  }

  log(): LogEntry[] {
    return this.entries;
  }

  clearLog(): void {
    this.entries = [];
  }

  reset(): void {
    this.clearFaults();
    this.clearLog();
  }
}
