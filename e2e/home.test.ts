/*
 * Drives the route list (`page-home`) in a real page against a backend whose state and answers the
 * tests can change. A test seeds the stored sign-in keys and the answers to a first load, then
 * reaches the list through the landing page and the side menu, so those seeds have to be in place
 * before the app opens. Checks then compare three views of the same action: what the cards and
 * footer show, what the page or the backend recorded as requests, and what ended up in storage.
 * Faults for a later load, such as a refresh, are set once the first one has shown its cards.
 */
import type { Page } from '@playwright/test';
import { type Backend, expect, test } from './fixtures';
import { NO_INTERNET, collectErrors, mergeState, openApp, openMenu, plusInFooter, recordRequests, storeKeys, storedKeys, unfoldPlus } from './support/app';
import { BUILT_PICTURES, FIXTURE_PICTURES } from './support/addresses';
import { ANCIEN, CAMILLE, OTHER_TENANT, ROUTE, TENANT, THEO, signedIn as signedInAs } from './support/demo';
import { appSettled, expectNoNotices, noticeMark, toastsShown } from './support/notices';

/** The sign-in keys of a visitor whose stored balance copy is 45, unless `extra` says otherwise. */
const signedIn = (id_user: string, extra: Record<string, string> = {}) => signedInAs(id_user, { localpoints: '45', ...extra });


/** Starts the app and makes the route list the root through the side menu's "Parcours". */
async function openRouteList(page: Page): Promise<void> {
  // Sign-in keys and faults meant for the first load must be set before this call, because the app
  // starts here. The landing page comes first and asks for the routes too, which is why faults on
  // the route list that must still hold on `page-home` are given `times: 2`.
  await openApp(page);
  await openMenu(page);
  await page.locator('ion-menu ion-item[data-entry="parcours"]').click();
  await expect(page.locator('page-home')).toBeVisible();
}

/** The stand-in answers the route list with `list_parcours`, to the landing page and to the route list. */
const answerRoutes = (backend: Backend, list_parcours: unknown[]) =>
  backend.fault({ path: '/parcours/all/', status: 200, times: 2, body: { success: true, list_parcours } });

/**
 * Locators are looked up again at each use, so these helpers can be built before the list exists.
 * Starting from `page-home` keeps elements with the same class on other pages out of the counts.
 */
const home = (page: Page) => page.locator('page-home');
const card = (page: Page, id: string) => home(page).locator(`.route-card[data-route="${id}"]`);
/**
 * Matches each toast on the page. A text or class check on a locator fails when several elements
 * match, so tests where more than one toast may be up narrow this with `first()` or `last()`.
 */
const toast = (page: Page) => page.locator('ion-toast');

/**
 * Draws a card icon's mask at 64 × 64 pixels and reads its coverage (0 to 255)
 * at points given as fractions of the icon's box.
 */
function maskCoverage(icon: ReturnType<Page['locator']>, points: [number, number][]): Promise<number[]> {
  // The callback runs in the browser, so the points have to be passed in as an argument. With no
  // mask picture the result is an empty array, which fails the callers' checks: `[]` is not
  // `[255]`, and a destructured `undefined` is not greater than 128.
  return icon.evaluate(async (element, at) => {
    const url = /^url\("(.*)"\)$/.exec(getComputedStyle(element).maskImage)?.[1];
    if (!url) return [];
    const picture = new Image(64, 64);
    picture.src = url;
    // Without this wait the picture might not be loaded yet, and `drawImage` would leave the
    // canvas transparent, so each point would read 0.
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 64;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0, 64, 64);
    // Pixels come as red, green, blue, alpha, so index 3 is the coverage. The point (0.125, 0.345)
    // becomes pixel (8, 22), as 0.345 × 64 = 22.08 is rounded down. Fractions must stay below 1: 1
    // would give pixel 64, just outside the canvas, which reads 0.
    return at.map(([x, y]) => context.getImageData(Math.floor(x * 64), Math.floor(y * 64), 1, 1).data[3]);
  }, points);
}

