/*
 * Brings the app to one screen or overlay after another and scans each with axe, then looks for
 * controls still carrying an English default name. Each entry of STATES pairs a test name with a
 * function that drives the page there and waits until the screen shows; the loop at the end turns
 * each entry into a test of its own. Stored keys, such as a signed-in account, are set before the
 * app opens, so that it finds them as it starts. To cover a new screen, add an entry.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openApp, openMenu, storeKeys, unfoldPlus } from './support/app';
import { CAMILLE, CARILLON, ROUTE, STAGE, TAG, signedIn } from './support/demo';
import { recorded } from './support/maps';
import { mapBuilt, openMiniexpo, openTooltip } from './support/miniexpo';
import { openRootProfile, chooseSetting, sheet, dialog } from './support/profile';
import { openFreeRoute, openStage } from './support/stage-detail';

/**
 * Rules the scan leaves out, with the reason. The start page's viewport keeps
 * the device width and can't be zoomed, as the app is built to; the viewer
 * brings zoom where it matters (its artwork).
 */
const LEFT_OUT = ['meta-viewport'];

/**
 * Rules that fail the scan besides every serious or critical one: a screen
 * shows assistive technology one screen, with one header and one main part
 * to jump to, not those of the screens it covers.
 */
const ALSO_FAILING = new Set(['landmark-one-main', 'landmark-no-duplicate-main', 'landmark-no-duplicate-banner', 'landmark-unique']);

