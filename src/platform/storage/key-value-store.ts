import { Injectable } from '@angular/core';

/**
 * The device's persistent store of strings (the web view's localStorage):
 * reads, writes and removals take effect at once. A store that refuses access
 * (private mode, quota) reads as empty and ignores writes.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private get storage(): Storage | null {
    try {
      return globalThis.localStorage ?? null;
    } catch {
      return null;
    }
  }

  get(key: string): string | null {
    try {
      return this.storage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  set(key: string, value: string): void {
    try {
      this.storage?.setItem(key, value);
    } catch {
      // Quota or access refused: the value is simply not kept.
    }
  }

  remove(key: string): void {
    try {
      this.storage?.removeItem(key);
    } catch {
      // Access refused: nothing to remove.
    }
  }
}
