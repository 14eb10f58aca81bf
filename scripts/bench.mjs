// npm run bench: builds the production bundle (with the demo settings),
// serves it with the backend stand-in and measures, in headless Chromium over
// five runs, the time from navigation start to the landing page holding the
// tenant's subtitle and to the subtitle being visible (the splash overlay
// gone), the requests the start makes until the landing page has settled,
// the splash picture's size, the initial JS and CSS transfer (gzip) and the
// JS heap.
// Then, against the stand-in's large tenant (200 routes of 15 stages of 3
// experiences), the time from choosing "Parcours" to the last route card's
// title being in the page, and the JS heap after opening and closing the
// free route page 20 times against the heap after the first time, and
// after 20 more; on a route of 15 stages (the longest), the time from the
// map button to the last stage marker placed on the route map; the time
// from the tap on a stage card of the first route to the text of the stage
// detail's first tab being visible; on that stage, the time from the tap
// on the mini-expo button to its map of 200 spots built, and the JS heap
// after opening and closing the viewer 20 times against after once. Last,
// the around-me map of the 200 routes, from the "CARTE" tile to the last
// route marker placed, beside the same 200 markers placed on a bare page of
// the same map library with no app around it (from a tap that fetches the
// library to the last marker), and the ratio of the two.
import { execSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { INITIAL_BUDGET_GZIP, initialBundle, kb } from './bundle-size.mjs';
import { measureViewer, viewerRows } from './bench-viewer.mjs';
import { buildApp, startService } from './run-tools.mjs';
import { serveStatic } from './serve-static.mjs';

const RUNS = 5;
const APP_PORT = 8300;
const START_REQUESTS_GOAL = 34;
const SPLASH_GOAL_BYTES = 40_000;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const mb = (n) => `${(n / 1_000_000).toFixed(2)} MB`;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

if ((await buildApp('demo')) !== 0) process.exit(1);
const bundle = initialBundle('www');
writeBareMapPage('www/bench');

const LARGE_ROUTES = 200;
const LARGE_ROUTE_STAGES = 15;
const LARGE_MINIEXPO_SPOTS = 200;
const ROUNDS = 20;

async function usedHeap(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/**
 * The heap as a snapshot counts it, less the code the engine compiles: a page
 * that warms up compiles more code round after round, a leak keeps objects.
 */
async function heapWithoutCode(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const codeType = snapshot.meta.node_types[0].indexOf('code');
  let size = 0;
  for (let i = 0; i < nodes.length; i += fields.length) if (nodes[i + typeAt] !== codeType) size += nodes[i + sizeAt];
  return size;
}

/** The live DOM nodes and JS event listeners after a collection: what a leaked screen would leave behind. */
async function domCounters(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  await cdp.detach();
  return { nodes, jsEventListeners };
}

/**
 * Landing page: navigation start to the tenant's subtitle in the page (under
 * the splash overlay), and to the overlay's removal, when the visitor sees it;
 * the requests made from the navigation until then and the network has gone
 * quiet (the landing page settled); the splash picture's size as served;
 * then the heap after start.
 */
async function measureLanding(browser) {
  const times = [];
  const visibleTimes = [];
  const requests = [];
  const heaps = [];
  let splashBytes = 0;
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    let requested = 0;
    page.on('request', () => requested++);
    await page.goto(`http://127.0.0.1:${APP_PORT}/`);
    splashBytes = await page.locator('.splash-overlay img').evaluate(async (splash) => {
      await splash.decode().catch(() => undefined);
      return performance.getEntriesByName(splash.src)[0]?.encodedBodySize ?? 0;
    });
    const readyAt = await page.waitForFunction(() => {
      const subtitle = document.querySelector('page-splashhome .subtitle');
      return subtitle && subtitle.textContent && !subtitle.textContent.includes('Oups') ? performance.now() : false;
    }, undefined, { timeout: 15_000 });
    times.push(await readyAt.jsonValue());
    const visibleAt = await page.waitForFunction(() => (document.querySelector('.splash-overlay') ? false : performance.now()), undefined, { timeout: 15_000 });
    visibleTimes.push(await visibleAt.jsonValue());
    await page.waitForLoadState('networkidle');
    requests.push(requested);
    heaps.push(await usedHeap(context, page));
    await context.close();
  }
  return { times, visibleTimes, requests, splashBytes, heaps };
}

/** The time from a click on `button` to `count` elements matching `placed` in the page, in milliseconds. */
function clickToCount(page, button, placed, count) {
  return page.evaluate(
    ({ button, placed, count }) =>
      new Promise((done) => {
        const start = performance.now();
        const watch = new MutationObserver(() => {
          if (document.querySelectorAll(placed).length === count) {
            watch.disconnect();
            done(performance.now() - start);
          }
        });
        watch.observe(document.body, { childList: true, subtree: true });
        document.querySelector(button).click();
      }),
    { button, placed, count },
  );
}

/** From the route page's map button to every stage marker of the route placed on its map. */
async function measureRouteMap(page) {
  await page.locator('page-home .route-card').first().locator('.veil').click();
  await page.locator('page-parcourlibre .stage-card').nth(LARGE_ROUTE_STAGES - 1).waitFor();
  return clickToCount(page, 'page-parcourlibre map-button', 'page-etapemaps .offline-map__marker--stage', LARGE_ROUTE_STAGES);
}

/** Large tenant: "TOUR GUIDE" to the last route card's title, then the free route page opened and closed, then its map. */
async function measureLargeTenant(browser) {
  const times = [];
  const mapTimes = [];
  let heapAfterFirst = 0;
  let heapAfterLast = 0;
  let heapAfterMore = 0;
  let objectsAfterFirst = 0;
  let objectsAfterLast = 0;
  let domAfterFirst;
  let domAfterLast;
  const detailTimes = [];
  const miniexpoTimes = [];
  let miniexpoHeap;
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${APP_PORT}/`);
    // A visitor can choose a tile once the splash overlay has gone, 3 s after start.
    await page.locator('page-splashhome ion-button[data-tile=parcours]').waitFor();
    await page.locator('.splash-overlay').waitFor({ state: 'detached', timeout: 15_000 });
    const elapsed = await page.evaluate(
      (count) =>
        new Promise((done) => {
          const start = performance.now();
          const watch = new MutationObserver(() => {
            const titles = document.querySelectorAll('page-home .route-card .route-title');
            if (titles.length === count && titles[count - 1].textContent.trim() !== '') {
              watch.disconnect();
              done(performance.now() - start);
            }
          });
          watch.observe(document.body, { childList: true, subtree: true, characterData: true });
          document.querySelector('page-splashhome ion-button[data-tile=parcours]').click();
        }),
      LARGE_ROUTES,
    );
    times.push(elapsed);

    if (i === 0) {
      const firstFree = page.locator('page-home .route-card').first().locator('.veil');
      for (let round = 1; round <= 2 * ROUNDS; round++) {
        await firstFree.click();
        // Locators, not element handles: a handle would keep the closed page alive.
        await page.locator('page-parcourlibre .stage-card').first().waitFor();
        await page.locator('page-parcourlibre ion-back-button').click();
        await page.locator('page-parcourlibre').waitFor({ state: 'detached' });
        if (round === 1) {
          heapAfterFirst = await usedHeap(context, page);
          domAfterFirst = await domCounters(context, page);
          objectsAfterFirst = await heapWithoutCode(context, page);
        }
        if (round === ROUNDS) {
          heapAfterLast = await usedHeap(context, page);
          domAfterLast = await domCounters(context, page);
          objectsAfterLast = await heapWithoutCode(context, page);
        }
      }
      heapAfterMore = await usedHeap(context, page);
    }
    detailTimes.push(await measureStageDetail(page));
    const miniexpo = await measureMiniexpo(context, page, i === 0 ? ROUNDS : 1);
    miniexpoTimes.push(miniexpo.elapsed);
    if (i === 0) miniexpoHeap = miniexpo;
    mapTimes.push(await measureRouteMap(page));
    await context.close();
  }
  return { times, mapTimes, detailTimes, miniexpoTimes, miniexpoHeap, heapAfterFirst, heapAfterLast, heapAfterMore, objectsAfterFirst, objectsAfterLast, domAfterFirst, domAfterLast };
}

/**
 * From the route list: the first route, then the tap on its first stage card
 * to the first tab's text visible; then back to the route list.
 */
async function measureStageDetail(page) {
  await page.locator('page-home .route-card').first().locator('.veil').click();
  await page.locator('page-parcourlibre .stage-card').first().waitFor();
  const elapsed = await page.evaluate(
    () =>
      new Promise((done) => {
        const start = performance.now();
        const shown = () => {
          const text = document.querySelector('page-detailsetape .panel[data-tab="0"] .experience-text');
          return text && text.textContent.trim() !== '' && text.checkVisibility({ opacityProperty: true, visibilityProperty: true });
        };
        const watch = new MutationObserver(() => {
          if (!shown()) return;
          watch.disconnect();
          done(performance.now() - start);
        });
        watch.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
        document.querySelector('page-parcourlibre .stage-card').click();
      }),
  );
  await page.locator('page-detailsetape back-arrow').click();
  await page.locator('page-detailsetape').waitFor({ state: 'detached' });
  await page.locator('page-parcourlibre ion-back-button').click();
  await page.locator('page-parcourlibre').waitFor({ state: 'detached' });
  return elapsed;
}

/**
 * A page of the map library alone, with one button: its tap fetches the
 * library and its style sheets (as the app fetches them with its first map),
 * draws the road map on the routes the page is given (window.__routes) and
 * places one marker per route with the around-me map's picture and size,
 * dropping into place as the app's do; window.__elapsed is the time from
 * the tap to the last marker placed.
 */
function writeBareMapPage(folder) {
  mkdirSync(folder, { recursive: true });
  copyFileSync('node_modules/leaflet/dist/leaflet.js', `${folder}/leaflet.js`);
  writeFileSync(
    `${folder}/bare-map.html`,
    `<!doctype html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html, body, #map { margin: 0; height: 100%; } #carte { position: absolute; top: 0; left: 0; z-index: 1000; }</style>
</head>
<body>
<button id="carte" type="button">CARTE</button>
<div id="map"></div>
<script>
  const load = (tag, attributes) =>
    new Promise((done, fail) => {
      const element = Object.assign(document.createElement(tag), attributes);
      element.onload = done;
      element.onerror = fail;
      document.head.appendChild(element);
    });
  document.getElementById('carte').addEventListener('click', async () => {
    const start = performance.now();
    await Promise.all([
      load('script', { src: 'leaflet.js' }),
      load('link', { rel: 'stylesheet', href: '/assets/leaflet/leaflet.css' }),
      load('link', { rel: 'stylesheet', href: '/assets/maps/offline-map.css' }),
    ]);
    const routes = window.__routes;
    const lats = routes.map((r) => r.lat), lngs = routes.map((r) => r.lng);
    const map = L.map('map', { center: [(Math.min(...lats) + Math.max(...lats)) / 2, (Math.min(...lngs) + Math.max(...lngs)) / 2], zoom: 10, attributionControl: false });
    for (const route of routes) {
      const img = document.createElement('img');
      img.className = 'offline-map__picture offline-map__picture--drop';
      img.src = '/assets/imgs/parcours.png';
      img.alt = '';
      img.width = 30;
      img.height = 40;
      L.marker([route.lat, route.lng], {
        icon: L.divIcon({ html: img, className: 'offline-map__marker offline-map__marker--route', iconSize: [30, 40], iconAnchor: [15, 40] }),
        title: route.title,
      }).addTo(map);
    }
    window.__elapsed = performance.now() - start;
  });
</script>
</body>
</html>
`,
  );
}

/** The large tenant's routes as the stand-in answers them: title and position. */
async function largeRoutes() {
  const tenant = /id_marque_blanche:\s*'([0-9a-f]{24})'/.exec(readFileSync('src/environments/environment.ts', 'utf8'))[1];
  const answer = await (await fetch(`http://127.0.0.1:8101/parcours/all/${tenant}`)).json();
  return answer.list_parcours.map((r) => ({ title: r.title, lat: Number(r.lat), lng: Number(r.long) }));
}

/** Around-me map: from the "CARTE" tile (the routes already loaded) to every route marker placed. */
async function measureAroundMe(browser) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const routes = page.waitForResponse((r) => r.url().includes('/parcours/all/'));
    await page.goto(`http://127.0.0.1:${APP_PORT}/`);
    await (await routes).finished();
    await page.locator('.splash-overlay').waitFor({ state: 'detached', timeout: 15_000 });
    times.push(await clickToCount(page, 'page-splashhome ion-button[data-tile=carte]', 'page-autour-moi .offline-map__marker--route', LARGE_ROUTES));
    await context.close();
  }
  return times;
}

