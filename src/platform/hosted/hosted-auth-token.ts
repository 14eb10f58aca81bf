import { InjectionToken } from '@angular/core';
import { FirebaseHostedAuth } from './firebase-hosted-auth';
import type { HostedAuth } from './hosted-auth';

/** The deployment's hosted sign-in service: Firebase Authentication; tests provide their own. */
export const HOSTED_AUTH = new InjectionToken<HostedAuth>('HOSTED_AUTH', {
  providedIn: 'root',
  factory: () => new FirebaseHostedAuth(),
});
