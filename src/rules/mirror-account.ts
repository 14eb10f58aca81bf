/**
 * What the sign-in does when the hosted service refuses to open the mirror's
 * session, once the backend has accepted the e-mail and password:
 * - `create-mirror`: the hosted service knows no such account; create it;
 * - `probe-mirror`: the service answers an unknown account and a wrong
 *   password alike (account-enumeration protection); creating the mirror
 *   tells which it was, and never changes an existing mirror;
 * - `drifted`: the mirror exists with another password (the backend's was
 *   reset or changed since); the sign-in completes without a hosted session;
 * - `failed`: no answer, or any other refusal; the visitor stays on the form.
 */
export type HostedRefusalStep = 'create-mirror' | 'probe-mirror' | 'drifted' | 'failed';

export function afterHostedRefusal(code: string): HostedRefusalStep {
  switch (code) {
    case 'auth/user-not-found':
      return 'create-mirror';
    case 'auth/invalid-credential':
      return 'probe-mirror';
    case 'auth/wrong-password':
      return 'drifted';
    default:
      return 'failed';
  }
}

/**
 * What the sign-in does when the creation of the mirror fails: after a probe,
 * an account already in use is a mirror holding another password (`drifted`);
 * anything else shows the hosted service's description of the failure.
 */
export function afterMirrorRefusal(code: string, step: 'create-mirror' | 'probe-mirror'): 'drifted' | 'creation-failed' {
  return step === 'probe-mirror' && code === 'auth/email-already-in-use' ? 'drifted' : 'creation-failed';
}
