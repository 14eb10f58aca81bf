import type { Locator, Page } from '@playwright/test';
import { expect, test, type Backend } from './fixtures';
import { BUILT_MODEL_PAGE, BUILT_PICTURES, FIXTURE_PICTURES } from './support/addresses';
import { NO_INTERNET, collectErrors } from './support/app';
import { CAMILLE, EXPERIENCE, GARDEN_STAGE, MINIEXPO_RETABLE, STAGE, THEO, signedIn } from './support/demo';
import { appSettled, noticeMark, toastsShown } from './support/notices';
import { COLOUR, detail, deviceLog, openFreeRoute, openStage, putOnFreeRoute, tabColours, tapStage, toast, watchRequests } from './support/stage-detail';

/**
 * The error toast and the warning toast share this text, so tests that must tell them apart also
 * check the CSS class.
 */
const FAILED = "Une erreur s'est produite";

/** The experiences of a stage as the stand-in answers them. */
async function experiencesOf(backend: Backend, stage: string): Promise<Record<string, unknown>[]> {
  // Asks the backend directly, without the page. Tests that rearrange the list read it here before
  // they set a fault on the same path, so that they build on the ordinary answer.
  return (await (await fetch(`${backend.url}/experience/all/${stage}`)).json()).msg;
}

const title = (screen: Locator) => screen.locator('.panel .experience-title');
/**
 * Compares the whole "METHOD path" string, so it finds reads for Camille alone. A test signed in
 * as someone else has to filter by prefix instead.
 */
const historyReads = (requests: string[]) => requests.filter((r) => r === `GET /historique/all/${CAMILLE}`);

