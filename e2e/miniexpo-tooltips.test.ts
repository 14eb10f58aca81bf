import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { collectErrors, storedKeys } from './support/app';
import { MINIEXPO_FOIRE, MINIEXPO_RETABLE, MINIEXPO_VITRAIL } from './support/demo';
import { openMiniexpo, openMiniexpoOf, openTooltip, openTooltipTitle, swipe, tooltips, viewer } from './support/miniexpo';
import { appSettled } from './support/notices';
import { deviceLog, detail } from './support/stage-detail';

const DESKTOP = { device: { platform: 'desktop' as const } };
const pressBack = (page: Page) => page.evaluate(() => window.__simDevicePressBack?.());
const spotButton = (screen: Locator, id: string) => screen.locator(`.imv-spot[data-spot="${id}"]`);
const arrow = (page: Page, side: 'left' | 'right') => page.locator(`.${side}BtnCtrl`);

/** The stained glass with its spots as [A, spot-3415, B, C, spot-8499]: the sun, the location, the goldsmith, the chalice, the legal notice. */
const MIXED = (doc: Record<string, any>) => {
  const byId = (id: string) => doc.spots.find((s: { id: string }) => s.id === id);
  return { ...doc, spots: [byId('spot-soleil'), byId('spot-3415'), byId('spot-orfevre'), byId('spot-calice'), byId('spot-8499')] };
};
const TITLES = { A: 'Le soleil levant', B: 'Maître Anselme', C: 'Le calice' };

