/*
 * Checks the frame around the app's screens: the start-up splash, the side menu and the sign-out
 * dialog. The splash tests freeze the browser clock before loading the page, then advance it by
 * hand to look just before and just after the overlay goes. The menu tests drive the entries
 * through one localStorage key or through published events. The sign-out tests compare the
 * complete stored keys after each answer and watch that nothing is sent to the backend. Faults,
 * stored keys and the clock are set before the app opens, because they must already hold while it
 * starts.
 */
import { expect, test } from './fixtures';
import { SPLASH_MS, NO_INTERNET, menuEntries, menuIsOpen, openApp, openMenu, storeKeys, storedKeys } from './support/app';
import { appSettled, noticesShown } from './support/notices';

const SIGNED_IN_ENTRIES = ['Accueil', 'Parcours', 'Profil', 'Cadeaux', 'Partenaires', 'Se déconnecter'];
const SIGNED_OUT_ENTRIES = ['Accueil', 'Parcours', 'Partenaires', 'Se connecter'];

test.describe('splash overlay', () => {
  // The 8000 ms delay outlasts the 3000 ms splash, so that case has no answer by the time the
  // overlay goes and shares its subtitle with the failing one.
  const backends = [
    { name: 'tenant request held back', fault: { path: '/marqueBlanches/getById/', delayMs: 8000 }, subtitle: NO_INTERNET },
    { name: 'tenant request failing with 500', fault: { path: '/marqueBlanches/getById/', status: 500 }, subtitle: NO_INTERNET },
    { name: 'backend answering', fault: null, subtitle: 'Explorez Montclaret autrement' },
  ];

  for (const { name, fault, subtitle } of backends) {
    test(`covers the screens until 3000 ms after device-ready, ${name}`, async ({ page, backend }) => {
      if (fault) await backend.fault(fault);
      // A paused clock: the simulated device is ready at once, so the timer starts at the paused instant.
      await page.clock.install({ time: 0 });
      // From here page timers fire only when runFor advances the clock, which makes a
      // one-millisecond boundary testable.
      await page.clock.pauseAt(1000);
      // The wait is registered before the navigation so that a quick response cannot be missed. It
      // is null for the delayed case, where waiting would defeat the purpose of the delay.
      const answered = fault?.delayMs ? null : page.waitForResponse((r) => r.url().includes('/marqueBlanches/getById/'));
      await page.goto('/');
      const overlay = page.locator('.splash-overlay');
      await expect(overlay).toBeVisible();
      // The answer (when there is one) arrives while the overlay is still up.
      await answered;

      // Stops one millisecond short: with a splash of 3000 ms this is 2999, and the next step of 5
      // reaches 3004, past the limit.
      await page.clock.runFor(SPLASH_MS - 1);
      await expect(overlay).toBeVisible();
      await expect(overlay.locator('img')).toHaveAttribute('src', 'assets/splash.svg');

      await page.clock.runFor(5);
      await expect(overlay).toHaveCount(0);
      await expect(page.locator('page-splashhome .subtitle')).toContainText(subtitle);

      const device = await page.evaluate(() => (window.__simDeviceLog ?? []).map((entry) => entry.kind));
      // Compares the whole log, so the status bar must be set before the native splash is hidden
      // and the device must receive nothing else.
      expect(device).toEqual(['statusBar', 'splashHide']);

      // It never comes back.
      await page.clock.runFor(10 * SPLASH_MS);
      await expect(overlay).toHaveCount(0);
    });
  }

  test('a toast raised under it shows on top, while it still covers the screen, the side menu and a modal', async ({ page, backend }) => {
    // An answer with status 200 but success false is what raises the toast this test needs during
    // the splash.
    await backend.fault({ path: '/marqueBlanches/getById/', status: 200, body: { success: false } });
    await page.clock.install({ time: 0 });
    await page.clock.pauseAt(1000);
    await page.goto('/');
    await expect(page.locator('.splash-overlay')).toBeVisible();
    const wrapper = page.locator('ion-toast .toast-wrapper');
    await expect(wrapper).toContainText('Disponible très bientôt');

    // The side menu and a modal opened while the splash is still up.
    await page.evaluate(() => {
      // The promise is discarded so that evaluate returns at once instead of waiting for the menu;
      // page time moves only with the runFor below.
      void (document.querySelector('ion-menu') as unknown as { open(animated: boolean): Promise<boolean> }).open(false);
      const modal = document.createElement('ion-modal') as HTMLElement & { isOpen: boolean };
      modal.className = 'under-splash';
      modal.isOpen = true;
      document.querySelector('ion-app')!.appendChild(modal);
    });
    // Let them and the toast slide in; the splash stays until 3000 ms after device-ready.
    await page.clock.runFor(600);
    await expect.poll(() => menuIsOpen(page)).toBe(true);
    await expect(page.locator('ion-modal.under-splash')).toBeVisible();
    // A toast that is still above the top edge has a negative y, and one without a box counts as
    // -1, so both keep the poll going until it has slid in.
    await expect.poll(async () => (await wrapper.boundingBox())?.y ?? -1).toBeGreaterThanOrEqual(0);
    await expect(page.locator('.splash-overlay')).toBeVisible();

    const box = (await wrapper.boundingBox())!;
    const viewport = page.viewportSize()!;
    // Names what a tap at a viewport point would hit. The closest calls climb from the inner
    // element to its host overlay, and other elements answer with their tag name so that a failure
    // shows what was on top.
    const topmost = (x: number, y: number) =>
      page.evaluate(([px, py]) => {
        const hit = document.elementFromPoint(px, py);
        return hit?.closest('ion-toast') ? 'toast' : hit?.closest('.splash-overlay') ? 'splash' : hit?.tagName.toLowerCase();
      }, [x, y]);
    expect(await topmost(box.x + box.width / 2, box.y + box.height / 2)).toBe('toast');
    // Both points lie away from the toast, one in the lower middle and one 20 pixels from the left
    // edge, so the overlay must win there over the open modal and menu.
    expect(await topmost(viewport.width / 2, viewport.height * 0.75)).toBe('splash');
    expect(await topmost(20, viewport.height / 2)).toBe('splash');
  });
});

