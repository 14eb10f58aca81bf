/*
 * Checks how one event travels through the bus: a throw stays within the handler that made it, a
 * topic reaches its own handlers only, and an unsubscription takes effect at once. Each case makes
 * its own bus and lets its handlers push words into an array, so that the array shows who was
 * called, how often and in what order.
 */
import { EventBus } from './event-bus';

afterEach(() => vi.restoreAllMocks());

describe('the event bus', () => {
  it('a subscriber that throws keeps neither the next ones from running nor the publisher from going on', () => {
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bus = new EventBus();
    const seen: string[] = [];
    const broken = new Error('subscriber broken');
    bus.subscribe('detail_etape:ok', () => seen.push('premier'));
    bus.subscribe('detail_etape:ok', () => {
      throw broken;
    });
    bus.subscribe('detail_etape:ok', () => seen.push('troisième'));

    expect(() => bus.publish('detail_etape:ok')).not.toThrow();
    expect(seen).toEqual(['premier', 'troisième']);
    expect(reported).toHaveBeenCalledWith(expect.stringContaining('detail_etape:ok'), broken);
  });

  it('reaches the subscribers of its topic only, each time, until they unsubscribe', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const stopLogin = bus.subscribe('client:login', () => seen.push('login'));
    bus.subscribe('login:no', () => seen.push('removed'));

    bus.publish('client:login');
    bus.publish('client:login');
    stopLogin();
    bus.publish('client:login');
    bus.publish('detail_etape:ok');
    expect(seen).toEqual(['login', 'login']);
  });

  it('a subscriber unsubscribed by another while an event goes round is called no more, not even in that round', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    // An empty function at first: the first handler has to name it before the second subscription,
    // which returns the real one, exists.
    let stopSecond = () => {};
    bus.subscribe('detail_etape:ok', () => {
      seen.push('premier');
      stopSecond();
    });
    stopSecond = bus.subscribe('detail_etape:ok', () => seen.push('second'));

    bus.publish('detail_etape:ok');
    bus.publish('detail_etape:ok');
    // Two rounds, two calls of the first handler. In round one it runs first and closes the second
    // subscription before that one's turn comes.
    expect(seen).toEqual(['premier', 'premier']);
  });
});
