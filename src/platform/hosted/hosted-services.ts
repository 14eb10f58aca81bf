import { Injectable, InjectionToken, inject } from '@angular/core';
import type { AnalyticsParams } from '../analytics/analytics';
import type { Auth } from 'firebase/auth';
import type { FirebaseStorage } from 'firebase/storage';
import { environment } from '../../environments/environment';
import { BuildSettings } from '../../environments/settings';
import { loadOnce } from '../load-once';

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
  private readonly app = loadOnce(() => import('firebase/app').then(({ initializeApp }) => initializeApp({ ...this.settings.hostedAuth })));

  /**
   * The sign-in service with e-mail and password accounts only: its session
   * kept in the web view's IndexedDB (localStorage where that is missing), no
   * pop-up or redirect sign-in, so nothing else is loaded.
   */
  readonly auth = loadOnce(() =>
    Promise.all([this.app(), import('firebase/auth')]).then(([app, sdk]): Auth => {
      const auth = sdk.initializeAuth(app, { persistence: [sdk.indexedDBLocalPersistence, sdk.browserLocalPersistence] });
      const emulator = this.settings.hostedEmulators?.auth;
      if (emulator) sdk.connectAuthEmulator(auth, emulator, { disableWarnings: true });
      return auth;
    }),
  );

  readonly storage = loadOnce(() =>
    Promise.all([this.app(), import('firebase/storage')]).then(([app, sdk]): FirebaseStorage => {
      const storage = sdk.getStorage(app);
      const emulator = this.settings.hostedEmulators?.storage;
      if (emulator) sdk.connectStorageEmulator(storage, emulator.host, emulator.port);
      const retryMs = emulator ? LOCAL_RETRY_MS : HOSTED_RETRY_MS;
      storage.maxUploadRetryTime = retryMs;
      storage.maxOperationRetryTime = retryMs;
      return storage;
    }),
  );

  /** The project's analytics, or null where the service cannot run (no cookies or storage in the web view). */
  readonly analytics = loadOnce(() =>
    Promise.all([this.app(), import('firebase/analytics')]).then(async ([app, sdk]): Promise<HostedAnalyticsHandle | null> => {
      if (!(await sdk.isSupported())) return null;
      const analytics = sdk.getAnalytics(app);
      return { logEvent: (name: string, params: AnalyticsParams) => sdk.logEvent(analytics, name, params) };
    }),
  );
}
