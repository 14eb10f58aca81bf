import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../platform/storage/key-value-store';
import { storedValue } from '../rules/stored-value';

/** The sign-in keys that the sign-out removes: every sign-in key but `old_email`. */
export const SIGN_IN_KEYS = ['isLoggedin', 'email', 'id_user', 'username', 'localpoints', 'pic_from_firebase'] as const;


/** The signed-in visitor as the key-value store keeps it. */
@Injectable({ providedIn: 'root' })
export class ConnexionClient {
  private readonly store = inject(KeyValueStore);

  /** The visitor id for request paths, or null when nobody is signed in. */
  getIdClient(): string | null {
    return storedValue(this.store.get('id_user'));
  }

  /** The side menu's and the landing page's test: `isLoggedin` is present, whatever its value. */
  checkConnexion(): boolean {
    return this.store.has('isLoggedin');
  }

  /** Removes the sign-in keys (not `old_email`, nor any other key); sends nothing. */
  clearConnexionClient(): void {
    for (const key of SIGN_IN_KEYS) this.store.remove(key);
  }
}
