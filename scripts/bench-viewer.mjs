// The mini-expo viewer as a visitor holds it, on the large tenant's mini-expo
// of 200 spots, at 1x and 4x CPU slowdown, on a touch phone of 390×844:
// - the frames per second the page produces (requestAnimationFrame) during
//   a scripted two-finger gesture of 2 s: 1 s of pinch-zoom (the fingers
//   spread to three times their distance), then 1 s of two-finger pan;
// - the time from a finger's tap on a spot to its tooltip shown (the frame
//   after the tooltip is in the page and displayed);
// - the main thread's busy time per second with the viewer open and nothing
//   touched (the engine's TaskDuration over 5 s, from 1 s after the map is built).
// Each figure is the median of RUNS openings of the viewer, each opening fresh.

const RUNS = 3;
const RATES = [1, 4];
const SPOTS = 200;
const GESTURE_MS = 2000;
const IDLE_MS = 5000;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const wait = (ms) => new Promise((done) => setTimeout(done, ms));

/** From the route list: the first route, its first stage, its mini-expo, until its map of 200 spots is built. */
async function openViewer(page) {
  await page.locator('page-home .route-card').first().locator('.veil').click();
  await page.locator('page-parcourlibre .stage-card').first().click();
  await page.locator('page-detailsetape .miniexpo-button').click();
  await page.waitForFunction(
    (count) => document.querySelector('page-miniexpo #artifactbackground.map-built') && document.querySelectorAll('page-miniexpo .imv-spot').length === count,
    SPOTS,
    { timeout: 60_000 },
  );
}

/** Back to the route list, through the page (the signed-out notice of each opening lies over the header for a while). */
async function leaveViewer(page) {
  await page.evaluate(() => document.getElementById('goBackFromArtifact').click());
  await page.locator('page-miniexpo').waitFor({ state: 'detached', timeout: 30_000 });
  await page.locator('page-detailsetape back-arrow').click();
  await page.locator('page-detailsetape').waitFor({ state: 'detached', timeout: 30_000 });
  await page.locator('page-parcourlibre ion-back-button').click();
  await page.locator('page-parcourlibre').waitFor({ state: 'detached', timeout: 30_000 });
}

/** The main thread's busy share over `ms`, from the engine's own task counter. */
async function busyShare(cdp, ms) {
  const taskSeconds = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const before = await taskSeconds();
  const start = Date.now();
  await wait(ms);
  const after = await taskSeconds();
  return (after - before) / ((Date.now() - start) / 1000);
}

/** The centre of the spot shown nearest the middle of the map's area, in window coordinates. */
function middleSpot(page) {
  return page.evaluate(() => {
    const area = document.querySelector('page-miniexpo .map-area').getBoundingClientRect();
    const cx = area.x + area.width / 2;
    const cy = area.y + area.height / 2;
    let best = null;
    for (const spot of document.querySelectorAll('page-miniexpo .imv-spot')) {
      const box = spot.getBoundingClientRect();
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      const d = Math.hypot(x - cx, y - cy);
      if (!best || d < best.d) best = { x, y, d };
    }
    return best;
  });
}

/** A finger's tap on the spot nearest the middle, to the frame after its tooltip shows. */
async function tapToTooltip(page) {
  const spot = await middleSpot(page);
  const shown = page.evaluate(
    () =>
      new Promise((done, fail) => {
        setTimeout(() => fail(new Error('no tooltip showed within 10 s of the tap')), 10_000);
        let start = null;
        addEventListener('touchstart', (event) => (start = event.timeStamp), { capture: true, once: true });
        const open = () => {
          const tooltip = document.getElementById('quenbrotpopup');
          return tooltip && tooltip.checkVisibility();
        };
        const watch = new MutationObserver(() => {
          if (!open()) return;
          watch.disconnect();
          requestAnimationFrame(() => done(performance.now() - start));
        });
        watch.observe(document.body, { subtree: true, attributes: true, childList: true });
      }),
  );
  await page.touchscreen.tap(spot.x, spot.y);
  const elapsed = await shown;
  await page.evaluate(() => document.querySelector('#quenbrotpopup .imv-tooltip__close').click());
  await page.waitForFunction(() => !document.getElementById('quenbrotpopup'), undefined, { timeout: 10_000 });
  return elapsed;
}

/**
 * Two fingers on the map's middle for 2 s, paced by the clock: 1 s spreading
 * from 60 to 180 px apart, then 1 s moving together by (-120, -90) px.
 * Answers the frames per second the page produced meanwhile, and how many
 * times wider the artwork is after it.
 */