test.describe('side menu', () => {
  // The presence of the key decides, not its value: an empty text and even 'false' count as signed
  // in. Null stands for a key that is not stored at all.
  const states: { stored: string | null; entries: string[] }[] = [
    { stored: null, entries: SIGNED_OUT_ENTRIES },
    { stored: 'true', entries: SIGNED_IN_ENTRIES },
    { stored: '', entries: SIGNED_IN_ENTRIES },
    { stored: 'false', entries: SIGNED_IN_ENTRIES },
  ];

  for (const { stored, entries } of states) {
    test(`isLoggedin ${stored === null ? 'absent' : JSON.stringify(stored)}: ${entries.join(', ')}`, async ({ page }) => {
      if (stored !== null) await storeKeys(page, { isLoggedin: stored });
      await openApp(page);
      await openMenu(page);
      await expect.poll(() => menuEntries(page)).toEqual(entries);
      await expect(page.locator('ion-menu .menu-footer')).toHaveText('1.0.5');
    });
  }

  test('re-reads the sign-in state at every opening', async ({ page }) => {
    await openApp(page);
    const menu = page.locator('ion-menu');

    await openMenu(page);
    await expect.poll(() => menuEntries(page)).toEqual(SIGNED_OUT_ENTRIES);
    await menu.locator('.menu-close').click();
    // The menu has to be fully closed before the key changes, because the next opening is what
    // must pick the change up.
    await expect.poll(() => menuIsOpen(page)).toBe(false);

    await page.evaluate(() => localStorage.setItem('isLoggedin', 'false'));
    await openMenu(page);
    await expect.poll(() => menuEntries(page)).toEqual(SIGNED_IN_ENTRIES);
    await menu.locator('.menu-close').click();
    await expect.poll(() => menuIsOpen(page)).toBe(false);

    await page.evaluate(() => localStorage.removeItem('isLoggedin'));
    await openMenu(page);
    await expect.poll(() => menuEntries(page)).toEqual(SIGNED_OUT_ENTRIES);
  });

  test('a sign-in switches the open menu to its signed-in entries, an account removal back, before any key is read', async ({ page }) => {
    await openApp(page);
    await openMenu(page);
    await expect.poll(() => menuEntries(page)).toEqual(SIGNED_OUT_ENTRIES);

    // The sign-in screen and the profile's account removal publish these.
    await page.evaluate(() => window.__simPublish?.('client:login'));
    // localStorage still holds no isLoggedin here, so the signed-in entries can come only from the
    // published event.
    await expect.poll(() => menuEntries(page)).toEqual(SIGNED_IN_ENTRIES);
    await page.evaluate(() => window.__simPublish?.('login:no'));
    await expect.poll(() => menuEntries(page)).toEqual(SIGNED_OUT_ENTRIES);
  });
});

