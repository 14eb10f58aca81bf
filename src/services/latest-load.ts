/**
 * Numbers the loads of one kind on one screen, so that only the answers of
 * the latest are kept: an earlier, slower answer never replaces a newer one.
 */
export class LatestLoad {
  private current = 0;

  /** Starts a load: the function answers whether it is still the latest. */
  start(): () => boolean {
    const load = ++this.current;
    return () => load === this.current;
  }

  /** Drops the answers of every load started so far (the screen has gone). */
  dropAll(): void {
    this.current++;
  }
}
