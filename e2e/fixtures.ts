import { test as base, expect, Page } from '@playwright/test';
import { createStandIn } from '../demo-backend/src/server';
import { BUILT_BACKEND, BUILT_FILE_STORE, FIXTURE_ORIGIN } from './support/addresses';
import type { SignInEmulator } from './support/hosted';
import { startFileStoreEmulator, type FileStoreEmulator } from './support/start-file-store-emulator';
import { installNoticeRecorder } from './support/notices';
import { startSignInEmulator } from './support/start-sign-in-emulator';

export { BUILT_BACKEND, BUILT_FILE_STORE };

/** The hosted sign-in emulator the test build speaks to; unreachable unless a test asks for `hosted`. */
export const BUILT_HOSTED_AUTH = 'http://127.0.0.1:9099';

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

export interface Fault {
  method?: string;
  path: string;
  status?: number;
  /** 'lost': the stand-in acts on the request, then closes the connection without an answer. */
  body?: 'empty' | 'non-json' | 'lost' | unknown;
  delayMs?: number;
  times?: number;
}

/** The worker's own stand-in and its test-control surface. */
export class Backend {
  constructor(readonly url: string) {}

  private async control(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.url}/__control/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`control ${method} ${path}: ${response.status}`);
    const text = await response.text();
    return text ? JSON.parse(text) : undefined;
  }

  reset() {
    return this.control('POST', 'reset');
  }

  fault(fault: Fault) {
    return this.control('POST', 'fault', fault);
  }

  async log(): Promise<LoggedRequest[]> {
    return (await this.control('GET', 'log')) as LoggedRequest[];
  }
}

type WorkerFixtures = { standIn: { url: string; port: number }; signInEmulator: SignInEmulator; fileStoreEmulator: FileStoreEmulator };
type TestFixtures = { backend: Backend; hosted: SignInEmulator; fileStore: FileStoreEmulator };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIn: [
    async ({}, use) => {
      const server = await createStandIn({ port: 0, control: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  // Started by the first test of the worker that asks for the hosted sign-in.
  signInEmulator: [
    async ({}, use) => {
      const emulator = await startSignInEmulator();
      await use(emulator);
      await emulator.close();
    },
    { scope: 'worker' },
  ],
  // Started by the first test of the worker that asks for the file store.
  fileStoreEmulator: [
    async ({}, use) => {
      const emulator = await startFileStoreEmulator();
      await use(emulator);
      await emulator.close();
    },
    { scope: 'worker' },
  ],
  backend: async ({ standIn }, use) => {
    const backend = new Backend(standIn.url);
    await backend.reset();
    await use(backend);
  },
  // Every test starts on a freshly reset stand-in, whether or not it talks to
  // it, with a record of every notice its page shows.
  page: async ({ page, backend }, use) => {
    await page.addInitScript(installNoticeRecorder);
    await routeBackend(page, backend.url);
    await page.route((url) => url.origin === BUILT_HOSTED_AUTH || url.origin === BUILT_FILE_STORE, (route) => route.abort('connectionrefused'));
    await use(page);
  },
  // The worker's sign-in emulator, emptied, answering the page's hosted sign-in.
  hosted: async ({ page, signInEmulator }, use) => {
    await signInEmulator.reset();
    await routeOrigin(page, BUILT_HOSTED_AUTH, signInEmulator.url);
    await use(signInEmulator);
  },
  // The worker's file-store emulator, emptied, answering the page's uploads, downloads and deletions.
  fileStore: async ({ page, fileStoreEmulator }, use) => {
    fileStoreEmulator.reset();
    await routeOrigin(page, BUILT_FILE_STORE, fileStoreEmulator.url);
    await use(fileStoreEmulator);
  },
});

/**
 * Sends the app's backend requests, and those to the full URLs that the
 * fixture's records name, to this worker's stand-in.
 */
export function routeBackend(page: Page, target: string): Promise<void> {
  return routeOrigin(page, [BUILT_BACKEND, FIXTURE_ORIGIN], target);
}

/** Sends the page's requests to the origins on to `target`; a target that does not answer refuses the connection. */
export async function routeOrigin(page: Page, origin: string | string[], target: string): Promise<void> {
  const origins = new Set(typeof origin === 'string' ? [origin] : origin);
  await page.route(
    (url) => origins.has(url.origin),
    async (route) => {
      const asked = new URL(route.request().url());
      const url = target + asked.pathname + asked.search;
      try {
        const response = await route.fetch({ url });
        await route.fulfill({ response });
      } catch {
        await route.abort('connectionrefused').catch(() => undefined);
      }
    },
  );
}

export { expect };
