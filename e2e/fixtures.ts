import { test as base, expect, Page } from '@playwright/test';
import { createStandIn } from '../demo-backend/src/server';
import { BUILT_BACKEND, FIXTURE_ORIGIN } from './support/addresses';

export { BUILT_BACKEND };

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
  body?: 'empty' | 'non-json' | unknown;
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

type WorkerFixtures = { standIn: { url: string; port: number } };
type TestFixtures = { backend: Backend };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIn: [
    async ({}, use) => {
      const server = await createStandIn({ port: 0, control: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  backend: async ({ standIn }, use) => {
    const backend = new Backend(standIn.url);
    await backend.reset();
    await use(backend);
  },
  // Every test starts on a freshly reset stand-in, whether or not it talks to it.
  page: async ({ page, backend }, use) => {
    await routeBackend(page, backend.url);
    await use(page);
  },
});

/**
 * Sends the app's backend requests, and those to the full URLs that the
 * fixture's records name, to this worker's stand-in.
 */
export async function routeBackend(page: Page, target: string): Promise<void> {
  const origins = new Set([BUILT_BACKEND, FIXTURE_ORIGIN]);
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
