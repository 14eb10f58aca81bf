import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../platform/storage/key-value-store';
import { addFavourite, favouritesText, readFavourites, type FavouriteRecord } from '../rules/miniexpo-favourites';

/** The device-wide key of the visitor's museum. It survives sign-out; nothing removes it. */
export const FAVOURITES_KEY = 'fav';

/**
 * How an addition ended: kept, already there (an identical record), or not
 * kept because the store would not take the longer list (it keeps its
 * former value).
 */
export type FavouriteAddition = 'added' | 'exists' | 'unwritable';

/** The one owner of the visitor's museum in the device's key-value store. */
@Injectable({ providedIn: 'root' })
export class MiniexpoFavourites {
  private readonly store = inject(KeyValueStore);

  /** The stored favourites; a value that cannot be read counts as none. */
  stored(): unknown[] {
    return readFavourites(this.store.get(FAVOURITES_KEY));
  }

  /**
   * Appends the record unless an identical one is stored. A stored value
   * that cannot be read is replaced by a list of the new record alone.
   */
  add(record: FavouriteRecord): FavouriteAddition {
    const result = addFavourite(this.stored(), record);
    if (result.duplicate) return 'exists';
    const text = favouritesText(result.items);
    this.store.set(FAVOURITES_KEY, text);
    // The store drops a write it cannot take (quota): only what reads back was kept.
    return this.store.get(FAVOURITES_KEY) === text ? 'added' : 'unwritable';
  }
}
