/*
 * Pins down how `Reply` delivers an outcome: to handlers added before or after it, past a handler
 * that throws, and once only. Each test settles by hand through `Reply.create` and collects in
 * `seen` what the handlers receive.
 */
import { Reply, RequestFailure } from './reply';

type Outcome = Parameters<ReturnType<typeof Reply.create<string>>['settle']>[0];

const answer: Outcome = { ok: true, value: 'réponse' };
const failure: Outcome = { ok: false, failure: new RequestFailure('status', 500) };
const broken = new Error('handler broken');

afterEach(() => vi.restoreAllMocks());

describe('handlers of one reply', () => {
  it.each<[string, Outcome, 'before' | 'after']>([
    ['a value handler throwing, subscribed before the answer', answer, 'before'],
    ['a value handler throwing, subscribed after the answer', answer, 'after'],
    ['a failure handler throwing, subscribed before the failure', failure, 'before'],
    ['a failure handler throwing, subscribed after the failure', failure, 'after'],
  ])('%s: the next handlers still run, the error is reported and goes no further', async (_name, outcome, when) => {
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { reply, settle } = Reply.create<string>();
    const seen: string[] = [];
    // The first subscription throws for either kind of outcome and the second one records, so
    // `seen` fills only if delivery survives the throw.
    const subscribeAll = () => {
      reply.subscribe(
        () => {
          throw broken;
        },
        () => {
          throw broken;
        },
      );
      reply.subscribe(
        (value) => seen.push(`valeur ${value}`),
        (why) => seen.push(`échec ${why.status}`),
      );
    };

    if (when === 'before') subscribeAll();
    // Handlers already waiting run inside `settle`, so an uncaught throw would surface here.
    expect(() => settle(outcome)).not.toThrow();
    if (when === 'after') subscribeAll();
    // Late handlers run in a microtask queued by `subscribe`; this await lets it finish first.
    await Promise.resolve();

    expect(seen).toEqual([outcome.ok ? 'valeur réponse' : 'échec 500']);
    expect(reported).toHaveBeenCalledWith(expect.any(String), broken);
  });

  it('a reply settles once: a second outcome reaches nobody', async () => {
    const { reply, settle } = Reply.create<string>();
    const seen: unknown[] = [];
    reply.subscribe((value) => seen.push(value), (why) => seen.push(why));
    settle(answer);
    settle(failure);
    reply.subscribe((value) => seen.push(value));
    await Promise.resolve();
    // One entry from the early handler and one from the late one, both holding the first outcome.
    expect(seen).toEqual(['réponse', 'réponse']);
  });
});
