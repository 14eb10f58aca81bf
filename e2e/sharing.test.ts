/*
 * Checks what the app hands to a simulated phone when it is shared, and which toasts appear, with
 * and without a device. A test plants a device script, opens the route list or the free route
 * page, takes a notice mark and then taps. Share requests are read back from a log on the page's
 * window, while toasts come from the notices recorded since the mark, so what was sent and what
 * was said are compared separately. The script has to be in place before the page opens, and the
 * mark has to precede the taps it measures.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import type { SimDeviceScript } from '../src/platform/device';
import { expect, test } from './fixtures';
import { openApp, openMenu } from './support/app';
import { BUILT_PICTURES } from './support/addresses';
import { ROUTE } from './support/demo';
import { noticeMark, noticesSince } from './support/notices';
import { openFreeRoute } from './support/stage-detail';

/** The dictionary's share texts, as the app looks them up. */
const SHARE = (JSON.parse(readFileSync('src/assets/i18n/fr.json', 'utf8')) as { share: Record<'social' | 'ami' | 'logo' | 'playstoreurl', string> }).share;
const NOT_AVAILABLE = "Cette fonctionnalité n'est pas disponible.";
const FAILED = "Une erreur s'est produite";

/** What every share-sheet request holds besides its message and picture: subject, chooser title, app name, store link. */
const SHEET = { subject: 'Rejoins moi à l’Mirandel!', chooserTitle: 'Partager avec', appName: 'com.lumivor.solvane', url: SHARE.playstoreurl };
const INVITATION = { kind: 'share', message: SHARE.ami, files: [SHARE.logo], ...SHEET };

const NETWORKS = ['Facebook', 'Twitter', 'Instagram', 'WhatsApp'] as const;
/** What each network's own sharing receives. */
const DIRECT = { message: SHARE.social, image: SHARE.logo, url: SHARE.playstoreurl };
/**
 * Listed in the order of NETWORKS, because the tests tap in that order and compare the log as a
 * whole. Instagram's entry has no url field: its link follows the text inside the message, after a
 * space.
 */
const SENT_TO_NETWORKS = [
  { kind: 'shareVia', network: 'facebook', ...DIRECT },
  { kind: 'shareVia', network: 'twitter', ...DIRECT },
  { kind: 'shareVia', network: 'instagram', message: `${SHARE.social} ${SHARE.playstoreurl}`, image: SHARE.logo },
  { kind: 'shareVia', network: 'whatsapp', ...DIRECT },
];
/**
 * Takes a single parameter, so it can be passed straight to NETWORKS.map, whose extra index
 * argument it ignores.
 */
const cannotShare = (network: string) => ({ kind: 'toast', text: `Le partage par ${network} n'est pas possible`, cssClass: 'toast-warning' });

const home = (page: Page) => page.locator('page-home');
/**
 * Keeps the order in which requests were logged and drops other device entries, such as the status
 * bar's. With no log on the page yet, the answer is an empty list rather than an error.
 */
const shares = (page: Page) => page.evaluate(() => (window.__simDeviceLog ?? []).filter((entry) => entry.kind === 'share' || entry.kind === 'shareVia'));

async function withDevice(page: Page, script: SimDeviceScript): Promise<void> {
  // An init script runs before the page's own code, so this must be called before the app is
  // opened. The device script travels as an argument because the function runs in the browser and
  // cannot reach this scope.
  await page.addInitScript((s) => {
    window.__simDevice = s;
  }, script);
}

/** Changes the simulated phone's script from now on. */
async function rescript(page: Page, change: SimDeviceScript): Promise<void> {
  // The merge is shallow: a given top-level key replaces its old value whole. Passing networks
  // with facebook and whatsapp therefore drops earlier twitter and instagram entries. withDevice
  // must have run first, since Object.assign throws on an undefined target.
  await page.evaluate((c) => Object.assign(window.__simDevice!, c), change);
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
  // Waiting for the sheet to go keeps a following call in a loop from meeting the old one while it
  // closes.
  await expect(sheet).toHaveCount(0);
}

/** The toasts shown since `mark`, as kind, text and class. */
async function toastsSince(page: Page, mark: number) {
  // Narrowed to three fields so that toEqual can compare whole toasts without knowing what else a
  // notice records.
  return (await noticesSince(page, mark)).filter((n) => n.kind === 'toast').map(({ kind, text, cssClass }) => ({ kind, text, cssClass }));
}

/** Waits until `count` toasts have shown since `mark`, and answers them. */
async function toastsOnce(page: Page, mark: number, count: number) {
  // The count is cumulative from the mark and must match exactly: too many toasts fail just as too
  // few do.
  await expect.poll(async () => (await toastsSince(page, mark)).length).toBe(count);
  return toastsSince(page, mark);
}

