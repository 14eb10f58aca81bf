import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../platform/storage/key-value-store';
import { introducedRoutes, needsIntroduction, withIntroduced } from '../rules/first-use';
import type { Parcours } from '../shared/models/records';

/** The device-wide key of the investigation routes already introduced. */
export const FIRST_USE_KEY = 'firstUse';

/**
 * The one owner of `firstUse`: the investigation routes whose introduction
 * this device has shown, whoever was signed in. It is no sign-in key, so
 * signing out leaves it. A stored value that can't be read counts as an
 * empty list, and a write the store refuses is let go: neither ever keeps an
 * introduction from opening.
 */
@Injectable({ providedIn: 'root' })
export class FirstUseStore {
  private readonly store = inject(KeyValueStore);

  /** The routes introduced on this device, as stored. */
  list_not_first_use(): unknown[] {
    return introducedRoutes(this.store.get(FIRST_USE_KEY));
  }

  /** Whether the route has not been introduced on this device yet. */
  needsIntroduction(route: Parcours): boolean {
    return needsIntroduction(this.list_not_first_use(), route);
  }

  /** Appends the whole route record to the stored list. */
  remember(route: Parcours): void {
    this.store.set(FIRST_USE_KEY, withIntroduced(this.list_not_first_use(), route));
  }
}
