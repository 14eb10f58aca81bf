/** A task of the queue: it starts its work when called and settles when the work is done. */
export type QueuedTask = () => Promise<unknown>;

/**
 * Runs tasks at most `limit` at a time, so that a fan-out of requests never
 * floods the backend. Tasks start in the order they were added, those added
 * with `soon` before the others; a task that fails or throws frees its place
 * like one that succeeds.
 */
export class LimitedQueue {
  private running = 0;
  private stopped = false;
  private readonly soon: QueuedTask[] = [];
  private readonly later: QueuedTask[] = [];

  constructor(private readonly limit: number) {
    if (!(limit >= 1)) throw new RangeError('A queue runs at least one task at a time');
  }

  /** Adds a task; it starts at once when a place is free. Once stopped, nothing is added. */
  add(task: QueuedTask, options: { soon?: boolean } = {}): void {
    if (this.stopped) return;
    (options.soon ? this.soon : this.later).push(task);
    this.next();
  }

  /** Drops the tasks still waiting and takes no more; those running go on to their end. */
  stop(): void {
    this.stopped = true;
    this.soon.length = 0;
    this.later.length = 0;
  }

  private next(): void {
    while (this.running < this.limit) {
      const task = this.soon.shift() ?? this.later.shift();
      if (!task) return;
      this.running++;
      let work: Promise<unknown>;
      try {
        work = task();
      } catch (error) {
        work = Promise.reject(error);
      }
      work
        .catch((error: unknown) => console.error('A queued task failed', error))
        .finally(() => {
          this.running--;
          this.next();
        });
    }
  }
}