test.describe('sharing the app on a device', () => {
  test("the invitation sends the logo with the sheet's subject, chooser title and app name; a card its route's picture; only a failing sheet says so", async ({ page }) => {
    await withDevice(page, { share: 'ok' });
    await openRouteList(page);
    // Taken once, before the two successful shares, so the single toast expected at the end also
    // proves that those two showed none.
    const mark = await noticeMark(page);
    await plus(home(page), 'amis');
    await expect.poll(() => shares(page)).toEqual([INVITATION]);
    await home(page).locator(`.route-card[data-route="${ROUTE.carillon}"] .share`).click();
    const card = { kind: 'share', message: SHARE.social, files: [`${BUILT_PICTURES}/parcours/carillon.svg`], ...SHEET };
    await expect.poll(() => shares(page)).toEqual([INVITATION, card]);

    await rescript(page, { share: 'fail' });
    await plus(home(page), 'amis');
    // Shared, or left without sharing: nothing shows; the failing sheet alone has its toast.
    expect(await toastsOnce(page, mark, 1)).toEqual([{ kind: 'toast', text: FAILED, cssClass: 'toast-error' }]);
    // The failing request is logged too, which is why the invitation appears a second time after
    // the card.
    expect(await shares(page)).toEqual([INVITATION, card, INVITATION]);
  });

  test("the free route page's invitation sends the same as the route list's", async ({ page }) => {
    // Failing from the start makes the toast the signal that the attempt has ended, so the log can
    // then be read without polling.
    await withDevice(page, { share: 'fail' });
    await openFreeRoute(page);
    const mark = await noticeMark(page);
    await plus(page.locator('page-parcourlibre'), 'amis');
    expect(await toastsOnce(page, mark, 1)).toEqual([{ kind: 'toast', text: FAILED, cssClass: 'toast-error' }]);
    expect(await shares(page)).toEqual([INVITATION]);
  });

  test('"Partager" sends each network its text, logo and link (Instagram all in one message); a network that fails or is missing says so in its own words', async ({ page }) => {
    // Facebook and WhatsApp are left out of the script and are expected to share without a toast.
    // A missing network and a failing one give the same wording, and both requests still appear in
    // the log.
    await withDevice(page, { networks: { twitter: 'missing', instagram: 'fail' } });
    await openRouteList(page);
    const mark = await noticeMark(page);
    await plus(home(page), 'partager');
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Partager');
    // An array here fixes both the number of buttons and their order. With four icons expected
    // below, one of the five buttons has none.
    await expect(sheet.locator('button')).toHaveText([...NETWORKS, 'Annuler']);
    await expect(sheet.locator('button ion-icon')).toHaveCount(4);
    // Cancelling must send nothing. That is proved further down, where an extra entry would break
    // the comparison with SENT_TO_NETWORKS.
    await sheet.locator('button', { hasText: 'Annuler' }).click();
    await expect(sheet).toHaveCount(0);

    for (const label of NETWORKS) await network(page, label);
    expect(await toastsOnce(page, mark, 2)).toEqual([cannotShare('Twitter'), cannotShare('Instagram')]);
    expect(await shares(page)).toEqual(SENT_TO_NETWORKS);

    // The other two networks now fail, the first two share.
    await rescript(page, { networks: { facebook: 'fail', whatsapp: 'missing' } });
    for (const label of NETWORKS) await network(page, label);
    // The mark has not moved, so the two toasts of the first round stay in front of the two new
    // ones: 2 + 2 = 4.
    expect(await toastsOnce(page, mark, 4)).toEqual([cannotShare('Twitter'), cannotShare('Instagram'), cannotShare('Facebook'), cannotShare('WhatsApp')]);
    expect(await shares(page)).toEqual([...SENT_TO_NETWORKS, ...SENT_TO_NETWORKS]);
  });
});

test.describe('sharing the app without a device', () => {
  test('the invitation and a card share say the feature is not available and send nothing', async ({ page }) => {
    await withDevice(page, { platform: 'desktop' });
    await openRouteList(page);
    const mark = await noticeMark(page);
    await plus(home(page), 'amis');
    await home(page).locator(`.route-card[data-route="${ROUTE.vieilleVille}"] .share`).click();
    const notAvailable = { kind: 'toast', text: NOT_AVAILABLE, cssClass: 'toast-warning' };
    // Two identical toasts are expected, one for the invitation and one for the card; the notice
    // record keeps both.
    expect(await toastsOnce(page, mark, 2)).toEqual([notAvailable, notAvailable]);
    expect(await shares(page)).toEqual([]);
  });

  test('each network of "Partager" says, in its own words, that it cannot share', async ({ page }) => {
    await withDevice(page, { platform: 'desktop' });
    await openRouteList(page);
    const mark = await noticeMark(page);
    for (const label of NETWORKS) await network(page, label);
    // No network is scripted as failing here: the desktop platform alone makes all four refuse, in
    // tapping order.
    expect(await toastsOnce(page, mark, 4)).toEqual(NETWORKS.map(cannotShare));
    expect(await shares(page)).toEqual([]);
  });

  test("the free route page's invitation says the feature is not available", async ({ page }) => {
    await withDevice(page, { platform: 'browser' });
    await openFreeRoute(page);
    const mark = await noticeMark(page);
    await plus(page.locator('page-parcourlibre'), 'amis');
    expect(await toastsOnce(page, mark, 1)).toEqual([{ kind: 'toast', text: NOT_AVAILABLE, cssClass: 'toast-warning' }]);
    expect(await shares(page)).toEqual([]);
  });
});
