import type { Page } from '@playwright/test';
import { loadFixture } from '../demo-backend/src/store';
import { type Backend, expect, test } from './fixtures';
import { openApp, openMenu, recordRequests, rootStack } from './support/app';
import { BUILT_PICTURES } from './support/addresses';
import { OTHER_TENANTS_STAGE, STAGE, TAG, TENANT } from './support/demo';
import { appSettled, toastsShown } from './support/notices';

/** The demo's stages that own a tagged experience; the beffroi owns two. */
const TAGGED = {
  porte: STAGE.porte,
  beffroi: STAGE.beffroi,
  horloger: '64a1f0c2b3d4e5f6071829b6',
  serre: '64a1f0c2b3d4e5f6071829c1',
  puits: '64a1f0c2b3d4e5f6071829c2',
};
/**
 * One id per expected card, not per stage: the beffroi stands twice because it owns two tagged
 * experiences, which gives six entries for five stages. Sorted once here, so whatever is compared
 * with it must be sorted too.
 */
const TAGGED_CARDS = [TAGGED.porte, TAGGED.beffroi, TAGGED.beffroi, TAGGED.horloger, TAGGED.serre, TAGGED.puits].sort();

const tagsPage = (page: Page) => page.locator('page-listetag');
const stagesPage = (page: Page) => page.locator('page-etape-tags');
const stageCards = (page: Page) => stagesPage(page).locator('.stage-card');
const toast = (page: Page) => page.locator('ion-toast');

/** The stage ids of the tagged-stage cards, in their order. */
const shownStages = (page: Page) => stageCards(page).evaluateAll((cards) => cards.map((card) => card.getAttribute('data-stage') ?? ''));

/** Waits until the stand-in has answered every request of the tagged stages: each experience, and the stage of each tagged one. */
async function allAsked(backend: Backend): Promise<void> {
  // Counted from the fixture rather than written as a number, so adding a demo experience does not
  // break the wait.
  const experiences = loadFixture().experiences.length;
  await expect
    .poll(async () => {
      // The log is read afresh on each poll. Both counts must match exactly, so an extra request
      // fails the wait just as a lacking one does. The stages come to 6 + 1 = 7, the last being
      // the other tenant's stage, which is fetched even when it is not shown.
      const paths = (await backend.log()).filter((r) => r.method === 'GET').map((r) => r.path);
      return [paths.filter((p) => p.startsWith('/experience/get/')).length, paths.filter((p) => p.startsWith('/etapes/get/')).length];
    })
    .toEqual([experiences, TAGGED_CARDS.length + 1]);
}

/** Starts the app and taps the landing page's "CATEGORIES" tile. */
async function openTags(page: Page): Promise<void> {
  await openApp(page);
  await page.locator('page-splashhome ion-button.tile[data-tile="liste tags"]').click();
  await expect(tagsPage(page)).toBeVisible();
}

async function tapTag(page: Page, name: string): Promise<void> {
  await tagsPage(page).locator(`.tag-card[data-tag="${name}"]`).click();
  await expect(stagesPage(page)).toBeVisible();
  // Waiting for the name makes sure the page belongs to the tag just tapped; it says nothing about
  // the stage cards, which may still be on their way.
  await expect(stagesPage(page).locator('.tag-name')).toHaveText(name);
}

async function backToTags(page: Page): Promise<void> {
  await stagesPage(page).locator('ion-back-button').click();
  // Waits until the stages page has left the document, so that the next tap's locators cannot
  // match the old one.
  await expect(stagesPage(page)).toHaveCount(0);
}

