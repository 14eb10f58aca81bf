import type { Locator, Page } from '@playwright/test';
import { Backend, expect } from '../fixtures';
import type { SimDeviceScript } from '../../src/platform/device/sim-device-script';
import type { AnalyticsEntry } from '../../src/platform/analytics/recording-analytics';
import { storeKeys } from './app';
import { STAGE } from './demo';
import { openStage } from './stage-detail';

export const viewer = (page: Page) => page.locator('page-miniexpo');
/** The page's container of full-screen tooltips, and the open tooltip. */
export const tooltips = (page: Page) => page.locator('#quenbrot');
export const openTooltip = (page: Page) => page.locator('#quenbrotpopup');

/** A mini-expo record as the stand-in answers it. */
export async function miniexpoRecord(backend: Backend, id: string): Promise<Record<string, unknown>> {
  return (await (await fetch(`${backend.url}/miniexpos/get/${id}`)).json()).msg;
}

/** Makes the next mini-expo request answer `record`, its document replaced by `doc` when given (an object, or a text as it stands). */
export async function answerMiniexpo(backend: Backend, record: Record<string, unknown>, doc?: unknown): Promise<void> {
  const text_json = doc === undefined ? record['text_json'] : typeof doc === 'string' ? doc : JSON.stringify(doc);
  await backend.fault({ path: '/miniexpos/get/', status: 200, body: { success: true, msg: { ...record, text_json } }, times: 1 });
}

/**
 * With the simulated device given (an Android phone by default) and the keys
 * stored, the stage "Place du Marché aux Grains", then its experience's
 * mini-expo (the fair, unless the stand-in was told otherwise).
 */
export async function openMiniexpo(page: Page, options: { device?: SimDeviceScript; keys?: Record<string, string> } = {}): Promise<Locator> {
  if (options.device) await page.addInitScript((script) => (window.__simDevice = script), options.device);
  if (options.keys) await storeKeys(page, options.keys);
  const screen = await openStage(page, STAGE.marche);
  await screen.locator('.miniexpo-button').click();
  await expect(viewer(page)).toBeVisible();
  return viewer(page);
}

/** Waits until the viewer reports its map built. */
export async function mapBuilt(screen: Locator): Promise<void> {
  await expect(screen.locator('#artifactbackground')).toHaveClass(/map-built/);
}

/** What the analytics recorder received, in order. */
export function analyticsLog(page: Page): Promise<AnalyticsEntry[]> {
  return page.evaluate(() => window.__analyticsLog ?? []);
}

/** The width of an element in percent of the window's. */
export function widthPercent(page: Page, selector: string): Promise<number> {
  return page.evaluate((s) => {
    const el = document.querySelector(s);
    return el ? Math.round((el.getBoundingClientRect().width / window.innerWidth) * 100) : -1;
  }, selector);
}

/** Drags from the centre of `handle` by `dy` pixels (negative: up), in small steps, as a finger would. */
export async function drag(page: Page, handle: Locator, dy: number): Promise<void> {
  const box = await handle.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 8 });
  await page.mouse.up();
}

/** The heading of the open tooltip. */
export const openTooltipTitle = (page: Page) => openTooltip(page).locator('.imv-tooltip__title');

/** With the simulated device and keys given, the mini-expo of that record (its document replaced by `doc` when given) from the stage "Place du Marché aux Grains". */
export async function openMiniexpoOf(
  page: Page,
  backend: Backend,
  id: string,
  options: { device?: SimDeviceScript; keys?: Record<string, string>; doc?: (doc: Record<string, any>) => unknown } = {},
): Promise<Locator> {
  const record = await miniexpoRecord(backend, id);
  const doc = options.doc ? options.doc(JSON.parse(record['text_json'] as string)) : undefined;
  await answerMiniexpo(backend, record, doc);
  const screen = await openMiniexpo(page, options);
  await mapBuilt(screen);
  return screen;
}

/**
 * A one-finger swipe as the page sees it: a touch start at (x, y) and one
 * touch move by (dx, dy), on the element under the finger.
 */
export async function swipe(page: Page, dx: number, dy = 0, from = { x: 195, y: 420 }): Promise<void> {
  await page.evaluate(
    ({ dx, dy, from }) => {
      const target = document.elementFromPoint(from.x, from.y) ?? document.body;
      const fire = (type: string, x: number, y: number) => {
        const touch = new Touch({ identifier: 1, target, clientX: x, clientY: y });
        const down = type === 'touchend' ? [] : [touch];
        target.dispatchEvent(new TouchEvent(type, { touches: down, targetTouches: down, changedTouches: [touch], bubbles: true, cancelable: true }));
      };
      fire('touchstart', from.x, from.y);
      fire('touchmove', from.x + dx, from.y + dy);
      fire('touchend', from.x + dx, from.y + dy);
    },
    { dx, dy, from },
  );
}
