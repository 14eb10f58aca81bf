/*
 * Checks the tooltips that the mini-expo viewer opens over its picture: moving between spots with
 * arrows, swipes and keys, the quizzes and links inside them, and how they lie over the screen.
 * Tests that need a special set of spots pass a `doc` function that rewrites the demo document
 * before the viewer opens. An open tooltip changes shared state: the screen is blurred, the footer
 * hidden, `popupisopen` stored as "true", and the arrows brought into the tooltip's layer. Much of
 * the checking is that each way of closing, whether button, back key, Escape or leaving, puts that
 * state back.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { collectErrors, storedKeys } from './support/app';
import { CAMILLE, MINIEXPO_FOIRE, MINIEXPO_RETABLE, MINIEXPO_VITRAIL, signedIn } from './support/demo';
import { mapBuilt, openMiniexpo, openMiniexpoOf, openTooltip, openTooltipTitle, swipe, tooltips, viewer } from './support/miniexpo';
import { appSettled } from './support/notices';
import { deviceLog, detail } from './support/stage-detail';

/**
 * Spread into the options of tests that use the arrows. `as const` keeps the platform a literal
 * type, where a plain string would be too wide for a union of platform names.
 */
const DESKTOP = { device: { platform: 'desktop' as const } };
/**
 * If the page has no back-key hook, the optional call does nothing and the checks that follow the
 * press fail.
 */
const pressBack = (page: Page) => page.evaluate(() => window.__simDevicePressBack?.());
const spotButton = (screen: Locator, id: string) => screen.locator(`.imv-spot[data-spot="${id}"]`);
/**
 * Looked up from the page rather than the screen, because the arrows change place: closed, they
 * are found within the screen; with a tooltip open, they belong to the layer `#quenbrot`.
 */
const arrow = (page: Page, side: 'left' | 'right') => page.locator(`.${side}BtnCtrl`);

/** The stained glass with its spots as [A, spot-3415, B, C, spot-8499]: the sun, the location, the goldsmith, the chalice, the legal notice. */
const MIXED = (doc: Record<string, any>) => {
  // Gives undefined for an id the demo document does not have, which would leave a hole in the
  // list of spots.
  const byId = (id: string) => doc.spots.find((s: { id: string }) => s.id === id);
  // The off-picture spots are placed so that a full round has to step over both: spot-3415 lies
  // between A and B, spot-8499 between C and the wrap back to A.
  return { ...doc, spots: [byId('spot-soleil'), byId('spot-3415'), byId('spot-orfevre'), byId('spot-calice'), byId('spot-8499')] };
};
const TITLES = { A: 'Le soleil levant', B: 'Maître Anselme', C: 'Le calice' };

/** Whether a tap at the element's centre reaches it, nothing lying over it. */
function onTop(element: Locator): Promise<boolean> {
  // `elementFromPoint` gives the topmost element at a point of the window, or null outside it, so
  // an element scrolled out of view counts as not on top. A hit on a descendant, such as a
  // button's icon, counts as a hit. This is a single reading: poll it while something is still
  // sliding.
  return element.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return top !== null && el.contains(top);
  });
}

