import type { Browser, Page } from '@playwright/test';
import { type Backend, expect, routeBackend, test } from './fixtures';
import { SPLASH_MS } from './support/app';
import { LUCAS, TENANT, numberedGifts, signedIn } from './support/demo';

/**
 * The long lists' pictures load as their rows near the visible part of the
 * list, whatever network the browser estimates: the browser's own lazy
 * loading looks further ahead on a slow or unknown network, and fetched all
 * 40 pictures of a list at once. Each row opens its own browser, told which
 * connection to assume.
 */

const COUNT = 40;
const id = (prefix: string, i: number) => `64a1f0c2b3d4e5f60718${prefix}${i.toString(16).padStart(2, '0')}`;

interface Screen {
  name: string;
  /** Has the stand-in answer forty records with numbered pictures; answers the picture path's marker. */
  seed: (backend: Backend) => Promise<string>;
  /** Opens the screen from the side menu. */
  open: (page: Page) => Promise<void>;
  rows: string;
  /** The row's attribute that holds its record's id. */
  idAttribute: string;
  /** The prefix of the ids seeded, followed by the row's number less one in two hexadecimal digits. */
  prefix: string;
}

const screens: Screen[] = [
  {
    name: 'the route list',
    seed: async (backend) => {
      const routes = Array.from({ length: COUNT }, (_, i) => ({
        _id: id('60', i),
        id_marque_blanche: TENANT,
        title: `Parcours n° ${i + 1}`,
        subtitle: 'Une balade de Montclaret.',
        url_image: `parcours/vieille-ville.svg?n=${i + 1}`,
        type_parcour: 'libre',
        _etapes: [],
      }));
      await backend.fault({ path: '/parcours/all/', status: 200, times: 2, body: { success: true, list_parcours: routes } });
      return 'vieille-ville.svg?n=';
    },
    open: async (page) => {
      await page.locator('ion-menu ion-item[data-entry="parcours"]').click();
      await expect(page.locator('page-home .route-card')).toHaveCount(COUNT);
    },
    rows: 'page-home .route-card',
    idAttribute: 'data-route',
    prefix: id('60', 0).slice(0, -2),
  },
  {
    name: 'the gift catalogue',
    seed: async (backend) => {
      const gifts = numberedGifts(COUNT, (i) => id('61', i));
      await backend.fault({ path: '/cadeaux/all/', status: 200, body: { success: true, msg: gifts } });
      return 'cafe.svg?n=';
    },
    open: async (page) => {
      await page.locator('ion-menu ion-item[data-entry="cadeaux"]').click();
      await expect(page.locator('page-gift .gift-row')).toHaveCount(COUNT);
    },
    rows: 'page-gift .gift-row',
    idAttribute: 'data-gift',
    prefix: id('61', 0).slice(0, -2),
  },
];

/** What the browser assumes of its connection, as a phone's browser estimates it. */
const ESTIMATES = ['Offline', 'Slow-2G', '4G'];

for (const screen of screens) {
  for (const estimate of ESTIMATES) {
    test(`${screen.name}, on a connection estimated ${estimate}: pictures as their rows near the screen, not before`, async ({ playwright, backend }) => {
      const use = test.info().project.use;
      const browser: Browser = await playwright.chromium.launch({
        ...use.launchOptions,
        args: [...(use.launchOptions?.args ?? []), `--force-effective-connection-type=${estimate}`],
      });
      try {
        const page = await (await browser.newContext({ baseURL: use.baseURL, viewport: use.viewport ?? undefined })).newPage();
        await routeBackend(page, backend.url);
        const marker = await screen.seed(backend);
        const fetched = new Set<number>();
        page.on('request', (request) => {
          const at = request.url().indexOf(marker);
          if (at >= 0) fetched.add(Number(request.url().slice(at + marker.length)));
        });
        await page.addInitScript((keys) => {
          for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value);
        }, signedIn(LUCAS));
        await page.clock.install();
        await page.goto('/');
        await page.clock.runFor(SPLASH_MS);
        await page.evaluate(() => (document.querySelector('ion-menu') as unknown as { open(animated: boolean): Promise<boolean> }).open(false));
        await screen.open(page);

        // Handled: the first row's picture has loaded, and nothing more is on its way.
        const rows = page.locator(screen.rows);
        await expect(rows.first().locator('lazy-img .picture')).toHaveClass(/loaded/);
        await page.waitForLoadState('networkidle');
        // Each seeded row's number and top, in screens from the top of the window.
        const seeded = (
          await rows.evaluateAll(
            (cards, [attribute, prefix]) =>
              cards.map((card) => {
                const record = card.getAttribute(attribute) ?? '';
                return { n: record.startsWith(prefix) ? parseInt(record.slice(prefix.length), 16) + 1 : 0, at: card.getBoundingClientRect().top / window.innerHeight };
              }),
            [screen.idAttribute, screen.prefix],
          )
        ).filter((row) => row.n > 0);
        const shown = seeded.filter((row) => row.at < 1).map((row) => row.n);
        const farther = seeded.filter((row) => row.at > 2.2).map((row) => row.n);
        expect(shown.length).toBeGreaterThan(0);
        expect(shown.filter((n) => !fetched.has(n)), 'rows on screen whose picture was not fetched').toEqual([]);
        expect([...fetched].filter((n) => farther.includes(n)), 'rows more than a screen below whose picture was fetched').toEqual([]);
        expect(fetched.has(COUNT)).toBe(false);

        await rows.last().scrollIntoViewIfNeeded();
        await expect.poll(() => fetched.has(COUNT)).toBe(true);
      } finally {
        await browser.close();
      }
    });
  }
}
