/*
 * Most tests here open the mini-expo viewer over a stage detail with openMiniexpo, wait in
 * mapBuilt for its map, act on it as a visitor would, and then read the page, the localStorage
 * keys or the recorded analytics and device logs. Where a test needs another document, it hands
 * one to the backend with answerMiniexpo before the viewer opens. The page and the tests share the
 * popupisopen key, which some tests write themselves to set up a state. Documents that give no map
 * are awaited through the data-map attribute instead, and delays in the page are passed by running
 * its clock.
 */
import type { Locator, Page } from '@playwright/test';
import { NO_MARKS, visitEventParams } from '../src/rules/miniexpo-visit';
import { expect, test } from './fixtures';
import { collectErrors, storedKeys } from './support/app';
import { CAMILLE, MINIEXPO_FOIRE, MINIEXPO_VITRAIL, STAGE, signedIn } from './support/demo';
import {
  analyticsLog,
  answerMiniexpo,
  drag,
  mapBuilt,
  miniexpoRecord,
  openMiniexpo,
  openTooltip,
  tooltips,
  viewer,
  widthPercent,
} from './support/miniexpo';
import { appSettled } from './support/notices';
import { deviceLog, detail, openStage } from './support/stage-detail';

/**
 * The name contains double quotes, so its JSON form in storage differs from the plain text: each
 * inner quote gets a backslash.
 */
const FOIRE_NAME = 'La foire "aux drapiers"';
/**
 * The order matters: a spot's position here is the data-index expected on its tooltip, so
 * geolocation is 5 and infoslegale is 6.
 */
const FOIRE_SPOTS = ['spot-beffroi', 'spot-halle', 'spot-drapiers', 'spot-jongleur', 'spot-chien', 'geolocation', 'infoslegale'];

/**
 * When the page has no such hook the optional call does nothing, so a lost press shows up only in
 * the expectation that follows.
 */
const pressBack = (page: Page) => page.evaluate(() => window.__simDevicePressBack?.());
/** The back arrow clicked through the page: the signed-out notice of each opening lies over the header for a while. */
const clickBackArrow = (page: Page) => page.evaluate(() => document.getElementById('goBackFromArtifact')?.click());
/**
 * The label is matched on the whole entry, then the button inside it is taken. Callers press the
 * plus button first.
 */
const fabEntry = (screen: Locator, label: string) => screen.locator('plus-fab .fab-entry', { hasText: label }).locator('ion-fab-button');

