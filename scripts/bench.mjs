// npm run bench: builds the production bundle (with the demo settings),
// serves it with the backend stand-in and measures, in headless Chromium over
// five runs, the time from navigation start to the landing page showing the
// tenant's subtitle, the initial JS and CSS transfer (gzip) and the JS heap.
import { execSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { initialBundle } from './bundle-size.mjs';
import { run, startService } from './run-tools.mjs';
import { serveStatic } from './serve-static.mjs';

const RUNS = 5;
const APP_PORT = 8300;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

if ((await run('npx', ['ng', 'build', '--configuration', 'demo'])) !== 0) process.exit(1);
const bundle = initialBundle('www');

const standIn = await startService('stand-in', 'npx', ['tsx', 'demo-backend/src/main.ts', '--port', '8101'], /listening/);
const server = await serveStatic('www', APP_PORT);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--disable-component-update'] });

const landingTimes = [];
const heaps = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${APP_PORT}/`);
    const shownAt = await page.waitForFunction(() => {
      const subtitle = document.querySelector('page-splashhome .subtitle');
      return subtitle && subtitle.textContent && !subtitle.textContent.includes('Oups') ? performance.now() : false;
    }, undefined, { timeout: 15_000 });
    landingTimes.push(await shownAt.jsonValue());
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    heaps.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
  await standIn.stop();
}

const rows = [
  ['landing page shows the subtitle (median of 5)', `${median(landingTimes).toFixed(0)} ms`, ''],
  ['initial JS transfer (gzip)', kb(bundle.js), ''],
  ['initial CSS transfer (gzip)', kb(bundle.css), ''],
  ['initial transfer (gzip)', kb(bundle.gzip), `goal ≤ 300 kB: ${bundle.gzip <= 300 * 1024 ? 'met' : 'MISSED'}`],
  ['JS heap after start (median of 5)', mb(median(heaps)), ''],
];
const width = Math.max(...rows.map((r) => r[0].length));
console.log('\n' + 'measure'.padEnd(width) + ' | value      | note');
console.log('-'.repeat(width) + '-|------------|-----');
for (const [name, value, note] of rows) console.log(`${name.padEnd(width)} | ${value.padEnd(10)} | ${note}`);
