/*
 * Drives `LastIntent` with a sender under the test's control: wishes go in through `want`, the
 * sender logs each request as "key value", and the test settles the open ones by hand to see
 * whether another request follows.
 */
import { LastIntent } from './last-intent';

/** A sender whose requests settle only when the test says so, in the order the test picks. */
function sender() {
  const sent: string[] = [];
  const open: { settle: () => void; fail: () => void }[] = [];
  const send = (key: string, value: boolean) => {
    sent.push(`${key} ${value}`);
    return new Promise<void>((resolve, reject) => open.push({ settle: resolve, fail: () => reject(new Error('no answer')) }));
  };
  // Takes the oldest open request; the zero timeout then lets the promise callbacks run, so a
  // follow-up request is already in `sent` and `open` when this resolves.
  const settleNext = async (outcome: 'settle' | 'fail' = 'settle') => {
    open.shift()?.[outcome]();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { sent, open, send, settleNext };
}

describe('the last intent, sent last', () => {
  it.each<[string, boolean[], string[]]>([
    ['one tap', [true], ['r true']],
    ['a like, then an unlike while it is on its way', [true, false], ['r true', 'r false']],
    ['like, unlike, like: the first request already says it', [true, false, true], ['r true']],
    ['like, unlike, like, unlike', [true, false, true, false], ['r true', 'r false']],
  ])('%s', async (_name, taps, sent) => {
    const requests = sender();
    const intents = new LastIntent(requests.send);
    for (const flag of taps) intents.want('r', flag);
    expect(requests.sent).toEqual(['r true']);
    // The length is read again on each turn because settling one request may open another: for
    // like then unlike, settling `true` finds `false` wanted and sends it, and settling that one
    // ends the loop.
    while (requests.open.length > 0) await requests.settleNext();
    expect(requests.sent).toEqual(sent);
    expect(intents.wishes()).toEqual([]);
  });

  it('a request without an answer still lets the next wish go', async () => {
    const requests = sender();
    const intents = new LastIntent(requests.send);
    intents.want('r', true);
    intents.want('r', false);
    // The wish listed is the value wanted now, not the `true` still on its way.
    expect(intents.wishes()).toEqual([['r', false]]);
    await requests.settleNext('fail');
    expect(requests.sent).toEqual(['r true', 'r false']);
  });

  it('each key has its own requests, sent at once', () => {
    const requests = sender();
    const intents = new LastIntent(requests.send);
    intents.want('a', true);
    intents.want('b', false);
    expect(requests.sent).toEqual(['a true', 'b false']);
  });
});
