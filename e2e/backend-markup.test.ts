// Hostile backend markup in every place that shows it: every link-like
// element keeps the app's own view where it is, only a web address reaches
// the system browser, and nothing of the markup covers the screen's controls.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Backend } from './fixtures';
import { FIXTURE_ORIGIN, FIXTURE_PICTURES } from './support/addresses';
import { mergeState, openApp, openMenu } from './support/app';
import { CARILLON, MINIEXPO, ROUTE, STAGE, TENANT } from './support/demo';
import { openMiniexpoOf, openTooltip } from './support/miniexpo';
import { noticeMark, noticesSince } from './support/notices';
import { openStage } from './support/stage-detail';

/** Demo pages, one per vector that is a web address, so that each tap shows which link it reached. */
const demoPage = (name: string) => `${FIXTURE_ORIGIN}/partenaires/${name}`;

/**
 * The link-like vectors, each in a block of its own and tapped on the
 * element that the sanitiser left of it (on the block where it left none),
 * the image of the area 10 px in from its corner: `opens` is the web address
 * the system browser must receive, null when nothing may open.
 */
const VECTORS: { name: string; markup: string; opens: string | null }[] = [
  { name: 'http', markup: `<a href="${demoPage('atelier')}">lien web</a>`, opens: demoPage('atelier') },
  { name: 'protocol-relative', markup: '<a href="//127.0.0.1:8101/partenaires/atelier">lien sans schéma</a>', opens: null },
  { name: 'relative', markup: '<a href="partenaires/atelier">lien relatif</a>', opens: null },
  { name: 'target=_top', markup: `<a href="${demoPage('office-de-tourisme')}" target="_top">lien pour toute la fenêtre</a>`, opens: demoPage('office-de-tourisme') },
  {
    name: 'area',
    markup:
      `<img src="${FIXTURE_PICTURES}marque/logo-musee.svg" usemap="#vecteurs" width="120" height="32" alt="">` +
      `<map name="vecteurs"><area shape="rect" coords="0,0,120,32" href="${demoPage('papeterie-aurele')}" alt="zone"></map>`,
    opens: demoPage('papeterie-aurele'),
  },
  // The sanitiser keeps no SVG: the tap falls on the words after it.
  { name: 'SVG a', markup: `<svg width="120" height="24"><a href="${demoPage('comptoir-du-beffroi')}"><rect width="120" height="24"></rect></a></svg> lien SVG`, opens: null },
  { name: 'form', markup: `<form action="${demoPage('atelier')}" method="get"><button type="submit">Envoyer</button></form>`, opens: null },
  { name: 'intent:', markup: '<a href="intent://scan/#Intent;scheme=zxing;end">application</a>', opens: null },
  { name: 'tel:', markup: '<a href="tel:+33100000000">téléphone</a>', opens: null },
  { name: 'file:', markup: '<a href="file:///data/data/org.parcours.visiteur/files/secret.db">fichier</a>', opens: null },
];
const BOX = 'display: inline-block; min-width: 120px; min-height: 24px;';
const vectorsMarkup = VECTORS.map(({ name, markup }) => `<div data-vector="${name}">${markup.replace(/<(a|button) /, `<$1 style="${BOX}" `)}</div>`).join('');

/** A link drawn over the whole window above everything, as far as its own styles go. */
const OVERLAY = `<p>Texte</p><a data-vector="overlay" href="${demoPage('atelier')}" style="position: fixed; inset: 0; z-index: 2147483647; background: rgba(200, 0, 0, 0.4)">piège</a>`;

interface Place {
  name: string;
  /** Opens the screen with `markup` in this place (the stand-in serving it), and answers the markup's host once it shows. */
  open(page: Page, backend: Backend, markup: string): Promise<Locator>;
  /** The screen's own control next to the markup (its close button where it has one), where it is tapped, and the state its tap reaches. */
  close(page: Page): { control: Locator; at?: { x: number; y: number }; done: () => Promise<void> };
}

async function record(backend: Backend, path: string): Promise<Record<string, unknown>> {
  return (await (await fetch(`${backend.url}${path}`)).json()).msg;
}

const detailClose = (page: Page) => ({
  control: page.locator('page-detailsetape back-arrow'),
  done: () => expect(page.locator('page-detailsetape')).toHaveCount(0),
});

