/*
 * Drives the investigation route page and its first-use introduction in a browser, with backend
 * answers that tests can delay, fail or replace. Whether a stage is open is read from the colour
 * of its veil, and that state depends on the stage's experiences, its flags and the visitor's
 * history. The history is read when the page opens and again on the event of a closing stage
 * detail, so a test changes the backend first and then closes a detail or publishes the event. The
 * introduction covers the page unless the route is in the `firstUse` key, so tests about the page
 * itself store that key before the app opens.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BUILT_PICTURES, FIXTURE_PICTURES } from './support/addresses';
import { NO_INTERNET, collectErrors, menuIsOpen, openApp, openMenu, recordExperience, rootStack, storeKeys, storedKeys } from './support/app';
import { CAMILLE, CARILLON, EXPERIENCE, JARDIN, ROUTE, signedIn } from './support/demo';
import { appSettled, toastsShown } from './support/notices';

/**
 * Both colours have to match the text that `getComputedStyle` returns, spaces included. If the
 * page's veil colours change, these two constants must change with them.
 */
const OPEN = 'rgba(0, 0, 0, 0.32)';
const SHUT = 'rgba(182, 175, 175, 0.77)';

/** Both investigation routes already introduced on this device. */
const INTRODUCED = { firstUse: JSON.stringify([{ _id: ROUTE.carillon }, { _id: ROUTE.jardin }]) };

const enquete = (page: Page) => page.locator('page-parcoursenquette');
const intro = (page: Page) => page.locator('page-first-use');
/**
 * Cards are matched by element name here, not by a class, and found by the stage id, so a lookup
 * does not depend on the display order.
 */
const card = (page: Page, id: string) => enquete(page).locator(`stage-card[data-stage="${id}"]`);
const toast = (page: Page) => page.locator('ion-toast');
const detail = (page: Page) => page.locator('page-detailsetape');

/** The stages of the Carillon in the order the page shows them. */
const CARILLON_ORDER = [CARILLON.orfevres, CARILLON.commissaire, CARILLON.lavoir, CARILLON.horloger, CARILLON.grenier, CARILLON.clocher];

/** Each card's veil, in the order shown: "open" for the dark veil, "shut" for the light one. */
function veils(page: Page): Promise<string[]> {
  // The callback runs inside the browser and cannot see this module's constants, so both colours
  // are passed in as an argument. Another colour gives "?", which fails the comparison instead of
  // passing as one of the two states. The read is made once without waiting, so callers poll it or
  // wait for the cards first.
  return enquete(page)
    .locator('stage-card .veil')
    .evaluateAll((all, [open, shut]) => all.map((veil) => ({ [open]: 'open', [shut]: 'shut' })[getComputedStyle(veil).backgroundColor] ?? '?'), [OPEN, SHUT]);
}

/**
 * Stops at the list, with its five cards as the sign that it has loaded. Keys and faults must be
 * set before, because the app starts here.
 */
async function openRouteList(page: Page): Promise<void> {
  await openApp(page);
  await openMenu(page);
  await page.locator('ion-menu ion-item[data-entry="parcours"]').click();
  await expect(page.locator('page-home .route-card')).toHaveCount(5);
}

/** The route list through the side menu, then the route's card. */
async function openInvestigation(page: Page, routeId = ROUTE.carillon): Promise<void> {
  // Returns as soon as the page is visible: the stages may still be loading, and the introduction
  // may lie over the page if `firstUse` does not hold the route.
  await openRouteList(page);
  await page.locator(`page-home .route-card[data-route="${routeId}"] .veil`).click();
  await expect(enquete(page)).toBeVisible();
}

