import { Injectable, inject, signal } from '@angular/core';
import { KeyValueStore } from '../platform/storage/key-value-store';
import type { SignedInVisitor } from '../rules/answers';
import { pointValue, pointsText, readStoredPoints } from '../rules/progress';
import { isStoredValue, storedValue } from '../rules/stored-value';

/** The stored keys of the signed-in visitor; every value is a string. */
export const KEY = {
  isLoggedin: 'isLoggedin',
  email: 'email',
  id_user: 'id_user',
  username: 'username',
  /** The avatar's full URL; "undefined" when the account has none. */
  pic_from_firebase: 'pic_from_firebase',
  /** The display copy of the balance, as decimal text. */
  localpoints: 'localpoints',
  /** The last e-mail that signed in; it survives sign-out. */
  old_email: 'old_email',
} as const;

/** The sign-in keys that the sign-out removes: every sign-in key but `old_email`. */
export const SIGN_IN_KEYS = [KEY.isLoggedin, KEY.email, KEY.id_user, KEY.username, KEY.localpoints, KEY.pic_from_firebase] as const;

/** The marker stored for a value the account lacks; every reader takes it as absent. */
export const ABSENT = 'undefined';

/** A value as stored: a text or number as its text, anything else as the absent marker. */
function asStored(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return ABSENT;
}

/**
 * The signed-in visitor in the device's key-value store: the one owner of the
 * sign-in keys, `old_email` and the balance copy. Every screen reads and
 * writes them through these operations.
 *
 * Writes that belong to one visitor (the balance copy and the picture that an
 * account answer or a recording brings) name that visitor, and are dropped
 * when nobody, or somebody else, is signed in by the time they arrive.
 *
 * Reading from a template tracks the writes made here, so a balance raised by
 * a recording shows at the next redraw of every screen that reads it.
 */
@Injectable({ providedIn: 'root' })
export class ConnexionClient {
  private readonly store = inject(KeyValueStore);
  private readonly writes = signal(0);

  private read(key: string): string | null {
    this.writes();
    return this.store.get(key);
  }

  private write(key: string, value: string): void {
    this.store.set(key, value);
    this.writes.update((n) => n + 1);
  }

  /** The visitor id for request paths (`getIdClient`), or null when nobody is signed in. */
  getIdClient(): string | null {
    return storedValue(this.read(KEY.id_user));
  }

  /** The side menu's and the landing page's test: `isLoggedin` is present, whatever its value. */
  checkConnexion(): boolean {
    return this.read(KEY.isLoggedin) !== null;
  }

  /** The mini-expo viewer's test: `isLoggedin` is present and not "false". */
  isLoggedinNotFalse(): boolean {
    const flag = this.read(KEY.isLoggedin);
    return flag !== null && flag !== 'false';
  }

  /**
   * Stores a successful sign-in as one operation: the seven keys in this
   * order, from the visitor the answer named (a member it lacks stored as
   * "undefined"), then each one read back. When one of them was not kept
   * (storage full, or refused) none is: every key goes back to what it held
   * before, and the answer is false. True once all seven are stored.
   */
  storeSignIn(visitor: SignedInVisitor): boolean {
    const values: [string, string][] = [
      [KEY.isLoggedin, 'true'],
      [KEY.email, visitor.email],
      [KEY.id_user, visitor.id],
      [KEY.username, asStored(visitor.name)],
      [KEY.pic_from_firebase, asStored(visitor.url_image)],
      [KEY.localpoints, asStored(visitor.solde_point)],
      [KEY.old_email, visitor.email],
    ];
    const before = values.map(([key]) => [key, this.store.get(key)] as const);
    for (const [key, value] of values) this.store.set(key, value);
    const kept = values.every(([key, value]) => this.store.get(key) === value);
    if (!kept) {
      // The new values go first, so that the former ones fit where they were.
      for (const [key] of values) this.store.remove(key);
      for (const [key, value] of before) if (value !== null) this.store.set(key, value);
    }
    this.writes.update((n) => n + 1);
    return kept;
  }

  /** Removes the sign-in keys (not `old_email`, nor any other key); sends nothing. */
  clearConnexionClient(): void {
    for (const key of SIGN_IN_KEYS) this.store.remove(key);
    this.writes.update((n) => n + 1);
  }

  /** The stored e-mail, or null when absent, empty or "undefined". */
  email(): string | null {
    return storedValue(this.read(KEY.email));
  }

  /** The e-mail that pre-fills the sign-in form, or null. */
  oldEmail(): string | null {
    return storedValue(this.read(KEY.old_email));
  }

  /** A changed e-mail of the signed-in visitor: the stored `email` and `old_email` both hold it. */
  setEmail(email: string): void {
    this.write(KEY.email, email);
    this.write(KEY.old_email, email);
  }

  /** The stored name, or null when absent, empty or "undefined". */
  username(): string | null {
    return storedValue(this.read(KEY.username));
  }

  setUsername(name: unknown): void {
    this.write(KEY.username, asStored(name));
  }

  /** The stored avatar URL, or null when absent, empty or "undefined". */
  picture(): string | null {
    return storedValue(this.read(KEY.pic_from_firebase));
  }

  /** Stores the visitor's avatar (a missing one as "undefined"), unless another visitor is signed in by now. */
  setPictureFor(id_user: string, url: unknown): void {
    if (this.getIdClient() === id_user) this.write(KEY.pic_from_firebase, asStored(url));
  }

  /** The balance copy as a number (`getNbrPoint`): 0 when absent, empty, "undefined" or not a number. */
  getNbrPoint(): number {
    return readStoredPoints(this.read(KEY.localpoints));
  }

  /** Whether the balance copy holds a value at all (absent, empty and "undefined" hold none). */
  hasBalance(): boolean {
    return isStoredValue(this.read(KEY.localpoints));
  }

  /**
   * Stores the visitor's balance (a missing or non-numeric one as "0"),
   * unless nobody or another visitor is signed in by the time it arrives.
   */
  setBalanceFor(id_user: string, points: unknown): void {
    if (this.getIdClient() === id_user) this.write(KEY.localpoints, pointsText(points));
  }

  /** Adds points credited to the visitor to the balance copy, under the same rule. */
  addToBalanceFor(id_user: string, points: unknown): void {
    this.setBalanceFor(id_user, this.getNbrPoint() + pointValue(points));
  }
}