test.describe('mini-expo viewer', () => {
  test('the fair: its texts, its spots and tooltips in the page, the keys for the tooltip navigation, the background once built', async ({ page, backend }) => {
    // Collecting starts before the viewer opens, so that errors raised during the opening count
    // too.
    const errors = collectErrors(page);
    const screen = await openMiniexpo(page);
    await mapBuilt(screen);

    await expect(screen.locator('#brightness .miniexpo-title')).toHaveText('La Foire aux drapiers');
    await expect(screen.locator('#footerbright .title-bar')).toHaveText('Jour de foire à Montclaret');
    await expect(screen.locator('.map-container')).toHaveAttribute('id', MINIEXPO_FOIRE);
    // The five spots on the picture; the location and legal spots are off it.
    await expect(screen.locator('.imv-spot')).toHaveCount(5);
    await expect(screen.locator('.imv-spot').first()).toBeVisible();
    await expect(tooltips(page)).toHaveCount(1);
    // Seven tooltips stand against five drawn spots: the location and legal ones have no place on
    // the picture but keep their index, so the numbering follows the document's list and not what
    // is drawn.
    expect(await tooltips(page).locator('.imv-tooltip').evaluateAll((all) => all.map((t) => t.getAttribute('data-index')))).toEqual(['0', '1', '2', '3', '4', '5', '6']);
    await expect(openTooltip(page)).toHaveCount(0);
    await expect(screen.locator('#artifactbackground')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(screen.locator('#geolocationBtn img')).toHaveAttribute('src', 'assets/icon/location.png');

    // The whole artwork shows between the header and the footer, as wide as the screen (measured at once: the screen may still be sliding in).
    const [area, picture] = await screen.evaluate((el) => ['.map-area', '.imv-picture'].map((s) => el.querySelector(s)!.getBoundingClientRect().toJSON()));
    // The margin of one pixel absorbs fractional layout sizes.
    expect(picture.y).toBeGreaterThanOrEqual(area.y - 1);
    expect(picture.y + picture.height).toBeLessThanOrEqual(area.y + area.height + 1);
    expect(Math.abs(picture.width - area.width)).toBeLessThan(1);

    const keys = await storedKeys(page);
    const doc = JSON.parse((await miniexpoRecord(backend, MINIEXPO_FOIRE))['text_json'] as string);
    // Both sides are parsed, so spacing and key order in the stored text play no part.
    expect(JSON.parse(keys['datajson'])).toEqual(doc);
    expect(keys['datajsonname']).toBe('"La foire \\"aux drapiers\\""');
    // Slicing drops the outer quotes of the JSON string; what is left must be the name with each
    // inner quote escaped.
    expect(keys['datajsonname'].slice(1, -1)).toBe(FOIRE_NAME.replaceAll('"', '\\"'));
    // Storage holds text, and the string "false" is truthy in JavaScript, hence the comparison
    // with strings.
    expect([keys['popupisopen'], keys['desktop']]).toEqual(['false', 'false']);
    // On a phone there are no arrows; the scroll-down indicator lies behind the content.
    await expect(screen.locator('.leftBtnCtrl, .rightBtnCtrl')).toHaveCount(0);
    await expect(screen.locator('#downBtnScroll')).toHaveCount(1);
    expect(errors).toEqual([]);
  });

  test('a tooltip opens from its spot and closes by its button; the location button and "Informations légales" open theirs unless one is open', async ({ page }) => {
    const screen = await openMiniexpo(page);
    await mapBuilt(screen);

    await screen.locator('.imv-spot[data-spot="spot-drapiers"]').click();
    await expect(openTooltip(page)).toBeVisible();
    await expect(openTooltip(page)).toHaveAttribute('data-index', '2');
    await expect(openTooltip(page).locator('.imv-tooltip__title')).toHaveText('L’étal des drapiers');
    // The tooltip has to be closed before the next step, since the location button opens nothing
    // while one is open.
    await openTooltip(page).locator('.imv-tooltip__close').click();
    await expect(openTooltip(page)).toHaveCount(0);

    await screen.locator('#geolocationBtn').click();
    await expect(openTooltip(page)).toHaveAttribute('data-index', String(FOIRE_SPOTS.indexOf('geolocation')));
    await expect(openTooltip(page)).toContainText('Musée de Montclaret');
    await openTooltip(page).locator('.imv-tooltip__close').click();

    await screen.locator('plus-fab .plus-button').click();
    await fabEntry(screen, 'Informations légales').click();
    await expect(openTooltip(page)).toHaveAttribute('data-index', String(FOIRE_SPOTS.indexOf('infoslegale')));
    await openTooltip(page).locator('.imv-tooltip__close').click();
    await expect(openTooltip(page)).toHaveCount(0);

    // While the tooltip navigation says a tooltip is open, the two buttons open nothing.
    await page.evaluate(() => localStorage.setItem('popupisopen', 'true'));
    await screen.locator('#geolocationBtn').click();
    await screen.locator('plus-fab .plus-button').click();
    await fabEntry(screen, 'Informations légales').click();
    // A count of zero is met at once, so without this wait a tooltip that opened a little late
    // would go unnoticed.
    await appSettled(page);
    await expect(openTooltip(page)).toHaveCount(0);
  });

  test('the footer pulls up and down by a tap on its tab or title bar, and by a drag', async ({ page }) => {
    const screen = await openMiniexpo(page);
    const footer = screen.locator('#footerbright');
    const tab = footer.locator('.tab');
    const text = footer.locator('.footer-text');
    // Checks three signs of one state: the attribute for assistive technology, the arrow's
    // direction, and whether the text really lies on screen.
    const expanded = async (open: boolean) => {
      await expect(tab).toHaveAttribute('aria-expanded', String(open));
      await expect(tab.locator('ion-icon')).toHaveAttribute('name', open ? 'chevron-down' : 'chevron-up');
      // A ratio of 0.95 leaves room for a sliver of the text to be cut off at an edge.
      if (open) await expect(text).toBeInViewport({ ratio: 0.95 });
      else await expect(text).not.toBeInViewport();
    };
    await expanded(false);
    // The text is in the page even while the footer is down, so it can be read before anything is
    // opened.
    await expect(text.locator('p').first()).toHaveText(/^Chaque 24 juin, les drapiers déballaient leurs étoffes sous la halle\./);

    await tab.click();
    await expanded(true);
    await footer.locator('.title-bar').click();
    await expanded(false);

    // A negative distance drags upwards.
    await drag(page, footer.locator('.title-bar'), -300);
    await expanded(true);
    // A short drag down springs back open; a long one closes it.
    await drag(page, footer.locator('.title-bar'), 20);
    await expanded(true);
    await drag(page, footer.locator('.title-bar'), 400);
    await expanded(false);
    // Twelve pixels upwards are too few to open the footer, and the gesture must not pass for a
    // tap either, which would have opened it.
    await drag(page, tab, -12);
    await expanded(false);
  });

  test('the information panel: 15 % at first, then 100 %, 20 % and 100 %, its content shown only while open', async ({ page }) => {
    const screen = await openMiniexpo(page);
    await mapBuilt(screen);
    const button = screen.locator('#btnInfoPlus-sd');
    const content = screen.locator('#btnInfoPlus-first');
    // The width is polled because a single reading could fall in the middle of a change.
    await expect.poll(() => widthPercent(page, '#myInfoPlus')).toBe(15);
    await expect(content).toBeHidden();

    // The first press goes from 15 to 100, the second to 20 and the third to 100 again: once used,
    // the closed panel rests at 20 and not at its initial 15.
    for (const [width, open] of [[100, true], [20, false], [100, true]] as const) {
      await button.click();
      await expect.poll(() => widthPercent(page, '#myInfoPlus')).toBe(width);
      // The second pattern matches only a class list in which "active" occurs nowhere, even as
      // part of a longer word.
      await expect(button).toHaveClass(open ? /active/ : /^(?!.*active)/);
      await expect(content).toHaveClass(open ? /active/ : /^(?!.*active)/);
      if (open) await expect(content).toBeVisible();
      else await expect(content).toBeHidden();
    }
    await expect(content.locator('.info-title')).toHaveText('En savoir plus');
    await expect(content.locator('.info-text')).toContainText('Huile sur toile, 1788, peintre anonyme.');
  });

  test('the back arrow takes the open tooltip and the tooltips container out of the page and closes the viewer', async ({ page }) => {
    const errors = collectErrors(page);
    const screen = await openMiniexpo(page);
    await mapBuilt(screen);
    await screen.locator('#geolocationBtn').click();
    await expect(openTooltip(page)).toBeVisible();

    await clickBackArrow(page);
    await expect(viewer(page)).toHaveCount(0);
    await expect(tooltips(page)).toHaveCount(0);
    // The search covers the whole page and not just the viewer, so anything left behind elsewhere
    // would be found.
    await expect(page.locator('.imv-tooltip, .imv-map')).toHaveCount(0);
    await expect(detail(page)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the back key closes an open tooltip first, then the viewer, and the stage detail beneath stays', async ({ page }) => {
    const screen = await openMiniexpo(page);
    await mapBuilt(screen);
    await screen.locator('.imv-spot').first().click();
    await expect(openTooltip(page)).toBeVisible();

    // Each press must undo one layer only, so the state is checked between presses: the tooltip
    // goes first while the viewer stays.
    await pressBack(page);
    await expect(openTooltip(page)).toHaveCount(0);
    await expect(screen).toBeVisible();
    await pressBack(page);
    await expect(viewer(page)).toHaveCount(0);
    await expect(tooltips(page)).toHaveCount(0);
    await expect(detail(page)).toBeVisible();
    // The key is the detail's again.
    await pressBack(page);
    // If the closed viewer still held the key, this press would be swallowed and the detail would
    // remain.
    await expect(detail(page)).toHaveCount(0);
  });

  test('on a phone: the screen name when it shows, and the visit, 100 ms after it goes, with its parameters in order', async ({ page }) => {
    // Signed in, there is no notice over the header, so the back arrow can be clicked directly
    // further down.
    const screen = await openMiniexpo(page, { keys: signedIn(CAMILLE) });
    await mapBuilt(screen);
    expect(await analyticsLog(page)).toEqual([{ kind: 'screen', name: 'La Foire aux drapiers' }]);

    await screen.locator('#geolocationBtn').click();
    await openTooltip(page).locator('.imv-tooltip__close').click();
    await screen.locator('plus-fab .plus-button').click();
    await fabEntry(screen, 'Informations légales').click();
    await openTooltip(page).locator('.imv-tooltip__close').click();
    // Three presses open, close and reopen the panel, which is why the visit is expected to report
    // it as "open".
    for (let i = 0; i < 3; i++) await screen.locator('#btnInfoPlus-sd').click();
    await drag(page, screen.locator('#footerbright .title-bar'), -300);
    // Leaving waits until the footer is really up, so that its mark belongs to this visit.
    await expect(screen.locator('#footerbright .tab')).toHaveAttribute('aria-expanded', 'true');

    // A visit of one day, one hour, one minute and one second, and the few seconds the test took.
    await page.clock.runFor(90_061_000);
    await screen.locator('#goBackFromArtifact').click();
    await expect(viewer(page)).toHaveCount(0);
    // Running the page's clock for 150 ms passes the 100 ms delay of the visit event without
    // waiting in real time.
    await page.clock.runFor(150);
    const log = await analyticsLog(page);
    // Comparing the whole list also shows that neither entry was sent twice.
    expect(log.map((entry) => entry.kind + ' ' + entry.name)).toEqual(['screen La Foire aux drapiers', 'event MiniExpo_consultes']);
    // Only an event carries parameters. For another kind the empty object makes the time NaN, and
    // the comparisons below fail.
    const params = log[1].kind === 'event' ? log[1].params : {};
    expect(seconds(params['time_spent'])).toBeGreaterThanOrEqual(90_061);
    expect(seconds(params['time_spent'])).toBeLessThan(90_061 + 30);
    // Every other parameter in its order: the location, legal and footer marks set, the panel open after its third press.
    const marks = { ...NO_MARKS, click_geoloc: true, click_infos_legale: true, click_footer: true };
    // Entries keep their insertion order and arrays are compared position by position, so a
    // reordered parameter fails. The first entry, the time spent, is cut from both sides because
    // it varies; the 0 passed here merely fills its place.
    expect(Object.entries(params).slice(1)).toEqual(Object.entries(visitEventParams(0, 'La Foire aux drapiers', 'open', marks)).slice(1));
  });

  test('on a phone, a plain mini-expo left at once: no marks, and no information panel', async ({ page, backend }) => {
    // The backend must have this record before the viewer opens, otherwise the default document
    // would be shown.
    await answerMiniexpo(backend, await miniexpoRecord(backend, MINIEXPO_VITRAIL));
    const screen = await openMiniexpo(page, { device: { platform: 'ios' } });
    await mapBuilt(screen);
    await expect(screen.locator('.imv-spot')).toHaveCount(4);
    await expect(screen.locator('#myInfoPlus')).toHaveCount(0);
    await pressBack(page);
    await expect(viewer(page)).toHaveCount(0);
    await page.clock.runFor(150);
    const log = await analyticsLog(page);
    expect(log[0]).toEqual({ kind: 'screen', name: 'Le vitrail des Orfèvres' });
    expect(log[1]).toMatchObject({ kind: 'event', name: 'MiniExpo_consultes' });
    const params = log[1].kind === 'event' ? log[1].params : {};
    expect(seconds(params['time_spent'])).toBeLessThan(30);
    // A missing panel is reported by the text "no exist", which keeps it apart from a panel that
    // is there but was not opened.
    expect(params).toMatchObject({ click_geoloc: false, click_infos_legale: false, click_infos_plus: 'no exist', click_footer: false });
    // The checks above look at single entries, so the length is what rules out a further one.
    expect(log).toHaveLength(2);
  });

  test('on a desktop: the two arrows, "desktop" stored as "true", and nothing sent to analytics', async ({ page }) => {
    const screen = await openMiniexpo(page, { device: { platform: 'desktop' } });
    await mapBuilt(screen);
    await expect(screen.locator('.leftBtnCtrl')).toHaveCount(1);
    await expect(screen.locator('.rightBtnCtrl')).toHaveCount(1);
    // Behind the content until the tooltip navigation brings them forward.
    expect(await hiddenBehindContent(screen.locator('.leftBtnCtrl'))).toBe(true);
    expect((await storedKeys(page))['desktop']).toBe('true');

    await screen.locator('#geolocationBtn').click();
    await openTooltip(page).locator('.imv-tooltip__close').click();
    await screen.locator('#goBackFromArtifact').click();
    await expect(viewer(page)).toHaveCount(0);
    // The empty log means something only once the delay has passed: 300 ms is well beyond the 100
    // ms after which a phone sends its visit.
    await page.clock.runFor(300);
    expect(await analyticsLog(page)).toEqual([]);
  });

  test('a script, an event attribute or a javascript: link of the document runs and opens nothing; a web link opens outside and the viewer stays', async ({ page }) => {
    let dialogs = 0;
    page.on('dialog', (dialog) => {
      dialogs++;
      // An open dialog blocks the page, so it is dismissed; a failure to dismiss it is ignored
      // because the count is already taken.
      dialog.dismiss().catch(() => undefined);
    });
    const screen = await openMiniexpo(page);
    await mapBuilt(screen);
    // Reads a mark on the window; a defined value is taken as the sign that code from the document
    // has run.
    const ran = () => page.evaluate(() => (window as { __miniexpoRan?: unknown }).__miniexpoRan);

    await screen.locator('.imv-spot[data-spot="spot-jongleur"]').click();
    await openTooltip(page).getByText('Applaudir').click();
    await openTooltip(page).locator('.imv-tooltip__close').click();

    await screen.locator('#footerbright .tab').click();
    // Hovering, unlike the clicks around it, would set off a mouseover handler.
    await screen.locator('#footerbright .footer-text p', { hasText: 'Le tableau date de 1788.' }).hover();
    await screen.locator('#footerbright .footer-text').getByText('Voir le musée').click();
    // The web link must reach the device's browser exactly once, with its address unchanged.
    await expect.poll(() => deviceLog(page, 'systemBrowser')).toEqual([{ kind: 'systemBrowser', url: 'http://127.0.0.1:8101/partenaires/musee-de-montclaret' }]);
    await screen.locator('#footerbright .tab').click();

    await screen.locator('#btnInfoPlus-sd').click();
    await screen.locator('#btnInfoPlus-first').getByText('Un lien piégé').click();
    await appSettled(page);

    expect(await ran()).toBeUndefined();
    expect(dialogs).toBe(0);
    await expect(page.locator('page-miniexpo script, #quenbrot script')).toHaveCount(0);
    // The trailing i makes the match on the link's scheme ignore case, so a spelling such as
    // "JavaScript:" is covered.
    await expect(page.locator('page-miniexpo [onmouseover], #quenbrot [onerror], #quenbrot [onclick], [href^="javascript" i]')).toHaveCount(0);
    // Still one entry after the click in the panel: that link opened nothing outside, and the next
    // check shows that the page did not navigate either.
    expect(await deviceLog(page, 'systemBrowser')).toHaveLength(1);
    expect(page.url()).not.toContain('partenaires');
    await expect(screen).toBeVisible();
  });

  test('opening a second mini-expo after a first: the keys hold the second one from its opening on', async ({ page, backend }) => {
    const screen = await openMiniexpo(page);
    await mapBuilt(screen);
    // Leaves the key as an open tooltip would, so that the "false" found later can only come from
    // the second opening.
    await page.evaluate(() => localStorage.setItem('popupisopen', 'true'));
    await screen.locator('#goBackFromArtifact').click();
    await expect(viewer(page)).toHaveCount(0);

    const vitrail = await miniexpoRecord(backend, MINIEXPO_VITRAIL);
    await answerMiniexpo(backend, vitrail);
    // The detail stayed beneath the first viewer, so its button opens the second one in the same
    // page, with the keys of the first still stored.
    await detail(page).locator('.miniexpo-button').click();
    await mapBuilt(viewer(page));
    const keys = await storedKeys(page);
    expect([JSON.parse(keys['datajson']).general.name, keys['datajsonname'], keys['popupisopen']]).toEqual(['vitrail-orfevres', '"vitrail-orfevres"', 'false']);
    await expect(viewer(page).locator('.map-container')).toHaveAttribute('id', MINIEXPO_VITRAIL);
  });
});

test.describe('mini-expo viewer, documents it cannot show in full', () => {
  // Each change returns a copy of the document with one part altered. The optional errors list
  // names the console messages that case must produce; without it none may appear.
  const fails = [
    { name: 'a picture that is no web address', change: (doc: Record<string, any>) => ({ ...doc, general: { ...doc.general, image_url: '' }, image: { url: 'uploads/miniexpo/foire.svg' } }) },
    {
      name: 'a picture that does not load',
      // This address is well formed, so the browser does request it and logs the 404, unlike the
      // case above, where no error is expected.
      change: (doc: Record<string, any>) => ({ ...doc, general: { ...doc.general, image_url: 'http://127.0.0.1:8101/uploads/miniexpo/absente.svg' } }),
      errors: ['Failed to load resource: the server responded with a status of 404 (Not Found)'],
    },
    { name: 'a map without a name', change: (doc: Record<string, any>) => ({ ...doc, general: { ...doc.general, name: '' } }) },
    { name: 'spots that are no list', change: (doc: Record<string, any>) => ({ ...doc, spots: { id: 'spot-beffroi' } }) },
  ];
  const ways = [
    { way: 'the back arrow', leave: (screen: Locator) => screen.locator('#goBackFromArtifact').click() },
    { way: 'the back key', leave: (screen: Locator) => pressBack(screen.page()) },
  ];
  // Four documents times two ways out give eight separate tests.
  for (const { name, change, errors: expected = [] } of fails) {
    for (const { way, leave } of ways) {
      test(`${name}: no map, inert controls, and ${way} still leaves with nothing left in the page`, async ({ page, backend }) => {
        const errors = collectErrors(page);
        const record = await miniexpoRecord(backend, MINIEXPO_FOIRE);
        // The document is parsed anew in each test, so no change carries over to the next.
        await answerMiniexpo(backend, record, change(JSON.parse(record['text_json'] as string)));
        const screen = await openMiniexpo(page);
        await expect(screen.locator('#brightness .miniexpo-title')).toHaveText('La Foire aux drapiers');
        // The viewer has answered: no map.
        await expect(screen.locator('#artifactbackground')).toHaveAttribute('data-map', 'not-built');
        // This absence and the next would also hold before the viewer had decided, so they count
        // only after the wait for "not-built".
        await expect(screen.locator('#artifactbackground')).not.toHaveClass(/map-built/);
        await expect(page.locator('.imv-map, #quenbrot')).toHaveCount(0);

        await screen.locator('#geolocationBtn').click();
        await screen.locator('#btnInfoPlus-sd').click();
        await expect(openTooltip(page)).toHaveCount(0);
        await expect(screen.locator('#btnInfoPlus-first')).toBeHidden();
        // Still the initial 15: a working button would have widened the panel to 100.
        expect(await widthPercent(page, '#myInfoPlus')).toBe(15);

        await leave(screen);
        await expect(viewer(page)).toHaveCount(0);
        await expect(detail(page)).toBeVisible();
        await expect(page.locator('#quenbrot, .imv-map')).toHaveCount(0);
        // The lists must match exactly, so an expected message that fails to appear breaks the
        // test as much as an extra one.
        expect(errors).toEqual(expected);
      });
    }
  }

  test.describe('while the picture loads', () => {
    /** The artwork's picture held back until the test lets it through, or for good. */
    async function holdPicture(page: Page): Promise<() => void> {
      // The empty function only gives the variable a value to start with. A promise runs its
      // callback at once, so the real one is in place before this helper returns.
      let release: () => void = () => undefined;
      const released = new Promise<void>((done) => (release = done));
      // The route has to be set before the viewer opens, or the picture could already have been
      // served.
      await page.route('**/uploads/miniexpo/foire.svg', async (route) => {
        await released;
        // Falling back hands the request to the handlers registered earlier, whereas continuing
        // would send it straight to the network.
        await route.fallback();
      });
      return release;
    }
    // Clicks at the arrow's coordinates because a locator's click first waits for its target to be
    // ready, and these presses must land while the map is still being built.
    const tapBackArrow = async (screen: Locator) => {
      const arrow = (await screen.locator('#goBackFromArtifact').boundingBox())!;
      await screen.page().mouse.click(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
    };

    test('the back arrow does nothing until the map is built, then leaves', async ({ page }) => {
      const release = await holdPicture(page);
      const screen = await openMiniexpo(page, { keys: signedIn(CAMILLE) });
      await expect(screen.locator('#artifactbackground')).toHaveAttribute('data-map', 'building');
      await tapBackArrow(screen);
      await pressBack(page);
      // The picture is let through only after both presses, so both certainly fell in the building
      // state.
      release();
      await mapBuilt(screen);
      // The presses before were not kept for later: the viewer stays.
      await expect(viewer(page)).toHaveCount(1);
      await tapBackArrow(screen);
      await expect(viewer(page)).toHaveCount(0);
      await expect(detail(page)).toBeVisible();
    });

    for (const [way, leave] of [
      ['the back arrow', tapBackArrow],
      ['the back key', (screen: Locator) => pressBack(screen.page())],
    ] as const) {
      test(`a picture that never comes: after 5 s the map counts as not built and ${way} leaves, nothing left in the page`, async ({ page }) => {
        // The release function is dropped, so the picture stays held for the whole test.
        await holdPicture(page);
        const screen = await openMiniexpo(page, { keys: signedIn(CAMILLE) });
        const opened = Date.now();
        // The timeout of 10 s leaves room beyond the 5 s that the viewer itself waits; a limit of
        // the same length could run out first.
        await expect(screen.locator('#artifactbackground')).toHaveAttribute('data-map', 'not-built', { timeout: 10_000 });
        // The measure starts once the viewer is open, when part of the 5 s may have gone by, hence
        // a lower bound of 4 s. It shows that the viewer waited and did not give up at once.
        expect(Date.now() - opened).toBeGreaterThan(4000);
        await leave(screen);
        await expect(viewer(page)).toHaveCount(0);
        await expect(detail(page)).toBeVisible();
        await expect(page.locator('#quenbrot, .imv-map')).toHaveCount(0);
      });
    }
  });

  test('the tooltip companion is installed by the first viewer, not at start, and stays for the rest of the run', async ({ page }) => {
    const companion = page.locator('style[data-tooltip-screen-styles]');
    // Once added, its style sheet never leaves the page: absent now, it was never there.
    const stage = await openStage(page, STAGE.marche);
    // A single reading suits this check, since a retrying one would accept a sheet that was there
    // and went away. The stage is opened separately to reach this moment before any viewer exists.
    expect(await companion.count()).toBe(0);
    await stage.locator('.miniexpo-button').click();
    const screen = viewer(page);
    await mapBuilt(screen);
    await expect(companion).toHaveCount(1);
    await clickBackArrow(page);
    await expect(viewer(page)).toHaveCount(0);
    await expect(companion).toHaveCount(1);
  });

  test('a document without its title and footer texts shows them empty, never "false"; the rest works as for any other', async ({ page, backend }) => {
    const record = await miniexpoRecord(backend, MINIEXPO_FOIRE);
    const doc = JSON.parse(record['text_json'] as string);
    delete doc.title;
    // False and 0 stand where texts belong; turned into strings unchecked they would show as
    // "false" and "0".
    doc.phase = { phase_accroche: false, phase_descriptif: 0 };
    // The panel is declared present but has neither title nor text, so it must still open, empty.
    doc.infosplus = { infosplus_exist: true };
    await answerMiniexpo(backend, record, doc);
    const screen = await openMiniexpo(page);
    await mapBuilt(screen);
    await expect(screen.locator('#brightness .miniexpo-title')).toHaveText('');
    await expect(screen.locator('#footerbright .title-bar')).toHaveText('');
    await expect(screen.locator('#footerbright .footer-text')).toHaveText('');
    await screen.locator('#btnInfoPlus-sd').click();
    await expect(screen.locator('#btnInfoPlus-first')).toBeVisible();
    await expect(screen.locator('#btnInfoPlus-first')).toHaveText('');
    await expect(page.locator('page-miniexpo')).not.toContainText('false');
    // The name was left alone, so the stored keys must be the same as for the complete document.
    expect((await storedKeys(page))['datajsonname']).toBe(JSON.stringify(FOIRE_NAME));
  });
});

/** A visit's time spent ("days:hours:minutes:seconds") in seconds. */
function seconds(spent: unknown): number {
  // For "1:1:1:1" the parts give ((24 + 1) × 60 + 1) × 60 + 1 = 90061. A missing or unreadable
  // part makes the result NaN, which fails every comparison made with it.
  const [d, h, m, s] = String(spent).split(':').map(Number);
  return ((d * 24 + h) * 60 + m) * 60 + s;
}

/** Whether the element lies under the content: the topmost element at its centre is not it. */
async function hiddenBehindContent(element: Locator): Promise<boolean> {
  return element.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // A child of the element on top counts as the element itself. A centre outside the window
    // gives null and so false: off screen is not the same as hidden behind the content.
    return top !== null && !el.contains(top);
  });
}