test.describe('route list, signed out', () => {
  test('shows every route card in order with no scores, no avatar and no balance, asking only for the tenant and the routes', async ({ page, backend }) => {
    await openApp(page);
    await openMenu(page);
    // Recording starts after the landing page and the menu have opened, so the list below holds
    // what opening the route list itself asks for.
    const requests = recordRequests(page);
    await page.locator('ion-menu ion-item[data-entry="parcours"]').click();

    await expect(home(page).locator('.tenant-name')).toHaveText('Balades de Montclaret');
    await expect(home(page).locator('.route-title')).toHaveText([
      'Les secrets de la vieille ville',
      "L'affaire du Carillon volé",
      'Mystère au Jardin des Simples',
      'Chasse aux couleurs',
      'Les quais de demain',
    ]);
    await expect(card(page, ROUTE.carillon).locator('.route-subtitle i')).toHaveText('Enquête : qui a fait taire le clocher ?');
    await expect(card(page, ROUTE.vieilleVille).locator('lazy-img .picture')).toHaveAttribute(
      'src',
      `${BUILT_PICTURES}/parcours/vieille-ville.svg`,
    );
    // A count of 0 also holds on a page that has not rendered yet. The title check above has
    // already waited for the five cards, and that gives these zero counts their meaning.
    await expect(home(page).locator('.score')).toHaveCount(0);
    await expect(home(page).locator('.heart.liked')).toHaveCount(0);
    await expect(home(page).locator('.heart')).toHaveCount(5);
    await expect(home(page).locator('ion-footer .avatar')).toHaveCount(0);
    await expect(home(page).locator('ion-footer .balance')).toHaveCount(0);
    await expect(home(page).locator('.no-routes')).toHaveCount(0);

    await appSettled(page);
    // The whole array is compared, so a repeated request, an additional one or another order fails
    // the test.
    expect(requests).toEqual([`GET /marqueBlanches/getById/${TENANT}`, `GET /parcours/all/${TENANT}`]);

    // A heart tap asks to sign up and sends nothing.
    await card(page, ROUTE.jardin).locator('.heart').click();
    await expect(toast(page)).toHaveClass(/toast-error/);
    await expect(toast(page)).toContainText(
      'Oups ! Créez d’abord un compte pour pouvoir liker et partager vos expériences avec vos proches.',
    );
    await expect(card(page, ROUTE.jardin).locator('.heart.liked')).toHaveCount(0);
    expect((await backend.log()).filter((r) => r.path.includes('/clientapplications/'))).toEqual([]);
  });

  test('opens a free route and an investigation route each on its own page, and announces an unknown type as coming soon', async ({ page }) => {
    await openRouteList(page);

    await card(page, ROUTE.couleurs).locator('.veil').click();
    await expect(toast(page)).toHaveClass(/toast-warning/);
    await expect(toast(page)).toContainText('Disponible très bientôt');
    await expect(page.locator('page-parcourlibre')).toHaveCount(0);

    await card(page, ROUTE.vieilleVille).locator('.veil').click();
    await expect(page.locator('page-parcourlibre .route-name')).toHaveText('Les secrets de la vieille ville');

    // The free route page covers the list, so the test has to go back before it can tap the next
    // card. The last check of this test also shows that the page left the document rather than
    // staying hidden beneath.
    await page.locator('page-parcourlibre ion-back-button').click();
    await card(page, ROUTE.carillon).locator('.veil').click();
    await expect(page.locator('page-parcoursenquette .route-name')).toHaveText("L'affaire du Carillon volé");
    await expect(page.locator('page-parcourlibre')).toHaveCount(0);
  });
});

test.describe('route list, "Plus" button', () => {
  test('sits at the right end of the footer and unfolds "Inviter un ami", "Scanner" and "Partager", nearest first', async ({ page }) => {
    await openRouteList(page);
    // Polled because `plusInFooter` gives a single reading, which may be taken before the footer
    // has its final layout.
    await expect.poll(() => plusInFooter(home(page))).toBe(true);
    expect(await unfoldPlus(home(page))).toEqual({ caption: 'Plus', labels: ['Inviter un ami', 'Scanner', 'Partager'] });
  });
});