test.describe('stage detail: tabs', () => {
  // titles lists the tabs expected on screen, not the experiences sent: the stage with four names
  // three. quiz tells whether the third tab holds the answers themselves, a button, or no quiz
  // area. The fourth key exists on a single entry, which is why the test looks for it with the in
  // operator.
  const layouts = [
    { name: 'one experience', stage: STAGE.marche, titles: ['La halle aux grains'], model: false, quiz: null },
    { name: 'two experiences', stage: STAGE.lanternes, titles: ['Sous les lanternes', 'Le saviez-vous ?'], model: false, quiz: null },
    { name: 'three, the third a one-question quiz', stage: STAGE.porte, titles: ['Une porte de légende', 'Les gardiens du pont-levis', 'Le défi de la porte'], model: false, quiz: 'inline' },
    { name: 'three, the third the 3D model', stage: STAGE.beffroi, titles: ['Le beffroi', 'Les tisserands', 'Le beffroi en 3D'], model: true, quiz: 'button' },
    { name: 'four, shown as the first three', stage: GARDEN_STAGE.puits, titles: ['Le puits', 'La margelle', 'La poulie'], model: false, quiz: null },
    { name: 'four, the third the 3D model: as a stage of three', stage: STAGE.beffroi, fourth: true, titles: ['Le beffroi', 'Les tisserands', 'Le beffroi en 3D'], model: true, quiz: 'button' },
  ] as const;

  for (const layout of layouts) {
    const { name, stage, titles, model, quiz } = layout;
    test(`${name}: one tab each, the first selected; the next arrows walk the tabs; 3D button and quiz area only where they belong`, async ({ page, backend }) => {
      const errors = collectErrors(page);
      if (stage === GARDEN_STAGE.puits) await putOnFreeRoute(backend, stage);
      if ('fourth' in layout) {
        // Index 3 is the fourth experience of the well stage. Appended to the three of the belfry,
        // it makes a list of four whose third entry is still the 3D model.
        const seau = (await experiencesOf(backend, GARDEN_STAGE.puits))[3];
        await backend.fault({ path: `/experience/all/${stage}`, status: 200, body: { success: true, msg: [...(await experiencesOf(backend, stage)), seau] } });
      }
      const screen = await openStage(page, stage);
      const count = titles.length;

      await expect(screen.locator('.tab')).toHaveCount(count);
      await expect(screen.locator('.experience-text')).not.toBeEmpty();
      // Builds the expected colours from the titles: with three tabs this is red, grey, grey. The
      // loop repeats the check for each tab it reaches, so the red one has to move along with the
      // selection.
      expect(await tabColours(screen)).toEqual(titles.map((_, i) => (i === 0 ? COLOUR.red : COLOUR.grey)));
      await expect(screen.locator('.no-experience')).toHaveCount(0);

      // With three titles the loop clicks next at tabs 0 and 1, then breaks at tab 2, where the
      // arrow must be gone. With two titles it also clicks at tab 1, the last one, and with one
      // title at tab 0; the check after the loop then expects the title not to have changed.
      for (let tab = 0; tab < count; tab++) {
        await expect(title(screen)).toHaveText(titles[tab]);
        await expect(screen.locator('.experience-text')).not.toBeEmpty();
        expect(await tabColours(screen)).toEqual(titles.map((_, i) => (i === tab ? COLOUR.red : COLOUR.grey)));
        await expect(screen.locator('.model-button')).toHaveCount(model && tab === 2 ? 1 : 0);
        await expect(screen.locator('.quiz-area')).toHaveCount(quiz && tab === 2 ? 1 : 0);
        if (tab === 2) {
          await expect(screen.locator('.next-button')).toHaveCount(0);
          if (quiz === 'inline') await expect(screen.locator('.quiz-area quiz-form .answer')).toHaveCount(4);
          if (quiz === 'button') await expect(screen.locator('.quiz-area .quiz-button')).toHaveCount(1);
          break;
        }
        await screen.locator('.next-button').click();
      }
      // The next arrow of the last tab (the first or second) does nothing.
      if (count < 3) await expect(title(screen)).toHaveText(titles[count - 1]);
      // The appended or fourth experience must leave no trace in the page, not just lack a tab.
      await expect(screen.getByText('Le seau')).toHaveCount(0);

      // A tap on a tab selects it.
      await screen.locator('.tab').first().click();
      await expect(title(screen)).toHaveText(titles[0]);
      expect(errors).toEqual([]);
    });
  }

  test('the 3D model button shows only when the third experience is the model one', async ({ page, backend }) => {
    // The experiences are taken apart once, before the first fault, and then sent back in two
    // orders: model first, then model second. Both times every tab is visited, so the button may
    // not follow the model to another position.
    const [first, second, model] = await experiencesOf(backend, STAGE.beffroi);
    await backend.fault({ path: `/experience/all/${STAGE.beffroi}`, status: 200, body: { success: true, msg: [model, first, second] } });
    const screen = await openStage(page, STAGE.beffroi);
    for (const tab of [0, 1, 2]) {
      await screen.locator('.tab').nth(tab).click();
      await expect(screen.locator('.model-button')).toHaveCount(0);
    }
    await backend.fault({ path: `/experience/all/${STAGE.beffroi}`, status: 200, body: { success: true, msg: [first, model, second] } });
    // Leaving and tapping the stage again makes the screen load its experiences anew; the answer
    // set just above would not reach a detail that is already open.
    await screen.locator('ion-button.back').click();
    const again = await tapStage(page, STAGE.beffroi);
    for (const tab of [0, 1, 2]) {
      await again.locator('.tab').nth(tab).click();
      await expect(again.locator('.model-button')).toHaveCount(0);
    }
  });

  test('the mini-expo button shows for an id, also an empty one, never for null or none', async ({ page, backend }) => {
    const [legende, gardiens, defi] = await experiencesOf(backend, STAGE.porte);
    // Pins the demo data this test rests on: the first experience has an id, the second has null
    // and the third has none. If the data changed, the test would stop here and not at a puzzling
    // button count.
    expect([legende._id_mini_expo, gardiens._id_mini_expo, 'absent']).toEqual([MINIEXPO_RETABLE, null, defi._id_mini_expo ?? 'absent']);
    const screen = await openStage(page, STAGE.porte);
    // Each pair is a tab index and the number of buttons expected there.
    for (const [tab, shown] of [[0, 1], [1, 0], [2, 0]]) {
      await screen.locator('.tab').nth(tab).click();
      await expect(screen.locator('.miniexpo-button')).toHaveCount(shown);
    }
    // Only the second experience changes, from null to an empty string. Its button count goes from
    // 0 to 1, which shows that an empty id is treated as present.
    await backend.fault({ path: `/experience/all/${STAGE.porte}`, status: 200, body: { success: true, msg: [legende, { ...gardiens, _id_mini_expo: '' }, defi] } });
    await screen.locator('ion-button.back').click();
    const again = await tapStage(page, STAGE.porte);
    await again.locator('.tab').nth(1).click();
    await expect(again.locator('.miniexpo-button')).toHaveCount(1);
  });

  test('before the experiences arrive: the message under a tab bar without icons, then the tabs', async ({ page, backend }) => {
    // The delay holds the answer back for 1.5 seconds, which leaves time to see the screen without
    // experiences. The later wait for the three tabs allows 10 seconds for the same reason.
    await backend.fault({ path: '/experience/all/', delayMs: 1500 });
    await openFreeRoute(page);
    const screen = await tapStage(page, STAGE.porte);
    await expect(screen.locator('.stage-title')).toHaveText('Porte Saint-Aurèle');
    // While the answer is pending the bar is there without tabs. An answered but empty list
    // differs: there the bar itself is gone.
    await expect(screen.locator('.tab-bar')).toHaveCount(1);
    await expect(screen.locator('.tab')).toHaveCount(0);
    await expect(screen.locator('.no-experience')).toHaveText(NO_INTERNET);
    await expect(screen.locator('.tab')).toHaveCount(3, { timeout: 10_000 });
    await expect(screen.locator('.no-experience')).toHaveCount(0);
  });

  // Three failures at different depths: the HTTP status, the success flag inside a good response,
  // and a body that cannot be parsed. The screen must end in the same state after each.
  const failures = [
    { name: 'a failed request', fault: { path: '/experience/all/', status: 500 } },
    { name: 'an answer with success false', fault: { path: '/experience/all/', status: 200, body: { success: false, msg: [] } } },
    { name: 'a body that is not JSON', fault: { path: '/experience/all/', status: 200, body: 'non-json' } },
  ];
  for (const { name, fault } of failures) {
    test(`${name}: the error toast, the message, no tab icon`, async ({ page, backend }) => {
      await backend.fault(fault);
      await openFreeRoute(page);
      const screen = await tapStage(page, STAGE.porte);
      await expect(toast(page)).toContainText(FAILED);
      await expect(toast(page)).toHaveClass(/toast-error/);
      await expect(screen.locator('.no-experience')).toHaveText(NO_INTERNET);
      await expect(screen.locator('.tab')).toHaveCount(0);
      await expect(screen.locator('.panel')).toHaveCount(0);
    });
  }

  test('an empty list: the message, no tab bar, no toast', async ({ page, backend }) => {
    await backend.fault({ path: '/experience/all/', status: 200, body: { success: true, msg: [] } });
    await openFreeRoute(page);
    const screen = await tapStage(page, STAGE.porte);
    await expect(screen.locator('.no-experience')).toHaveText(NO_INTERNET);
    await expect(screen.locator('.tab-bar')).toHaveCount(0);
    // The toasts are read once, without retrying, so the app must be at rest first; otherwise a
    // toast still on its way would be missed.
    await appSettled(page);
    expect(await toastsShown(page)).toEqual([]);
  });

  test('backend markup shows formatted, and its script and event attribute never run', async ({ page }) => {
    let dialogs = 0;
    // Once a dialog listener is registered, Playwright leaves it to the listener to close the
    // dialog, and an open one would block the page. The catch keeps a dialog that has already gone
    // from causing an unhandled rejection.
    page.on('dialog', (dialog) => {
      dialogs++;
      dialog.dismiss().catch(() => undefined);
    });
    const screen = await openStage(page, STAGE.lanternes);
    await screen.locator('.tab').nth(1).click();
    const text = screen.locator('.experience-text');
    await expect(text.locator('i')).toHaveText('(Simple curiosité : pas de points ici.)');
    await expect(text.locator('b')).toHaveText('Touche la lanterne du milieu');
    // Clicking the bold text would trigger an event attribute that had survived. The checks after
    // it look for the markup in the page, for the global a script could have set, and for any
    // dialog.
    await text.locator('b').click();
    await expect(text.locator('script, [onclick]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __markupRan?: unknown }).__markupRan)).toBeUndefined();
    expect(dialogs).toBe(0);
  });
});

test.describe('stage detail: pictures and gallery', () => {
  // Reads the zero-based data-slide of the active slide as a string, so '2' is the third picture.
  // Swiper moves with an animation, hence the polling around each call.
  const activeSlide = (scope: Locator) => scope.locator('.swiper-slide-active').getAttribute('data-slide');

  test('slides with their pager; the gallery starts at the first picture with its captions, blanks kept', async ({ page }) => {
    const screen = await openStage(page, STAGE.marche);
    const slides = screen.locator('picture-slides');
    await expect(slides.locator('.swiper-slide img')).toHaveCount(3);
    await expect(slides.locator('.swiper-slide img').first()).toHaveAttribute('src', `${BUILT_PICTURES}/experiences/halle-1.svg`);
    await expect(slides.locator('.swiper-pagination-bullet')).toHaveCount(3);
    // Moves to the third picture before opening the gallery. The gallery must still report '0' and
    // "1 / 3", which proves that it does not take over the slide that was tapped.
    await slides.locator('.swiper-pagination-bullet').nth(2).click();
    await expect.poll(() => activeSlide(slides)).toBe('2');

    await slides.locator('.swiper-slide-active').click();
    const gallery = page.locator('page-gallery');
    await expect(gallery).toBeVisible();
    await expect.poll(() => activeSlide(gallery)).toBe('0');
    await expect(gallery.locator('.counter')).toHaveText('1 / 3');
    // One blank, the legend, two blanks, the source, one blank, the credit; a missing part leaves its place empty.
    expect(await gallery.locator('.slide-caption').allTextContents()).toEqual([
      ' La charpente  Office du tourisme © OT Montclaret',
      '    ',
      ' Mesures à grain   © D. Roux',
    ]);
    await expect(gallery.locator('.swiper-slide img').nth(1)).toHaveAttribute('src', `${BUILT_PICTURES}/experiences/halle-2.svg`);
    await gallery.locator('.close').click();
    await expect(gallery).toHaveCount(0);
    await expect(screen).toBeVisible();
  });

  test('selecting another tab and the first again shows its pictures from the first one', async ({ page }) => {
    // A locator is resolved again at each use, so this one stays valid although its slides are
    // replaced with every tab change.
    const screen = await openStage(page, STAGE.porte);
    const slides = screen.locator('picture-slides');
    // Leaves the first picture on purpose; without this, finding slide '0' after coming back would
    // prove nothing.
    await slides.locator('.swiper-pagination-bullet').nth(1).click();
    await expect.poll(() => activeSlide(slides)).toBe('1');
    await screen.locator('.tab').nth(1).click();
    await expect(slides.locator('.swiper-slide img')).toHaveCount(1);
    await expect(slides.locator('.swiper-slide img')).toHaveAttribute('src', /pont-levis\.svg$/);
    await screen.locator('.tab').nth(0).click();
    await expect(slides.locator('.swiper-slide img')).toHaveCount(2);
    await expect.poll(() => activeSlide(slides)).toBe('0');

    // A tap on the tab already selected starts its pictures again too.
    await slides.locator('.swiper-pagination-bullet').nth(1).click();
    await expect.poll(() => activeSlide(slides)).toBe('1');
    await screen.locator('.tab').nth(0).click();
    await expect.poll(() => activeSlide(slides)).toBe('0');
  });

  test('a tab whose experience has no picture keeps the picture area, so that the tab bar stays under the finger', async ({ page }) => {
    const screen = await openStage(page, STAGE.lanternes);
    const slides = screen.locator('picture-slides');
    // Takes the height of the picture area and the vertical position of the tab bar together, so
    // one comparison shows whether either has moved.
    const where = async () => ({ area: (await slides.boundingBox())?.height, tabs: (await screen.locator('tab-bar').boundingBox())?.y });
    await expect(slides.locator('.swiper-slide img').first()).toBeVisible();
    // Measuring waits until the pictures have loaded, because a late one could still change the
    // layout and make the two measurements differ.
    await page.waitForLoadState('networkidle');
    const withPictures = await where();
    // Guards the comparison below: two collapsed or undefined heights would be equal as well.
    expect(withPictures.area).toBeGreaterThan(150);
    const empty = screen.locator('.tab').nth(1);
    await empty.click();
    await expect(slides.locator('.swiper-slide')).toHaveCount(0);
    expect(await where()).toEqual(withPictures);
    // Nothing to open: the empty area takes no focus.
    await expect(slides.locator('.swiper')).not.toHaveAttribute('tabindex');
  });

  test('the back key closes the gallery first, then the stage detail, publishing once', async ({ page }) => {
    const screen = await openStage(page, STAGE.marche, signedIn(CAMILLE));
    const requests = await watchRequests(page);
    await screen.locator('picture-slides .swiper-slide-active').click();
    await expect(page.locator('page-gallery')).toBeVisible();

    await page.evaluate(() => window.__simDevicePressBack?.());
    await expect(page.locator('page-gallery')).toHaveCount(0);
    await expect(screen).toBeVisible();
    await appSettled(page);
    // Closing the gallery must not count as leaving the stage: no history read may follow it. The
    // reads expected further down therefore belong to the second press.
    expect(historyReads(requests)).toEqual([]);

    await page.evaluate(() => window.__simDevicePressBack?.());
    await expect(screen).toHaveCount(0);
    await expect(page.locator('page-parcourlibre')).toBeVisible();
    // The route page and the route list beneath each read the history once.
    await expect.poll(() => historyReads(requests)).toHaveLength(2);
    // The poll passes as soon as it sees two reads. Settling and counting again catches a third
    // one that arrives later, as a second publication would cause.
    await appSettled(page);
    expect(historyReads(requests)).toHaveLength(2);
  });
});

test.describe('stage detail: ways out', () => {
  // Each way gets both the page and the screen, and uses what it needs. The double tap is there
  // because a second tap during closing could publish again or close the page beneath as well.
  const ways: { name: string; leave: (page: Page, screen: Locator) => Promise<void> }[] = [
    { name: 'the back arrow', leave: (_page, screen) => screen.locator('ion-button.back').click() },
    { name: 'the back arrow tapped twice', leave: (_page, screen) => screen.locator('ion-button.back').dblclick() },
    { name: 'the back key', leave: (page) => page.evaluate(() => window.__simDevicePressBack?.()) },
    {
      name: '"Revenir aux étapes" of the inline quiz',
      // The inline quiz sits on the third tab, and an answer is chosen before the button back to
      // the stages is used.
      leave: async (_page, screen) => {
        await screen.locator('.tab').nth(2).click();
        await screen.locator('quiz-form .answer', { hasText: 'Deux' }).click();
        await screen.locator('quiz-form .back-to-stages').click();
      },
    },
  ];
  for (const { name, leave } of ways) {
    test(`${name} publishes once and closes; the route screens read the history again`, async ({ page }) => {
      const screen = await openStage(page, STAGE.porte, signedIn(CAMILLE));
      const requests = await watchRequests(page);
      await leave(page, screen);
      await expect(screen).toHaveCount(0);
      await expect.poll(() => historyReads(requests)).toHaveLength(2);
      await appSettled(page);
      expect(historyReads(requests)).toHaveLength(2);

      // Closed, it no longer takes the back key: the key now closes the route page.
      await page.evaluate(() => window.__simDevicePressBack?.());
      await expect(page.locator('page-parcourlibre')).toHaveCount(0);
      await expect(page.locator('page-home')).toBeVisible();
    });
  }

  test('the map button opens the stage map with this stage once, each time; the map leaves the detail as it was', async ({ page }) => {
    const errors = collectErrors(page);
    const screen = await openStage(page, STAGE.porte, signedIn(CAMILLE));
    const requests = await watchRequests(page);
    const map = page.locator('page-experiencemap');
    // The map is opened once per way of closing it, by its arrow and by the back key. On the
    // second pass the single marker also shows that nothing was left over from the first.
    const leave = [() => map.locator('.back-arrow').click(), () => page.evaluate(() => window.__simDevicePressBack?.())];
    for (const close of leave) {
      await screen.locator('map-button').click();
      await expect(map).toBeVisible();
      await expect(map.locator('.route-name')).toHaveText('Les secrets de la vieille ville');
      await expect(map.locator('.offline-map__marker--stage')).toHaveCount(1);
      await expect(map.locator('.offline-map__marker--stage')).toHaveAttribute('title', 'Porte Saint-Aurèle');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await close();
      await expect(map).toHaveCount(0);
      await expect(screen).toBeVisible();
    }
    // Opening and closing the map twice must cause no history read, since the detail is covered
    // and not left.
    expect(historyReads(requests)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

test.describe('stage detail: mini-expo and 3D model', () => {
  const viewer = (page: Page) => page.locator('page-miniexpo');

  test('signed in: the viewer opens over the detail with the record, the experience is recorded, its toast comes 10000 ms later', async ({ page }) => {
    // The balance copy starts at '0', so the '15' read from localStorage later is exactly the gain
    // of this experience.
    const screen = await openStage(page, STAGE.porte, signedIn(THEO, { localpoints: '0' }));
    const requests = await watchRequests(page);
    await screen.locator('.miniexpo-button').click();

    await expect(viewer(page)).toBeVisible();
    // The record's map, in the container named by its id, under the document's title, on the white background.
    await expect(viewer(page).locator('.map-container')).toHaveAttribute('id', MINIEXPO_RETABLE);
    await expect(viewer(page).locator('.miniexpo-title')).toHaveText('Le retable des Tisserands');
    await expect(viewer(page).locator('.imv-picture')).toHaveAttribute('src', `${FIXTURE_PICTURES}miniexpo/retable.svg`);
    await expect(viewer(page).locator('#artifactbackground')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // The complete list is compared, so both the order and the absence of other requests count:
    // the record is fetched first, then the experience is recorded.
    await expect.poll(() => requests).toEqual([`GET /miniexpos/get/${MINIEXPO_RETABLE}`, `POST /historique/add/${THEO}/${EXPERIENCE.porteLegende}`]);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('localpoints'))).toBe('15');
    // Taken after the balance has changed, so that the toast lists below hold only what appears
    // from here on.
    const mark = await noticeMark(page);

    // Moves the page's clock instead of waiting. After 9000 ms there must be no toast; another
    // 1500 ms makes 10500, just past the 10000 ms delay.
    await page.clock.runFor(9_000);
    await appSettled(page);
    expect(await toastsShown(page, mark)).toEqual([]);
    await page.clock.runFor(1_500);
    await expect
      .poll(async () => (await toastsShown(page, mark)).map(({ text, cssClass }) => [text, cssClass]))
      .toEqual([['Étape validée! Vous venez de gagner 15 points.', 'toast-success']]);

    // The back key belongs to the viewer while it covers the detail, also with the points toast over both.
    await page.evaluate(() => window.__simDevicePressBack?.());
    await expect(viewer(page)).toHaveCount(0);
    await expect(screen).toBeVisible();
    // Filters by prefix because Théo is signed in, and historyReads would find nothing for him
    // whatever happened.
    expect(requests.filter((r) => r.startsWith('GET /historique/all/'))).toEqual([]);
  });

  test('a double tap on the mini-expo button opens one viewer and records once', async ({ page }) => {
    const screen = await openStage(page, STAGE.porte, signedIn(THEO, { localpoints: '0' }));
    const requests = await watchRequests(page);
    // Both taps land before the screen is drawn again, as on a slow phone.
    await screen.locator('.miniexpo-button').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(viewer(page)).toBeVisible();
    // Handled: the recording's answer has raised the balance copy.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('localpoints'))).toBe('15');
    await appSettled(page);
    // The recording is compared as a whole list: one entry for two taps, and for the right
    // experience.
    expect(requests.filter((r) => r.startsWith('POST /historique/add/'))).toEqual([`POST /historique/add/${THEO}/${EXPERIENCE.porteLegende}`]);
    expect(await viewer(page).count()).toBe(1);
  });

  test('opening the same mini-expo twice records it twice', async ({ page }) => {
    const screen = await openStage(page, STAGE.porte, signedIn(CAMILLE));
    const requests = await watchRequests(page);
    await screen.locator('.miniexpo-button').click();
    await expect(viewer(page)).toBeVisible();
    await viewer(page).locator('ion-button.back').click();
    // The viewer must be gone before the second tap. Unlike a double tap, a fresh opening after
    // closing counts again, so two recordings are expected.
    await expect(viewer(page)).toHaveCount(0);
    await screen.locator('.miniexpo-button').click();
    await expect(viewer(page)).toBeVisible();
    await expect.poll(() => requests.filter((r) => r.startsWith('POST /historique/add/'))).toHaveLength(2);
  });

  test('signed out: the viewer still opens, the no-account notice shows and nothing is recorded', async ({ page }) => {
    const screen = await openStage(page, STAGE.porte);
    const requests = await watchRequests(page);
    await screen.locator('.miniexpo-button').click();
    await expect(viewer(page)).toBeVisible();
    await expect(toast(page)).toHaveText('Connecte-toi à ton compte pour profiter de cette fonctionnalité 😊');
    await expect(toast(page)).toHaveClass(/toast-error/);
    await appSettled(page);
    // The record is still fetched without an account, but no POST to the history may follow.
    expect(requests).toEqual([`GET /miniexpos/get/${MINIEXPO_RETABLE}`]);

    // The back key closes the viewer, not the detail beneath.
    await page.evaluate(() => window.__simDevicePressBack?.());
    await expect(viewer(page)).toHaveCount(0);
    await expect(screen).toBeVisible();
  });

  // A null message means that no toast may appear. The faults touch the mini-expo path alone, so
  // the stage and its button still load normally.
  const refusals = [
    { name: 'success false: nothing opens, nothing is recorded, no message', fault: { path: '/miniexpos/get/', status: 200, body: { success: false } }, message: null },
    { name: 'a document that does not read: the same, silently', fault: { path: '/miniexpos/get/', status: 200, body: { success: true, msg: { _id: MINIEXPO_RETABLE, text_json: '{"general":' } } }, message: null },
    { name: 'a document without general: the same', fault: { path: '/miniexpos/get/', status: 200, body: { success: true, msg: { _id: MINIEXPO_RETABLE, text_json: '{"spots":[]}' } } }, message: null },
    { name: 'success true without a record: the same', fault: { path: '/miniexpos/get/', status: 200, body: { success: true } }, message: null },
    { name: 'a failed request: the error toast', fault: { path: '/miniexpos/get/', status: 500 }, message: 'toast-error' },
  ];
  for (const { name, fault, message } of refusals) {
    test(`mini-expo, ${name}`, async ({ page, backend }) => {
      const errors = collectErrors(page);
      await backend.fault(fault);
      const screen = await openStage(page, STAGE.porte, signedIn(CAMILLE));
      const requests = await watchRequests(page);
      await screen.locator('.miniexpo-button').click();
      await appSettled(page);
      expect((await toastsShown(page)).map(({ text, cssClass }) => [text, cssClass])).toEqual(message ? [[FAILED, message]] : []);
      await expect(viewer(page)).toHaveCount(0);
      // The fetch is the sole request in each of these cases: an experience whose viewer did not
      // open must not be recorded.
      expect(requests).toEqual([`GET /miniexpos/get/${MINIEXPO_RETABLE}`]);
      // Nothing thrown; the browser's own report of the failed request is no error of the app's.
      expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    });
  }

  test('an empty mini-expo id sends no request and shows the warning', async ({ page, backend }) => {
    const [legende, ...others] = await experiencesOf(backend, STAGE.porte);
    // Replaces the id of the first experience, whose tab is selected on opening. The button still
    // shows for an empty id, so the tap has to be handled without a request.
    await backend.fault({ path: `/experience/all/${STAGE.porte}`, status: 200, body: { success: true, msg: [{ ...legende, _id_mini_expo: '' }, ...others] } });
    const screen = await openStage(page, STAGE.porte);
    const requests = await watchRequests(page);
    await screen.locator('.miniexpo-button').click();
    await expect(toast(page)).toHaveText(FAILED);
    // The text is the same as for a failed request; the warning class is what tells the two apart.
    await expect(toast(page)).toHaveClass(/toast-warning/);
    await appSettled(page);
    expect(requests).toEqual([]);
    await expect(viewer(page)).toHaveCount(0);
  });

  test('the 3D model page opens in a browser of its own with its options, and each tap records the experience', async ({ page }) => {
    const screen = await openStage(page, STAGE.beffroi, signedIn(CAMILLE));
    const requests = await watchRequests(page);
    await screen.locator('.tab').nth(2).click();
    await screen.locator('.model-button').click();
    // Waiting for this toast lets the first recording finish before the second tap. It comes
    // without moving the clock, unlike the one after a mini-expo.
    await expect(toast(page)).toHaveText('Étape validée! Vous venez de gagner 25 points.');
    await screen.locator('.model-button').click();

    const opened = { kind: 'inAppBrowser', url: BUILT_MODEL_PAGE, options: { zoom: 'no', hardwareback: 'yes' } };
    // Two equal entries are expected, one per tap: the page opens again each time, with the same
    // address and options.
    await expect.poll(() => deviceLog(page, 'inAppBrowser')).toEqual([opened, opened]);
    await expect.poll(() => requests).toEqual([`POST /historique/add/${CAMILLE}/${EXPERIENCE.beffroi3d}`, `POST /historique/add/${CAMILLE}/${EXPERIENCE.beffroi3d}`]);
    // The app's own page stays where it is.
    expect(page.url()).not.toContain('modele-3d');
    await expect(screen).toBeVisible();
  });
});
