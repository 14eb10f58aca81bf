/*
 * Checks the landing page, which is filled from the tenant's answer, and the screens its tiles
 * open. Faults, stored keys and changed backend data are put in place before openApp, because the
 * page asks for its tenant as it starts. Until a usable answer arrives it shows a waiting text, no
 * logo and a plain background, yet its tiles already work. A tile replaces the root screen, which
 * is why the tests look for a stack of one and no back button.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { NO_INTERNET, menuIsOpen, mergeState, openApp, openMenu, storeKeys } from './support/app';
import { BUILT_PARTNER_LINKS, BUILT_PICTURES } from './support/addresses';
import { TENANT } from './support/demo';

/**
 * A prefix, used both to aim a fault at the tenant request and to count such requests in the
 * backend's log.
 */
const TENANT_PATH = '/marqueBlanches/getById/';
const ROUTES_PATH = '/parcours/all/';

const landing = (page: Page) => page.locator('page-splashhome');

/** The picture drawn behind the landing page's content ("none" for the plain background). */
function background(page: Page): Promise<string> {
  // ion-content paints its background on an element inside its shadow root, so the style is read
  // there. If that element were missing, the evaluation would throw and not pass for "none".
  return landing(page)
    .locator('ion-content')
    .evaluate((content) => getComputedStyle(content.shadowRoot!.querySelector('#background-content')!).backgroundImage);
}

/**
 * The computed style holds a complete, encoded URL, so the space in the name appears as %20.
 * Matching the name alone leaves the address in front of it open.
 */
const LANDING_PICTURE = /landing%20page\.svg/;

