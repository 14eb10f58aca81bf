/** Why a request produced no usable answer. Callers tell only a refused id (no request sent) from the rest. */
export type RequestFailureKind = 'refused-id' | 'no-answer' | 'status' | 'not-json';

export class RequestFailure {
  constructor(
    readonly kind: RequestFailureKind,
    /** HTTP status when there was an answer, else 0. */
    readonly status = 0,
  ) {}
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; failure: RequestFailure };

/**
 * The outcome of one backend request, delivered once, later, to the handlers
 * given. The request is already on its way when a Reply exists; handlers added
 * after the answer came still receive it. A failure never throws: it reaches
 * the failure handler, or nothing when none is given. A handler that throws
 * is reported on the console and keeps neither the other handlers from
 * running nor the request core from settling the next replies.
 */
export class Reply<T> {
  private outcome: Outcome<T> | undefined;
  private readonly waiting: Array<(o: Outcome<T>) => void> = [];

  /** Used by the request core: settles the reply once. */
  static create<T>(): { reply: Reply<T>; settle: (o: Outcome<T>) => void } {
    const reply = new Reply<T>();
    return { reply, settle: (o) => reply.settle(o) };
  }

  private constructor() {}

  private settle(o: Outcome<T>): void {
    if (this.outcome) return;
    this.outcome = o;
    for (const deliver of this.waiting.splice(0)) deliver(o);
  }

  /** Registers the value handler and, optionally, the failure handler. */
  subscribe(onValue: (value: T) => void, onFailure?: (failure: RequestFailure) => void): void {
    const deliver = (o: Outcome<T>) => {
      try {
        if (o.ok) onValue(o.value);
        else onFailure?.(o.failure);
      } catch (error) {
        console.error('A handler of a backend answer failed', error);
      }
    };
    if (this.outcome) {
      const o = this.outcome;
      queueMicrotask(() => deliver(o));
    } else {
      this.waiting.push(deliver);
    }
  }

  /** The outcome as an awaitable result that never rejects: the answer, or the failure. */
  settled(): Promise<Outcome<T>> {
    return new Promise((resolve) => this.subscribe((value) => resolve({ ok: true, value }), (failure) => resolve({ ok: false, failure })));
  }

  /** The outcome as an awaitable result: fulfilled with the answer, rejected with the failure. */
  toPromise(): Promise<T> {
    return new Promise<T>((resolve, reject) => this.subscribe(resolve, reject));
  }
}
