import { InjectionToken } from '@angular/core';
import { FirebaseHostedFileStore } from './firebase-hosted-file-store';
import type { HostedFileStore } from './hosted-file-store';

/** The deployment's file store: Firebase Storage; tests provide their own. */
export const HOSTED_FILE_STORE = new InjectionToken<HostedFileStore>('HOSTED_FILE_STORE', {
  providedIn: 'root',
  factory: () => new FirebaseHostedFileStore(),
});
