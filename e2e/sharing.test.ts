import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import type { SimDeviceScript } from '../src/platform/device';
import { expect, test } from './fixtures';
import { openApp, openMenu } from './support/app';
import { BUILT_PICTURES } from './support/addresses';
import { ROUTE } from './support/demo';
import { appSettled, toastsShown } from './support/notices';
import { openFreeRoute } from './support/stage-detail';

/** The dictionary's share texts, as the app looks them up. */
const SHARE = (JSON.parse(readFileSync('src/assets/i18n/fr.json', 'utf8')) as { share: Record<'social' | 'ami' | 'logo' | 'playstoreurl', string> }).share;
const NOT_AVAILABLE = "Cette fonctionnalité n'est pas disponible.";
const FAILED = "Une erreur s'est produite";

/** What every share-sheet request holds besides its message and picture. */
const SHEET = { subject: 'Rejoins moi à l’Mirandel!', chooserTitle: 'Partager avec', appName: 'com.lumivor.solvane', url: SHARE.playstoreurl };
const INVITATION = { kind: 'share', message: SHARE.ami, files: [SHARE.logo], image: SHARE.logo, ...SHEET };

const NETWORKS = ['Facebook', 'Twitter', 'Instagram', 'WhatsApp'] as const;

const home = (page: Page) => page.locator('page-home');
const toast = (page: Page) => page.locator('ion-toast');
const shares = (page: Page) => page.evaluate(() => (window.__simDeviceLog ?? []).filter((entry) => entry.kind === 'share' || entry.kind === 'shareVia'));

async function withDevice(page: Page, script: SimDeviceScript): Promise<void> {
  await page.addInitScript((s) => {
    window.__simDevice = s;
  }, script);
}

async function openRouteList(page: Page): Promise<void> {
  await openApp(page);
  await openMenu(page);
  await page.locator('ion-menu ion-item[data-entry="parcours"]').click();
  await expect(home(page).locator('.route-card').first()).toBeVisible();
}

/** Taps an entry of a screen's "Plus" button. */
async function plus(screen: Locator, action: 'amis' | 'scan' | 'partager'): Promise<void> {
  await screen.locator('plus-fab .plus-button').click();
  await screen.locator(`plus-fab [data-action=${action}] ion-fab-button`).click();
}

/** Opens the per-network sheet of the route list and taps one of its buttons. */
async function network(page: Page, label: string): Promise<void> {
  await plus(home(page), 'partager');
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  await sheet.locator('button', { hasText: label }).click();
  await expect(sheet).toHaveCount(0);
}

/** The `count` toasts shown so far, as text and class, once the app has settled. */
async function toastsOnce(page: Page, count: number): Promise<{ message: string; warning: boolean; error: boolean }[]> {
  await appSettled(page);
  const shown = await toastsShown(page);
  expect(shown).toHaveLength(count);
  return shown.map(({ text, cssClass }) => ({ message: text, warning: cssClass.includes('toast-warning'), error: cssClass.includes('toast-error') }));
}

test.describe('sharing the app on a device', () => {
  test('the invitation sends the logo, the invitation text and the store link; a route card sends its own picture', async ({ page }) => {
    await withDevice(page, { share: 'ok' });
    await openRouteList(page);
    await plus(home(page), 'amis');
    await expect.poll(() => shares(page)).toEqual([INVITATION]);

    await home(page).locator(`.route-card[data-route="${ROUTE.carillon}"] .share`).click();
    const picture = `${BUILT_PICTURES}/parcours/carillon.svg`;
    await expect.poll(() => shares(page)).toEqual([INVITATION, { kind: 'share', message: SHARE.social, files: [picture], image: picture, ...SHEET }]);
    // Shared, or the sheet left without sharing: no message either way.
    expect(await toastsOnce(page, 0)).toEqual([]);
  });

  test("the free route page's invitation sends the same as the route list's", async ({ page }) => {
    await withDevice(page, { share: 'ok' });
    await openFreeRoute(page);
    await plus(page.locator('page-parcourlibre'), 'amis');
    await expect.poll(() => shares(page)).toEqual([INVITATION]);
    expect(await toastsOnce(page, 0)).toEqual([]);
  });

  test('"Partager" offers the four networks and "Annuler"; each sends the text, the logo and the link, Instagram all in one message', async ({ page }) => {
    await withDevice(page, { share: 'ok' });
    await openRouteList(page);
    await plus(home(page), 'partager');
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Partager');
    await expect(sheet.locator('button')).toHaveText([...NETWORKS, 'Annuler']);
    await expect(sheet.locator('button ion-icon')).toHaveCount(4);
    await sheet.locator('button', { hasText: 'Annuler' }).click();
    await expect(sheet).toHaveCount(0);

    for (const label of NETWORKS) await network(page, label);
    const direct = { message: SHARE.social, image: SHARE.logo, url: SHARE.playstoreurl };
    await expect.poll(() => shares(page)).toEqual([
      { kind: 'shareVia', network: 'facebook', ...direct },
      { kind: 'shareVia', network: 'twitter', ...direct },
      { kind: 'shareVia', network: 'instagram', message: `${SHARE.social} ${SHARE.playstoreurl}`, image: SHARE.logo },
      { kind: 'shareVia', network: 'whatsapp', ...direct },
    ]);
    expect(await toastsOnce(page, 0)).toEqual([]);
  });

  test('a share sheet that fails shows the error toast; a network that fails its own warning', async ({ page }) => {
    await withDevice(page, { share: 'fail' });
    await openRouteList(page);
    await plus(home(page), 'amis');
    expect(await toastsOnce(page, 1)).toEqual([{ message: FAILED, warning: false, error: true }]);
    await network(page, 'Instagram');
    expect((await toastsOnce(page, 2))[1]).toEqual({ message: "Le partage par Instagram n'est pas possible", warning: true, error: false });
    expect(await shares(page)).toHaveLength(2);
  });
});

test.describe('sharing the app without a device', () => {
  test('the invitation and a card share say the feature is not available and send nothing', async ({ page }) => {
    await withDevice(page, { platform: 'desktop' });
    await openRouteList(page);
    await plus(home(page), 'amis');
    await home(page).locator(`.route-card[data-route="${ROUTE.vieilleVille}"] .share`).click();
    expect(await toastsOnce(page, 2)).toEqual([
      { message: NOT_AVAILABLE, warning: true, error: false },
      { message: NOT_AVAILABLE, warning: true, error: false },
    ]);
    expect(await shares(page)).toEqual([]);
  });

  test('each network of "Partager" says, in its own words, that it cannot share', async ({ page }) => {
    await withDevice(page, { platform: 'desktop' });
    await openRouteList(page);
    for (const label of NETWORKS) {
      await network(page, label);
      const shown = toast(page).filter({ hasText: `Le partage par ${label} n'est pas possible` });
      await expect(shown).toHaveCount(1);
      await expect(shown).toHaveClass(/toast-warning/);
    }
    expect(await shares(page)).toEqual([]);
  });

  test("the free route page's invitation says the feature is not available", async ({ page }) => {
    await withDevice(page, { platform: 'browser' });
    await openFreeRoute(page);
    await plus(page.locator('page-parcourlibre'), 'amis');
    expect(await toastsOnce(page, 1)).toEqual([{ message: NOT_AVAILABLE, warning: true, error: false }]);
    expect(await shares(page)).toEqual([]);
  });
});