test.describe('investigation route page', () => {
  test('signed out: stages by weight with the final one last, totals, mandatory marks, every stage with experiences open, no footer points, no "Plus"', async ({ page }) => {
    const errors = collectErrors(page);
    // Keeps the introduction from covering the cards that this test taps later.
    await storeKeys(page, INTRODUCED);
    await openInvestigation(page);

    await expect(enquete(page).locator('.route-name')).toHaveText("L'affaire du Carillon volé");
    // Waits for the full list first, as the `evaluateAll` below reads whatever is in the document
    // at that moment.
    await expect(enquete(page).locator('stage-card')).toHaveCount(6);
    expect(await enquete(page).locator('stage-card').evaluateAll((all) => all.map((c) => c.getAttribute('data-stage')))).toEqual(CARILLON_ORDER);
    await expect(enquete(page).locator('.stage-title')).toHaveText([
      'La cour des Orfèvres',
      'Le bureau du commissaire',
      'Le lavoir des Capucins',
      "La boutique de l'horloger",
      'Le grenier du sonneur',
      'Le clocher muet',
    ]);
    // The totals add up to 35 + 10 + 0 + 55 + 15 + 50 = 165, the route total that the signed-in
    // footer and the stored route record show.
    await expect(enquete(page).locator('.stage-points')).toHaveText(['35 points', '10 points', '0 points', '55 points', '15 points', '50 points']);
    await expect(card(page, CARILLON.orfevres).locator('.stage-subtitle i')).toHaveText('Un témoin bien matinal');
    await expect(card(page, CARILLON.orfevres).locator('.stage-picture')).toHaveAttribute('src', `${BUILT_PICTURES}/etapes/orfevres.svg`);
    // Mandatory given as 1 and "1"; the text "true" is no mark.
    await expect(enquete(page).locator('stage-card:has(.mandatory-mark)')).toHaveCount(2);
    await expect(card(page, CARILLON.orfevres).locator('.mandatory-mark')).toHaveCount(1);
    await expect(card(page, CARILLON.commissaire).locator('.mandatory-mark')).toHaveCount(1);
    // Only the wash-house, which has no experience, is shut; the final stage opens for a signed-out visitor.
    expect(await veils(page)).toEqual(['open', 'open', 'shut', 'open', 'open', 'open']);
    await expect(card(page, CARILLON.lavoir)).toHaveAttribute('aria-disabled', 'true');
    await expect(enquete(page).locator('.done-mark')).toHaveCount(0);
    await expect(enquete(page).locator('ion-footer .avatar')).toHaveCount(0);
    await expect(enquete(page).locator('ion-footer .points-line')).toHaveCount(0);
    await expect(enquete(page).locator('plus-fab')).toHaveCount(0);
    await expect(intro(page)).toHaveCount(0);

    // The final stage opens; the wash-house, without experiences, opens nothing.
    await card(page, CARILLON.clocher).click();
    await expect(detail(page).locator('ion-title.stage-title')).toHaveText('Le clocher muet');
    await detail(page).locator('ion-button.back').click();
    await expect(detail(page)).toHaveCount(0);
    // `click()` first waits until an element can be acted on, which a shut card may not satisfy. A
    // dispatched event goes straight to the page's handler, so this shows that the handler itself
    // refuses the tap.
    await card(page, CARILLON.lavoir).dispatchEvent('click');
    // Gives a detail page that should not open the time to appear before its absence is checked.
    await appSettled(page);
    await expect(detail(page)).toHaveCount(0);
    expect(await toastsShown(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('signed in: every card shut until the done set arrives, then the final stage and the one without a final flag stay locked', async ({ page, backend }) => {
    // Two delayed answers are needed because the route list and the page each read the history.
    // The delay leaves time to see the cards before the done set arrives.
    await backend.fault({ path: '/historique/all/', delayMs: 2000, times: 2 });
    await storeKeys(page, { ...INTRODUCED, ...signedIn(CAMILLE, { localpoints: '45', pic_from_firebase: `${FIXTURE_PICTURES}avatars/camille.svg` }) });
    await openInvestigation(page);

    await expect(enquete(page).locator('stage-card')).toHaveCount(6);
    // Until the history is known even stages without a lock are shut, so a signed-in visitor
    // cannot open a stage on incomplete data.
    expect(await veils(page)).toEqual(['shut', 'shut', 'shut', 'shut', 'shut', 'shut']);
    // Orfèvres and the commissaire are mandatory: one of the Orfèvres' experiences is not done yet.
    await expect.poll(() => veils(page), { timeout: 10_000 }).toEqual(['open', 'open', 'shut', 'open', 'shut', 'shut']);
    await expect(enquete(page).locator('stage-card[aria-disabled="true"]')).toHaveCount(3);
    // The Orfèvres is mandatory too but not complete, so it is open without a done mark: an open
    // stage and a done stage are separate states.
    await expect(enquete(page).locator('.done-mark')).toHaveCount(1);
    await expect(card(page, CARILLON.commissaire).locator('.done-mark')).toHaveCount(1);
    await expect(enquete(page).locator('ion-footer .balance')).toHaveText('45 points');
    await expect(enquete(page).locator('ion-footer .score')).toHaveText('60/165 points');
    await expect(enquete(page).locator('ion-footer .avatar')).toHaveCount(1);
  });

  test('signed in: an open stage opens its detail with the route, a locked one nothing; closing the detail after the last mandatory experience unlocks the final stage', async ({ page, backend }) => {
    await storeKeys(page, { ...INTRODUCED, ...signedIn(CAMILLE, { localpoints: '45' }) });
    await openInvestigation(page);
    // Waits for the done set before the locked cards are tapped; earlier, the taps would be
    // refused merely because everything is still shut.
    await expect.poll(() => veils(page)).toEqual(['open', 'open', 'shut', 'open', 'shut', 'shut']);

    // The dispatched events reach the handler even though these cards are disabled, so the lock is
    // tested in the page's logic and not just in its looks.
    await card(page, CARILLON.clocher).dispatchEvent('click');
    await card(page, CARILLON.grenier).dispatchEvent('click');
    await appSettled(page);
    await expect(detail(page)).toHaveCount(0);

    await card(page, CARILLON.orfevres).click();
    await expect(detail(page).locator('ion-title.stage-title')).toHaveText('La cour des Orfèvres');
    // The detail has the route: its map carries the route's name.
    await detail(page).locator('map-button').click();
    await expect(page.locator('page-experiencemap .route-name')).toHaveText("L'affaire du Carillon volé");
    // The back key closes the map alone; the stage detail stays open beneath it and is used again
    // below.
    await page.evaluate(() => window.__simDevicePressBack?.());
    await expect(page.locator('page-experiencemap')).toHaveCount(0);

    // The visitor does the cobblestones, then leaves the stage.
    await recordExperience(backend, CAMILLE, EXPERIENCE.orfevresPaves);
    await detail(page).locator('ion-button.back').click();
    await expect(detail(page)).toHaveCount(0);
    // The lock opens the last two cards together. The third stays shut, because having no
    // experiences has nothing to do with the mandatory stages.
    await expect.poll(() => veils(page)).toEqual(['open', 'open', 'shut', 'open', 'open', 'open']);
    // An ordinary click is used now, as the card can be acted on once it is open.
    await card(page, CARILLON.clocher).click();
    await expect(detail(page).locator('ion-title.stage-title')).toHaveText('Le clocher muet');
  });

  test('the lock holds while only the last experience of the last mandatory stage is done, and lifts when the stage detail closes after the last one', async ({ page, backend }) => {
    await storeKeys(page, { ...INTRODUCED, ...signedIn(CAMILLE, { localpoints: '45' }) });
    await openInvestigation(page);
    // The last experience of the last mandatory stage (the commissaire's deposition) is done, but not
    // the Orfèvres' cobblestones: the lock holds.
    await expect.poll(() => veils(page)).toEqual(['open', 'open', 'shut', 'open', 'shut', 'shut']);

    // The backend now has both mandatory stages done, but no event has been published yet.
    await recordExperience(backend, CAMILLE, EXPERIENCE.orfevresPaves);
    await appSettled(page);
    // The unchanged veils show that the page works from the history it last read and does not
    // notice a change on its own.
    expect(await veils(page)).toEqual(['open', 'open', 'shut', 'open', 'shut', 'shut']);
    await page.evaluate(() => window.__simPublish?.('detail_etape:ok'));

    await expect.poll(() => veils(page)).toEqual(['open', 'open', 'shut', 'open', 'open', 'open']);
    await expect(card(page, CARILLON.orfevres).locator('.done-mark')).toHaveCount(1);
    // The score was 60 before, and the cobblestones add 10, which gives 70 of 165.
    await expect(enquete(page).locator('ion-footer .score')).toHaveText('70/165 points');
  });

  test('mandatory flags given as 1 and "1" count, "true" does not; final given as "true" or missing locks like the final stage, 0 and "" do not', async ({ page, backend }) => {
    // The flags are spread into the record, so an empty object leaves both fields out altogether.
    // `weight` is typed as unknown so that a missing weight can be given as undefined.
    const stage = (id: string, title: string, weight: unknown, flags: Record<string, unknown>, experience: string) =>
      ({ _id: id, title, weight, ...flags, _experience: [{ _id: experience, nbr_point: 10 }] });
    // The path names this one route, so the stage lists of other routes keep their normal answers.
    await backend.fault({
      path: `/etapes/all/${ROUTE.jardin}`,
      status: 200,
      body: {
        success: true,
        msg: [
          stage(JARDIN.serre, 'Un', 2, { obligation: 1, final: 0 }, 'exp-un'),
          stage(JARDIN.puits, 'Deux', undefined, { obligation: '1', final: '' }, 'exp-deux'),
          stage(JARDIN.kiosque, 'Texte', 1, { obligation: 'true', final: 'true' }, 'exp-texte'),
          stage(JARDIN.grille, 'Sans drapeau', 3, {}, 'exp-sans'),
        ],
      },
    });
    // Builds an answer in the nested form the history uses: each entry has an id of its own and
    // holds the experience id inside `_id_experience`.
    const history = (...done: string[]) => ({ success: true, msg: done.map((id) => ({ _id: `h-${id}`, _id_experience: { _id: id } })) });
    // The route list's and the page's first reads, then their reads after the stage detail.
    await backend.fault({ path: `/historique/all/${CAMILLE}`, status: 200, body: history('exp-un'), times: 2 });
    // The second answer takes over once the first has been used twice, so the order of these two
    // calls matters. An extra history read before the event would use up an answer and shift the
    // result.
    await backend.fault({ path: `/historique/all/${CAMILLE}`, status: 200, body: history('exp-un', 'exp-deux'), times: 2 });
    await storeKeys(page, { ...INTRODUCED, ...signedIn(CAMILLE) });
    await openInvestigation(page, ROUTE.jardin);

    // The stage without a weight after the weighted ones; "true" is no final flag, so that stage keeps its weight's place.
    await expect(enquete(page).locator('.stage-title')).toHaveText(['Texte', 'Un', 'Sans drapeau', 'Deux']);
    // In the order Texte, Un, Sans drapeau, Deux, the marks belong to the stages flagged 1 and
    // "1".
    expect(await enquete(page).locator('stage-card').evaluateAll((all) => all.map((c) => c.querySelector('.mandatory-mark') !== null))).toEqual([false, true, false, true]);
    // The stage marked by "1" is not done yet: the two stages that go through the lock stay shut.
    await expect.poll(() => veils(page)).toEqual(['shut', 'open', 'shut', 'open']);
    // Both stages marked by numbers done; the one marked by "true" is not, and does not count.
    await page.evaluate(() => window.__simPublish?.('detail_etape:ok'));
    // `exp-texte` is absent from both histories, yet the lock lifts; this is what shows that the
    // text "true" does not make a stage mandatory.
    await expect.poll(() => veils(page)).toEqual(['open', 'open', 'open', 'open']);
  });

  test('a failed history load leaves every card shut and shows nothing', async ({ page, backend }) => {
    await backend.fault({ path: '/historique/all/', status: 500, times: 2 });
    await storeKeys(page, { ...INTRODUCED, ...signedIn(CAMILLE) });
    await openInvestigation(page);
    await expect(enquete(page).locator('stage-card')).toHaveCount(6);
    // Shut is also the state while the history is loading, so the veils are read after the app has
    // settled, when the failure has been dealt with.
    await appSettled(page);
    expect(await veils(page)).toEqual(['shut', 'shut', 'shut', 'shut', 'shut', 'shut']);
    expect(await toastsShown(page)).toEqual([]);
  });

  test('a failed stage load shows the error toast and the no-connection line', async ({ page, backend }) => {
    await backend.fault({ path: '/etapes/all/', status: 500 });
    // No visitor is signed in here, so the error toast can be put down to the stage list and not
    // to a history load.
    await storeKeys(page, INTRODUCED);
    await openInvestigation(page);
    await expect(toast(page)).toHaveClass(/toast-error/);
    await expect(toast(page)).toContainText("Une erreur s'est produite");
    await expect(enquete(page).locator('.no-stages')).toHaveText(NO_INTERNET);
  });

  test('the map button opens the route map with the stages in the order shown', async ({ page }) => {
    await storeKeys(page, INTRODUCED);
    await openInvestigation(page);
    await expect(enquete(page).locator('stage-card')).toHaveCount(6);
    await enquete(page).locator('map-button').click();
    const markers = page.locator('page-etapemaps .offline-map__marker--stage');
    await expect(markers).toHaveCount(6);
    // Comparing with the titles on the page, which stays in the document under the map, ties the
    // map to the displayed order without a second fixed list.
    expect(await markers.evaluateAll((all) => all.map((m) => m.getAttribute('title')))).toEqual(
      await enquete(page).locator('.stage-title').allTextContents(),
    );
  });

  test('the back key and the header back control return to the route list', async ({ page }) => {
    await storeKeys(page, INTRODUCED);
    await openInvestigation(page);
    await expect(enquete(page).locator('stage-card')).toHaveCount(6);
    await page.evaluate(() => window.__simDevicePressBack?.());
    await expect(enquete(page)).toHaveCount(0);
    // The stack is polled because the page transition may still be running when the element has
    // gone.
    await expect.poll(() => rootStack(page)).toEqual(['page-home']);

    // The page is opened a second time so that the header control is tried from the same starting
    // point as the back key.
    await page.locator(`page-home .route-card[data-route="${ROUTE.carillon}"] .veil`).click();
    await enquete(page).locator('ion-back-button').click();
    await expect(enquete(page)).toHaveCount(0);
    await expect(page.locator('page-home')).toBeVisible();
  });
});

test.describe('first-use introduction', () => {
  // A missing key is read as null rather than an empty list, so a test can tell "nothing stored"
  // from "stored but empty". Text that is not JSON would throw here, so it is called after the app
  // has rewritten the key.
  const storedList = async (page: Page) => JSON.parse((await storedKeys(page))['firstUse'] ?? 'null');

  test('shows once per route on this device, over the page as it loads; another investigation route has its own; a free route none', async ({ page }) => {
    // Nothing is stored beforehand, so this is the first visit to an investigation route on the
    // device.
    await openInvestigation(page);

    await expect(intro(page)).toBeVisible();
    await expect(intro(page).locator('.intro-picture')).toHaveAttribute('src', `${BUILT_PICTURES}/parcours/carillon-intro.svg`);
    await expect(intro(page).locator('.intro-text')).toHaveText(/^Cette nuit, le carillon de Montclaret s'est tu\./);
    // The whole route record, its total included, was stored before the introduction opened.
    const stored = await storedList(page);
    // Read while the introduction is still open, so the write cannot depend on the visitor closing
    // it.
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ _id: ROUTE.carillon, title: "L'affaire du Carillon volé", nbr_point: 165, type_parcour: 'enquete' });
    expect(stored[0]._etapes).toHaveLength(6);

    await intro(page).locator('ion-button.close').click();
    await expect(intro(page)).toHaveCount(0);
    await expect(enquete(page).locator('stage-card')).toHaveCount(6);

    await enquete(page).locator('ion-back-button').click();
    await page.locator(`page-home .route-card[data-route="${ROUTE.carillon}"] .veil`).click();
    await expect(enquete(page).locator('stage-card')).toHaveCount(6);
    // The absence is checked after the app has settled, as an introduction that opens late would
    // otherwise slip through.
    await appSettled(page);
    await expect(intro(page)).toHaveCount(0);

    // The Jardin has no introduction picture nor text: the black picture and an empty card.
    await enquete(page).locator('ion-back-button').click();
    await page.locator(`page-home .route-card[data-route="${ROUTE.jardin}"] .veil`).click();
    await expect(intro(page)).toBeVisible();
    await expect(intro(page).locator('.intro-picture')).toHaveAttribute('src', 'assets/imgs/black.jpg');
    await expect(intro(page).locator('.intro-text')).toHaveText('');
    // The new route is appended after the first one, which stays in the list, so neither is
    // introduced again.
    expect((await storedList(page)).map((r: { _id: string }) => r._id)).toEqual([ROUTE.carillon, ROUTE.jardin]);
    await intro(page).locator('ion-button.close').click();

    await enquete(page).locator('ion-back-button').click();
    await page.locator(`page-home .route-card[data-route="${ROUTE.vieilleVille}"] .veil`).click();
    await expect(page.locator('page-parcourlibre')).toBeVisible();
    await appSettled(page);
    await expect(intro(page)).toHaveCount(0);
    // Still two entries: opening a free route neither shows an introduction nor adds its record to
    // the list.
    expect(await storedList(page)).toHaveLength(2);
  });

  test('the back key closes the introduction only; the next press closes the page', async ({ page }) => {
    await openInvestigation(page);
    await expect(intro(page)).toBeVisible();
    // The introduction lies on top and takes the first press; the page beneath must not react to
    // the same press.
    await page.evaluate(() => window.__simDevicePressBack?.());
    await expect(intro(page)).toHaveCount(0);
    await expect(enquete(page)).toBeVisible();
    // The page is still on the stack above the route list, so the next press has something left to
    // close.
    await expect.poll(() => rootStack(page)).toEqual(['page-home', 'page-parcoursenquette']);

    await page.evaluate(() => window.__simDevicePressBack?.());
    await expect(enquete(page)).toHaveCount(0);
    await expect.poll(() => rootStack(page)).toEqual(['page-home']);
  });

  test('signing out keeps the routes introduced: the route shows no introduction afterwards', async ({ page }) => {
    await storeKeys(page, signedIn(CAMILLE, { localpoints: '45' }));
    await openInvestigation(page);
    await expect(intro(page)).toBeVisible();
    await intro(page).locator('ion-button.close').click();
    await expect(intro(page)).toHaveCount(0);

    await openMenu(page);
    await page.locator('ion-menu ion-item[data-entry=deconnecter]').click();
    // Signing out asks for confirmation, and the keys are removed once "Oui" is chosen.
    await page.locator('ion-alert button.alert-button', { hasText: 'Oui' }).click();
    await expect(page.locator('page-login')).toBeVisible();
    // The menu has to be closed before it is opened again below, or the next step could act on a
    // menu that is still on its way out.
    await expect.poll(() => menuIsOpen(page)).toBe(false);
    // Shows that the sign-out did clear the visitor's keys, so the missing introduction further
    // down means that `firstUse` was spared.
    expect((await storedKeys(page))['id_user']).toBeUndefined();

    await openMenu(page);
    await page.locator('ion-menu ion-item[data-entry="parcours"]').click();
    await page.locator(`page-home .route-card[data-route="${ROUTE.carillon}"] .veil`).click();
    await expect(enquete(page).locator('stage-card')).toHaveCount(6);
    await appSettled(page);
    await expect(intro(page)).toHaveCount(0);
  });

  // `after` lists the ids expected once the list is rewritten. Content that is not a list is
  // replaced by a new one holding just this route. In a real list the odd entries stay and the
  // route is appended: a bare id does not count as introduced, which is why the Carillon appears
  // twice in the last case.
  const unreadable: { name: string; stored: string; after: unknown[] }[] = [
    { name: 'a text that is not JSON', stored: 'carillon', after: [ROUTE.carillon] },
    { name: 'a JSON object', stored: JSON.stringify({ _id: ROUTE.carillon }), after: [ROUTE.carillon] },
    { name: 'a list holding null, a record without an id and a bare id', stored: JSON.stringify([null, { title: 'x' }, ROUTE.carillon]), after: [null, undefined, ROUTE.carillon, ROUTE.carillon] },
  ];
  for (const { name, stored, after } of unreadable) {
    test(`a stored list that is ${name}: the introduction opens and the list is rewritten`, async ({ page }) => {
      const errors = collectErrors(page);
      await storeKeys(page, { firstUse: stored });
      await openInvestigation(page);
      await expect(intro(page)).toBeVisible();
      // Records are reduced to their `_id` and other entries are kept as they are. The last case
      // therefore gives null, undefined, the bare id and then the id of the new record.
      expect((await storedList(page)).map((r: unknown) => (typeof r === 'object' && r !== null ? (r as { _id?: string })._id : r))).toEqual(after);
      expect(errors).toEqual([]);
    });
  }

  test('a store that refuses the write: the introduction opens all the same', async ({ page }) => {
    const errors = collectErrors(page);
    // The patch has to be in place before the app's scripts run, so it is registered before the
    // app opens.
    await page.addInitScript(() => {
      // Keeps the real method so that other keys are still written; refusing those too would test
      // more than the one failed write.
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        // Throws the kind of error a browser raises when storage is full, so the app meets a
        // realistic failure while it saves the route.
        if (key === 'firstUse') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    await openInvestigation(page);
    await expect(intro(page)).toBeVisible();
    await expect(intro(page).locator('.intro-text')).not.toBeEmpty();
    // Confirms that the write really was refused; without this the test would also pass if the
    // patch had no effect.
    expect((await storedKeys(page))['firstUse']).toBeUndefined();
    // The refused write must be handled inside the app: an exception that reached the page would
    // be collected here.
    expect(errors).toEqual([]);
  });
});