/** What the scan finds that a visitor would hit, as "rule: element (what is wrong)". */
async function violations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).disableRules(LEFT_OUT).analyze();
  // axe's summary opens with a heading such as "Fix any of the following:", so its second line,
  // trimmed, holds the first reason; with no summary the brackets stay empty. A rule broken by
  // three elements gives three entries.
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical' || ALSO_FAILING.has(violation.id))
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} (${node.failureSummary?.split('\n')[1]?.trim() ?? ''})`));
}

/** The names that the framework and the map library give their controls when the app gives none: English. */
const ENGLISH_NAMES = ['back', 'menu', 'close', 'Close popup', 'Zoom in', 'Zoom out'];

/** The controls of the page, shadow roots included, that carry one of those names, as "element \"name\"". */
function englishNames(page: Page): Promise<string[]> {
  // The function runs in the browser and can't see this module's constants, so the names are
  // handed over as an argument and the findings come back as plain strings.
  return page.evaluate((english) => {
    const found: string[] = [];
    // querySelectorAll stops at a shadow root, so each open one is walked in turn, to any depth; a
    // closed root reads as null and isn't entered.
    const walk = (root: Document | ShadowRoot) =>
      root.querySelectorAll('*').forEach((element) => {
        const name = element.getAttribute('aria-label')?.trim();
        // Whole names in exact case: "Zoom in" is caught, "Zoom in on the map" is not. A name that
        // comes from the element's text isn't looked at.
        if (name && english.includes(name)) found.push(`${element.tagName.toLowerCase()} "${name}"`);
        if (element.shadowRoot) walk(element.shadowRoot);
      });
    walk(document);
    return found;
  }, ENGLISH_NAMES);
}

const signedInCamille = signedIn(CAMILLE);

/**
 * Opens the app on its start page and goes on to the route list. The keys are stored first, so
 * that the app finds them as it starts; without keys nothing is stored here.
 */
async function routeList(page: Page, keys?: Record<string, string>): Promise<void> {
  if (keys) await storeKeys(page, keys);
  await openApp(page);
  await page.locator('page-splashhome ion-button[data-tile=parcours]').click();
  await expect(page.locator('page-home .route-card').first()).toBeVisible();
}

/** Each state a visitor meets, and how to reach it. */
const STATES: { name: string; reach: (page: Page) => Promise<void> }[] = [
  { name: 'landing page', reach: (page) => openApp(page) },
  {
    name: 'side menu',
    reach: async (page) => {
      await storeKeys(page, signedInCamille);
      await openApp(page);
      await openMenu(page);
    },
  },
  { name: 'route list', reach: (page) => routeList(page, signedInCamille) },
  {
    name: 'route list, "Plus" unfolded',
    reach: async (page) => {
      await routeList(page, signedInCamille);
      await unfoldPlus(page.locator('page-home'));
    },
  },
  { name: 'free route page', reach: (page) => openFreeRoute(page) },
  {
    name: 'investigation route page',
    reach: async (page) => {
      // With the route's id under `firstUse` the tap leads straight to the route page; the next
      // state makes the same tap without it and gets the introduction.
      await storeKeys(page, { firstUse: JSON.stringify([{ _id: ROUTE.carillon }]) });
      await routeList(page);
      await page.locator(`page-home .route-card[data-route="${ROUTE.carillon}"] .veil`).click();
      await expect(page.locator(`page-parcoursenquette .stage-card[data-stage="${CARILLON.commissaire}"]`)).toBeVisible();
    },
  },
  {
    name: 'first-use introduction',
    reach: async (page) => {
      await routeList(page);
      await page.locator(`page-home .route-card[data-route="${ROUTE.carillon}"] .veil`).click();
      await expect(page.locator('page-first-use')).toBeVisible();
    },
  },
  { name: 'stage detail', reach: async (page) => void (await openStage(page, STAGE.porte, signedInCamille)) },
  {
    name: 'gallery',
    reach: async (page) => {
      const screen = await openStage(page, STAGE.marche);
      await screen.locator('picture-slides .swiper-slide-active').click();
      await expect(page.locator('page-gallery')).toBeVisible();
    },
  },
  {
    name: 'quiz page',
    reach: async (page) => {
      const screen = await openStage(page, STAGE.beffroi);
      // nth counts from 0, so this is the third tab. For this stage it shows a button that opens
      // the quiz as a page; the inline quiz state uses a stage whose third tab holds the form
      // itself.
      await screen.locator('.tab').nth(2).click();
      await screen.locator('.quiz-button').click();
      await expect(page.locator('page-quiz quiz-form')).toBeVisible();
    },
  },
  {
    name: 'mini-expo viewer',
    reach: async (page) => mapBuilt(await openMiniexpo(page)),
  },
  {
    name: 'mini-expo tooltip',
    reach: async (page) => {
      const screen = await openMiniexpo(page);
      await mapBuilt(screen);
      await screen.locator('.imv-spot').first().click();
      await expect(openTooltip(page)).toBeVisible();
    },
  },
  {
    name: 'route map',
    reach: async (page) => {
      await openFreeRoute(page);
      await page.locator('page-parcourlibre map-button').click();
      await expect(page.locator('page-etapemaps .offline-map__marker--stage').first()).toBeVisible();
    },
  },
  {
    name: 'stage sheet',
    reach: async (page) => {
      await openFreeRoute(page);
      await page.locator('page-parcourlibre map-button').click();
      // Polls until the markers take taps, as one may be drawn before it does. While no map is
      // recorded the value is undefined, so polling goes on; with a map but no stage marker
      // `every` gives true, and the click below then waits for a marker.
      await expect.poll(async () => (await recorded(page)).maps[0]?.markers.filter((m) => m.kind === 'stage').every((m) => m.tappable)).toBe(true);
      await page.locator('page-etapemaps .offline-map__marker--stage').first().click();
      await expect(page.locator('page-detailetapemap')).toBeVisible();
    },
  },
  {
    name: 'stage map',
    reach: async (page) => {
      const screen = await openStage(page, STAGE.porte);
      await screen.locator('map-button').click();
      // No first() here: the locator is strict, so this also fails if the map shows more than one
      // stage marker.
      await expect(page.locator('page-experiencemap .offline-map__marker--stage')).toBeVisible();
    },
  },
  {
    name: 'around-me map',
    reach: async (page) => {
      await openApp(page);
      await page.locator('page-splashhome ion-button[data-tile=carte]').click();
      await expect(page.locator('page-autour-moi .offline-map__marker--route').first()).toBeVisible();
    },
  },
  {
    name: "around-me map, a route's window",
    reach: async (page) => {
      await openApp(page);
      await page.locator('page-splashhome ion-button[data-tile=carte]').click();
      // Same wait as for the stage sheet, on the route markers: a tap that comes before they react
      // could open no window and make the test fail at random.
      await expect.poll(async () => (await recorded(page)).maps[0]?.markers.filter((m) => m.kind === 'route').every((m) => m.tappable)).toBe(true);
      await page.locator('page-autour-moi .offline-map__marker--route').first().click();
      await expect(page.locator('page-autour-moi .leaflet-popup')).toBeVisible();
    },
  },
  {
    name: 'tags',
    reach: async (page) => {
      await openApp(page);
      // The value holds a space, so the selector needs its quotes; the one-word tiles go without.
      await page.locator('page-splashhome ion-button.tile[data-tile="liste tags"]').click();
      await expect(page.locator(`page-listetag .tag-card[data-tag="${TAG.patrimoine}"]`)).toBeVisible();
    },
  },
  {
    name: 'tagged stages',
    reach: async (page) => {
      await openApp(page);
      await page.locator('page-splashhome ion-button.tile[data-tile="liste tags"]').click();
      await page.locator(`page-listetag .tag-card[data-tag="${TAG.patrimoine}"]`).click();
      await expect(page.locator('page-etape-tags .stage-card').first()).toBeVisible();
    },
  },
  {
    name: 'partner page',
    reach: async (page) => {
      await openApp(page);
      await page.locator('page-splashhome ion-button[data-tile=partenaires]').click();
      await expect(page.locator('page-partner')).toBeVisible();
    },
  },
  {
    name: 'help page',
    reach: async (page) => {
      await openApp(page);
      await page.locator('page-splashhome ion-button[data-tile=aide]').click();
      await expect(page.locator('page-aide')).toBeVisible();
    },
  },
  {
    name: 'sign-in',
    reach: async (page) => {
      await openApp(page);
      await page.locator('page-splashhome ion-button[data-tile=connecter]').click();
      await expect(page.locator('page-login form[data-form=login]')).toBeVisible();
    },
  },
  {
    name: 'forgotten password',
    reach: async (page) => {
      await openApp(page);
      await page.locator('page-splashhome ion-button[data-tile=connecter]').click();
      await page.locator('page-login ion-button[data-action=forget]').click();
      await expect(page.locator('page-forget')).toBeVisible();
    },
  },
  {
    name: 'sign-up',
    reach: async (page) => {
      await openApp(page);
      await page.locator('page-splashhome ion-button[data-tile=connecter]').click();
      await page.locator('page-login ion-segment-button[data-tab=signup]').click();
      await expect(page.locator('page-login form[data-form=signup]')).toBeVisible();
    },
  },
  {
    name: 'sign-out confirmation',
    reach: async (page) => {
      await storeKeys(page, signedInCamille);
      await openApp(page);
      await openMenu(page);
      // Stops at the question: the alert is what gets scanned, so it must stay open and is not
      // answered.
      await page.locator('ion-menu ion-item[data-entry=deconnecter]').click();
      await expect(page.locator('ion-alert')).toBeVisible();
    },
  },
  {
    name: 'share sheet',
    reach: async (page) => {
      await routeList(page, signedInCamille);
      // The share entry sits behind the plus button, which has to be opened first.
      await page.locator('page-home plus-fab .plus-button').click();
      await page.locator('page-home plus-fab [data-action=partager] ion-fab-button').click();
      await expect(page.locator('ion-action-sheet')).toBeVisible();
    },
  },
  {
    name: 'QR stage card',
    reach: async (page) => {
      // Must come before openFreeRoute: an init script runs on pages loaded after it is added,
      // ahead of their own scripts. The code's text goes in as an argument, because the function
      // is serialised and loses its closure.
      await page.addInitScript((text) => (window.__simDevice = { scans: [{ text }] }), CARILLON.horloger);
      await openFreeRoute(page);
      await page.locator('page-parcourlibre plus-fab .plus-button').click();
      await page.locator('page-parcourlibre plus-fab [data-action=scan] ion-fab-button').click();
      // The page can be there before its stage is, so the wait is for a title with text and not
      // for the page alone.
      await expect(page.locator('page-etape-qrcode .stage-title')).not.toBeEmpty();
    },
  },
  {
    name: 'inline quiz',
    reach: async (page) => {
      const screen = await openStage(page, STAGE.porte);
      await screen.locator('.tab').nth(2).click();
      await expect(screen.locator('.quiz-area quiz-form .answer').first()).toBeVisible();
    },
  },
  {
    name: 'stage map sheet',
    reach: async (page) => {
      const screen = await openStage(page, STAGE.porte);
      await screen.locator('map-button').click();
      // Looks at the map recorded last, where the stage sheet reads maps[0]; at(-1) is undefined
      // on an empty list, so the polling holds until a map exists.
      await expect.poll(async () => (await recorded(page)).maps.at(-1)?.markers.filter((m) => m.kind === 'stage').every((m) => m.tappable)).toBe(true);
      await page.locator('page-experiencemap .offline-map__marker--stage').click();
      await expect(page.locator('page-popupexperiencemap')).toBeVisible();
    },
  },
  {
    name: 'itinerary',
    reach: async (page) => {
      await openFreeRoute(page);
      await page.locator('page-parcourlibre map-button').click();
      await expect.poll(async () => (await recorded(page)).maps[0]?.markers.filter((m) => m.kind === 'stage').every((m) => m.tappable)).toBe(true);
      await page.locator('page-etapemaps .offline-map__marker--stage').first().click();
      await page.locator('page-detailetapemap .direction').click();
      await expect(page.locator('page-itinerairemap')).toBeVisible();
      // A loading overlay still open would be scanned along with the itinerary; a count of 0 also
      // holds if it has gone already.
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  { name: 'profile', reach: async (page) => void (await openRootProfile(page, CAMILLE)) },
  {
    name: 'settings sheet',
    reach: async (page) => {
      const screen = await openRootProfile(page, CAMILLE);
      await screen.locator('.gear').click();
      await expect(sheet(page)).toBeVisible();
    },
  },
  {
    name: 'settings dialog',
    reach: async (page) => {
      await openRootProfile(page, CAMILLE);
      await chooseSetting(page, 'Mot de passe');
      await expect(dialog(page)).toBeVisible();
    },
  },
  {
    name: 'rewards',
    reach: async (page) => {
      const screen = await openRootProfile(page, CAMILLE);
      await screen.locator('[data-action=rewards]').click();
      await expect(page.locator('page-mypurchases')).toBeVisible();
    },
  },
  {
    name: 'points history',
    reach: async (page) => {
      const screen = await openRootProfile(page, CAMILLE);
      await screen.locator('[data-action=history]').click();
      await expect(page.locator('page-transaction')).toBeVisible();
    },
  },
  {
    name: 'gift catalogue',
    reach: async (page) => {
      await storeKeys(page, signedInCamille);
      await openApp(page);
      await openMenu(page);
      await page.locator('ion-menu ion-item[data-entry="cadeaux"]').click();
      await expect(page.locator('page-gift .gift-row').first()).toBeVisible();
    },
  },
  {
    name: 'gift detail',
    reach: async (page) => {
      await storeKeys(page, signedInCamille);
      await openApp(page);
      await openMenu(page);
      await page.locator('ion-menu ion-item[data-entry="cadeaux"]').click();
      // The click waits by itself until a row exists, so no separate wait for the catalogue is
      // needed.
      await page.locator('page-gift .gift-row').first().click();
      await expect(page.locator('page-detailgift')).toBeVisible();
    },
  },
];

test("the document's title is the app's name", async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle('Parcours');
});

test.describe('accessibility scan: no serious or critical violation, one main landmark, every control named in French', () => {
  // One test per state, so that a screen that fails doesn't hide the others and can be run by its
  // name; names must differ, as Playwright refuses two tests of the same title in a file.
  for (const state of STATES) {
    test(state.name, async ({ page }) => {
      await state.reach(page);
      // Waits for the network to fall quiet after the state is reached, as late content would
      // change what the scan sees.
      await page.waitForLoadState('networkidle');
      // Compared with an empty list and not by count, so a failure prints the offending elements.
      // If it fails, the check of names below doesn't run.
      expect(await violations(page), state.name).toEqual([]);
      expect(await englishNames(page), `${state.name}: controls named in English`).toEqual([]);
    });
  }
});