test.describe('tooltip navigation', () => {
  test('on a desktop, [A, spot-3415, B, C, spot-8499]: the arrows show over the tooltip and go round both ways past the off-picture spots', async ({ page, backend }) => {
    const errors = collectErrors(page);
    const screen = await openMiniexpoOf(page, backend, MINIEXPO_VITRAIL, { ...DESKTOP, doc: MIXED });
    await spotButton(screen, 'spot-soleil').click();
    await expect(openTooltipTitle(page)).toHaveText(TITLES.A);
    for (const side of ['left', 'right'] as const) {
      await expect(arrow(page, side)).toBeVisible();
      // Once slid in, a tap at its centre reaches it, over the tooltip.
      await expect.poll(() => onTop(arrow(page, side))).toBe(true);
    }

    // Each title is read right after the click, without waiting for an expected text, so a change
    // that came late would show up as a wrong entry in the list.
    const visited: string[] = [];
    for (let i = 0; i < 3; i++) {
      await arrow(page, 'right').click();
      visited.push((await openTooltipTitle(page).textContent())!);
    }
    for (let i = 0; i < 3; i++) {
      await arrow(page, 'left').click();
      visited.push((await openTooltipTitle(page).textContent())!);
    }
    // Starting from A, three steps right give B, C and, past the end, A. Three steps left give C,
    // past the start, then B and A.
    expect(visited).toEqual([TITLES.B, TITLES.C, TITLES.A, TITLES.C, TITLES.B, TITLES.A]);
    // Six moves must not leave earlier tooltips showing beneath the current one.
    await expect(page.locator('.imv-tooltip:visible')).toHaveCount(1);

    // Closed: the arrows are back behind the screen's content.
    await openTooltip(page).locator('.imv-tooltip__close').click();
    await expect(openTooltip(page)).toHaveCount(0);
    // Finding both inside `screen` without the active class shows that they have been handed back.
    // The next check adds that the right one is covered there.
    await expect(screen.locator('.leftBtnCtrl:not(.activeBtnCtrl), .rightBtnCtrl:not(.activeBtnCtrl)')).toHaveCount(2);
    expect(await onTop(screen.locator('.rightBtnCtrl'))).toBe(false);
    expect(errors).toEqual([]);
  });

  test('on a phone, the same spots by swipes: to the left goes on, to the right goes back; a vertical move does nothing', async ({ page, backend }) => {
    const screen = await openMiniexpoOf(page, backend, MINIEXPO_VITRAIL, { doc: MIXED });
    await spotButton(screen, 'spot-calice').click();
    await expect(openTooltipTitle(page)).toHaveText(TITLES.C);
    // Three pixels are enough, as long as the move is more sideways than vertical. C is the last
    // picture spot, so going on passes spot-8499 and wraps to A.
    await swipe(page, -3, 1);
    await expect(openTooltipTitle(page)).toHaveText(TITLES.A);
    await swipe(page, -80, 10);
    await expect(openTooltipTitle(page)).toHaveText(TITLES.B);
    await swipe(page, 80);
    await expect(openTooltipTitle(page)).toHaveText(TITLES.A);
    await swipe(page, 60);
    await expect(openTooltipTitle(page)).toHaveText(TITLES.C);
    // Equal distances both ways, 20 and 20, do not count as sideways, and 5 against 60 is plainly
    // vertical. Settling afterwards gives a late change the time to show before the title is
    // checked again.
    await swipe(page, 20, 20);
    await swipe(page, 5, -60);
    await appSettled(page);
    await expect(openTooltipTitle(page)).toHaveText(TITLES.C);
  });

  test('the fair, its map named with a double quote: the arrows reach the map and skip its location and legal spots', async ({ page }) => {
    const screen = await openMiniexpo(page, DESKTOP);
    await expect(screen.locator('#artifactbackground')).toHaveClass(/map-built/);
    // The stored value is itself JSON text, so the quotes inside the name carry a backslash there,
    // written here as a double one.
    expect((await storedKeys(page))['datajsonname']).toBe('"La foire \\"aux drapiers\\""');
    await spotButton(screen, 'spot-chien').click();
    await arrow(page, 'right').click();
    await expect(openTooltipTitle(page)).toHaveText('Le beffroi');
    await arrow(page, 'left').click();
    await expect(openTooltipTitle(page)).toHaveText('Le chien du drapier');
    // From the location tooltip, opened by its button: the spots around it.
    await openTooltip(page).locator('.imv-tooltip__close').click();
    await screen.locator('#geolocationBtn').click();
    await expect(openTooltipTitle(page)).toHaveText('Où voir le tableau ?');
    // An off-picture spot is no destination for the arrows but is a valid starting point: going
    // right from the location lands on the next spot that is on the picture.
    await arrow(page, 'right').click();
    await expect(openTooltipTitle(page)).toHaveText('Le beffroi');
  });

  test('a document whose only spots are off-picture ones: the arrows and swipes do nothing, and the page stays responsive', async ({ page, backend }) => {
    const errors = collectErrors(page);
    const screen = await openMiniexpoOf(page, backend, MINIEXPO_FOIRE, {
      ...DESKTOP,
      // Only off-picture spots remain, so a search for the next picture spot finds none. One that
      // went round until it met such a spot would never end.
      doc: (doc) => ({
        ...doc,
        spots: [
          ...doc.spots.filter((s: { id: string }) => s.id === 'geolocation' || s.id === 'infoslegale'),
          { id: 'spot-3415', title: 'Ancienne adresse', content: '<p>Place du Beffroi.</p>' },
          { id: 'spot-8499', title: 'Anciennes mentions', content: '<p>©</p>' },
        ],
      }),
    });
    await screen.locator('#geolocationBtn').click();
    await expect(openTooltipTitle(page)).toHaveText('Où voir le tableau ?');
    await arrow(page, 'right').click();
    await arrow(page, 'left').click();
    await swipe(page, -60);
    await swipe(page, 60);
    // A page stuck in an endless loop could not answer this call, and the test would time out
    // here.
    expect(await page.evaluate(() => 'alive')).toBe('alive');
    await expect(openTooltipTitle(page)).toHaveText('Où voir le tableau ?');
    expect(errors).toEqual([]);
  });

  test('an open tooltip blurs the header and content, hides the footer and stores "popupisopen"; its closing undoes it all', async ({ page }) => {
    const screen = await openMiniexpo(page);
    await expect(screen.locator('#artifactbackground')).toHaveClass(/map-built/);
    await spotButton(screen, 'spot-halle').click();
    await expect(screen.locator('#brightness')).toHaveClass(/blur-filter/);
    await expect(screen.locator('#artifactbackground')).toHaveClass(/blur-filter/);
    // The computed style is checked as well as the class, so the blur has to come from a rule that
    // really applies to the header.
    await expect(screen.locator('#brightness')).toHaveCSS('filter', 'blur(2px) brightness(0.5)');
    // `visibility` hides the footer but keeps its room in the layout, so nothing shifts when a
    // tooltip opens or closes.
    await expect(screen.locator('#footerbright')).toHaveCSS('visibility', 'hidden');
    await expect(screen.locator('#geolocationBtn')).toHaveClass(/noActiveBtn/);
    expect((await storedKeys(page))['popupisopen']).toBe('true');

    await openTooltip(page).locator('.imv-tooltip__close').click();
    await expect(screen.locator('#brightness')).not.toHaveClass(/blur-filter/);
    await expect(screen.locator('#footerbright')).toHaveCSS('visibility', 'visible');
    // Closing writes the text "false" and does not remove the key, so a reader has to compare the
    // value and not just look for the key.
    expect((await storedKeys(page))['popupisopen']).toBe('false');
    await expect(screen.locator('#geolocationBtn')).not.toHaveClass(/noActiveBtn/);
    // The location button works again once no tooltip is open.
    await screen.locator('#geolocationBtn').click();
    await expect(openTooltipTitle(page)).toHaveText('Où voir le tableau ?');
  });

  test('the scroll-down indicator: shown over a tooltip whose content plus 50 px reaches the window’s height, not for one pixel less', async ({ page, backend }) => {
    const screen = await openMiniexpoOf(page, backend, MINIEXPO_VITRAIL, {
      // The list is cut after the fourth spot, whose content is replaced by a very tall block. The
      // test relies on that fourth spot being `spot-coq`.
      doc: (doc) => ({ ...doc, spots: [...doc.spots.slice(0, 3), { ...doc.spots[3], content: '<div style="height: 700px">Le coq, très haut.</div>' }] }),
    });
    const indicator = page.locator('#downBtnScroll');
    // Adds up the heights of the tooltip's direct children, title bar included, and not the height
    // of the box around them.
    const content = async () =>
      openTooltip(page).evaluate((el) => Array.from(el.children).reduce((sum, child) => sum + child.getBoundingClientRect().height, 0));

    await spotButton(screen, 'spot-coq').click();
    // The first opening only serves to measure. The sum is rounded because a window can only be
    // given a height in whole pixels.
    const height = Math.round(await content());
    await openTooltip(page).locator('.imv-tooltip__close').click();
    await expect(indicator).not.toHaveClass(/activeBtnCtrl/);

    // With a content of 760 px, for example, a window of 810 px shows the indicator, since 760 +
    // 50 reaches 810; at 811 px it falls one short.
    for (const [windowHeight, shown] of [
      [height + 50, true],
      [height + 51, false],
    ] as const) {
      // The window is resized while no tooltip is open, so that each opening is judged against its
      // own height. Both cases use the same width, as other line breaks would change the content's
      // height.
      await page.setViewportSize({ width: 390, height: windowHeight });
      await spotButton(screen, 'spot-coq').click();
      if (shown) {
        await expect(indicator).toHaveClass(/activeBtnCtrl/);
        await expect(indicator).toBeVisible();
        // Like the arrows, the indicator is moved into the tooltip's layer while it is active;
        // left in the screen, it could not lie over the tooltip.
        expect(await indicator.evaluate((el) => el.parentElement?.id)).toBe('quenbrot');
      } else {
        await expect(indicator).not.toHaveClass(/activeBtnCtrl/);
      }
      await openTooltip(page).locator('.imv-tooltip__close').click();
      await expect(indicator).not.toHaveClass(/activeBtnCtrl/);
    }
    // A short tooltip, though it fills the window, shows no indicator.
    await page.setViewportSize({ width: 390, height: 844 });
    await spotButton(screen, 'spot-soleil').click();
    await expect(openTooltip(page)).toBeVisible();
    await expect(indicator).not.toHaveClass(/activeBtnCtrl/);
  });

  test('the back key with a tooltip open closes it and undoes the blur; the back arrow leaves with "popupisopen" false', async ({ page }) => {
    const screen = await openMiniexpo(page);
    await expect(screen.locator('#artifactbackground')).toHaveClass(/map-built/);
    await spotButton(screen, 'spot-beffroi').click();
    expect((await storedKeys(page))['popupisopen']).toBe('true');

    // The back key is used up by the open tooltip: the tooltip closes and the viewer stays, which
    // the next checks confirm.
    await pressBack(page);
    await expect(openTooltip(page)).toHaveCount(0);
    await expect(screen).toBeVisible();
    await expect(screen.locator('#brightness')).not.toHaveClass(/blur-filter/);
    await expect(screen.locator('#footerbright')).toHaveCSS('visibility', 'visible');
    expect((await storedKeys(page))['popupisopen']).toBe('false');

    await spotButton(screen, 'spot-beffroi').click();
    // Clicked from script, which reaches the arrow's handler whatever may lie over it. The tooltip
    // is still open, so leaving has to remove it and reset the stored key by itself.
    await page.evaluate(() => document.getElementById('goBackFromArtifact')?.click());
    await expect(viewer(page)).toHaveCount(0);
    await expect(tooltips(page)).toHaveCount(0);
    await expect(detail(page)).toBeVisible();
    expect((await storedKeys(page))['popupisopen']).toBe('false');
  });
});

