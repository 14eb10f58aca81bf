import { Injectable } from '@angular/core';
import { FirebaseHostedAuth } from './firebase-hosted-auth';

export { HOSTED_UNAVAILABLE, HostedAuthError, hostedCode } from './hosted-auth-error';

/**
 * The hosted sign-in service that keeps a mirror of each backend account
 * (same e-mail, same password). Every operation answers later; a refusal
 * rejects with a `HostedAuthError`.
 */
@Injectable({ providedIn: 'root', useClass: FirebaseHostedAuth })
export abstract class HostedAuth {
  /** Opens a hosted session for the mirror with this e-mail and password. */
  abstract signIn(email: string, password: string): Promise<void>;

  /** Creates the mirror with this e-mail and password, which also opens its session. */
  abstract createMirror(email: string, password: string): Promise<void>;

  /** Ends the hosted session on this device, if there is one. */
  abstract signOut(): Promise<void>;

  /** The e-mail of the mirror whose session is open on this device, or null. */
  abstract currentEmail(): Promise<string | null>;

  /** Changes the password of the mirror whose session is open; rejects when none is. */
  abstract updatePassword(newPassword: string): Promise<void>;
}