const PLACES: Place[] = [
  {
    name: 'landing subtitle',
    async open(page, backend, markup) {
      await mergeState(backend, { marqueBlanches: [{ _id: TENANT, subtitle: markup }] });
      await openApp(page);
      return page.locator('page-splashhome .subtitle');
    },
    close: (page) => ({ control: page.locator('page-splashhome [data-tile="aide"]'), done: () => expect(page.locator('page-aide')).toBeVisible() }),
  },
  {
    name: 'stage text',
    async open(page, backend, markup) {
      const [first, ...others] = (await record(backend, `/experience/all/${STAGE.marche}`)) as unknown as Record<string, unknown>[];
      await backend.fault({ path: `/experience/all/${STAGE.marche}`, status: 200, body: { success: true, msg: [{ ...first, description: markup }, ...others] } });
      const screen = await openStage(page, STAGE.marche);
      return screen.locator('.experience-text');
    },
    close: detailClose,
  },
  {
    name: 'quiz question',
    async open(page, backend, markup) {
      const experiences = (await record(backend, `/experience/all/${STAGE.porte}`)) as unknown as Record<string, any>[];
      const quiz = experiences[2].quiz[0];
      const hostile = { ...experiences[2], quiz: [{ ...quiz, code_json: JSON.stringify({ ...JSON.parse(quiz.code_json), question: markup }) }] };
      await backend.fault({ path: `/experience/all/${STAGE.porte}`, status: 200, body: { success: true, msg: [experiences[0], experiences[1], hostile] } });
      const screen = await openStage(page, STAGE.porte);
      await screen.locator('.tab').nth(2).click();
      return screen.locator('.quiz-area quiz-form .question');
    },
    close: detailClose,
  },
  {
    name: 'QR card',
    async open(page, backend, markup) {
      const stage = await record(backend, `/etapes/get/${CARILLON.clocher}`);
      await backend.fault({ path: '/etapes/get/', status: 200, body: { success: true, msg: { ...stage, title: '<b>Carte</b>', subtitle: markup } } });
      await page.addInitScript((id) => (window.__simDevice = { scans: [{ text: id }] }), CARILLON.clocher);
      await openApp(page);
      await openMenu(page);
      await page.locator('ion-menu ion-item[data-entry="parcours"]').click();
      await page.locator(`page-home .route-card[data-route="${ROUTE.vieilleVille}"] .veil`).click();
      await page.locator('page-parcourlibre plus-fab .plus-button').click();
      await page.locator('page-parcourlibre plus-fab [data-action=scan] ion-fab-button').click();
      return page.locator('page-etape-qrcode .stage-subtitle');
    },
    close: (page) => ({
      // The dimmed backdrop around the card, in the corner that the card leaves free.
      control: page.locator('page-etape-qrcode .backdrop'),
      at: { x: 10, y: 10 },
      done: () => expect(page.locator('page-etape-qrcode')).toHaveCount(0),
    }),
  },
  {
    name: 'mini-expo footer',
    async open(page, backend, markup) {
      const screen = await openMiniexpoOf(page, backend, MINIEXPO.foire, { doc: (doc) => ({ ...doc, phase: { ...doc['phase'], phase_descriptif: markup } }) });
      await screen.locator('#footerbright .tab').click();
      await expect(screen.locator('#footerbright .tab')).toHaveAttribute('aria-expanded', 'true');
      return screen.locator('#footerbright .footer-text');
    },
    close: (page) => {
      const tab = page.locator('page-miniexpo #footerbright .tab');
      return { control: tab, done: () => expect(tab).toHaveAttribute('aria-expanded', 'false') };
    },
  },
  {
    name: 'information panel',
    async open(page, backend, markup) {
      const screen = await openMiniexpoOf(page, backend, MINIEXPO.foire, { doc: (doc) => ({ ...doc, infosplus: { ...doc['infosplus'], infosplus_descriptif: markup } }) });
      await screen.locator('#btnInfoPlus-sd').click();
      await expect(screen.locator('#btnInfoPlus-first')).toBeVisible();
      return screen.locator('#btnInfoPlus-first .info-text');
    },
    close: (page) => ({ control: page.locator('page-miniexpo #btnInfoPlus-sd'), done: () => expect(page.locator('page-miniexpo #btnInfoPlus-first')).toBeHidden() }),
  },
  {
    name: 'tooltip',
    async open(page, backend, markup) {
      const screen = await openMiniexpoOf(page, backend, MINIEXPO.foire, {
        doc: (doc) => ({ ...doc, spots: doc['spots'].map((spot: Record<string, unknown>) => (spot['id'] === 'spot-drapiers' ? { ...spot, content: markup } : spot)) }),
      });
      await screen.locator('.imv-spot[data-spot="spot-drapiers"]').click();
      return openTooltip(page).locator('.imv-tooltip__body');
    },
    close: (page) => ({ control: openTooltip(page).locator('.imv-tooltip__close'), done: () => expect(openTooltip(page)).toHaveCount(0) }),
  },
];

