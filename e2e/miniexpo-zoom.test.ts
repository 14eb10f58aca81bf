import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { CAMILLE, MINIEXPO_FOIRE, signedIn } from './support/demo';
import { openMiniexpoOf, openTooltip, openTooltipTitle } from './support/miniexpo';

/** The bench's fair of 200 details: a grid of 20 by 10 spots over the picture of 800 × 500. */
const GRID = (doc: Record<string, any>) => ({
  ...doc,
  spots: Array.from({ length: 200 }, (_, i) => ({
    id: `detail-${i + 1}`,
    x: 2.5 + (i % 20) * 5,
    y: 5 + Math.floor(i / 20) * 10,
    title: `Détail n° ${i + 1}`,
    content: `<p>Le détail n° ${i + 1}.</p>`,
  })),
});
const PICTURE = { width: 800, height: 500 };

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the artwork lies: its picture's box in the window. */
const pictureBox = (page: Page): Promise<Box> => page.locator('.imv-picture').evaluate((el) => el.getBoundingClientRect().toJSON());

/** The point of the artwork (in its own pixels) under a point of the window. */
async function artworkPointAt(page: Page, at: { x: number; y: number }) {
  const box = await pictureBox(page);
  return { x: ((at.x - box.x) / box.width) * PICTURE.width, y: ((at.y - box.y) / box.height) * PICTURE.height };
}

/** Each spot's id, centre and size on screen. */
function spotBoxes(page: Page) {
  return page.locator('.imv-spot').evaluateAll((spots) =>
    spots.map((spot) => {
      const box = spot.getBoundingClientRect();
      return { id: spot.getAttribute('data-spot')!, x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width, height: box.height };
    }),
  );
}

/** The viewer's screen stays where it is (it slides in as it opens). */
async function settled(screen: Locator): Promise<Box> {
  const area = screen.locator('.map-area');
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await area.boundingBox());
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
  return JSON.parse(last);
}

/** The viewer's 200 spots, signed in (no notice over the header), on a phone that takes touches. */
async function openGrid(page: Page, backend: Parameters<typeof openMiniexpoOf>[1]) {
  const screen = await openMiniexpoOf(page, backend, MINIEXPO_FOIRE, { keys: signedIn(CAMILLE), doc: GRID });
  await expect(screen.locator('.imv-spot')).toHaveCount(200);
  return { screen, area: await settled(screen) };
}

/** Two fingers spreading by `factor` about a point, through the browser's own synthetic gesture. */
async function pinch(cdp: CDPSession, at: { x: number; y: number }, factor: number): Promise<void> {
  await cdp.send('Input.synthesizePinchGesture', { x: at.x, y: at.y, scaleFactor: factor, relativeSpeed: 800, gestureSourceType: 'touch' });
}

