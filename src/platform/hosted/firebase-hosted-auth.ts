/*
 * Carries out the sign-in operations on Firebase Authentication. Each one hands a step to a common
 * runner, which waits for the configured service and the SDK, runs the step and turns whatever
 * fails on the way into a `HostedAuthError`. Callers thus meet one kind of error, whether the load
 * or the service failed.
 */
import { Injectable, inject } from '@angular/core';
import type { Auth } from 'firebase/auth';
import type { HostedAuth } from './hosted-auth';
import { HOSTED_UNAVAILABLE, HostedAuthError } from './hosted-auth-error';
import { HostedServices } from './hosted-services';

type AuthSdk = typeof import('firebase/auth');

/** The refusal of the hosted service as our own error: its code and description, nothing else. */
function asHostedError(error: unknown): HostedAuthError {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  // An error of our own thrown inside a step also comes through here: it has a text code, so it is
  // rebuilt with the same code and message.
  return typeof code === 'string'
    ? new HostedAuthError(code, typeof message === 'string' ? message : code)
    : new HostedAuthError(HOSTED_UNAVAILABLE, 'Le service de connexion ne répond pas.');
}

/** The hosted sign-in service of the deployment: Firebase Authentication, its SDK loaded on first use. */
@Injectable()
export class FirebaseHostedAuth implements HostedAuth {
  private readonly services = inject(HostedServices);

  private async run<T>(step: (sdk: AuthSdk, auth: Auth) => Promise<T>): Promise<T> {
    try {
      const [auth, sdk] = await Promise.all([this.services.auth(), import('firebase/auth')]);
      // The `await` matters: without it a rejected step would leave the method past the catch, as
      // the raw SDK error.
      return await step(sdk, auth);
    } catch (error) {
      throw asHostedError(error);
    }
  }

  signIn(email: string, password: string): Promise<void> {
    return this.run(async (sdk, auth) => {
      await sdk.signInWithEmailAndPassword(auth, email, password);
    });
  }

  createMirror(email: string, password: string): Promise<void> {
    return this.run(async (sdk, auth) => {
      await sdk.createUserWithEmailAndPassword(auth, email, password);
    });
  }

  signOut(): Promise<void> {
    return this.run((sdk, auth) => sdk.signOut(auth));
  }

  currentEmail(): Promise<string | null> {
    return this.run(async (_sdk, auth) => {
      // A session kept from an earlier run is restored asynchronously; until that is done
      // `currentUser` is null even for someone signed in.
      await auth.authStateReady();
      return auth.currentUser?.email ?? null;
    });
  }

  updatePassword(newPassword: string): Promise<void> {
    return this.run(async (sdk, auth) => {
      await auth.authStateReady();
      const user = auth.currentUser;
      if (!user) throw new HostedAuthError('auth/no-current-user', 'Aucune session ouverte sur le service de connexion.');
      await sdk.updatePassword(user, newPassword);
    });
  }
}
