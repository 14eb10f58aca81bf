/*
 * Works the app through the keyboard: cards open with Enter or Space, forms are sent with Enter,
 * and picture slides follow the arrow keys. Where reaching an element matters, tabTo walks the
 * focus there with real Tab presses; elsewhere the focus is set directly. Results are read from
 * the screen that opens or from the requests the backend logged.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openApp, storeKeys } from './support/app';
import { ACCOUNT, CAMILLE, CARILLON, ROUTE, STAGE, signedIn } from './support/demo';
import { field, loginScreen, openLogin } from './support/account';
import { chooseSetting, dialog, dialogInput, openRootProfile } from './support/profile';
import { detail, openStage } from './support/stage-detail';

/** Presses Tab until `target` has the focus, as a keyboard user moves through the screen; fails past 30 presses. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // Tab is pressed before the first check, so the walk starts behind the current focus. The limit
  // turns an unreachable element into a failure instead of an endless loop.
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    // Focus on a descendant counts too, for controls that pass the focus to an inner element.
    if (await target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement))) return;
  }
  throw new Error('Tab never reached the element');
}

/**
 * The attribute is text and counts from zero: the first picture is '0', while the gallery's
 * counter calls it 1.
 */
const activeSlide = (slides: Locator) => slides.locator('.swiper-slide-active').getAttribute('data-slide');

test.describe('cards take the keyboard', () => {
  test('a route card opens with Enter, a stage card with Space; each reached by Tab, its heart naming its route', async ({ page }) => {
    await storeKeys(page, signedIn(CAMILLE));
    await openApp(page);
    await page.locator('page-splashhome ion-button[data-tile=parcours]').click();
    const route = page.locator(`page-home .route-card[data-route="${ROUTE.vieilleVille}"]`);
    // The heart's name tells what pressing it would do, so a liked route and one not yet liked
    // must read differently, and both include the route's title.
    await expect(route.locator('.heart')).toHaveAccessibleName('Je n’aime plus « Les secrets de la vieille ville »');
    await expect(page.locator(`page-home .route-card[data-route="${ROUTE.carillon}"] .heart`)).toHaveAccessibleName('J’aime « L\'affaire du Carillon volé »');

    // The veil is the part of a route card that takes the focus and opens the route; the heart is
    // a control of its own.
    await tabTo(page, route.locator('.veil'));
    await page.keyboard.press('Enter');
    await expect(page.locator('page-parcourlibre .route-name')).toHaveText('Les secrets de la vieille ville');

    const stage = page.locator(`page-parcourlibre .stage-card[data-stage="${STAGE.marche}"]`);
    await tabTo(page, stage);
    await page.keyboard.press(' ');
    await expect(detail(page).locator('.stage-title')).toHaveText('Place du Marché aux Grains');
  });

  test('a locked stage says so and its mandatory mark is named; Enter on it opens nothing, on an open one its detail', async ({ page }) => {
    await storeKeys(page, { ...signedIn(CAMILLE), firstUse: JSON.stringify([{ _id: ROUTE.carillon }]) });
    await openApp(page);
    await page.locator('page-splashhome ion-button[data-tile=parcours]').click();
    await page.locator(`page-home .route-card[data-route="${ROUTE.carillon}"] .veil`).click();
    const locked = page.locator(`page-parcoursenquette .stage-card[data-stage="${CARILLON.clocher}"]`);
    await expect(locked).toHaveAttribute('aria-disabled', 'true');
    await expect(locked).toHaveAccessibleName(/Étape verrouillée/);
    const open = page.locator(`page-parcoursenquette .stage-card[data-stage="${CARILLON.horloger}"]`);
    // Without a value this asks for the attribute to be absent, so aria-disabled="false" would
    // fail as well.
    await expect(open).not.toHaveAttribute('aria-disabled');
    await expect(open).not.toHaveAccessibleName(/Étape verrouillée/);
    await expect(page.locator('page-parcoursenquette .stage-card:has(.mandatory-mark)').first()).toHaveAccessibleName(/Étape obligatoire/);

    // The locked card comes first on purpose. Had Enter opened it, its detail would add a second
    // modal or show the wrong title below.
    await locked.focus();
    await page.keyboard.press('Enter');
    await open.focus();
    await page.keyboard.press('Enter');
    // The one detail that opened is the open stage's.
    await expect(detail(page).locator('.stage-title')).toHaveText("La boutique de l'horloger");
    await expect(page.locator('ion-modal')).toHaveCount(1);
  });
});