test.describe('tooltip quizzes and links', () => {
  // Restricted to the open tooltip because two quizzes of one document can carry the same
  // container id; a search over the whole page could find the other one.
  const quiz = (page: Page, id: string) => openTooltip(page).locator(`[id="${id}"]`);
  // Without `exact`, a name would also match any button that merely contains it.
  const answer = (page: Page, text: string) => openTooltip(page).getByRole('button', { name: text, exact: true });

  test('the retable: a wrong answer, "Réessayer", then the right one, with the exact feedback texts', async ({ page, backend }) => {
    const screen = await openMiniexpoOf(page, backend, MINIEXPO_RETABLE);
    await spotButton(screen, 'spot-quiz').click();
    const box = quiz(page, 'sq-element-68151');

    await answer(page, 'Un chat').click();
    // `innerText` keeps the line breaks as they are rendered, which `toHaveText` would fold into
    // spaces, so the layout of the feedback is checked along with its words.
    expect(await box.evaluate((el) => (el as HTMLElement).innerText)).toBe('Dommage…\nEssayez encore !\n\nRéessayer');
    await answer(page, 'Réessayer').click();
    // "Réessayer" has to bring back the original question and its answers, since the next step
    // clicks another answer in the same box.
    await expect(box.locator('p')).toHaveText('Quel animal veille aux pieds du saint ?');

    await answer(page, 'Un lion').click();
    await expect(box.locator('.quiz-feedback b')).toHaveText('Dommage…');
    await answer(page, 'Réessayer').click();

    await answer(page, 'Un agneau').click();
    await expect(box.locator('.quiz-feedback')).toHaveText(
      'Bravo ! L’agneau est l’emblème de la guilde des tisserands : sa laine faisait vivre toute la ville. Le peintre l’a couché aux pieds de saint Blaise, leur patron.',
    );
    await expect(box.locator('.quiz-feedback')).toHaveCSS('color', 'rgb(227, 9, 86)');
    // This quiz offers "Réessayer" after a right answer too, in the tooltip's own button look.
    const retry = answer(page, 'Réessayer');
    // The expected width is worked out from the live tooltip: a body 350 px wide, for example,
    // gives a button of 310 px.
    await expect(retry).toHaveCSS('width', await openTooltip(page).locator('.imv-tooltip__body').evaluate((el) => `${el.clientWidth - 40}px`));
    await retry.click();
    await expect(answer(page, 'Un agneau')).toBeVisible();
  });

  test('the retable’s two quizzes share a container id: answered in turn, each keeps its own feedback and gets its own question back', async ({ page, backend }) => {
    const screen = await openMiniexpoOf(page, backend, MINIEXPO_RETABLE, DESKTOP);
    await spotButton(screen, 'spot-quiz').click();
    await answer(page, 'Un chat').click();
    // The first quiz is left on its wrong answer on purpose; the test comes back later to see that
    // it is still so.
    await arrow(page, 'right').click();
    await expect(openTooltipTitle(page)).toHaveText('Le manteau rouge');
    // The locator is resolved anew at each use, within whichever tooltip is open. The same `box`
    // therefore means the second quiz here and the first one after the step back.
    const box = quiz(page, 'sq-element-68151');

    // "TRUE" and "1" are no right answers.
    for (const wrong of ['Le coquelicot', 'La betterave']) {
      await answer(page, wrong).click();
      expect(await box.evaluate((el) => (el as HTMLElement).innerText)).toBe('Dommage…\nEssayez encore !\n\nRéessayer');
      await answer(page, 'Réessayer').click();
    }
    await answer(page, 'La garance').click();
    await expect(box).toHaveText(/^Bravo ! Ce rouge venait de la garance/);
    // Unlike the first quiz, this one offers no second try after a right answer, so the option
    // belongs to each quiz and not to the container id they share.
    await expect(answer(page, 'Réessayer')).toHaveCount(0);

    await arrow(page, 'left').click();
    await expect(openTooltipTitle(page)).toHaveText('Qui veille ?');
    // `toHaveText` reads the text content, which has no breaks between elements, so the three
    // parts run together here where `innerText` above had line breaks.
    await expect(box).toHaveText('Dommage…Essayez encore !Réessayer');
    await answer(page, 'Réessayer').click();
    await expect(box.locator('p')).toHaveText('Quel animal veille aux pieds du saint ?');
    // Resetting the first quiz must not reset the second, although both answer to the same id.
    await arrow(page, 'right').click();
    await expect(box).toHaveText(/^Bravo ! Ce rouge/);
  });

  test('the fair: a quiz whose class stands second, and a link of the document back to a question', async ({ page }) => {
    const screen = await openMiniexpo(page);
    await expect(screen.locator('#artifactbackground')).toHaveClass(/map-built/);
    await spotButton(screen, 'spot-chien').click();
    await answer(page, 'Il garde l’étal').click();
    await expect(quiz(page, 'sq-element-68154').locator('.quiz-feedback')).toHaveText(
      'Bravo ! Le chien garde l’étal pendant que son maître est à la taverne. Le peintre l’a ajouté pour montrer qu’aucun voleur n’osait approcher des étoffes.',
    );
    await openTooltip(page).locator('.imv-tooltip__close').click();

    await spotButton(screen, 'spot-drapiers').click();
    await answer(page, 'Sept').click();
    // The whole rendered text is compared, as this quiz has its own wording and line breaks for a
    // wrong answer.
    expect(await quiz(page, 'sq-element-68152').evaluate((el) => (el as HTMLElement).innerText)).toBe('Dommage…Tente une nouvelle fois ta chance.\n\nRéessayer');
    // This link belongs to the document's content and is not the quiz's own "Réessayer". It has to
    // restore the answers, or the next click would find no button.
    await openTooltip(page).getByText('Revoir la question').click();
    await answer(page, 'Cinq').click();
    await expect(quiz(page, 'sq-element-68152')).toHaveText(/^Bravo ! Cinq rouleaux, un par teinte de la foire/);
  });

  test('links: a web page opens in the system browser and the viewer stays; a javascript: openurl opens and runs nothing', async ({ page, backend }) => {
    const errors = collectErrors(page);
    const screen = await openMiniexpoOf(page, backend, MINIEXPO_RETABLE, {
      doc: (doc) => ({
        ...doc,
        spots: doc.spots.map((s: { id: string; content: string }) =>
          s.id === 'spot-navette'
            ? { ...s, content: s.content + `<p><a href="#" onclick="return openurl('javascript:window.__ran = 1')">Piège</a> <button onclick="openurl('javascript:window.__ran = 2')">Piège 2</button></p>` }
            : s,
        ),
      }),
    });
    await spotButton(screen, 'spot-navette').click();
    // `exact` is needed because "Piège" is also part of "Piège 2".
    await openTooltip(page).getByText('Piège', { exact: true }).click();
    await openTooltip(page).getByText('Piège 2').click();
    await appSettled(page);
    // Read after settling, so a delayed run would be caught as well. Undefined means that neither
    // script ran.
    expect(await page.evaluate(() => (window as { __ran?: unknown }).__ran)).toBeUndefined();
    expect(await deviceLog(page, 'systemBrowser')).toEqual([]);
    await expect(openTooltipTitle(page)).toHaveText('La navette d’or');

    await openTooltip(page).locator('.imv-tooltip__close').click();
    await spotButton(screen, 'spot-lien').click();
    await openTooltip(page).getByText('Le site du musée').click();
    // The address arrives at the device's browser, and the page's own address, checked next, has
    // not followed it.
    await expect.poll(() => deviceLog(page, 'systemBrowser')).toEqual([{ kind: 'systemBrowser', url: 'http://127.0.0.1:8101/partenaires/musee-des-tisserands' }]);
    expect(page.url()).not.toContain('partenaires');
    await expect(openTooltipTitle(page)).toHaveText('La restauration');
    expect(errors).toEqual([]);
  });

  test('"S’y rendre" (cry) closes the location tooltip and the screen comes back', async ({ page }) => {
    const screen = await openMiniexpo(page);
    await expect(screen.locator('#artifactbackground')).toHaveClass(/map-built/);
    await screen.locator('#geolocationBtn').click();
    await expect(screen.locator('#brightness')).toHaveClass(/blur-filter/);
    // Closes the tooltip from a button in its content instead of the close button, and still has
    // to undo the blur and the stored key.
    await openTooltip(page).getByRole('button', { name: 'S’y rendre' }).click();
    await expect(openTooltip(page)).toHaveCount(0);
    await expect(screen.locator('#brightness')).not.toHaveClass(/blur-filter/);
    expect((await storedKeys(page))['popupisopen']).toBe('false');
    await expect(screen).toBeVisible();
  });
});