/** The bare page: from its button's tap to its last route marker placed. */
async function measureBareMap(browser, routes) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript((given) => {
      window.__routes = given;
    }, routes);
    await page.goto(`http://127.0.0.1:${APP_PORT}/bench/bare-map.html`);
    await page.locator('#carte').click();
    const elapsed = await page.waitForFunction(() => window.__elapsed, undefined, { timeout: 15_000 });
    const markers = await page.locator('.offline-map__marker--route').count();
    if (markers !== routes.length) throw new Error(`the bare page placed ${markers} markers of ${routes.length}`);
    times.push(await elapsed.jsonValue());
    await context.close();
  }
  return times;
}

/**
 * On the first stage of the first route: the tap on the mini-expo button to
 * the viewer reporting its map of 200 spots built; with `rounds`, the viewer
 * opened and closed that many times, the heap taken after the first and the
 * last. Then back to the route list.
 */
async function measureMiniexpo(context, page, rounds = 1) {
  await page.locator('page-home .route-card').first().locator('.veil').click();
  await page.locator('page-parcourlibre .stage-card').first().click();
  await page.locator('page-detailsetape .miniexpo-button').waitFor();
  let elapsed = 0;
  let heapAfterFirst = 0;
  let heapAfterLast = 0;
  let domAfterFirst;
  let domAfterLast;
  let objectsAfterFirst = 0;
  let objectsAfterLast = 0;
  for (let round = 1; round <= rounds; round++) {
    const time = await page.evaluate(
      (count) =>
        new Promise((done) => {
          const start = performance.now();
          const built = () =>
            document.querySelector('page-miniexpo #artifactbackground.map-built') &&
            document.querySelectorAll('page-miniexpo .imv-spot').length === count;
          const watch = new MutationObserver(() => {
            if (!built()) return;
            watch.disconnect();
            done(performance.now() - start);
          });
          watch.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
          document.querySelector('page-detailsetape .miniexpo-button').click();
        }),
      LARGE_MINIEXPO_SPOTS,
    );
    if (round === 1) elapsed = time;
    // Through the page: the signed-out notice that each opening shows lies over the header for a while.
    await page.evaluate(() => document.getElementById('goBackFromArtifact').click());
    await page.locator('page-miniexpo').waitFor({ state: 'detached' });
    // The notices of the openings come and go on their own: counted without them.
    const settled = () => page.waitForFunction(() => !document.querySelector('ion-toast'), undefined, { timeout: 15_000 });
    if (rounds > 1 && (round === 1 || round === rounds)) await settled();
    if (rounds > 1 && round === 1) {
      heapAfterFirst = await usedHeap(context, page);
      domAfterFirst = await domCounters(context, page);
      objectsAfterFirst = await heapWithoutCode(context, page);
    }
    if (rounds > 1 && round === rounds) {
      heapAfterLast = await usedHeap(context, page);
      domAfterLast = await domCounters(context, page);
      objectsAfterLast = await heapWithoutCode(context, page);
    }
  }
  await page.locator('page-detailsetape back-arrow').click();
  await page.locator('page-detailsetape').waitFor({ state: 'detached' });
  await page.locator('page-parcourlibre ion-back-button').click();
  await page.locator('page-parcourlibre').waitFor({ state: 'detached' });
  return { elapsed, heapAfterFirst, heapAfterLast, domAfterFirst, domAfterLast, objectsAfterFirst, objectsAfterLast };
}