/** One finger pressed at `from`, moved by (dx, dy) in small steps, and lifted. */
async function drag(cdp: CDPSession, from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  const point = (t: number) => [{ x: from.x + dx * t, y: from.y + dy * t, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let step = 1; step <= 10; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(step / 10) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('zoom and pan on a phone', () => {
  test.use({ hasTouch: true, viewport: { width: 390, height: 844 } });

  test('a pinch zooms in about the point under the fingers; every spot stays on its point at its size; the page itself never zooms', async ({ page, backend }) => {
    const { area } = await openGrid(page, backend);
    const cdp = await page.context().newCDPSession(page);
    const fingers = { x: area.x + 120, y: area.y + area.height / 2 };
    const before = await artworkPointAt(page, fingers);
    const width = (await pictureBox(page)).width;

    await pinch(cdp, fingers, 2.5);
    await expect.poll(async () => (await pictureBox(page)).width).toBeGreaterThan(width * 2);
    const after = await artworkPointAt(page, fingers);
    expect(Math.abs(after.x - before.x)).toBeLessThan(1.5);
    expect(Math.abs(after.y - before.y)).toBeLessThan(1.5);

    const box = await pictureBox(page);
    const spots = await spotBoxes(page);
    spots.forEach((spot, i) => {
      const at = { x: box.x + ((2.5 + (i % 20) * 5) / 100) * box.width, y: box.y + ((5 + Math.floor(i / 20) * 10) / 100) * box.height };
      expect([Math.abs(spot.x - at.x) < 0.5, Math.abs(spot.y - at.y) < 0.5, spot.width, spot.height], spot.id).toEqual([true, true, 32, 32]);
    });
    expect(await page.evaluate(() => window.visualViewport!.scale)).toBe(1);
  });

  test('zoomed in, a finger’s tap on a spot opens that spot, not its neighbour; a pan that starts on a spot opens nothing', async ({ page, backend }) => {
    const { area } = await openGrid(page, backend);
    const cdp = await page.context().newCDPSession(page);
    // On the whole artwork the spots lie 19.5 px apart and overlap.
    const whole = await spotBoxes(page);
    expect(whole[1].x - whole[0].x).toBeCloseTo(19.5, 1);

    await pinch(cdp, { x: area.x + area.width / 2, y: area.y + area.height / 2 }, 3);
    const inView = (await spotBoxes(page)).filter((s) => s.x > area.x + 20 && s.x < area.x + area.width - 20 && s.y > area.y + 20 && s.y < area.y + area.height - 20);
    expect(inView.length).toBeGreaterThan(3);
    // Zooming in has separated them.
    for (const spot of inView) {
      const nearest = Math.min(...inView.filter((o) => o !== spot).map((o) => Math.hypot(o.x - spot.x, o.y - spot.y)));
      expect(nearest).toBeGreaterThan(32);
    }
    for (const spot of [inView[0], inView[Math.floor(inView.length / 2)], inView[inView.length - 1]]) {
      await page.touchscreen.tap(spot.x, spot.y);
      await expect(openTooltipTitle(page)).toHaveText(`Détail n° ${spot.id.slice('detail-'.length)}`);
      await openTooltip(page).locator('.imv-tooltip__close').click();
      await expect(openTooltip(page)).toHaveCount(0);
    }

    const spot = inView[0];
    const left = (await pictureBox(page)).x;
    await drag(cdp, spot, -60, -30);
    // Handled: the artwork followed the finger.
    await expect.poll(async () => Math.round((await pictureBox(page)).x - left)).toBe(-60);
    expect(await openTooltip(page).count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('popupisopen'))).toBe('false');
  });
});

test.describe('zoom and pan on a desktop', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the wheel zooms at the pointer, a drag pans (from a spot too) and opens nothing, the artwork never leaves the view, a double click zooms in and the next comes back', async ({ page, backend }) => {
    const screen = await openMiniexpoOf(page, backend, MINIEXPO_FOIRE, { keys: signedIn(CAMILLE), device: { platform: 'desktop' } });
    const area = await settled(screen);
    const whole = await pictureBox(page);
    // The whole artwork in view: as high as the map's area.
    expect(Math.abs(whole.height - area.height)).toBeLessThan(1);

    const pointer = { x: area.x + 400, y: area.y + 300 };
    const before = await artworkPointAt(page, pointer);
    await page.mouse.move(pointer.x, pointer.y);
    for (let notch = 0; notch < 3; notch++) await page.mouse.wheel(0, -100);
    await expect.poll(async () => (await pictureBox(page)).width).toBeGreaterThan(whole.width * 1.5);
    const after = await artworkPointAt(page, pointer);
    expect(Math.abs(after.x - before.x)).toBeLessThan(1.5);
    expect(Math.abs(after.y - before.y)).toBeLessThan(1.5);

    // A drag that starts on a spot pans and opens nothing.
    const spot = screen.locator('.imv-spot[data-spot="spot-halle"]');
    const start = (await spot.boundingBox())!;
    const from = { x: start.x + start.width / 2, y: start.y + start.height / 2 };
    const left = (await pictureBox(page)).x;
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x - 100, from.y, { steps: 5 });
    await page.mouse.up();
    await expect.poll(async () => Math.round((await pictureBox(page)).x - left)).toBe(-100);
    expect(await openTooltip(page).count()).toBe(0);

    // Dragged beyond its corner, the artwork stops at it.
    await page.mouse.move(area.x + 20, area.y + 20);
    await page.mouse.down();
    await page.mouse.move(area.x + area.width - 10, area.y + area.height - 10, { steps: 5 });
    await page.mouse.up();
    const far = await pictureBox(page);
    expect([Math.round(far.x - area.x), Math.round(far.y - area.y)]).toEqual([0, 0]);

    // A double click on the artwork, zoomed in: back to the whole; again: three times, at that point, though no closer than four screen pixels for one of the artwork.
    const empty = { x: area.x + area.width / 2 + 200, y: area.y + 40 };
    await page.mouse.dblclick(empty.x, empty.y);
    await expect.poll(async () => Math.round((await pictureBox(page)).width)).toBe(Math.round(whole.width));
    const point = await artworkPointAt(page, empty);
    await page.mouse.dblclick(empty.x, empty.y);
    await expect.poll(async () => Math.round((await pictureBox(page)).width)).toBe(Math.min(Math.round(whole.width * 3), 4 * PICTURE.width));
    const again = await artworkPointAt(page, empty);
    expect(Math.abs(again.x - point.x)).toBeLessThan(1.5);
    expect(await openTooltip(page).count()).toBe(0);

    // The focused map takes the keyboard: 0 shows the whole, + zooms in, an arrow pans.
    await screen.locator('.imv-map').focus();
    await page.keyboard.press('0');
    await expect.poll(async () => Math.round((await pictureBox(page)).width)).toBe(Math.round(whole.width));
    await page.keyboard.press('+');
    await expect.poll(async () => Math.round((await pictureBox(page)).width)).toBe(Math.round(whole.width * 1.5));
    const centred = (await pictureBox(page)).x;
    await page.keyboard.press('ArrowRight');
    await expect.poll(async () => (await pictureBox(page)).x).toBeLessThan(centred - 100);
  });
});