async function gestureFps(page, cdp) {
  const area = await page.evaluate(() => {
    const box = document.querySelector('page-miniexpo .map-area').getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  });
  const fingers = (t) => {
    const spread = 30 + 60 * Math.min(1, t * 2);
    const pan = Math.max(0, t * 2 - 1);
    const x = area.x - 120 * pan;
    const y = area.y - 90 * pan;
    return [
      { x: x - spread, y, id: 0 },
      { x: x + spread, y, id: 1 },
    ];
  };
  const artworkWidth = () => page.evaluate(() => document.querySelector('page-miniexpo .imv-picture, page-miniexpo .imv-map img').getBoundingClientRect().width);
  const widthBefore = await artworkWidth();
  await page.evaluate(() => {
    window.__benchFrames = 0;
    window.__benchStart = performance.now();
    const tick = () => {
      window.__benchFrames++;
      window.__benchRaf = requestAnimationFrame(tick);
    };
    window.__benchRaf = requestAnimationFrame(tick);
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0) });
  const start = Date.now();
  for (;;) {
    const t = (Date.now() - start) / GESTURE_MS;
    if (t >= 1) break;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(t) });
    await wait(16 - ((Date.now() - start) % 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(1) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const fps = await page.evaluate(() => {
    cancelAnimationFrame(window.__benchRaf);
    return window.__benchFrames / ((performance.now() - window.__benchStart) / 1000);
  });
  return { fps, zoom: (await artworkWidth()) / widthBefore };
}

/** Every figure at each CPU slowdown: { [rate]: { fps, zoom, tap, idle } } as lists of the runs. */
export async function measureViewer(browser, appPort) {
  const figures = {};
  for (const rate of RATES) {
    figures[rate] = { fps: [], zoom: [], tap: [], idle: [] };
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${appPort}/`);
    await page.locator('page-splashhome ion-button[data-tile=parcours]').waitFor();
    await page.locator('.splash-overlay').waitFor({ state: 'detached', timeout: 15_000 });
    await page.locator('page-splashhome ion-button[data-tile=parcours]').click();
    await page.locator('page-home .route-card').first().waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    for (let run = 0; run < RUNS; run++) {
      await openViewer(page);
      await wait(1000);
      figures[rate].idle.push(await busyShare(cdp, IDLE_MS));
      figures[rate].tap.push(await tapToTooltip(page));
      const gesture = await gestureFps(page, cdp);
      figures[rate].fps.push(gesture.fps);
      figures[rate].zoom.push(gesture.zoom);
      await leaveViewer(page);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();
  }
  return figures;
}

/**
 * The same figures measured on this machine before the viewer zoomed and
 * panned (the gesture then moved nothing), median of three runs of this bench.
 */
const BEFORE = {
  1: { fps: '60 fps, the artwork zoomed ×1.0', tap: '28 ms', idle: '1.0 %' },
  4: { fps: '53 fps, the artwork zoomed ×1.0', tap: '124 ms', idle: '3.5 %' },
};

/** The bench's rows for these figures, each beside the figure measured before the viewer zoomed. */
export function viewerRows(figures) {
  const rows = [];
  const goal = (met, text) => `${text}: ${met ? 'met' : 'MISSED'}`;
  for (const rate of RATES) {
    const { fps, zoom, tap, idle } = figures[rate];
    const f = median(fps);
    const z = median(zoom);
    const t = median(tap);
    const i = median(idle);
    const minFps = rate === 1 ? 50 : 30;
    const before = BEFORE[rate];
    rows.push([
      `mini-expo of ${SPOTS} spots, ${rate}x CPU: frames per second in a 2 s pinch-zoom and pan (median of ${RUNS})`,
      `${f.toFixed(0)} fps`,
      `${goal(f >= minFps, `goal ≥ ${minFps}`)}; the artwork zoomed ×${z.toFixed(1)}; before: ${before.fps}`,
    ]);
    rows.push([`mini-expo of ${SPOTS} spots, ${rate}x CPU: tap on a spot to its tooltip shown (median of ${RUNS})`, `${t.toFixed(0)} ms`, `before: ${before.tap}`]);
    rows.push([`mini-expo of ${SPOTS} spots, ${rate}x CPU: main thread busy, viewer open and untouched (median of ${RUNS})`, `${(i * 100).toFixed(1)} %`, `${goal(i < 0.05, 'goal < 5 %')}; before: ${before.idle}`]);
  }
  return rows;
}
