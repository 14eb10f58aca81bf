import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { timeout } from 'rxjs';
import type { AnswerReader } from '../rules/answers';
import { isDotSegment } from '../rules/path-segments';
import { BACKEND_SETTINGS } from './backend-settings';
import { Reply, RequestFailure } from './reply';

export type Verb = 'GET' | 'POST' | 'PUT';
/** An id put into a request path; anything else is refused before sending. */
export type PathId = string | number;

export interface RequestOptions {
  /** JSON object sent as the body; members holding undefined are left out. */
  body?: object;
  /** Sends `Content-Type: application/json` (always set when a body is sent). */
  jsonHeader?: boolean;
}

/**
 * One path segment for an id, percent-encoded, or null when the id can't be
 * sent safely: not a text or a finite number, empty, or a dot segment ("." or
 * "..") in any encoding, which would make the request reach another path.
 */
export function pathSegment(id: unknown): string | null {
  if (typeof id === 'number') {
    if (!Number.isFinite(id)) return null;
    id = String(id);
  }
  if (typeof id !== 'string' || id === '') return null;
  if (isDotSegment(id)) return null;
  return encodeURIComponent(id);
}

/**
 * The URL of an operation: the root, the path (which starts with "/" and ends
 * with "/" when ids follow), then each id as its own segment joined by "/".
 * Null when an id is refused.
 */
export function buildUrl(root: string, path: string, ids: readonly unknown[]): string | null {
  const segments: string[] = [];
  for (const id of ids) {
    const segment = pathSegment(id);
    if (segment === null) return null;
    segments.push(segment);
  }
  return root + path + segments.join('/');
}

/** How long a request waits for its answer when the build settings name no time. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 20_000;

/** The parsed body of a 2xx answer, or undefined when the whole text isn't JSON. */
function parseJson(text: string | null): { value: unknown } | undefined {
  if (text === null || text === '') return undefined;
  try {
    return { value: JSON.parse(text) };
  } catch {
    return undefined;
  }
}

/**
 * The one request core of the client services. Each call sends one new
 * request (never cached or retried) and, when the status is 2xx, hands the
 * whole answer, parsed as JSON, to the operation's reader, whose result
 * reaches the value handler; every other outcome goes to the failure
 * handler. A request still unanswered after the build's time-out is
 * abandoned and fails as a refused connection does (`no-answer`), so that
 * no screen waits on it for ever. Nothing throws at the call.
 */
@Injectable({ providedIn: 'root' })
export class BackendClient {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(BACKEND_SETTINGS);

  request<T>(verb: Verb, path: string, ids: readonly unknown[], read: AnswerReader<T>, options: RequestOptions = {}): Reply<T> {
    const { reply, settle } = Reply.create<T>();
    const url = buildUrl(this.settings.RestURL, path, ids);
    if (url === null) {
      queueMicrotask(() => settle({ ok: false, failure: new RequestFailure('refused-id') }));
      return reply;
    }
    const hasBody = options.body !== undefined;
    const headers = hasBody || options.jsonHeader ? new HttpHeaders({ 'Content-Type': 'application/json' }) : undefined;
    // The body is read as text and parsed here: the JSON mode of HttpClient
    // would turn an empty body into null and strip an XSSI prefix.
    this.http
      .request(verb, url, {
        body: hasBody ? JSON.stringify(options.body) : null,
        headers,
        observe: 'response',
        responseType: 'text',
      })
      .pipe(timeout({ first: this.settings.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS }))
      .subscribe({
        next: (response: HttpResponse<string>) => {
          if (response.status < 200 || response.status > 299) {
            settle({ ok: false, failure: new RequestFailure('status', response.status) });
            return;
          }
          const parsed = parseJson(response.body);
          settle(parsed ? { ok: true, value: read(parsed.value) } : { ok: false, failure: new RequestFailure('not-json', response.status) });
        },
        error: (error: unknown) => {
          // A refused connection and a time-out both come without a status.
          const status = error instanceof HttpErrorResponse ? error.status : 0;
          settle({ ok: false, failure: new RequestFailure(status === 0 ? 'no-answer' : 'status', status) });
        },
      });
    return reply;
  }
}