test.describe('tooltips over the screen', () => {
  // `toJSON` turns the rectangle into a plain object that survives the trip out of the page. Its
  // coordinates are relative to the window, as `touchscreen.tap` expects.
  const box = (locator: Locator) => locator.evaluate((el) => el.getBoundingClientRect().toJSON() as { x: number; y: number; width: number; height: number });
  // The comparisons are strict, so boxes that only share an edge do not overlap: one ending at x =
  // 10 and one starting at 10 give false.
  const overlap = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

  test.describe('on a touch phone', () => {
    // Playwright's `touchscreen.tap` throws in a context without touch support.
    test.use({ hasTouch: true });

    test('the header stays in view over an open tooltip, and its back arrow, tapped at its place, closes the tooltip and leaves', async ({ page }) => {
      const screen = await openMiniexpo(page, { keys: signedIn(CAMILLE) });
      await mapBuilt(screen);
      await spotButton(screen, 'spot-halle').click();
      await expect(screen.locator('#brightness')).toHaveClass(/blur-filter/);
      const header = await box(screen.locator('#brightness'));
      // The tooltip may start exactly at the header's lower edge but not above it: for a header
      // from 0 to 56 px, its top has to be at 56 or more.
      expect((await box(openTooltip(page))).y).toBeGreaterThanOrEqual(header.y + header.height);
      const back = screen.locator('#goBackFromArtifact');
      // Once the screen has slid in, nothing lies over the arrow.
      await expect.poll(() => onTop(back)).toBe(true);
      // Measured after the poll, because the arrow moves while the screen slides in and the tap
      // goes to fixed coordinates.
      const arrowBox = await box(back);

      // A tap at coordinates hits whatever lies there, with no scrolling or waiting by Playwright,
      // as a finger would.
      await page.touchscreen.tap(arrowBox.x + arrowBox.width / 2, arrowBox.y + arrowBox.height / 2);
      await expect(viewer(page)).toHaveCount(0);
      await expect(tooltips(page)).toHaveCount(0);
      await expect(detail(page)).toBeVisible();
      expect((await storedKeys(page))['popupisopen']).toBe('false');
    });

    test('at 320 px, the open menu lies over a backdrop: its labels cover no spot, and a tap beside it only closes it', async ({ page }) => {
      // Set before the viewer opens, so that the picture, spots and menu are laid out for the
      // narrow width from the start.
      await page.setViewportSize({ width: 320, height: 568 });
      const screen = await openMiniexpo(page, { keys: signedIn(CAMILLE) });
      await mapBuilt(screen);
      await screen.locator('plus-fab .plus-button').click();
      const backdrop = screen.locator('plus-fab .fab-backdrop');
      await expect(backdrop).toBeVisible();
      // Every spot lies under the backdrop or the menu: a tap there reaches no spot.
      for (const spot of await screen.locator('.imv-spot').all()) expect(await onTop(spot)).toBe(false);
      const spot = await box(spotButton(screen, 'spot-halle'));
      // The loop above also accepts a spot covered by the menu. This point has to be the backdrop
      // itself, since the tap that follows is meant to land beside the menu.
      expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.className, { x: spot.x + spot.width / 2, y: spot.y + spot.height / 2 })).toBe('fab-backdrop');
      await page.touchscreen.tap(spot.x + spot.width / 2, spot.y + spot.height / 2);
      await expect(backdrop).toBeHidden();
      await expect(screen.locator('plus-fab ion-fab-list')).not.toHaveClass(/fab-list-active/);
      // Counted after the backdrop has gone: the tap that closed the menu must not also have
      // opened the spot beneath it.
      expect(await openTooltip(page).count()).toBe(0);
    });
  });

  // Run at a narrow phone width, a common phone width and a wide window, all with the desktop
  // device, because the arrows have to find room beside the tooltip in each.
  for (const [width, height] of [
    [320, 568],
    [390, 844],
    [1280, 800],
  ] as const) {
    test(`on a desktop ${width} px wide, the arrows lie beside the open tooltip, never over its answers or "Revoir la question"`, async ({ page, backend }) => {
      await page.setViewportSize({ width, height });
      const screen = await openMiniexpoOf(page, backend, MINIEXPO_RETABLE, { ...DESKTOP, keys: signedIn(CAMILLE) });
      await spotButton(screen, 'spot-manteau').click();
      // Waits for the content to be there: `all()` further down takes the controls present at that
      // moment and does not wait for more.
      await expect(openTooltip(page).getByText('Revoir la question')).toBeVisible();
      const card = await box(openTooltip(page));
      for (const side of ['left', 'right'] as const) {
        await expect.poll(() => onTop(arrow(page, side))).toBe(true);
        expect(overlap(await box(arrow(page, side)), card)).toBe(false);
      }
      for (const control of await openTooltip(page).locator('button, a').all()) {
        // `onTop` gives false for a point outside the window, so in a tooltip that scrolls each
        // control has to be brought into view first.
        await control.scrollIntoViewIfNeeded();
        expect(await onTop(control)).toBe(true);
      }
    });
  }

  test('the keyboard: a tooltip takes the focus, keeps it among its controls and the arrows, Escape closes it and the focus goes back to its spot', async ({ page, backend }) => {
    const screen = await openMiniexpoOf(page, backend, MINIEXPO_RETABLE, { ...DESKTOP, keys: signedIn(CAMILLE) });
    // Reports the element that has the focus: whether it lies in the tooltip's layer, its text,
    // and its label. Controls without a label give an empty string, so the loop below falls back
    // on their text.
    const focusedIn = () => page.evaluate(() => ({ layer: !!document.activeElement?.closest('#quenbrot'), text: document.activeElement?.textContent ?? '', label: document.activeElement?.getAttribute('aria-label') ?? '' }));
    await spotButton(screen, 'spot-manteau').focus();
    await page.keyboard.press('Enter');
    await expect(openTooltipTitle(page)).toHaveText('Le manteau rouge');
    expect(await focusedIn()).toMatchObject({ layer: true, label: 'Fermer' });

    const visited: string[] = [];
    // Seven stops make up the round, so the eighth Tab has to be back at the first one. `layer` is
    // checked at every step because the focus must not slip out to the blurred screen.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      const now = await focusedIn();
      expect(now.layer).toBe(true);
      visited.push(now.label || now.text);
    }
    // Round the tooltip's controls and the arrows brought over it, and round again.
    expect(visited).toEqual(['Le coquelicot', 'La garance', 'La betterave', 'Revoir la question', 'Point précédent', 'Point suivant', 'Fermer', 'Le coquelicot']);
    await page.keyboard.press('Shift+Tab');
    expect((await focusedIn()).label).toBe('Fermer');

    // An answer and the link back to the question take the keyboard too.
    await openTooltip(page).getByRole('button', { name: 'La betterave' }).focus();
    await page.keyboard.press('Enter');
    await expect(openTooltip(page).locator('.quiz-feedback b')).toHaveText('Dommage…');
    await openTooltip(page).getByText('Revoir la question').focus();
    await page.keyboard.press('Enter');
    await expect(openTooltip(page).getByRole('button', { name: 'La betterave' })).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(openTooltip(page)).toHaveCount(0);
    // The focus has been on an answer and on the link in between, yet it returns to the spot that
    // opened the tooltip.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-spot'))).toBe('spot-manteau');

    // An off-picture spot's tooltip gives the focus back to the button that opened it.
    await screen.locator('#geolocationBtn').focus();
    await page.keyboard.press('Enter');
    await expect(openTooltipTitle(page)).toHaveText('Où voir le retable ?');
    await page.keyboard.press('Escape');
    await expect(openTooltip(page)).toHaveCount(0);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('geolocationBtn');
  });

  test('a tooltip written as text that holds JSON shows its title and text as text; JSON it cannot read shows as written, as text', async ({ page, backend }) => {
    const screen = await openMiniexpoOf(page, backend, MINIEXPO_FOIRE, {
      keys: signedIn(CAMILLE),
      doc: (doc) => ({
        ...doc,
        spots: doc.spots.map((s: { id: string }) =>
          s.id === 'spot-halle'
            ? { ...s, content: JSON.stringify({ title: 'Bâtie en 1620', text: 'En bois de chêne <b>massif</b>.\n\nRestaurée en 1990.' }) }
            : s.id === 'spot-beffroi'
              ? { ...s, content: '{"text": <img src=x onerror="window.__ran = 1">' }
              : s,
        ),
      }),
    });
    await spotButton(screen, 'spot-halle').click();
    const body = openTooltip(page).locator('.imv-tooltip__body');
    await expect(body.locator('h3')).toHaveText('Bâtie en 1620');
    // A list of texts requires exactly that many paragraphs in that order, so an empty third one
    // would fail.
    await expect(body.locator('p')).toHaveText(['En bois de chêne <b>massif</b>.', 'Restaurée en 1990.']);
    await expect(body.locator('b')).toHaveCount(0);
    await openTooltip(page).locator('.imv-tooltip__close').click();

    await spotButton(screen, 'spot-beffroi').click();
    await expect(openTooltip(page).locator('.imv-tooltip__body')).toHaveText('{"text": <img src=x onerror="window.__ran = 1">');
    // No image element may exist at all, and the check after it confirms that the handler has not
    // run.
    expect(await openTooltip(page).locator('img').count()).toBe(0);
    expect(await page.evaluate(() => (window as { __ran?: unknown }).__ran)).toBeUndefined();
  });
});