test.describe('tags', () => {
  test('"CATEGORIES" makes the tags the root: one card per tag, and one request per experience and per tagged one', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('page-splashhome .tile').first()).toBeVisible();
    // Starts only once the landing page shows its tiles, so that requests sent before then stay
    // out of the exact count below.
    const requests = recordRequests(page);
    await page.locator('page-splashhome ion-button.tile[data-tile="liste tags"]').click();
    await expect(tagsPage(page).locator('ion-title')).toHaveText('Catégories');
    expect(await rootStack(page)).toEqual(['page-listetag']);
    await expect(tagsPage(page).locator('.tag-name')).toHaveText([TAG.patrimoine, TAG.nature, TAG.enigmes]);
    await expect(tagsPage(page).locator(`.tag-card[data-tag="${TAG.nature}"] .tag-picture`)).toHaveAttribute('src', `${BUILT_PICTURES}/tags/nature.svg`);

    // Every experience of the stand-in (this tenant's and another's), then the stage of each tagged one.
    const experiences = loadFixture().experiences.length;
    const stages = TAGGED_CARDS.length + 1;
    // The 3 are the list requests checked next. The array keeps filling while the page works, so
    // the total has to be reached before its parts are read.
    await expect.poll(() => requests.length).toBe(3 + experiences + stages);
    const of = (path: string) => requests.filter((r) => r.startsWith(`GET ${path}`));
    expect(requests.slice(0, 3)).toEqual(['GET /ListTags/all', 'GET /experience/all', `GET /parcours/all/${TENANT}`]);
    expect(of('/experience/get/')).toHaveLength(experiences);
    // The last 24 characters of each entry are the stage id. The beffroi is expected twice here:
    // its stage is requested once for each tagged experience, not once per distinct stage.
    expect(of('/etapes/get/').map((r) => r.slice(-24)).sort()).toEqual([...TAGGED_CARDS, OTHER_TENANTS_STAGE].sort());
  });

  // Two ways to go without the tenant's routes: an HTTP error, and a 200 answer whose body says
  // success false. Both must leave the list unfiltered, with 6 + 1 = 7 cards.
  const unreadRoutes = [
    { name: 'fails', fault: { path: '/parcours/all/', status: 500, times: 2 } },
    { name: 'is refused', fault: { path: '/parcours/all/', status: 200, body: { success: false }, times: 2 } },
  ];
  for (const { name, fault } of unreadRoutes) {
    test(`when the request for the tenant's routes ${name}, every tagged stage shows, another tenant's too`, async ({ page, backend }) => {
      // The landing page's route request and the tags page's.
      await backend.fault(fault);
      await openTags(page);
      await tapTag(page, TAG.patrimoine);
      await allAsked(backend);
      await expect(stageCards(page)).toHaveCount(TAGGED_CARDS.length + 1);
      expect((await shownStages(page)).sort()).toEqual([...TAGGED_CARDS, OTHER_TENANTS_STAGE].sort());
    });
  }

  test("two tags open the same list: a stage twice for its two tagged experiences, untagged stages and another tenant's stage left out", async ({ page, backend }) => {
    await openTags(page);
    await tapTag(page, TAG.nature);
    await allAsked(backend);
    await expect(stageCards(page)).toHaveCount(TAGGED_CARDS.length);
    const underNature = await shownStages(page);
    // Sorts a copy, because sort works in place and the order on screen is needed again for the
    // second tag.
    expect([...underNature].sort()).toEqual(TAGGED_CARDS);
    const beffroi = stagesPage(page).locator(`.stage-card[data-stage="${TAGGED.beffroi}"]`);
    await expect(beffroi.locator('.stage-title')).toHaveText(['Beffroi des Tisserands', 'Beffroi des Tisserands']);
    // Two cards carry this id, and a single-element assertion fails on two matches, hence the
    // first one.
    await expect(beffroi.first().locator('.stage-subtitle i')).not.toBeEmpty();
    await expect(beffroi.first().locator('.stage-points')).toHaveText('55 points');
    await expect(beffroi.first().locator('.stage-picture')).toHaveAttribute('src', `${BUILT_PICTURES}/etapes/beffroi.svg`);

    // Recording starts before going back, so a reload caused by either the return or the second
    // tap would be caught.
    const requests = recordRequests(page);
    await backToTags(page);
    await tapTag(page, TAG.enigmes);
    // Read once without waiting, and unsorted: the cards must already be there, in the same order
    // as under the first tag.
    expect(await shownStages(page)).toEqual(underNature);
    expect(requests).toEqual([]);
  });

  test('a tag tapped before the experiences have answered shows the stages as they arrive', async ({ page, backend }) => {
    await backend.fault({ method: 'GET', path: '/experience/all', delayMs: 1500 });
    await openTags(page);
    await tapTag(page, TAG.patrimoine);
    await expect(stageCards(page)).toHaveCount(0);
    // The longer timeout covers the 1.5 s delay plus the experience and stage requests that can
    // only follow it.
    await expect(stageCards(page)).toHaveCount(TAGGED_CARDS.length, { timeout: 10_000 });
  });

  test("a tagged stage opens its detail without a route; one without experiences, or without points, shows and does nothing", async ({ page, backend }) => {
    // Replaces only the stage's own answer, with no experiences and no points. Its tagged
    // experience is untouched, so the card still appears.
    await backend.fault({
      method: 'GET',
      path: `/etapes/get/${TAGGED.serre}`,
      status: 200,
      body: { success: true, msg: { _id: TAGGED.serre, _id_parcour: '64a1f0c2b3d4e5f6071829a3', title: 'La serre aux orchidées', url_image: 'etapes/serre.svg', _experience: [] } },
    });
    await openTags(page);
    await tapTag(page, TAG.nature);
    await expect(stageCards(page)).toHaveCount(TAGGED_CARDS.length);
    const serre = stagesPage(page).locator(`.stage-card[data-stage="${TAGGED.serre}"]`);
    // Playwright trims and collapses whitespace but matches the whole text, so this passes only if
    // no number precedes the word.
    await expect(serre.locator('.stage-points')).toHaveText(' points', { useInnerText: false });
    await serre.click();
    // Without this wait, the check for no modal would pass before one had the time to open.
    await appSettled(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await stagesPage(page).locator(`.stage-card[data-stage="${TAGGED.puits}"]`).click();
    const detail = page.locator('page-detailsetape');
    await expect(detail.locator('ion-title')).toHaveText('Le puits aux souhaits');
    await expect(detail.locator('.tab').first()).toBeVisible();
  });

  const tagAnswers: { name: string; body: unknown; cards: number; error: boolean }[] = [
    { name: 'a bare list (the stand-in’s form)', body: null, cards: 3, error: false },
    { name: 'an envelope with the list under msg', body: { success: true, msg: [{ name: 'Gourmandises', url_image: 'tags/nature.svg' }] }, cards: 1, error: false },
    { name: 'an envelope with success false: the error toast', body: { success: false, msg: [{ name: 'Gourmandises' }] }, cards: 0, error: true },
    { name: 'null: the error toast', body: 'null', cards: 0, error: true },
  ];
  for (const { name, body, cards, error } of tagAnswers) {
    test(`tags answered as ${name}`, async ({ page, backend }) => {
      if (body !== null) await backend.fault({ method: 'GET', path: '/ListTags/all', status: 200, body: body === 'null' ? null : body });
      // Must be registered before the page opens, or the response could arrive unobserved.
      const answered = page.waitForResponse((response) => response.url().endsWith('/ListTags/all'));
      await openTags(page);
      await answered;
      await expect(tagsPage(page).locator('.tag-card')).toHaveCount(cards);
      await appSettled(page);
      // Reads the recorded toasts, not the screen, so one that has already closed still counts,
      // and an unexpected one fails the empty case.
      expect(await toastsShown(page)).toEqual(error ? [{ text: "Une erreur s'est produite", cssClass: 'toast-error', duration: 3000, position: 'top' }] : []);
    });
  }

  test('a failed tag request shows no card and no message', async ({ page, backend }) => {
    await backend.fault({ method: 'GET', path: '/ListTags/all', status: 500 });
    const answered = page.waitForResponse((response) => response.url().endsWith('/ListTags/all'));
    await openTags(page);
    await answered;
    await appSettled(page);
    await expect(tagsPage(page).locator('.tag-card')).toHaveCount(0);
    expect(await toastsShown(page)).toEqual([]);
  });

  test('an answer of null for all experiences shows the error toast, and no tag lists a stage', async ({ page, backend }) => {
    await backend.fault({ method: 'GET', path: '/experience/all', status: 200, body: null });
    const requests = recordRequests(page);
    await openTags(page);
    await expect(toast(page)).toHaveText("Une erreur s'est produite");
    await expect(toast(page)).toHaveClass(/toast-error/);
    // The toast was awaited first, so the null answer has already been handled when the empty list
    // is checked.
    await tapTag(page, TAG.patrimoine);
    await expect(stageCards(page)).toHaveCount(0);
    expect(requests.filter((r) => r.includes('/experience/get/') || r.includes('/etapes/get/'))).toEqual([]);
  });

  test('the back key returns to the tags, and the tile builds a new tags page each time', async ({ page }) => {
    await openTags(page);
    await tapTag(page, TAG.patrimoine);
    await page.evaluate(() => window.__simDevicePressBack?.());
    await expect(stagesPage(page)).toHaveCount(0);
    await expect(tagsPage(page)).toBeVisible();

    await openMenu(page);
    await page.locator('ion-menu ion-item[data-entry="accueil"]').click();
    await expect(page.locator('page-splashhome')).toBeVisible();
    const requests = recordRequests(page);
    await page.locator('page-splashhome ion-button.tile[data-tile="liste tags"]').click();
    await expect(tagsPage(page).locator('.tag-card')).toHaveCount(3);
    // Recording began on the landing page, so seeing both list requests again shows that the tile
    // loaded the tags anew instead of bringing back the earlier page.
    await expect.poll(() => requests.filter((r) => r === 'GET /ListTags/all' || r === 'GET /experience/all')).toEqual(['GET /ListTags/all', 'GET /experience/all']);
  });
});