test.describe('forms send with Enter', () => {
  test('sign-in: Enter in the password field signs in', async ({ page, hosted }) => {
    // The hosted side must know this address and password before the form is sent.
    await hosted.addMirror(ACCOUNT.camille.email, ACCOUNT.camille.password);
    await openLogin(page);
    await field(page, 'email').fill(ACCOUNT.camille.email);
    await field(page, 'password').fill(ACCOUNT.camille.password);
    await field(page, 'password').press('Enter');
    await expect(page.locator('page-home')).toBeVisible();
    await expect(loginScreen(page)).toHaveCount(0);
  });

  test('forgotten password: Enter in the address field asks for the reset', async ({ page, backend }) => {
    await openLogin(page);
    await loginScreen(page).locator('ion-button[data-action=forget]').click();
    const address = page.locator('page-forget ion-input input');
    await address.fill(ACCOUNT.camille.email);
    await address.press('Enter');
    // The screen closes once the reset has gone through, so the log can be read without polling.
    await expect(page.locator('page-forget')).toHaveCount(0);
    // Exactly one POST: a key handler and a form submission both reacting to Enter would show up
    // as two.
    expect((await backend.log()).filter((r) => r.path.startsWith('/clientapplications/token/')).map((r) => r.method)).toEqual(['POST']);
  });

  test('a settings dialog: Enter in its field changes the name', async ({ page, backend }) => {
    await openRootProfile(page, CAMILLE, { username: 'Camille' });
    await chooseSetting(page, 'Nom');
    await dialogInput(page, "Nom d'utilisateur").fill('Camille F.');
    await dialogInput(page, "Nom d'utilisateur").press('Enter');
    await expect(dialog(page)).toHaveCount(0);
    // The body is compared as text, so the request may carry the name and nothing else. A second
    // PUT would fail the list too.
    await expect.poll(async () => (await backend.log()).filter((r) => r.method === 'PUT').map((r) => r.body)).toEqual([JSON.stringify({ name: 'Camille F.' })]);
  });
});

test('the stage pictures and the gallery take the keyboard: the arrows move between pictures, Enter opens the gallery', async ({ page }) => {
  const screen = await openStage(page, STAGE.marche);
  const pictures = screen.locator('picture-slides .swiper');
  await expect(pictures).toHaveAccessibleName('Voir les photos en plein écran');
  await tabTo(page, pictures);
  await page.keyboard.press('ArrowRight');
  // The slide changes with a delay after the key, hence the poll.
  await expect.poll(() => activeSlide(pictures)).toBe('1');
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => activeSlide(pictures)).toBe('0');

  // The focus is still on the pictures and the first one is active again, so the gallery has to
  // open at 1 / 3.
  await page.keyboard.press('Enter');
  const gallery = page.locator('page-gallery');
  await expect(gallery.locator('.counter')).toHaveText('1 / 3');
  // The stage detail stays in the page with the same kind of slides, so these are looked up inside
  // the gallery.
  const slides = gallery.locator('picture-slides .swiper');
  // Once presented, the gallery has taken the focus: from there, Tab reaches its pictures.
  await expect.poll(() => page.evaluate(() => document.activeElement?.closest('ion-modal')?.querySelector('page-gallery') != null)).toBe(true);
  await tabTo(page, slides);
  // Two presses lead from picture 1 to picture 3, the last one.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(gallery.locator('.counter')).toHaveText('3 / 3');
  await page.keyboard.press('ArrowLeft');
  await expect(gallery.locator('.counter')).toHaveText('2 / 3');
  // The stage detail's pictures beneath stay where they were.
  expect(await activeSlide(pictures)).toBe('0');
});
