import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { openApp } from './app';

/** Records the order in which the page writes keys of its key-value store (read with `writtenKeys`). */
export async function recordKeyWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const written: string[] = ((window as unknown as { __written: string[] }).__written = []);
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (this === localStorage) written.push(key);
      return setItem.call(this, key, value);
    };
  });
}

export function writtenKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __written?: string[] }).__written ?? []);
}

export const loginScreen = (page: Page) => page.locator('page-login');

/** Opens the app and the sign-in screen from the landing page's tile. */
export async function openLogin(page: Page): Promise<Locator> {
  await openApp(page);
  await page.locator('page-splashhome ion-button[data-tile=connecter]').click();
  await expect(loginScreen(page).locator('form[data-form=login]')).toBeVisible();
  return loginScreen(page);
}

/** The native input of a field of the shown form of the sign-in screen. */
export function field(page: Page, name: 'email' | 'password' | 'name' | 'repassword'): Locator {
  return loginScreen(page).locator(`form ion-input[data-field=${name}] input`);
}

/** Fills the sign-in tab and presses "Se Connecter". */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'email').fill(email);
  await field(page, 'password').fill(password);
  await loginScreen(page).locator('ion-button[data-action=login]').click();
}