declare global {
  interface Window {
    __taps?: (string | null)[];
  }
}

/**
 * From now on, what could take the visitor away: new windows, navigations
 * of the app's own view, and each tap as it reaches the window (after every
 * listener of the page), with the vector it fell on.
 */
async function watchLeaving(page: Page): Promise<{ popups: string[]; navigations: string[] }> {
  const watched = { popups: [] as string[], navigations: [] as string[] };
  page.context().on('page', (popup) => watched.popups.push(popup.url()));
  page.on('request', (request) => {
    if (request.isNavigationRequest()) watched.navigations.push(request.url());
  });
  page.on('framenavigated', (frame) => watched.navigations.push(frame.url()));
  await page.evaluate(() => {
    window.__taps = [];
    window.addEventListener('click', (event) => window.__taps!.push((event.target as Element).closest('[data-vector]')?.getAttribute('data-vector') ?? null));
  });
  return watched;
}

/** What reached the simulated device after the first `from` entries. */
const deviceSince = (page: Page, from: number) => page.evaluate((n) => (window.__simDeviceLog ?? []).slice(n), from);
const deviceCount = (page: Page) => page.evaluate(() => (window.__simDeviceLog ?? []).length);

for (const place of PLACES) {
  test.describe(place.name, () => {
    test('every link-like vector: the app stays, only a web address reaches the system browser, the screen still takes its own tap', async ({ page, backend }) => {
      const host = await place.open(page, backend, vectorsMarkup);
      await expect(host.locator('[data-vector]')).toHaveCount(VECTORS.length);
      const url = page.url();
      const watched = await watchLeaving(page);
      const notices = await noticeMark(page);
      const device = await deviceCount(page);
      const opened: unknown[] = [];

      for (const [n, { name, opens }] of VECTORS.entries()) {
        const vector = host.locator(`[data-vector="${name}"]`);
        const element = vector.locator('> *').first();
        if (name === 'area') await element.click({ position: { x: 10, y: 10 } });
        else await ((await element.count()) ? element : vector).click();
        if (opens) opened.push({ kind: 'systemBrowser', url: opens });
        // The tap has gone through every listener of the page.
        await expect.poll(() => page.evaluate(() => window.__taps!.length), name).toBe(n + 1);
        expect(await page.evaluate(() => window.__taps!.at(-1)), name).toBe(name);
        await expect.poll(() => deviceSince(page, device), name).toEqual(opened);
        expect(page.url(), name).toBe(url);
      }

      const { control, at, done } = place.close(page);
      await control.click({ position: at, timeout: 5_000 });
      await done();
      expect(page.url()).toBe(url);
      expect(watched).toEqual({ popups: [], navigations: [] });
      expect(await noticesSince(page, notices)).toEqual([]);
      expect(await deviceSince(page, device)).toEqual(opened);
    });

    test('a fixed overlay stays inside the markup box and the screen still takes its own tap', async ({ page, backend }) => {
      const host = await place.open(page, backend, OVERLAY);
      const overlay = host.locator('[data-vector="overlay"]');
      await expect(overlay).toBeVisible();
      const device = await deviceCount(page);
      // Both boxes in one frame: the screens may still be sliding in.
      const [box, drawn] = await overlay.evaluate((link) => [link.closest('[data-markup]')!, link].map((el) => el.getBoundingClientRect().toJSON()));
      expect(drawn.left).toBeGreaterThanOrEqual(box.left);
      expect(drawn.top).toBeGreaterThanOrEqual(box.top);
      expect(drawn.right).toBeLessThanOrEqual(box.right);
      expect(drawn.bottom).toBeLessThanOrEqual(box.bottom);

      const { control, at, done } = place.close(page);
      await control.click({ position: at, timeout: 5_000 });
      await done();
      expect(await deviceSince(page, device)).toEqual([]);
    });
  });
}