test.describe('tenant answer', () => {
  test('success: logo from the picture root, formatted subtitle, background picture', async ({ page }) => {
    await openApp(page);
    const subtitle = landing(page).locator('.subtitle');
    await expect(subtitle.locator('b')).toHaveText('Explorez Montclaret');
    await expect(subtitle.locator('i')).toHaveText('énigmes, récits et trésors cachés');
    // The b and i checks cover the markup; this one covers the complete sentence, including the
    // plain words between them.
    expect(await subtitle.textContent()).toBe('Explorez Montclaret autrement : énigmes, récits et trésors cachés au fil des rues.');

    const logo = landing(page).locator('img.logo');
    await expect(logo).toHaveAttribute('src', `${BUILT_PICTURES}/marque/logo-montclaret.svg`);
    // complete is also true for a picture that failed to load; a natural width above zero proves
    // that it was decoded.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await background(page)).toMatch(LANDING_PICTURE);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  // Readable JSON that does not report success brings one toast, while an HTTP error or unreadable
  // body brings none. The second row carries a name and a subtitle, which must not be shown
  // without the success flag.
  const refusals = [
    { name: '`success` false', fault: { status: 200, body: { success: false } }, toasts: 1 },
    { name: '`success` absent', fault: { status: 200, body: { Message: { name: 'Sans drapeau', subtitle: 'jamais montré' } } }, toasts: 1 },
    { name: 'HTTP 500', fault: { status: 500 }, toasts: 0 },
    { name: 'an answer that is not JSON', fault: { status: 200, body: 'non-json' }, toasts: 0 },
  ];

  for (const { name, fault, toasts } of refusals) {
    test(`${name}: ${toasts ? 'one error toast' : 'no message'}, the waiting text stays`, async ({ page, backend }) => {
      await backend.fault({ path: TENANT_PATH, ...fault });
      // The wait is set up before the app opens and awaited afterwards; started later, it could
      // miss a quick answer and run into its timeout.
      const answered = page.waitForResponse((r) => r.url().includes(TENANT_PATH));
      await openApp(page);
      await answered;

      if (toasts) {
        const toast = page.locator('ion-toast');
        await expect(toast).toHaveCount(1);
        await expect(toast).toHaveClass(/toast-error/);
        await expect(toast).toContainText('Disponible très bientôt');
        // Position is a property of the toast element and need not appear as an attribute, so it
        // is read in the page.
        expect(await toast.evaluate((t) => (t as HTMLElement & { position: string }).position)).toBe('top');
      }
      // Give a second toast, or a late change of the page, the time to show.
      await page.waitForTimeout(500);
      await expect(page.locator('ion-toast')).toHaveCount(toasts);

      // After a refusal the page must look as it did before the answer, with no half-filled mix of
      // old and new content.
      await expect(landing(page).locator('.subtitle')).toHaveText(NO_INTERNET);
      await expect(landing(page).locator('img.logo')).toHaveCount(0);
      expect(await background(page)).toBe('none');
    });
  }

  test('subtitle markup with a script and an event attribute keeps its formatting and runs nothing', async ({ page, backend }) => {
    // Changes the tenant's own record, so the subtitle takes the normal way through the backend's
    // answer and the page's formatting.
    await mergeState(backend, {
      marqueBlanches: [
        {
          _id: TENANT,
          subtitle:
            '<b>gras</b><br><script>window.__pwned = "script"</script>' +
            '<img src="x" onerror="window.__pwned = \'onerror\'"><span onmouseover="window.__pwned = \'hover\'">survol</span>',
        },
      ],
    });
    await openApp(page);
    const subtitle = landing(page).locator('.subtitle');
    await expect(subtitle.locator('b')).toHaveText('gras');
    await expect(subtitle.locator('br')).toHaveCount(1);
    await expect(subtitle.locator('script')).toHaveCount(0);
    // The elements may remain, but without their event attributes: the span's text is still needed
    // for the hover below.
    await expect(subtitle.locator('[onerror], [onmouseover]')).toHaveCount(0);

    // A surviving mouseover handler would run now and set the flag.
    await subtitle.getByText('survol').hover();
    // The picture's source cannot load, so a surviving error handler would fire when that request
    // fails. Waiting for the network gives it time to do so.
    await page.waitForLoadState('networkidle');
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  });
});

test.describe('tiles', () => {
  // The presence of the key decides, not what it holds: even a stored 'false' gives the PROFILE
  // tile. null stands for a key that is not stored at all.
  const states: { stored: string | null; first: string; absent: string }[] = [
    { stored: null, first: 'SE CONNECTER', absent: 'PROFILE' },
    { stored: 'false', first: 'PROFILE', absent: 'SE CONNECTER' },
    { stored: '', first: 'PROFILE', absent: 'SE CONNECTER' },
  ];

  for (const { stored, first } of states) {
    test(`isLoggedin ${stored === null ? 'absent' : JSON.stringify(stored)}: "${first}" first`, async ({ page }) => {
      // Nothing is written for null, since storing it would create the key whose absence is being
      // tested.
      if (stored !== null) await storeKeys(page, { isLoggedin: stored });
      await openApp(page);
      // Given a list, toHaveText checks number and order as well, so a seventh tile or both
      // account tiles together would fail.
      await expect(landing(page).locator('ion-button.tile')).toHaveText([first, 'CARTE', 'TOUR GUIDE', 'CATEGORIES', 'INFO', 'AIDE']);
      // The root screen at start opens the side menu only from the other screens.
      await expect(landing(page).locator('ion-menu-button, ion-back-button, ion-header')).toHaveCount(0);
    });
  }

  test('every tile is enabled and works before any answer has arrived', async ({ page, backend }) => {
    // Both answers are held back for eight seconds, so the checks below look at the page while it
    // is still waiting.
    await backend.fault({ path: TENANT_PATH, delayMs: 8000 });
    await backend.fault({ path: ROUTES_PATH, delayMs: 8000 });
    await openApp(page);

    await expect(landing(page).locator('.subtitle')).toHaveText(NO_INTERNET);
    await expect(landing(page).locator('img.logo')).toHaveCount(0);
    expect(await background(page)).toBe('none');

    const tiles = landing(page).locator('ion-button.tile');
    await expect(tiles).toHaveCount(6);
    for (const tile of await tiles.all()) {
      // The pattern matches whatever value the attribute might have, so disabled must be missing
      // altogether.
      await expect(tile).not.toHaveAttribute('disabled', /.*/);
      // The native button inside ion-button is checked too, because that is the element which
      // takes the press.
      await expect(tile.locator('button')).toBeEnabled();
    }
    // Opening a page proves that a tile acts and is not merely drawn as enabled.
    await landing(page).locator('ion-button[data-tile=partenaires]').click();
    await expect(page.locator('page-partner')).toBeVisible();
  });

  test('"TOUR GUIDE" makes the route list the root, with its menu button and no back button', async ({ page }) => {
    await openApp(page);
    await landing(page).locator('ion-button[data-tile=parcours]').click();
    await expect(page.locator('page-home .route-card')).toHaveCount(5);
    await expect(landing(page)).toHaveCount(0);
    // The list has replaced the landing page and was not pushed on top of it.
    expect(await stackLength(page)).toBe(1);
    await expect(page.locator('page-home ion-menu-button')).toBeVisible();
    await expect(page.locator('page-home ion-back-button')).toHaveCount(0);
  });
});

/** What a screen shows: its title, its text and the pictures and links of its content. */
async function screenContent(page: Page, selector: string) {
  const screen = page.locator(selector);
  // Reading lists of pictures and links does not wait: on a screen not yet there they would simply
  // come back empty. This wait has to come first.
  await expect(screen).toBeVisible();
  return {
    title: (await screen.locator('ion-title').textContent())?.trim(),
    text: await screen.locator('ion-content').innerText(),
    pictures: await screen.locator('ion-content img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src'))),
    links: await screen.locator('ion-content a').evaluateAll((links) => links.map((a) => a.getAttribute('href'))),
  };
}

