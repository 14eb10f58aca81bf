/*
 * Checks the profile screen from its content to the way it closes. The first group compares what
 * is shown with the stored keys, the account and the rewards, including slow and failing answers.
 * The second opens the profile as a root page and as a modal, and the third presses the back key
 * with different things lying over it. Many checks concern something that must stay absent, so
 * they wait for the app to settle first, as they would otherwise pass before the answers arrive.
 * Error and request recorders are attached before the app opens so that they cover its start.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { collectErrors, openApp, openMenu, recordRequests, rootStack, storeKeys, watchBackFallback } from './support/app';
import { FIXTURE_PICTURES } from './support/addresses';
import { ANCIEN, CAMILLE, LUCIE, THEO, signedIn } from './support/demo';
import { appSettled, toastTexts, toastsShown } from './support/notices';
import { chooseSetting, dialog, disabled, openModalProfile, openRootProfile, pressBack, profile, serviceBoxes, sheet } from './support/profile';

const CAMILLE_PICTURE = `${FIXTURE_PICTURES}avatars/camille.svg`;

test.describe('what the profile shows', () => {
  // `keys` are the values stored on the device before the app opens, the other fields what must
  // then be shown. A null `badge` means that there is no badge at all, and `history` tells whether
  // its button can be used.
  const visitors: {
    name: string;
    id: string;
    keys?: Record<string, string>;
    picture: string;
    username: string;
    balance: string;
    badge: string | null;
    history: boolean;
  }[] = [
    { name: 'no history and no reward', id: THEO, keys: { username: 'Théo Nouveau' }, picture: 'assets/imgs/profile.png', username: 'Théo Nouveau', balance: '0 points', badge: null, history: false },
    { name: 'a reward but no history', id: LUCIE, keys: { username: 'Lucie Marchand' }, picture: 'assets/imgs/profile.png', username: 'Lucie Marchand', balance: '0 points', badge: '1', history: true },
    // The backend's balance, whatever the stored copy says.
    { name: 'two rewards, one redeemed', id: CAMILLE, keys: { username: 'Camille Ferrand', pic_from_firebase: CAMILLE_PICTURE, localpoints: '999' }, picture: CAMILLE_PICTURE, username: 'Camille Ferrand', balance: '45 points', badge: '2', history: true },
    { name: '"undefined" as picture and name', id: ANCIEN, keys: { username: 'undefined', pic_from_firebase: 'undefined', localpoints: '12' }, picture: 'assets/imgs/profile.png', username: 'Surnom', balance: '0 points', badge: null, history: false },
    { name: 'empty picture and name', id: ANCIEN, keys: { username: '', pic_from_firebase: '' }, picture: 'assets/imgs/profile.png', username: 'Surnom', balance: '0 points', badge: null, history: false },
  ];

  for (const { name, id, keys, picture, username, balance, badge, history } of visitors) {
    test(name, async ({ page }) => {
      // Attached before the profile opens, so that errors thrown while it loads are caught too.
      const errors = collectErrors(page);
      const screen = await openRootProfile(page, id, keys);
      await expect(screen.locator('.avatar .picture')).toHaveAttribute('src', picture);
      await expect(screen.locator('.name')).toHaveText(username);
      await expect(screen.locator('.balance')).toHaveText(balance);
      // Polled, because the button starts out disabled and is enabled only once the account has
      // been read.
      await expect.poll(() => disabled(screen.locator('[data-action=history]'))).toBe(!history);
      // The friends button stays disabled for each of these visitors, with or without history and
      // rewards.
      expect(await disabled(screen.locator('[data-action=friends]'))).toBe(true);
      if (badge === null) {
        // Before the rewards answer there is no badge either, so an immediate check for its
        // absence would pass for the wrong reason.
        await appSettled(page);
        await expect(screen.locator('.badge')).toHaveCount(0);
      } else {
        await expect(screen.locator('.badge')).toHaveText(badge);
      }
      expect(errors).toEqual([]);
    });
  }

  test('without a reward the rewards button asks for an exchange first', async ({ page }) => {
    const screen = await openRootProfile(page, THEO);
    await expect(screen.locator('.balance')).toHaveText('0 points');
    // The text "0 points" is also what shows before the account answers, so it does not prove that
    // loading is over. The click has to come after the rewards are known to be none.
    await appSettled(page);
    await screen.locator('[data-action=rewards]').click();
    await expect.poll(() => toastsShown(page)).toEqual([
      { text: 'Vous devez d’abord échanger un cadeau.', cssClass: 'toast-warning', duration: 3000, position: 'top' },
    ]);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('with rewards the rewards button opens the rewards list over the profile', async ({ page }) => {
    const screen = await openRootProfile(page, CAMILLE);
    // The badge is the sign that the rewards have arrived; a click before that could bring up the
    // exchange toast instead of the list.
    await expect(screen.locator('.badge')).toHaveText('2');
    await screen.locator('[data-action=rewards]').click();
    await expect(page.locator('ion-modal page-mypurchases .reward-card')).toHaveCount(2);
    // The list opens as a modal, and the profile stays in place underneath.
    await expect(profile(page)).toHaveCount(1);
  });

  test('before the account answers, the balance shows 0 points and the history button is disabled', async ({ page, backend }) => {
    // The delay of 1.5 seconds leaves time to look at the screen before the account is there.
    await backend.fault({ method: 'GET', path: '/clientapplications/get/', delayMs: 1500 });
    const screen = await openRootProfile(page, CAMILLE);
    await expect(screen.locator('.balance')).toHaveText('0 points');
    expect(await disabled(screen.locator('[data-action=history]'))).toBe(true);
    // This check retries until the late answer changes the text from "0 points" to "45 points";
    // the button is read after that.
    await expect(screen.locator('.balance')).toHaveText('45 points');
    expect(await disabled(screen.locator('[data-action=history]'))).toBe(false);
  });

  // `status` falls back to 200, so the first three cases are answers that succeed as HTTP but hold
  // no usable account.
  const accountFailures: { name: string; status?: number; body?: unknown }[] = [
    { name: 'an answer without an account', body: { success: true } },
    { name: 'a refusal', body: { success: false } },
    { name: 'an account that is no record', body: { success: true, msg: 'compte' } },
    { name: 'a failed request', status: 500 },
  ];
  for (const { name, status, body } of accountFailures) {
    test(`the account read ends in ${name}: 0 points, the history disabled, the flags unset, nothing thrown`, async ({ page, backend }) => {
      await backend.fault({ method: 'GET', path: '/clientapplications/get/', status: status ?? 200, body });
      const errors = collectErrors(page);
      const screen = await openRootProfile(page, CAMILLE);
      // The rewards come from a request of their own, and their badge must appear although the
      // account could not be read.
      await expect(screen.locator('.badge')).toHaveText('2');
      await appSettled(page);
      await expect(screen.locator('.balance')).toHaveText('0 points');
      expect(await disabled(screen.locator('[data-action=history]'))).toBe(true);
      await chooseSetting(page, 'Géolocalisation & notifications');
      // The three boxes are drawn from the account's flags; without an account they all have to be
      // unticked.
      expect((await serviceBoxes(page)).map((box) => box.checked)).toEqual([false, false, false]);
      // The browser itself logs a failed resource for the answer with status 500. That message
      // alone is left out, and anything else counts as an error.
      expect(errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
      expect(await toastTexts(page)).toEqual([]);
    });
  }

  test('a failed rewards request says so, shows no badge, and the rewards button asks for an exchange', async ({ page, backend }) => {
    await backend.fault({ method: 'GET', path: '/recompenses/all/', status: 500 });
    const screen = await openRootProfile(page, CAMILLE);
    await expect.poll(() => toastTexts(page)).toEqual(["Une erreur s'est produite"]);
    expect((await toastsShown(page))[0].cssClass).toBe('toast-error');
    // The error toast has been seen by now, so the request has ended and the missing badge is a
    // result, not a matter of timing.
    await expect(screen.locator('.badge')).toHaveCount(0);
    await screen.locator('[data-action=rewards]').click();
    // The list keeps earlier toasts, so the new one comes second.
    await expect.poll(() => toastTexts(page)).toEqual(["Une erreur s'est produite", 'Vous devez d’abord échanger un cadeau.']);
  });

  test('without a stored visitor id nothing is asked and nothing fails', async ({ page }) => {
    const requests = recordRequests(page);
    // Signed in and with a name, but without the id that the account and rewards requests are
    // built from.
    await storeKeys(page, { isLoggedin: 'true', username: 'Camille' });
    await openApp(page);
    await page.locator('page-splashhome ion-button[data-tile=profile]').click();
    await expect(profile(page).locator('.name')).toHaveText('Camille');
    await appSettled(page);
    // Both requests carry the visitor id in their path; without one they must not be sent at all,
    // not even with an empty id.
    expect(requests.filter((r) => r.includes('/clientapplications/get/') || r.includes('/recompenses/'))).toEqual([]);
    expect(await toastTexts(page)).toEqual([]);
  });

  test('the account and the rewards are read once, not again when a modal over the profile closes', async ({ page }) => {
    const requests = recordRequests(page);
    const screen = await openRootProfile(page, CAMILLE);
    await screen.locator('[data-action=history]').click();
    await expect(page.locator('page-transaction')).toBeVisible();
    await page.locator('page-transaction .back-arrow').click();
    await expect(page.locator('page-transaction')).toHaveCount(0);
    // Gives a second read, set off by the profile coming back into view, the time to appear in the
    // list.
    await appSettled(page);
    // An exact list: one read of the account, then one of the rewards. A repeated read would make
    // it longer.
    expect(requests.filter((r) => r.startsWith('GET /clientapplications/get/') || r.startsWith('GET /recompenses/all/'))).toEqual([
      `GET /clientapplications/get/${CAMILLE}`,
      `GET /recompenses/all/${CAMILLE}`,
    ]);
  });
});

test.describe('root and modal', () => {
  test('from the side menu: the menu button, no back arrow', async ({ page }) => {
    await storeKeys(page, signedIn(CAMILLE));
    await openApp(page);
    await openMenu(page);
    await page.locator('ion-menu ion-item[data-entry="profile"]').click();
    await expect(profile(page)).toBeVisible();
    // A single entry shows that the profile replaced the start page instead of being pushed on top
    // of it.
    await expect.poll(() => rootStack(page)).toEqual(['page-profile']);
    await expect(profile(page).locator('ion-title')).toHaveText('Profil');
    await expect(profile(page).locator('ion-menu-button')).toBeVisible();
    await expect(profile(page).locator('.back-arrow')).toHaveCount(0);
  });

  // `stack` names the root pages that must remain once the modal is closed, from the bottom to the
  // top.
  const openers: { name: string; open: (page: Page) => Promise<void>; stack: string[] }[] = [
    {
      name: 'the route list',
      open: async (page) => {
        await openModalProfile(page, CAMILLE);
      },
      stack: ['page-home'],
    },
    {
      name: 'a route page',
      open: async (page) => {
        await storeKeys(page, signedIn(CAMILLE, { pic_from_firebase: CAMILLE_PICTURE }));
        await openApp(page);
        await page.locator('page-splashhome ion-button[data-tile=parcours]').click();
        await page.locator('page-home .route-card .veil').first().click();
        await page.locator('page-parcourlibre ion-footer .avatar').click();
        await expect(page.locator('ion-modal page-profile')).toBeVisible();
      },
      stack: ['page-home', 'page-parcourlibre'],
    },
  ];
  for (const { name, open, stack } of openers) {
    test(`from the footer of ${name}: a modal with the back arrow, which closes it`, async ({ page }) => {
      await open(page);
      await expect(profile(page).locator('.back-arrow')).toBeVisible();
      await expect(profile(page).locator('ion-menu-button')).toHaveCount(0);
      await profile(page).locator('.back-arrow').click();
      await expect(profile(page)).toHaveCount(0);
      // Closing the modal must not also pop the page below it: from a route page, both `page-home`
      // and `page-parcourlibre` are still there.
      await expect.poll(() => rootStack(page)).toEqual(stack);
    });
  }
});

test.describe('the back key', () => {
  // `after` has one entry for each press. With the sheet open over the modal, ['profile',
  // 'nothing'] means that the first press closes the sheet and the second the profile.
  const cases: {
    name: string;
    modal: boolean;
    /** What is open over the profile before the presses. */
    over: 'nothing' | 'sheet' | 'dialog with a toast';
    /** What shows after each press: the sheet, the dialog, the profile. */
    after: ('sheet' | 'dialog' | 'profile' | 'nothing')[];
  }[] = [
    { name: 'root profile: nothing happens', modal: false, over: 'nothing', after: ['profile', 'profile'] },
    { name: 'root profile: the sheet closes, then nothing happens', modal: false, over: 'sheet', after: ['profile', 'profile'] },
    { name: 'modal profile: it closes', modal: true, over: 'nothing', after: ['nothing'] },
    { name: 'modal profile: the sheet closes first, then the profile', modal: true, over: 'sheet', after: ['profile', 'nothing'] },
    // The toast of a failed check lies over the dialog: the framework then leaves the key to the screens.
    { name: 'modal profile: a dialog under a toast closes first, then the profile', modal: true, over: 'dialog with a toast', after: ['profile', 'nothing'] },
    { name: 'root profile: a dialog under a toast closes, then nothing happens', modal: false, over: 'dialog with a toast', after: ['profile', 'profile'] },
  ];

  for (const { name, modal, over, after } of cases) {
    test(name, async ({ page }) => {
      const screen = modal ? await openModalProfile(page, CAMILLE) : await openRootProfile(page, CAMILLE);
      // Waits until the rewards are in, so that loading does not overlap with the key presses.
      await expect(screen.locator('.badge')).toHaveText('2');
      // Counts the presses that no screen has taken. It is set up before anything opens over the
      // profile and read once at the end.
      const fallback = await watchBackFallback(page);
      if (over === 'sheet') {
        await screen.locator('.gear').click();
        await expect(sheet(page)).toBeVisible();
      } else if (over === 'dialog with a toast') {
        await chooseSetting(page, 'Nom');
        // A value that the name check refuses: the dialog stays open and a toast appears over it,
        // which is the situation this case needs.
        await dialog(page).locator('input').fill('abc');
        await dialog(page).locator('button.alert-button', { hasText: 'Changer' }).click();
        await expect(page.locator('ion-toast')).toBeVisible();
      }
      for (const shown of after) {
        await pressBack(page);
        // On the root profile a press must change nothing, so there is no change to wait for;
        // settling gives an unwanted one time to show.
        await appSettled(page);
        await expect(sheet(page)).toHaveCount(shown === 'sheet' ? 1 : 0);
        await expect(dialog(page)).toHaveCount(shown === 'dialog' ? 1 : 0);
        // The profile counts as present under a sheet or a dialog too; just 'nothing' means that
        // it has gone.
        await expect(profile(page)).toHaveCount(shown === 'nothing' ? 0 : 1);
      }
      // The profile takes the key whenever it is shown; the fallback never runs.
      expect(await fallback()).toBe(0);
    });
  }

  test('once the modal profile has closed, the key is no longer taken by it', async ({ page }) => {
    await openModalProfile(page, CAMILLE);
    await profile(page).locator('.back-arrow').click();
    await expect(profile(page)).toHaveCount(0);
    // Set up after the modal has gone, so the count starts at 0 and the single press below must
    // bring it to 1. A handler left behind by the closed profile would swallow the press and keep
    // it at 0.
    const fallback = await watchBackFallback(page);
    await pressBack(page);
    await expect.poll(fallback).toBe(1);
    await expect(page.locator('page-home')).toBeVisible();
  });
});
