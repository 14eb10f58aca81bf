import { Injectable, InjectionToken, inject } from '@angular/core';
import type { FirebaseApp } from 'firebase/app';
import type { AnalyticsParams } from '../analytics/analytics';
import type { Auth } from 'firebase/auth';
import type { FirebaseStorage } from 'firebase/storage';
import { environment } from '../../environments/environment';
import { BuildSettings } from '../../environments/settings';

export const HOSTED_SETTINGS = new InjectionToken<Pick<BuildSettings, 'hostedAuth' | 'hostedEmulators'>>('HOSTED_SETTINGS', {
  providedIn: 'root',
  factory: () => environment,
});

/**
 * How long the file store retries a failed request: a local emulator answers
 * at once or not at all; the hosted store gets half a minute, not the SDK's
 * ten minutes, so that the picture's "Uploading..." overlay ends with its
 * failure message on a network that lets nothing through.
 */
const LOCAL_RETRY_MS = 2000;
const HOSTED_RETRY_MS = 30_000;

/** A load that is forgotten when it fails (offline), so that the next use tries again. */
function retried<T>(load: Promise<T>, forget: () => void): Promise<T> {
  load.catch(forget);
  return load;
}

/** The hosted analytics service, as the app uses it. */
export interface HostedAnalyticsHandle {
  logEvent(name: string, params: AnalyticsParams): void;
}

/**
 * The hosted sign-in, file store and analytics, set up once with the build's project
 * settings. The SDK is large, so it loads on first use rather than at start;
 * demo and test builds point it at the local emulators. A load that fails
 * (offline) is made again at the next use.
 */
@Injectable({ providedIn: 'root' })
export class HostedServices {
  private readonly settings = inject(HOSTED_SETTINGS);
  private appLoad?: Promise<FirebaseApp>;
  private authLoad?: Promise<Auth>;
  private storageLoad?: Promise<FirebaseStorage>;
  private analyticsLoad?: Promise<HostedAnalyticsHandle | null>;

  private app(): Promise<FirebaseApp> {
    return (this.appLoad ??= retried(
      import('firebase/app').then(({ initializeApp }) => initializeApp({ ...this.settings.hostedAuth })),
      () => (this.appLoad = undefined),
    ));
  }

  /**
   * The sign-in service with e-mail and password accounts only: its session
   * kept in the web view's IndexedDB (localStorage where that is missing), no
   * pop-up or redirect sign-in, so nothing else is loaded.
   */
  auth(): Promise<Auth> {
    return (this.authLoad ??= retried(
      Promise.all([this.app(), import('firebase/auth')]).then(([app, sdk]) => {
        const auth = sdk.initializeAuth(app, { persistence: [sdk.indexedDBLocalPersistence, sdk.browserLocalPersistence] });
        const emulator = this.settings.hostedEmulators?.auth;
        if (emulator) sdk.connectAuthEmulator(auth, emulator, { disableWarnings: true });
        return auth;
      }),
      () => (this.authLoad = undefined),
    ));
  }

  storage(): Promise<FirebaseStorage> {
    return (this.storageLoad ??= retried(
      Promise.all([this.app(), import('firebase/storage')]).then(([app, sdk]) => {
        const storage = sdk.getStorage(app);
        const emulator = this.settings.hostedEmulators?.storage;
        if (emulator) sdk.connectStorageEmulator(storage, emulator.host, emulator.port);
        const retryMs = emulator ? LOCAL_RETRY_MS : HOSTED_RETRY_MS;
        storage.maxUploadRetryTime = retryMs;
        storage.maxOperationRetryTime = retryMs;
        return storage;
      }),
      () => (this.storageLoad = undefined),
    ));
  }

  /** The project's analytics, or null where the service cannot run (no cookies or storage in the web view). */
  analytics(): Promise<HostedAnalyticsHandle | null> {
    return (this.analyticsLoad ??= retried(
      Promise.all([this.app(), import('firebase/analytics')]).then(async ([app, sdk]) => {
        if (!(await sdk.isSupported())) return null;
        const analytics = sdk.getAnalytics(app);
        return { logEvent: (name: string, params: AnalyticsParams) => sdk.logEvent(analytics, name, params) };
      }),
      () => (this.analyticsLoad = undefined),
    ));
  }
}
