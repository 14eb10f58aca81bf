/*
 * Checks the order in which `LimitedQueue` starts its tasks. Each controlled task writes its name
 * to a shared `started` list and stays running until the test ends it, so the list shows which
 * tasks have been given a place so far.
 */
import { LimitedQueue } from './limited-queue';

/** A task that records its start and waits until the test ends it. */
function controlled(name: string, started: string[]) {
  // Assigned only when the task runs, so a task must have started before its `end` is called. The
  // returned wrapper looks the variable up at call time for that reason.
  let end!: (failed?: boolean) => void;
  const task = () => {
    started.push(name);
    return new Promise<void>((resolve, reject) => (end = (failed) => (failed ? reject(new Error(name)) : resolve())));
  };
  return { task, end: (failed?: boolean) => end(failed) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a limited queue', () => {
  afterEach(() => vi.restoreAllMocks());

  it('runs at most its limit at a time and starts the next as one ends, in the order added', async () => {
    const started: string[] = [];
    const queue = new LimitedQueue(3);
    const tasks = ['a', 'b', 'c', 'd', 'e'].map((name) => controlled(name, started));
    for (const t of tasks) queue.add(t.task);
    expect(started).toEqual(['a', 'b', 'c']);
    // Ending the second task rather than the first shows that any place freed serves the next in
    // line.
    tasks[1].end();
    await settle();
    expect(started).toEqual(['a', 'b', 'c', 'd']);
    tasks[0].end();
    tasks[2].end();
    await settle();
    expect(started).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('starts the tasks added with soon before the others still waiting', async () => {
    const started: string[] = [];
    const queue = new LimitedQueue(1);
    const first = controlled('first', started);
    queue.add(first.task);
    for (const name of ['x1', 'x2']) queue.add(controlled(name, started).task);
    for (const name of ['s1', 's2']) queue.add(controlled(name, started).task, { soon: true });
    // One place is freed while x1, x2, s1 and s2 wait, so only s1 starts, although x1 was added
    // earlier.
    first.end();
    await settle();
    expect(started).toEqual(['first', 's1']);
  });

  it('frees the place of a task that fails or throws', async () => {
    // The queue logs each failed task with `console.error`; the mock keeps the two expected
    // failures out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const started: string[] = [];
    const queue = new LimitedQueue(1);
    const failing = controlled('failing', started);
    queue.add(failing.task);
    // Throws before returning a promise, unlike the task before it, which rejects later.
    queue.add(() => {
      started.push('throwing');
      throw new Error('at once');
    });
    queue.add(controlled('last', started).task);
    failing.end(true);
    await settle();
    await settle();
    expect(started).toEqual(['failing', 'throwing', 'last']);
  });

  it('once stopped, starts none of the tasks still waiting and takes no more', async () => {
    const started: string[] = [];
    const queue = new LimitedQueue(1);
    const running = controlled('running', started);
    queue.add(running.task);
    queue.add(controlled('waiting', started).task);
    queue.stop();
    queue.add(controlled('added after', started).task);
    running.end();
    await settle();
    expect(started).toEqual(['running']);
  });
});
