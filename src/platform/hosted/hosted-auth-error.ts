/** The code of a failure that never reached the hosted service (its code could not load, or it threw something unknown). */
export const HOSTED_UNAVAILABLE = 'hosted/unavailable';

/**
 * A refusal or failure of the hosted sign-in service: its code text (such as
 * "auth/user-not-found") and its readable description. Neither ever holds
 * the password.
 */
export class HostedAuthError extends Error {
  constructor(
    readonly code: string,
    description: string,
  ) {
    super(description);
    this.name = 'HostedAuthError';
  }
}

/** The code of any failure of the hosted service, `HOSTED_UNAVAILABLE` for anything else. */
export function hostedCode(error: unknown): string {
  return error instanceof HostedAuthError ? error.code : HOSTED_UNAVAILABLE;
}
