export { HOSTED_UNAVAILABLE, HostedAuthError, hostedCode } from './hosted-auth-error';

/**
 * The hosted sign-in service that keeps a mirror of each backend account
 * (same e-mail, same password). Every operation answers later; a refusal
 * rejects with a `HostedAuthError`. Screens inject the deployment's service
 * as `HOSTED_AUTH` (hosted-auth-token.ts).
 */
export interface HostedAuth {
  /** Opens a hosted session for the mirror with this e-mail and password. */
  signIn(email: string, password: string): Promise<void>;

  /** Creates the mirror with this e-mail and password, which also opens its session. */
  createMirror(email: string, password: string): Promise<void>;

  /** Ends the hosted session on this device, if there is one. */
  signOut(): Promise<void>;

  /** The e-mail of the mirror whose session is open on this device, or null. */
  currentEmail(): Promise<string | null>;

  /** Changes the password of the mirror whose session is open; rejects when none is. */
  updatePassword(newPassword: string): Promise<void>;
}
