import { Locator, Page } from '@playwright/test';
import { BUILT_BACKEND, Backend, expect } from '../fixtures';

/** How long the splash overlay stays after the device-ready signal. */
export const SPLASH_MS = 3000;

/** The no-connection text: the landing page's subtitle and the route screens' lists show it while they wait. */
export const NO_INTERNET = 'Oups ! Il faut te connecter à Internet pour profiter pleinement de l’application 😊';

/** Keys put in localStorage before the app's scripts run (the page is not reloaded afterwards). */
export async function storeKeys(page: Page, keys: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, keys);
}

/**
 * Opens the app on a running fake clock, then jumps over the splash timer so
 * that the overlay no longer covers the screens.
 */
export async function openApp(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await expect(page.locator('page-splashhome')).toBeAttached();
  await page.clock.runFor(SPLASH_MS);
  await expect(page.locator('.splash-overlay')).toHaveCount(0);
}

/** The root stack's screens, bottom first, as their element names. */
export function rootStack(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const nav = document.querySelector('ion-nav') as unknown as { getLength(): Promise<number>; getByIndex(i: number): Promise<{ element?: HTMLElement } | undefined> };
    const names: string[] = [];
    for (let i = 0; i < (await nav.getLength()); i++) names.push((await nav.getByIndex(i))?.element?.tagName.toLowerCase() ?? '?');
    return names;
  });
}

/** Opens the side menu the way a screen's menu button does, and waits until it has opened. */
export async function openMenu(page: Page): Promise<void> {
  await page.evaluate(() => (document.querySelector('ion-menu') as unknown as { open(animated: boolean): Promise<boolean> }).open(false));
  await expect.poll(() => menuIsOpen(page)).toBe(true);
}

export function menuIsOpen(page: Page): Promise<boolean> {
  return page.evaluate(() => (document.querySelector('ion-menu') as unknown as { isOpen(): Promise<boolean> }).isOpen());
}

/** The labels of the side menu's entries, in their order. */
export function menuEntries(page: Page): Promise<string[]> {
  return page.locator('ion-menu ion-item.menu-entry ion-label').allTextContents().then((texts) => texts.map((t) => t.trim()));
}

/** The keys of localStorage with their values. */
export function storedKeys(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? ''])));
}

/** Merges records into the stand-in (`POST /__control/state`). */
export async function mergeState(backend: Backend, records: Record<string, unknown[]>): Promise<void> {
  const response = await fetch(`${backend.url}/__control/state`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(records),
  });
  if (!response.ok) throw new Error(`control state: ${response.status}`);
}

/** Records an experience in a visitor's history straight on the stand-in, as the stage detail would. */
export async function recordExperience(backend: Backend, client: string, experience: string): Promise<void> {
  const response = await fetch(`${backend.url}/historique/add/${client}/${experience}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
  if (!response.ok) throw new Error(`history add: ${response.status}`);
}

/** A visitor's account as the stand-in holds it now (without its password hash); empty when there is none. */
export async function accountOf(backend: Backend, id: string): Promise<Record<string, unknown>> {
  const state = (await (await fetch(`${backend.url}/__control/state`)).json()) as { clients: { _id: string }[] };
  return state.clients.find((client) => client._id === id) ?? {};
}

/**
 * Registers, for every press of the back key from now on, a handler below
 * every screen's, as the framework's own fallback would be: it runs only when
 * no screen takes the key. Answers how many presses reached it.
 */
export async function watchBackFallback(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { fallbackPresses: number };
    w.fallbackPresses = 0;
    document.addEventListener('ionBackButton', (event) => {
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(1, () => {
        w.fallbackPresses += 1;
      });
    });
  });
  return () => page.evaluate(() => (window as unknown as { fallbackPresses: number }).fallbackPresses);
}

/** The backend requests (not pictures) the app sends from now on, as "METHOD /path", in order. */
export function recordRequests(page: Page): string[] {
  const requests: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (url.startsWith(BUILT_BACKEND) && !url.includes('/uploads/')) requests.push(`${request.method()} ${url.slice(BUILT_BACKEND.length)}`);
  });
  return requests;
}

/**
 * From now on, notes in the page, as the app sends them, the backend requests
 * (not pictures) as "METHOD /path". Unlike the requests the browser reports
 * (`recordRequests`), their order is the order in which the app sent them:
 * a request that needs a preflight is reported only once that has passed.
 */
export async function watchSentRequests(page: Page): Promise<void> {
  await page.evaluate((root) => {
    const sent: string[] = [];
    (window as unknown as { __sentRequests: string[] }).__sentRequests = sent;
    const note = (method: string, url: string) => {
      if (url.startsWith(root) && !url.includes('/uploads/')) sent.push(`${method.toUpperCase()} ${url.slice(root.length)}`);
    };
    const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, ...args: unknown[]) => void;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      note(String(args[0]), new URL(String(args[1]), location.href).href);
      open.apply(this, args);
    } as typeof XMLHttpRequest.prototype.open;
    const fetch = window.fetch;
    window.fetch = (input, init) => {
      const request = new Request(input, init);
      note(request.method, request.url);
      return fetch(input, init);
    };
  }, BUILT_BACKEND);
}

/** The requests noted since `watchSentRequests`, in the order the app sent them. */
export function sentRequests(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __sentRequests?: string[] }).__sentRequests ?? [])]);
}

/** The uncaught errors and console errors of the page from now on. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

/**
 * Opens a screen's "Plus" button and answers its caption and the labels of
 * the buttons it unfolds, nearest to it first (the lowest on the screen).
 */
export async function unfoldPlus(screen: Locator): Promise<{ caption: string; labels: string[] }> {
  const plus = screen.locator('plus-fab');
  await plus.locator('.plus-button').click();
  const entries = plus.locator('.fab-entry');
  await expect(entries.last()).toBeVisible();
  const placed = await entries.evaluateAll((all) =>
    all.map((entry) => ({ label: entry.querySelector('.fab-label')?.textContent?.trim() ?? '', top: entry.getBoundingClientRect().top })),
  );
  return {
    caption: (await plus.locator('.plus-face').textContent())?.trim() ?? '',
    labels: placed.sort((a, b) => b.top - a.top).map((entry) => entry.label),
  };
}

/** Whether the centre of a screen's "Plus" button lies inside the screen's footer. */
export async function plusInFooter(screen: Locator): Promise<boolean> {
  const button = await screen.locator('plus-fab .plus-button').boundingBox();
  const footer = await screen.locator('ion-footer').boundingBox();
  if (!button || !footer) return false;
  const x = button.x + button.width / 2;
  const y = button.y + button.height / 2;
  return x >= footer.x && x <= footer.x + footer.width && y >= footer.y && y <= footer.y + footer.height;
}

/**
 * Opens a screen of the app's registry as a modal over the current one,
 * through the test build's hook, as a screen that opens it would.
 */
export async function openModal(page: Page, screen: string, params?: Record<string, unknown>): Promise<void> {
  const opened = await page.evaluate(
    ([name, values]) => (window as unknown as { __openModal(name: string, values?: unknown): Promise<boolean> }).__openModal(name, values),
    [screen, params] as const,
  );
  expect(opened, `${screen} opened`).toBe(true);
}
