/**
 * What a visitor last asked for, per key (a like per route), sent one
 * request at a time: while a key's request is on its way, taps only change
 * what is wanted; once it has settled, the wish is sent when it differs
 * from what went last. The backend thus ends with the visitor's last
 * intent, in whatever order the answers would have come.
 */
export class LastIntent<K, V> {
  private readonly pending = new Map<K, { wanted: V }>();

  /** `send` sends one value for a key and settles once its request has (a failure included). */
  constructor(private readonly send: (key: K, value: V) => Promise<unknown>) {}

  /** The visitor wants `value` for `key`. */
  want(key: K, value: V): void {
    const pending = this.pending.get(key);
    if (pending) {
      pending.wanted = value;
      return;
    }
    const wish = { wanted: value };
    this.pending.set(key, wish);
    void this.run(key, wish);
  }

  /** What is wanted for each key whose requests are still on their way. */
  wishes(): [K, V][] {
    return [...this.pending].map(([key, wish]) => [key, wish.wanted]);
  }

  private async run(key: K, wish: { wanted: V }): Promise<void> {
    let sent = wish.wanted;
    for (;;) {
      await this.send(key, sent).catch(() => undefined);
      if (wish.wanted === sent) break;
      sent = wish.wanted;
    }
    this.pending.delete(key);
  }
}