/** The root stack holds the one screen: nothing to go back to. */
function stackLength(page: Page): Promise<number> {
  // Ionic's nav returns the length as a promise, which evaluate waits for before handing over the
  // number.
  return page.evaluate(() => (document.querySelector('ion-nav') as unknown as { getLength(): Promise<number> }).getLength());
}

test.describe('partner and help pages', () => {
  test("each linked logo opens its page outside the app, in the system browser; the app stays on the partner page", async ({ page }) => {
    await openApp(page);
    // Kept for the comparison at the end: a link that opened inside the app would change this
    // address.
    const app = page.url();
    await landing(page).locator('ion-button[data-tile=partenaires]').click();
    const logos = page.locator('page-partner a');
    for (const [i, url] of [BUILT_PARTNER_LINKS.maker, BUILT_PARTNER_LINKS.partner].entries()) {
      await logos.nth(i).click();
      // The log grows across both rounds, so one entry is expected after the first tap and two
      // after the second. A tap that opened its page twice would overshoot, and the last entry is
      // the one just made.
      await expect.poll(() => page.evaluate(() => (window.__simDeviceLog ?? []).filter((entry) => entry.kind === 'systemBrowser').length)).toBe(i + 1);
      expect(await page.evaluate(() => (window.__simDeviceLog ?? []).filter((entry) => entry.kind === 'systemBrowser').at(-1))).toEqual({ kind: 'systemBrowser', url });
    }
    expect(page.url()).toBe(app);
    await expect(page.locator('page-partner')).toBeVisible();
  });

  test('the partner page is the same from the "INFO" tile and from the menu, with a menu button and no back button', async ({ page, backend }) => {
    await openApp(page);
    await landing(page).locator('ion-button[data-tile=partenaires]').click();
    // This snapshot is what the page reached through the menu must match later.
    const fromTile = await screenContent(page, 'page-partner');
    expect(fromTile.title).toBe('Partenaires');
    // Two empty screens would also be equal, so a minimum of text makes the later comparison mean
    // something.
    expect(fromTile.text.length).toBeGreaterThan(200);
    expect(fromTile.pictures[0]).toBe('assets/imgs/icon_app.png');
    // The build settings' two partner pages, behind the maker's and the partner's logos.
    expect(fromTile.links).toEqual([BUILT_PARTNER_LINKS.maker, BUILT_PARTNER_LINKS.partner]);
    await expect(page.locator('page-partner ion-back-button')).toHaveCount(0);
    expect(await stackLength(page)).toBe(1);

    // Its menu button opens the side menu; "Accueil" brings a new landing page.
    await page.locator('page-partner ion-menu-button').click();
    // The menu slides in, so its state is polled before an entry is tapped.
    await expect.poll(() => menuIsOpen(page)).toBe(true);
    await page.locator('ion-menu ion-item[data-entry=accueil]').click();
    await expect(page.locator('page-partner')).toHaveCount(0);
    await expect(landing(page)).toBeVisible();
    // The menu has to be closed again before openMenu is used, or the second visit would start
    // from a menu still moving.
    await expect.poll(() => menuIsOpen(page)).toBe(false);

    await openMenu(page);
    await page.locator('ion-menu ion-item[data-entry=partenaires]').click();
    await expect.poll(() => menuIsOpen(page)).toBe(false);
    // Title, text, picture sources and link targets are compared in one go, lists in their order.
    expect(await screenContent(page, 'page-partner')).toEqual(fromTile);
    await expect(page.locator('page-partner ion-menu-button')).toBeVisible();
    await expect(page.locator('page-partner ion-back-button')).toHaveCount(0);
    expect(await stackLength(page)).toBe(1);
    // Two landing pages were shown, the first at start and the second through "Accueil", and each
    // asked for the tenant once. The partner page adds no request of its own.
    expect((await backend.log()).filter((r) => r.path.startsWith(TENANT_PATH))).toHaveLength(2);
  });

  test('the help page shows its title "AIDE" over an empty content', async ({ page }) => {
    await openApp(page);
    await landing(page).locator('ion-button[data-tile=aide]').click();
    const help = page.locator('page-aide');
    await expect(help).toBeVisible();
    await expect(help.locator('ion-title')).toHaveText('AIDE');
    await expect(help.locator('ion-menu-button')).toBeVisible();
    await expect(help.locator('ion-back-button')).toHaveCount(0);
    // children counts the elements placed in the content, not the parts Ionic keeps in its shadow
    // root, so an empty page gives zero. The text is trimmed because white space alone still
    // counts as empty.
    expect(await help.locator('ion-content').evaluate((content) => ({ children: content.children.length, text: content.textContent?.trim() }))).toEqual({
      children: 0,
      text: '',
    });
    expect(await stackLength(page)).toBe(1);
  });
});
