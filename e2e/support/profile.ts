import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { openApp, openMenu, storeKeys } from './app';
import { signedIn } from './demo';

export const profile = (page: Page) => page.locator('page-profile');
export const sheet = (page: Page) => page.locator('ion-action-sheet');
export const dialog = (page: Page) => page.locator('ion-alert');

/** Opens the app signed in as the visitor and the profile as the root, from the landing page's tile. */
export async function openRootProfile(page: Page, id_user: string, extra: Record<string, string> = {}): Promise<Locator> {
  await storeKeys(page, signedIn(id_user, extra));
  await openApp(page);
  await page.locator('page-splashhome ion-button[data-tile=profile]').click();
  await expect(profile(page)).toBeVisible();
  return profile(page);
}

/** Opens the app signed in as the visitor, the route list from the side menu, and the profile from its footer's avatar. */
export async function openModalProfile(page: Page, id_user: string, extra: Record<string, string> = {}): Promise<Locator> {
  await storeKeys(page, signedIn(id_user, extra));
  await openApp(page);
  await openMenu(page);
  await page.locator('ion-menu ion-item[data-entry="parcours"]').click();
  await page.locator('page-home ion-footer .avatar').click();
  await expect(page.locator('ion-modal page-profile')).toBeVisible();
  return profile(page);
}

/** Whether an Ionic button is disabled. */
export function disabled(button: Locator): Promise<boolean> {
  return button.evaluate((element) => (element as HTMLElement & { disabled: boolean }).disabled);
}

/** Opens the settings sheet and chooses the entry with this label. */
export async function chooseSetting(page: Page, label: string): Promise<void> {
  await profile(page).locator('.gear').click();
  await sheet(page).locator('button.action-sheet-button', { hasText: label }).click();
  await expect(sheet(page)).toHaveCount(0);
}

/** The native input of the dialog shown, by its placeholder. */
export function dialogInput(page: Page, placeholder: string): Locator {
  return dialog(page).locator(`input[placeholder="${placeholder}"]`);
}

export function dialogButton(page: Page, text: string): Locator {
  return dialog(page).locator('button.alert-button', { hasText: text });
}

/** Presses the device's back key. */
export function pressBack(page: Page): Promise<void> {
  return page.evaluate(() => window.__simDevicePressBack?.());
}

/** The services dialog's boxes, in their order: their labels and whether each is checked. */
export function serviceBoxes(page: Page): Promise<{ label: string; checked: boolean }[]> {
  return dialog(page)
    .locator('button.alert-checkbox')
    .evaluateAll((boxes) => boxes.map((box) => ({ label: box.textContent?.trim() ?? '', checked: box.getAttribute('aria-checked') === 'true' })));
}

/** A 48 × 48 PNG (a sun over green hills) as the album answers it: base64, no data-URL prefix. */
export const PICTURE_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAIAAADYYG7QAAAAkElEQVR42u3Wuw2AMBRD0WzDHGzCMqyDWIFxGIAeCgogv0fhkKArubSlU+XFjctaVRwgQIAA/RS0zb2fb0BBip3lCmuypl+DjJq0CRAgQC2BeBhbvGU1Xns+aIAA1Q7qpuGIfaDunyD7TN2/gSwzdT8ASs/U/SgoNlP3MyB/pu6bQNeZuv8CVCaAAAECBOiRHY5n+Bhiu58XAAAAAElFTkSuQmCC';