let standIn = await startService('stand-in', 'npx', ['tsx', 'demo-backend/src/main.ts', '--port', '8101'], /listening/);
const server = await serveStatic('www', APP_PORT);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--disable-component-update'] });

let landing;
let large;
let aroundMe;
let bareMap;
let viewerFigures;
try {
  landing = await measureLanding(browser);
  await standIn.stop();
  standIn = await startService('stand-in', 'npx', ['tsx', 'demo-backend/src/main.ts', '--port', '8101', '--large'], /listening/);
  large = await measureLargeTenant(browser);
  const routes = await largeRoutes();
  if (routes.length !== LARGE_ROUTES) throw new Error(`the large tenant has ${routes.length} routes`);
  aroundMe = await measureAroundMe(browser);
  bareMap = await measureBareMap(browser, routes);
  // The mini-expo viewer held as a visitor holds it (scripts/bench-viewer.mjs).
  viewerFigures = await measureViewer(browser, APP_PORT);
} finally {
  await browser.close();
  server.close();
  await standIn.stop();
}

const listTime = median(large.times);
const growth = (large.heapAfterLast - large.heapAfterFirst) / large.heapAfterFirst;
const objectGrowth = (large.objectsAfterLast - large.objectsAfterFirst) / large.objectsAfterFirst;
const laterGrowth = (large.heapAfterMore - large.heapAfterLast) / large.heapAfterLast;
const viewer = large.miniexpoHeap;
const viewerGrowth = (viewer.heapAfterLast - viewer.heapAfterFirst) / viewer.heapAfterFirst;
const viewerObjectGrowth = (viewer.objectsAfterLast - viewer.objectsAfterFirst) / viewer.objectsAfterFirst;
const percent = (n) => `${(n * 100).toFixed(1)} %`;
const aroundMeTime = median(aroundMe);
const bareMapTime = median(bareMap);
const mapRatio = aroundMeTime / bareMapTime;
const startRequests = median(landing.requests);
const goal = (limit, met) => `goal ≤ ${limit}: ${met ? 'met' : 'MISSED'}`;
const rows = [
  ['landing page: subtitle in the page, under the splash (median of 5)', `${median(landing.times).toFixed(0)} ms`, 'content ready'],
  ['landing page: subtitle visible, splash overlay gone (median of 5)', `${median(landing.visibleTimes).toFixed(0)} ms`, 'visible to the visitor'],
  ['landing page: requests until it has settled (median of 5)', `${startRequests}`, goal(START_REQUESTS_GOAL, startRequests <= START_REQUESTS_GOAL)],
  ['splash picture, as served', kb(landing.splashBytes), goal(`${SPLASH_GOAL_BYTES / 1000} kB`, landing.splashBytes > 0 && landing.splashBytes <= SPLASH_GOAL_BYTES)],
  ['initial JS transfer (gzip)', kb(bundle.js), ''],
  ['initial CSS transfer (gzip)', kb(bundle.css), ''],
  ['initial transfer (gzip)', kb(bundle.gzip), goal(`${INITIAL_BUDGET_GZIP / 1000} kB`, bundle.gzip <= INITIAL_BUDGET_GZIP)],
  ['JS heap after start (median of 5)', mb(median(landing.heaps)), ''],
  [`large tenant: "Parcours" to the last of ${LARGE_ROUTES} route titles (median of 5)`, `${listTime.toFixed(0)} ms`, goal('500 ms', listTime <= 500)],
  ['large tenant: JS heap after the free route page opened and closed once', mb(large.heapAfterFirst), ''],
  // The heap as counted grows with the code the engine compiles as the page warms up: information only.
  [`large tenant: JS heap after ${ROUNDS} times`, mb(large.heapAfterLast), percent(growth)],
  ['large tenant: DOM nodes / JS listeners after once', `${large.domAfterFirst.nodes} / ${large.domAfterFirst.jsEventListeners}`, ''],
  [`large tenant: DOM nodes / JS listeners after ${ROUNDS} times`, `${large.domAfterLast.nodes} / ${large.domAfterLast.jsEventListeners}`, ''],
  // What a leaked page would keep: the heap less compiled code.
  [`large tenant: heap snapshot less compiled code, after ${ROUNDS} times against once`, mb(large.objectsAfterLast), `${percent(objectGrowth)}, ${goal('2 %', objectGrowth <= 0.02)}`],
  // Most of the first rounds' growth is code the engine compiles as the page warms up; a leak keeps growing.
  [`large tenant: JS heap after ${2 * ROUNDS} times`, mb(large.heapAfterMore), `${percent(laterGrowth)} over the last ${ROUNDS}`],
  [`large tenant: map button to the ${LARGE_ROUTE_STAGES} stage markers of the longest route (median of 5)`, `${median(large.mapTimes).toFixed(0)} ms`, ''],
  ['large tenant: tap on a stage card to the first tab\'s text (median of 5)', `${median(large.detailTimes).toFixed(0)} ms`, 'first opening: the screen\'s code loads then'],
  [`mini-expo of ${LARGE_MINIEXPO_SPOTS} spots: tap on its button to the map built (median of 5)`, `${median(large.miniexpoTimes).toFixed(0)} ms`, 'each run\'s first opening: the viewer\'s code loads then'],
  ['mini-expo: JS heap after the viewer opened and closed once', mb(viewer.heapAfterFirst), ''],
  [`mini-expo: JS heap after ${ROUNDS} times`, mb(viewer.heapAfterLast), percent(viewerGrowth)],
  ['mini-expo: DOM nodes / JS listeners after once', `${viewer.domAfterFirst.nodes} / ${viewer.domAfterFirst.jsEventListeners}`, ''],
  [`mini-expo: DOM nodes / JS listeners after ${ROUNDS} times`, `${viewer.domAfterLast.nodes} / ${viewer.domAfterLast.jsEventListeners}`, ''],
  [`mini-expo: heap snapshot less compiled code, after ${ROUNDS} times against once`, mb(viewer.objectsAfterLast), percent(viewerObjectGrowth)],
  [`large tenant: "CARTE" to the ${LARGE_ROUTES} route markers of the around-me map (median of 5)`, `${aroundMeTime.toFixed(0)} ms`, ''],
  [`the same ${LARGE_ROUTES} markers on a bare page of the map library, from a tap that fetches it (median of 5)`, `${bareMapTime.toFixed(0)} ms`, ''],
  ['around-me map against the bare page', `${mapRatio.toFixed(2)}`, goal('1.5', mapRatio <= 1.5)],
];
rows.push(...viewerRows(viewerFigures));
const width = Math.max(...rows.map((r) => r[0].length));
console.log('\n' + 'measure'.padEnd(width) + ' | value      | note');
console.log('-'.repeat(width) + '-|------------|-----');
for (const [name, value, note] of rows) console.log(`${name.padEnd(width)} | ${value.padEnd(10)} | ${note}`);