test.describe('sign-out', () => {
  const signedIn = {
    isLoggedin: 'true',
    email: 'camille@montclaret.test',
    id_user: '64a1f0c2b3d4e5f607182a01',
    username: 'Camille',
    localpoints: '45',
    pic_from_firebase: 'https://127.0.0.1/pic.png',
  };
  // These four keys share no name with the six above, so the spreads below give ten keys after
  // "Annuler" and exactly these four after "Oui".
  const survivors = {
    old_email: 'camille@montclaret.test',
    firstUse: '["64a1f0c2b3d4e5f607182b01"]',
    fav: '["64a1f0c2b3d4e5f607182c01"]',
    unrelated: 'kept',
  };

  const choices = [
    { button: 'Annuler', keys: { ...signedIn, ...survivors }, entries: SIGNED_IN_ENTRIES, menuOpen: true },
    { button: 'Oui', keys: survivors, entries: SIGNED_OUT_ENTRIES, menuOpen: false },
  ];

  test('a double tap on "Se déconnecter" asks once', async ({ page }) => {
    await storeKeys(page, { ...signedIn, ...survivors });
    await openApp(page);
    await openMenu(page);
    await expect.poll(() => menuEntries(page)).toEqual(SIGNED_IN_ENTRIES);
    // Both taps land before the menu is drawn again, as on a slow phone.
    await page.locator('ion-menu ion-item[data-entry=deconnecter]').evaluate((entry: HTMLElement) => {
      entry.click();
      entry.click();
    });
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    // The sign-in screen already stands behind the question before it is answered; the test below
    // finds it there after "Annuler" as well.
    await expect(page.locator('page-login')).toBeVisible();
    await alert.locator('button.alert-button', { hasText: 'Oui' }).click();
    // Handled: the visitor is signed out.
    await expect.poll(() => storedKeys(page)).toEqual(survivors);
    // Reads the record of notices rather than the screen, so a second alert that had opened and
    // closed would still be counted.
    expect((await noticesShown(page)).filter((notice) => notice.kind === 'alert').map((notice) => notice.text)).toEqual(['Déconnexion | Voulez vous  déconnecter ? | Annuler | Oui']);
    await expect(alert).toHaveCount(0);
  });

  for (const { button, keys, entries, menuOpen } of choices) {
    test(`"${button}" in the confirmation`, async ({ page, backend }) => {
      await storeKeys(page, { ...signedIn, ...survivors });
      await openApp(page);
      await appSettled(page);
      await openMenu(page);
      await expect.poll(() => menuEntries(page)).toEqual(SIGNED_IN_ENTRIES);
      // Taken after the app has settled, so late start-up requests are not blamed on the sign-out.
      const before = (await backend.log()).length;
      const sent: string[] = [];
      page.on('request', (request) => sent.push(request.url()));

      await page.locator('ion-menu ion-item[data-entry=deconnecter]').click();
      const alert = page.locator('ion-alert');
      await expect(alert).toBeVisible();
      // Raw textContent is compared because toHaveText collapses white space and would not notice
      // the double space in the message.
      expect(await alert.locator('.alert-title').textContent()).toBe('Déconnexion');
      expect(await alert.locator('.alert-message').textContent()).toBe('Voulez vous  déconnecter ?');
      await expect(alert.locator('button.alert-button')).toHaveText(['Annuler', 'Oui']);

      await alert.locator('button.alert-button', { hasText: button }).click();
      await expect(alert).toHaveCount(0);
      // Read without polling: once the alert has gone, the stored keys must already be final.
      expect(await storedKeys(page)).toEqual(keys);
      expect(await menuEntries(page)).toEqual(entries);
      await expect.poll(() => menuIsOpen(page)).toBe(menuOpen);

      await expect(page.locator('page-login')).toBeVisible();
      await appSettled(page);
      expect((await backend.log()).length).toBe(before);
      // Nothing leaves the app: only its own code (the sign-in screen, the hosted service's SDK) loads.
      const appOrigin = new URL(page.url()).origin;
      // Data URLs are skipped because their origin is the text "null", which would never equal the
      // app's own.
      expect(sent.filter((url) => !url.startsWith('data:') && new URL(url).origin !== appOrigin)).toEqual([]);
    });
  }
});