/** Whether a tap at the element's centre reaches it, nothing lying over it. */
function onTop(element: Locator): Promise<boolean> {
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

    const visited: string[] = [];
    for (let i = 0; i < 3; i++) {
      await arrow(page, 'right').click();
      visited.push((await openTooltipTitle(page).textContent())!);
    }
    for (let i = 0; i < 3; i++) {
      await arrow(page, 'left').click();
      visited.push((await openTooltipTitle(page).textContent())!);
    }
    expect(visited).toEqual([TITLES.B, TITLES.C, TITLES.A, TITLES.C, TITLES.B, TITLES.A]);
    await expect(page.locator('.imv-tooltip:visible')).toHaveCount(1);

    // Closed: the arrows are back behind the screen's content.
    await openTooltip(page).locator('.imv-tooltip__close').click();
    await expect(openTooltip(page)).toHaveCount(0);
    await expect(screen.locator('.leftBtnCtrl:not(.activeBtnCtrl), .rightBtnCtrl:not(.activeBtnCtrl)')).toHaveCount(2);
    expect(await onTop(screen.locator('.rightBtnCtrl'))).toBe(false);
    expect(errors).toEqual([]);
  });

  test('on a phone, the same spots by swipes: to the left goes on, to the right goes back; a vertical move does nothing', async ({ page, backend }) => {
    const screen = await openMiniexpoOf(page, backend, MINIEXPO_VITRAIL, { doc: MIXED });
    await spotButton(screen, 'spot-calice').click();
    await expect(openTooltipTitle(page)).toHaveText(TITLES.C);
    await swipe(page, -3, 1);
    await expect(openTooltipTitle(page)).toHaveText(TITLES.A);
    await swipe(page, -80, 10);
    await expect(openTooltipTitle(page)).toHaveText(TITLES.B);
    await swipe(page, 80);
    await expect(openTooltipTitle(page)).toHaveText(TITLES.A);
    await swipe(page, 60);
    await expect(openTooltipTitle(page)).toHaveText(TITLES.C);
    await swipe(page, 20, 20);
    await swipe(page, 5, -60);
    await appSettled(page);
    await expect(openTooltipTitle(page)).toHaveText(TITLES.C);
  });

  test('the fair, its map named with a double quote: the arrows reach the map and skip its location and legal spots', async ({ page }) => {
    const screen = await openMiniexpo(page, DESKTOP);
    await expect(screen.locator('#artifactbackground')).toHaveClass(/map-built/);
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
    await arrow(page, 'right').click();
    await expect(openTooltipTitle(page)).toHaveText('Le beffroi');
  });

  test('a document whose only spots are off-picture ones: the arrows and swipes do nothing, and the page stays responsive', async ({ page, backend }) => {
    const errors = collectErrors(page);
    const screen = await openMiniexpoOf(page, backend, MINIEXPO_FOIRE, {
      ...DESKTOP,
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
    await expect(screen.locator('#brightness')).toHaveCSS('filter', 'blur(2px) brightness(0.5)');
    await expect(screen.locator('#footerbright')).toHaveCSS('visibility', 'hidden');
    await expect(screen.locator('#geolocationBtn')).toHaveClass(/noActiveBtn/);
    expect((await storedKeys(page))['popupisopen']).toBe('true');

    await openTooltip(page).locator('.imv-tooltip__close').click();
    await expect(screen.locator('#brightness')).not.toHaveClass(/blur-filter/);
    await expect(screen.locator('#footerbright')).toHaveCSS('visibility', 'visible');
    expect((await storedKeys(page))['popupisopen']).toBe('false');
    await expect(screen.locator('#geolocationBtn')).not.toHaveClass(/noActiveBtn/);
    // The location button works again once no tooltip is open.
    await screen.locator('#geolocationBtn').click();
    await expect(openTooltipTitle(page)).toHaveText('Où voir le tableau ?');
  });

  test('the scroll-down indicator: shown over a tooltip whose content plus 50 px reaches the window’s height, not for one pixel less', async ({ page, backend }) => {
    const screen = await openMiniexpoOf(page, backend, MINIEXPO_VITRAIL, {
      doc: (doc) => ({ ...doc, spots: [...doc.spots.slice(0, 3), { ...doc.spots[3], content: '<div style="height: 700px">Le coq, très haut.</div>' }] }),
    });
    const indicator = page.locator('#downBtnScroll');
    const content = async () =>
      openTooltip(page).evaluate((el) => Array.from(el.children).reduce((sum, child) => sum + child.getBoundingClientRect().height, 0));

    await spotButton(screen, 'spot-coq').click();
    const height = Math.round(await content());
    await openTooltip(page).locator('.imv-tooltip__close').click();
    await expect(indicator).not.toHaveClass(/activeBtnCtrl/);

    for (const [windowHeight, shown] of [
      [height + 50, true],
      [height + 51, false],
    ] as const) {
      await page.setViewportSize({ width: 390, height: windowHeight });
      await spotButton(screen, 'spot-coq').click();
      if (shown) {
        await expect(indicator).toHaveClass(/activeBtnCtrl/);
        await expect(indicator).toBeVisible();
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

    await pressBack(page);
    await expect(openTooltip(page)).toHaveCount(0);
    await expect(screen).toBeVisible();
    await expect(screen.locator('#brightness')).not.toHaveClass(/blur-filter/);
    await expect(screen.locator('#footerbright')).toHaveCSS('visibility', 'visible');
    expect((await storedKeys(page))['popupisopen']).toBe('false');

    await spotButton(screen, 'spot-beffroi').click();
    await page.evaluate(() => document.getElementById('goBackFromArtifact')?.click());
    await expect(viewer(page)).toHaveCount(0);
    await expect(tooltips(page)).toHaveCount(0);
    await expect(detail(page)).toBeVisible();
    expect((await storedKeys(page))['popupisopen']).toBe('false');
  });
});

test.describe('tooltip quizzes and links', () => {
  const quiz = (page: Page, id: string) => openTooltip(page).locator(`[id="${id}"]`);
  const answer = (page: Page, text: string) => openTooltip(page).getByRole('button', { name: text, exact: true });

  test('the retable: a wrong answer, "Réessayer", then the right one, with the exact feedback texts', async ({ page, backend }) => {
    const screen = await openMiniexpoOf(page, backend, MINIEXPO_RETABLE);
    await spotButton(screen, 'spot-quiz').click();
    const box = quiz(page, 'sq-element-68151');

    await answer(page, 'Un chat').click();
    expect(await box.evaluate((el) => (el as HTMLElement).innerText)).toBe('Dommage…\nEssayez encore !\n\nRéessayer');
    await answer(page, 'Réessayer').click();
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
    await expect(retry).toHaveCSS('width', await openTooltip(page).locator('.imv-tooltip__body').evaluate((el) => `${el.clientWidth - 40}px`));
    await retry.click();
    await expect(answer(page, 'Un agneau')).toBeVisible();
  });

  test('the retable’s two quizzes share a container id: answered in turn, each keeps its own feedback and gets its own question back', async ({ page, backend }) => {
    const screen = await openMiniexpoOf(page, backend, MINIEXPO_RETABLE, DESKTOP);
    await spotButton(screen, 'spot-quiz').click();
    await answer(page, 'Un chat').click();
    await arrow(page, 'right').click();
    await expect(openTooltipTitle(page)).toHaveText('Le manteau rouge');
    const box = quiz(page, 'sq-element-68151');

    // "TRUE" and "1" are no right answers.
    for (const wrong of ['Le coquelicot', 'La betterave']) {
      await answer(page, wrong).click();
      expect(await box.evaluate((el) => (el as HTMLElement).innerText)).toBe('Dommage…\nEssayez encore !\n\nRéessayer');
      await answer(page, 'Réessayer').click();
    }
    await answer(page, 'La garance').click();
    await expect(box).toHaveText(/^Bravo ! Ce rouge venait de la garance/);
    await expect(answer(page, 'Réessayer')).toHaveCount(0);

    await arrow(page, 'left').click();
    await expect(openTooltipTitle(page)).toHaveText('Qui veille ?');
    await expect(box).toHaveText('Dommage…Essayez encore !Réessayer');
    await answer(page, 'Réessayer').click();
    await expect(box.locator('p')).toHaveText('Quel animal veille aux pieds du saint ?');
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
    expect(await quiz(page, 'sq-element-68152').evaluate((el) => (el as HTMLElement).innerText)).toBe('Dommage…Tente une nouvelle fois ta chance.\n\nRéessayer');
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
    await openTooltip(page).getByText('Piège', { exact: true }).click();
    await openTooltip(page).getByText('Piège 2').click();
    await appSettled(page);
    expect(await page.evaluate(() => (window as { __ran?: unknown }).__ran)).toBeUndefined();
    expect(await deviceLog(page, 'systemBrowser')).toEqual([]);
    await expect(openTooltipTitle(page)).toHaveText('La navette d’or');

    await openTooltip(page).locator('.imv-tooltip__close').click();
    await spotButton(screen, 'spot-lien').click();
    await openTooltip(page).getByText('Le site du musée').click();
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
    await openTooltip(page).getByRole('button', { name: 'S’y rendre' }).click();
    await expect(openTooltip(page)).toHaveCount(0);
    await expect(screen.locator('#brightness')).not.toHaveClass(/blur-filter/);
    expect((await storedKeys(page))['popupisopen']).toBe('false');
    await expect(screen).toBeVisible();
  });
});
