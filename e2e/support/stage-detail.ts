import type { Locator, Page } from '@playwright/test';
import { Backend, expect } from '../fixtures';
import { mergeState, openApp, openMenu, recordRequests, storeKeys } from './app';
import { ROUTE, STAGE } from './demo';
import { appSettled } from './notices';

export const detail = (page: Page) => page.locator('page-detailsetape');
export const quizPage = (page: Page) => page.locator('page-quiz');
export const toast = (page: Page) => page.locator('ion-toast');

/** The colours of the stage detail and its quizzes, as the browser reports them. */
export const COLOUR = {
  red: 'rgb(236, 27, 49)',
  grey: 'rgb(85, 85, 85)',
  rose: 'rgb(227, 9, 86)',
  green: 'rgb(50, 219, 100)',
  white: 'rgb(255, 255, 255)',
  black: 'rgb(0, 0, 0)',
  none: 'rgba(0, 0, 0, 0)',
};

/** Puts a stage of another route at the end of the free route "Les secrets de la vieille ville". */
export async function putOnFreeRoute(backend: Backend, stage: string): Promise<void> {
  await mergeState(backend, { parcours: [{ _id: ROUTE.vieilleVille, _etapes: [...Object.values(STAGE), stage] }] });
}

/** The free route page of "Les secrets de la vieille ville", reached from the route list. */
export async function openFreeRoute(page: Page): Promise<void> {
  await openApp(page);
  await openMenu(page);
  await page.locator('ion-menu ion-item[data-entry="parcours"]').click();
  await page.locator(`page-home .route-card[data-route="${ROUTE.vieilleVille}"] .veil`).click();
  await expect(page.locator('page-parcourlibre .stage-card').first()).toBeVisible();
}

/** Taps a stage card of the free route page and answers the stage detail once it shows. */
export async function tapStage(page: Page, stage: string): Promise<Locator> {
  await page.locator(`page-parcourlibre .stage-card[data-stage="${stage}"]`).click();
  await expect(detail(page)).toBeVisible();
  return detail(page);
}

/** With the keys given stored (a visitor signed in), the free route page, then the detail of one of its stages with its experiences laid out. */
export async function openStage(page: Page, stage: string, keys?: Record<string, string>): Promise<Locator> {
  if (keys) await storeKeys(page, keys);
  await openFreeRoute(page);
  const screen = await tapStage(page, stage);
  await expect(screen.locator('.tab').first()).toBeVisible();
  return screen;
}

/** Once the app has settled, the backend requests sent from then on. */
export async function watchRequests(page: Page): Promise<string[]> {
  await appSettled(page);
  return recordRequests(page);
}

/** The colour of each tab's icon, in tab order. */
export function tabColours(screen: Locator): Promise<string[]> {
  return screen.locator('.tab .tab-icon').evaluateAll((icons) => icons.map((icon) => getComputedStyle(icon).backgroundColor));
}

/** The text colour and fill of each answer button of a quiz form. */
export function answerLooks(form: Locator): Promise<{ color: string; background: string }[]> {
  return form.locator('.answer').evaluateAll((answers) =>
    answers.map((answer) => ({ color: getComputedStyle(answer).color, background: getComputedStyle(answer).backgroundColor })),
  );
}

/** What the simulated device was asked, of one kind. */
export function deviceLog(page: Page, kind: string): Promise<unknown[]> {
  return page.evaluate((k) => (window.__simDeviceLog ?? []).filter((entry) => entry.kind === k), kind);
}