test.describe('route list, signed in', () => {
  test('the fixed pictures load: the map button, the route placeholder and the fallback avatar', async ({ page, backend }) => {
    // The picture is cleared before the app starts, so the account load already finds none and the
    // footer falls back to the fixed avatar checked below.
    await mergeState(backend, { clients: [{ _id: THEO, url_image: null }] });
    await storeKeys(page, signedIn(THEO));
    await openRouteList(page);
    const pictures = [
      home(page).locator('.map-button img'),
      card(page, ROUTE.vieilleVille).locator('lazy-img .placeholder'),
      home(page).locator('ion-footer .avatar lazy-img .picture'),
    ];
    for (const picture of pictures) {
      // `complete` is also true for an image that failed to load. A natural width above 0 is what
      // shows that a picture arrived and could be decoded.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    }
    await expect(card(page, ROUTE.vieilleVille).locator('lazy-img .placeholder')).toHaveAttribute('src', 'assets/imgs/placeholder.jpg');
  });

  test('the card icons draw as the icon set does: the liked heart filled, the other hollow, the arrow and the share mark drawn', async ({ page }) => {
    await storeKeys(page, signedIn(CAMILLE));
    await openRouteList(page);
    const liked = card(page, ROUTE.vieilleVille).locator('.heart.liked .icon');
    const notLiked = card(page, ROUTE.carillon).locator('.heart:not(.liked) .icon');
    const CENTRE: [number, number] = [0.5, 0.5];
    // The outline's left edge runs through (0.125, 0.345); the arrow's shaft through (0.3, 0.5).
    expect(await maskCoverage(liked, [CENTRE])).toEqual([255]);
    // The same centre point tells the two hearts apart: 255 in the filled one, 0 in the hollow
    // one. The second point proves that the hollow heart is drawn at all, and its bound of 128
    // leaves room for softened edges.
    const [hollowCentre, outline] = await maskCoverage(notLiked, [CENTRE, [0.125, 0.345]]);
    expect(hollowCentre).toBe(0);
    expect(outline).toBeGreaterThan(128);
    const [shaft] = await maskCoverage(card(page, ROUTE.vieilleVille).locator('.route-title .icon'), [[0.3, 0.5]]);
    expect(shaft).toBeGreaterThan(128);
    const [shareDot] = await maskCoverage(card(page, ROUTE.vieilleVille).locator('.share .icon'), [[0.75, 0.2]]);
    expect(shareDot).toBeGreaterThan(128);
    // A mask carries only the shape, so the colour comes from the element's background and needs
    // its own check.
    await expect(liked).toHaveCSS('background-color', 'rgb(236, 27, 49)');
  });

  test('shows each route score against its total, the hearts, the avatar and the balance, and refreshes the stored copies', async ({ page }) => {
    // Both seeded values differ from the backend's, so finding '45' and the real picture address
    // at the end proves that the account load rewrote them.
    await storeKeys(page, signedIn(CAMILLE, { localpoints: '3', pic_from_firebase: 'stale' }));
    await openApp(page);
    await openMenu(page);
    const requests = recordRequests(page);
    await page.locator('ion-menu ion-item[data-entry="parcours"]').click();

    // An array given to `toHaveText` fixes the number of cards, their order and each full text.
    // The last card covers a route worth nothing, which must read 0/0.
    await expect(home(page).locator('.score')).toHaveText(['45/120 points', '60/165 points', '0/90 points', '0/5 points', '0/0 points']);
    await expect(home(page).locator('ion-footer .balance')).toHaveText('45 points');
    await expect(home(page).locator('ion-footer .avatar lazy-img .picture')).toHaveAttribute('src', `${FIXTURE_PICTURES}avatars/camille.svg`);
    await expect(home(page).locator('.heart.liked')).toHaveCount(1);
    await expect(card(page, ROUTE.vieilleVille).locator('.heart.liked')).toHaveCount(1);

    await appSettled(page);
    // Built: tenant, routes, history; then the account, once, as it first shows.
    expect(requests).toEqual([
      `GET /marqueBlanches/getById/${TENANT}`,
      `GET /parcours/all/${TENANT}`,
      `GET /historique/all/${CAMILLE}`,
      `GET /clientapplications/get/${CAMILLE}`,
    ]);
    const keys = await storedKeys(page);
    expect(keys['localpoints']).toBe('45');
    expect(keys['pic_from_firebase']).toBe(`${FIXTURE_PICTURES}avatars/camille.svg`);
  });

  test('shows a score of 0 against each total until the history arrives', async ({ page, backend }) => {
    // The delay of 60 seconds keeps the history outstanding while the cards are read. The totals
    // must therefore come from the routes alone.
    await backend.fault({ path: '/historique/all/', status: 200, body: { success: true, msg: [] }, delayMs: 60_000 });
    await storeKeys(page, signedIn(CAMILLE));
    await openRouteList(page);
    await expect(home(page).locator('.score')).toHaveText(['0/120 points', '0/165 points', '0/90 points', '0/5 points', '0/0 points']);
  });

  test('an account without a picture shows the fallback avatar, and the stored picture holds "undefined"', async ({ page, backend }) => {
    await mergeState(backend, { clients: [{ _id: THEO, url_image: null }] });
    // This answer leaves out `url_image` and `solde_point` altogether, which is a different case
    // from a null value. It is repeated so that a further account load during the test gets the
    // same record.
    await backend.fault({
      path: `/clientapplications/get/${THEO}`,
      status: 200,
      times: 5,
      body: { success: true, msg: { _id: THEO, name: 'Théo', likes_id_parcours: [] } },
    });
    await storeKeys(page, signedIn(THEO, { localpoints: '7' }));
    await openRouteList(page);
    await expect(home(page).locator('ion-footer .avatar lazy-img .picture')).toHaveAttribute('src', 'assets/imgs/profile.png');
    // A missing balance shows and stores as 0, never "undefined" or "NaN".
    await expect(home(page).locator('ion-footer .balance')).toHaveText('0 points');
    await expect.poll(async () => (await storedKeys(page))['pic_from_firebase']).toBe('undefined');
    expect((await storedKeys(page))['localpoints']).toBe('0');
  });

  test('the old account, whose picture is the text "undefined": the fallback avatar, and no picture "undefined" is asked for', async ({ page }) => {
    const asked: string[] = [];
    // The listener is attached before the app starts, so requests of the landing page count as
    // well. Keeping only the path drops a query string that would otherwise defeat the `endsWith`
    // check below.
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await storeKeys(page, signedIn(ANCIEN, { pic_from_firebase: 'undefined' }));
    await openRouteList(page);
    await expect.poll(async () => (await storedKeys(page))['pic_from_firebase']).toBe('undefined');
    await expect(home(page).locator('ion-footer .avatar lazy-img .picture')).toHaveAttribute('src', 'assets/imgs/profile.png');
    await appSettled(page);
    expect(asked.filter((path) => path.endsWith('/undefined'))).toEqual([]);
  });

  test('likes and unlikes at once, each tap sending its own request', async ({ page, backend }) => {
    await storeKeys(page, signedIn(CAMILLE));
    await openRouteList(page);
    // Waiting for the liked heart means waiting for the account. A tap made before it has loaded
    // does nothing, as a later test shows, so without this line the taps below could be lost.
    await expect(card(page, ROUTE.vieilleVille).locator('.heart.liked')).toHaveCount(1);
    const mark = await noticeMark(page);

    await card(page, ROUTE.carillon).locator('.heart').click();
    await expect(card(page, ROUTE.carillon).locator('.heart.liked')).toHaveCount(1);
    await card(page, ROUTE.vieilleVille).locator('.heart').click();
    await expect(card(page, ROUTE.vieilleVille).locator('.heart.liked')).toHaveCount(0);

    // The hearts change without waiting for the backend, so the log may lag behind them and is
    // polled. The comparison also pins the order of the taps, the empty JSON body and its content
    // type.
    await expect
      .poll(async () => (await backend.log()).filter((r) => r.method === 'PUT').map((r) => [r.path, r.body, r.headers['content-type']]))
      .toEqual([
        [`/clientapplications/like/${CAMILLE}/${ROUTE.carillon}`, '{}', 'application/json'],
        [`/clientapplications/dislike/${CAMILLE}/${ROUTE.vieilleVille}`, '{}', 'application/json'],
      ]);
    await appSettled(page);
    await expectNoNotices(page, mark);
  });

  // `liked` is the number of liked hearts expected on the tapped card after the tap. The garden
  // route starts unliked and goes to 1, the old town route starts liked and goes to 0.
  const unanswered: { name: string; fault: { path: string; status: number; body?: unknown }; route: string; liked: number; toast: boolean }[] = [
    { name: 'a like answered with success false: the toast', fault: { path: '/clientapplications/like/', status: 200, body: { success: false } }, route: ROUTE.jardin, liked: 1, toast: true },
    { name: 'an unlike answered with success false: the toast', fault: { path: '/clientapplications/dislike/', status: 200, body: { success: false } }, route: ROUTE.vieilleVille, liked: 0, toast: true },
    { name: 'a like that fails: no message', fault: { path: '/clientapplications/like/', status: 500 }, route: ROUTE.jardin, liked: 1, toast: false },
  ];
  for (const { name, fault, route, liked, toast: toasts } of unanswered) {
    test(`${name}, and the heart keeps its change until the next account load`, async ({ page, backend }) => {
      await backend.fault({ method: 'PUT', ...fault });
      await storeKeys(page, signedIn(CAMILLE));
      await openRouteList(page);
      await expect(card(page, ROUTE.vieilleVille).locator('.heart.liked')).toHaveCount(1);
      const mark = await noticeMark(page);

      // The wait is set up before the tap and awaited later. Set up after it, a quick answer could
      // finish unnoticed and the test would hang until its timeout.
      const answered = page.waitForEvent('requestfinished', (request) => request.method() === 'PUT');
      await card(page, route).locator('.heart').click();
      await expect(card(page, route).locator('.heart.liked')).toHaveCount(liked);
      await expect.poll(async () => (await backend.log()).filter((r) => r.method === 'PUT').length).toBe(1);
      await answered;
      await appSettled(page);
      expect(await toastsShown(page, mark)).toEqual(toasts ? [{ text: NO_INTERNET, cssClass: 'toast-error', duration: 3000, position: 'top' }] : []);
      // The same count as right after the tap, read again now that the answer is in: neither a
      // refusal nor a failure turns the heart back.
      await expect(card(page, route).locator('.heart.liked')).toHaveCount(liked);

      // Back from a route page the account is read again: the backend's likes show.
      await card(page, ROUTE.quais).locator('.veil').click();
      await expect(page.locator('page-parcourlibre')).toBeVisible();
      await page.locator('page-parcourlibre ion-back-button').click();
      // The hearts are compared once the route page is gone. The counts below are the backend's
      // own likes, since the faulted request changed none, and the checks retry until the account
      // has been read again.
      await expect(page.locator('page-parcourlibre')).toHaveCount(0);
      await expect(card(page, ROUTE.jardin).locator('.heart.liked')).toHaveCount(0);
      await expect(card(page, ROUTE.vieilleVille).locator('.heart.liked')).toHaveCount(1);
    });
  }

  // Answers come in another order than their requests went: one of the two is held back.
  const jitters: { name: string; route: string; taps: number; slow: string; liked: boolean; sent: string[] }[] = [
    { name: 'a like, then an unlike, the like answered late', route: ROUTE.jardin, taps: 2, slow: '/clientapplications/like/', liked: false, sent: ['like', 'dislike'] },
    { name: 'an unlike, then a like, the unlike answered late', route: ROUTE.vieilleVille, taps: 2, slow: '/clientapplications/dislike/', liked: true, sent: ['dislike', 'like'] },
    { name: 'like, unlike, like, the first answered late: one request says it all', route: ROUTE.jardin, taps: 3, slow: '/clientapplications/like/', liked: true, sent: ['like'] },
    { name: 'a like, then an unlike, the unlike answered late', route: ROUTE.jardin, taps: 2, slow: '/clientapplications/dislike/', liked: false, sent: ['like', 'dislike'] },
  ];
  for (const { name, route, taps, slow, liked, sent } of jitters) {
    test(`quick taps on a heart, ${name}: the backend ends with the last tap’s wish`, async ({ page, backend }) => {
      // Only one of the two kinds of request is slowed, by 1500 ms, which leaves the taps below
      // time to land while it is unanswered.
      await backend.fault({ method: 'PUT', path: slow, delayMs: 1500 });
      await storeKeys(page, signedIn(CAMILLE));
      await openRouteList(page);
      await expect(card(page, ROUTE.vieilleVille).locator('.heart.liked')).toHaveCount(1);
      let finished = 0;
      page.on('requestfinished', (request) => {
        if (request.method() === 'PUT') finished++;
      });

      // The taps follow each other without waiting for answers. With three taps on an unliked
      // heart the wishes are like, unlike, like; the last one equals what the first request
      // already asked for, so `sent` holds a single entry.
      for (let tap = 0; tap < taps; tap++) await card(page, route).locator('.heart').click();
      await expect(card(page, route).locator('.heart.liked')).toHaveCount(liked ? 1 : 0);
      // Handled: every request the taps call for has been answered.
      await expect.poll(() => finished, { timeout: 10_000 }).toBe(sent.length);
      // A path such as `/clientapplications/like/<account>/<route>` splits into an empty string,
      // `clientapplications`, `like` and the ids, so index 2 is the action.
      const puts = (await backend.log()).filter((r) => r.method === 'PUT').map((r) => r.path.split('/')[2]);
      expect(puts).toEqual(sent);
      // Asked from the test process rather than the page, so this reads what the backend holds
      // without going through the app or counting among the page's requests.
      const likes = (await (await fetch(`${backend.url}/clientapplications/get/${CAMILLE}`)).json()).msg.likes_id_parcours;
      expect(likes.includes(route)).toBe(liked);
      await expect(card(page, route).locator('.heart.liked')).toHaveCount(liked ? 1 : 0);
    });
  }

  test('an account answer that comes after a newer one changes nothing', async ({ page, backend }) => {
    // The first account load answers late, with a balance and likes the second one no longer holds.
    await backend.fault({ path: '/clientapplications/get/', status: 200, delayMs: 3000, body: { success: true, msg: { _id: CAMILLE, solde_point: 10, likes_id_parcours: [] } } });
    await storeKeys(page, signedIn(CAMILLE));
    await openRouteList(page);
    let answered = 0;
    page.on('requestfinished', (request) => {
      if (request.url().includes('/clientapplications/get/')) answered++;
    });
    // Opening a route and coming back makes the list read the account a second time while the
    // first answer is still held back.
    await card(page, ROUTE.quais).locator('.veil').click();
    await expect(page.locator('page-parcourlibre')).toBeVisible();
    await page.locator('page-parcourlibre ion-back-button').click();
    await expect(home(page).locator('ion-footer .balance')).toHaveText('45 points');

    // The balance of 45 above came from the second answer. The checks that follow mean something
    // only once the first has arrived too, since it carries a balance of 10 and no likes and would
    // overwrite both.
    await expect.poll(() => answered, { timeout: 10_000 }).toBe(2);
    await appSettled(page);
    expect(await toastsShown(page)).toEqual([]);
    await expect(home(page).locator('ion-footer .balance')).toHaveText('45 points');
    await expect(card(page, ROUTE.vieilleVille).locator('.heart.liked')).toHaveCount(1);
    expect((await storedKeys(page))['localpoints']).toBe('45');
  });

  test('a heart tap before the account has loaded does nothing', async ({ page, backend }) => {
    await backend.fault({ path: '/clientapplications/get/', status: 200, body: { success: true, msg: {} }, delayMs: 60_000 });
    await storeKeys(page, signedIn(CAMILLE));
    await openRouteList(page);
    // Scores come from the history, so seeing 45 shows that the cards are up and filled while the
    // account is still awaited.
    await expect(home(page).locator('.score').first()).toHaveText('45/120 points');
    const mark = await noticeMark(page);

    await card(page, ROUTE.jardin).locator('.heart').click();
    await card(page, ROUTE.vieilleVille).locator('.heart').click();
    // The account request is named here because it is still held back at this point. Both hearts
    // were tapped, one the backend has as liked and one it has not, so a wrong request of either
    // kind would appear in the log.
    await appSettled(page, '/clientapplications/get/');
    await expect(home(page).locator('.heart.liked')).toHaveCount(0);
    await expectNoNotices(page, mark);
    expect((await backend.log()).filter((r) => r.method === 'PUT')).toEqual([]);
  });

  test('an account answered with success false shows the error toast and no footer', async ({ page, backend }) => {
    await backend.fault({ path: '/clientapplications/get/', status: 200, body: { success: false } });
    await storeKeys(page, signedIn(CAMILLE));
    await openRouteList(page);
    await expect(toast(page).first()).toContainText('Une erreur s\'est produite');
    await expect(toast(page).first()).toHaveClass(/toast-error/);
    await expect(home(page).locator('ion-footer .balance')).toHaveCount(0);
    // The refused account costs the footer only: routes and history come from requests of their
    // own, so the scores stay.
    await expect(home(page).locator('.score').first()).toHaveText('45/120 points');
  });
});

test.describe('route list, loads that fail or hold nothing', () => {
  // The `success: false` case still carries a route, to show that the flag decides and not the
  // presence of a list.
  const noRoutes = [
    { name: 'a tenant without routes', fault: null, empty: true },
    { name: 'success true without a list', fault: { status: 200, body: { success: true } } },
    { name: 'success false', fault: { status: 200, body: { success: false, list_parcours: [{ _id: ROUTE.quais, title: 'x' }] } } },
    { name: 'a failed request', fault: { status: 500 } },
  ];
  for (const { name, fault, empty } of noRoutes) {
    test(`${name}: no card, the no-connection text with its spinner`, async ({ page, backend }) => {
      if (empty) {
        // Moving each route to another tenant leaves this one with a valid but empty list, so no
        // fault is needed for that case.
        await mergeState(backend, { parcours: Object.values(ROUTE).map((_id) => ({ _id, id_marque_blanche: OTHER_TENANT })) });
      }
      if (fault) await backend.fault({ path: '/parcours/all/', times: 2, ...fault });
      await openRouteList(page);
      await expect(home(page).locator('.tenant-name')).toHaveText('Balades de Montclaret');
      await expect(home(page).locator('.no-routes p')).toHaveText(NO_INTERNET);
      await expect(home(page).locator('.no-routes ion-spinner')).toBeVisible();
      await expect(home(page).locator('.route-card')).toHaveCount(0);
      // The map button still answers before any route has arrived.
      await home(page).locator('.map-button').click();
      await expect(home(page)).toBeVisible();
    });
  }

  const tenantFaults = [
    { name: 'failing', fault: { status: 500 } },
    { name: 'answered with success false', fault: { status: 200, body: { success: false, Message: { name: 'Autre nom' } } } },
  ];
  for (const { name, fault } of tenantFaults) {
    test(`the tenant record ${name} leaves the title empty and shows the error toast`, async ({ page, backend }) => {
      // The refused answer includes a name, and the empty title below shows that it is not used.
      // The five cards show that the routes do not depend on the tenant record.
      await backend.fault({ path: `/marqueBlanches/getById/${TENANT}`, times: 2, ...fault });
      await openRouteList(page);
      await expect(toast(page).last()).toContainText('Une erreur s\'est produite');
      await expect(toast(page).last()).toHaveClass(/toast-error/);
      await expect(home(page).locator('.tenant-name')).toHaveText('');
      await expect(home(page).locator('.route-card')).toHaveCount(5);
    });
  }

  test('list entries that are not records are left out: a card for each record and no error', async ({ page, backend }) => {
    // Collecting starts before the app opens, so an error thrown while the first answer is handled
    // is caught too. The list mixes non-records at three levels: routes, steps and experiences.
    const errors = collectErrors(page);
    await answerRoutes(backend, [
      null,
      'parcours',
      { _id: ROUTE.quais, title: 'Le seul parcours', type_parcour: 'libre', _etapes: [null, { _id: 's1', _experience: [7, { nbr_point: 5 }] }] },
      3,
    ]);
    await openRouteList(page);
    await expect(home(page).locator('.route-title')).toHaveText(['Le seul parcours']);
    expect(errors).toEqual([]);
  });

  test('missing and non-numeric points count as 0: no card shows "NaN" or "undefined"', async ({ page, backend }) => {
    // The same `n` gives the same id, which is how the history entries below match the experiences
    // in the routes. Padding keeps ids equally long for `n` up to 99: 1 ends in 01.
    const exp = (n: number, nbr_point: unknown) => ({ _id: `64a1f0c2b3d4e5f6071830${String(n).padStart(2, '0')}`, nbr_point });
    await answerRoutes(backend, [
      { _id: ROUTE.vieilleVille, title: 'Sans total', type_parcour: 'libre' },
      { _id: ROUTE.carillon, title: 'Points manquants', type_parcour: 'libre', _etapes: [{ _id: 's1', _experience: [exp(1, undefined), exp(2, 'dix'), exp(3, 5)] }] },
      { _id: ROUTE.jardin, title: 'Total en texte', type_parcour: 'libre', nbr_point: 'beaucoup', _etapes: [{ _id: 's2' }] },
    ]);
    await backend.fault({
      path: '/historique/all/',
      status: 200,
      body: { success: true, msg: [{ _id_experience: exp(1, undefined) }, { _id_experience: exp(3, 5) }, {}] },
    });
    await storeKeys(page, signedIn(CAMILLE));
    await openRouteList(page);
    // On the second card the total is 0 + 0 + 5 = 5, as the missing value and 'dix' count as 0.
    // The history holds its first and third experience, 0 + 5 = 5, and the empty entry adds
    // nothing. The other two cards have no experiences, and the text 'beaucoup' is not taken as a
    // total.
    await expect(home(page).locator('.score')).toHaveText(['0/0 points', '5/5 points', '0/0 points']);
  });
});

test.describe('route list, pull-to-refresh', () => {
  test('asks for the routes only, keeps the cards when the backend is out of reach, and closes 2000 ms after the pull', async ({ page, backend }) => {
    await storeKeys(page, signedIn(CAMILLE));
    await openRouteList(page);
    await expect(home(page).locator('.route-card')).toHaveCount(5);
    await appSettled(page);
    const before = (await backend.log()).length;
    // The backend requests sent from here on; the cards' pictures load as they come into view.
    const sent = async () => (await backend.log()).slice(before).map((r) => r.path).filter((path) => !path.startsWith('/uploads/'));
    // Set only now, after the first load has shown its cards, so the failure hits the refresh.
    await backend.fault({ path: '/parcours/all/', status: 500 });

    // From here the page's timers run only when the test advances them. The clock can only be
    // moved forward, hence a moment ahead of the present.
    await page.clock.pauseAt(Date.now() + 60_000);
    // The event is dispatched directly instead of dragging the page. `complete` is replaced on the
    // element beforehand, so the app's call to close the refresher sets a flag the test can read.
    await page.evaluate(() => {
      const refresher = document.querySelector('page-home ion-refresher') as HTMLElement & { complete(): Promise<void> };
      const w = window as unknown as { refresherClosed: boolean };
      w.refresherClosed = false;
      refresher.complete = async () => {
        w.refresherClosed = true;
      };
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
    });
    // Polling runs on the test's own clock, so it works while the page's time stands still.
    await expect.poll(sent).toEqual([`/parcours/all/${TENANT}`]);
    await expect(home(page).locator('.route-card')).toHaveCount(5);

    const closed = () => page.evaluate(() => (window as unknown as { refresherClosed: boolean }).refresherClosed);
    // The two steps bracket the delay: still open at 1990 ms, closed at 1990 + 10 = 2000 ms. A
    // timer shorter or longer by more than that step would fail one of the checks.
    await page.clock.runFor(1990);
    expect(await closed()).toBe(false);
    await page.clock.runFor(10);
    expect(await closed()).toBe(true);
    expect(await sent()).toEqual([`/parcours/all/${TENANT}`]);
  });

  test('a refresh answered with success false keeps the cards', async ({ page, backend }) => {
    await openRouteList(page);
    await expect(home(page).locator('.route-card')).toHaveCount(5);
    // The refused answer carries a single renamed route, so applying it by mistake would show as
    // one card titled 'Refusé' instead of the five originals.
    await backend.fault({ path: '/parcours/all/', status: 200, body: { success: false, list_parcours: [{ _id: ROUTE.quais, title: 'Refusé' }] } });
    const mark = await noticeMark(page);

    const answered = page.waitForEvent('requestfinished', (request) => request.url().includes('/parcours/all/'));
    await page.evaluate(() => document.querySelector('page-home ion-refresher')?.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
    await answered;
    await appSettled(page);
    await expectNoNotices(page, mark);
    await expect(home(page).locator('.route-title')).toHaveCount(5);
    await expect(card(page, ROUTE.quais).locator('.route-title')).toHaveText('Les quais de demain');
    await expect(home(page).locator('.no-routes')).toHaveCount(0);
  });

  test('shows "Actualiser" while pulling, and a successful refresh replaces the cards', async ({ page, backend }) => {
    await openRouteList(page);
    await expect(home(page).locator('.route-card')).toHaveCount(5);
    await expect(home(page).locator('ion-refresher-content .refresher-pulling-text')).toHaveText('Actualiser');

    // The title changes in the backend after the first load, so the new text can reach the card
    // only through the refresh.
    await mergeState(backend, { parcours: [{ _id: ROUTE.quais, title: 'Les quais, nouvelle balade' }] });
    await page.evaluate(() => document.querySelector('page-home ion-refresher')?.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
    await expect(card(page, ROUTE.quais).locator('.route-title')).toHaveText('Les quais, nouvelle balade');
    // Still five cards: the new list takes the place of the old one and is not appended to it.
    await expect(home(page).locator('.route-card')).toHaveCount(5);
  });
});
