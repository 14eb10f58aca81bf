/*
 * Drives the points history screen in a real browser and checks how visits that earn points and
 * rewards that spend them become one list. Tests that need particular data set the backend's
 * answers before opening the screen, so that its load meets them; the others rely on the demo
 * visitor's own data. Most then go through openHistory and read the result with lines, which turns
 * the rendered rows into plain objects that can be compared in one step. The later tests cover the
 * end of the list and the ways of leaving the screen.
 */
import type { Page } from '@playwright/test';
import { type Backend, expect, test } from './fixtures';
import { collectErrors, recordRequests } from './support/app';
import { NOEMIE } from './support/demo';
import { appSettled } from './support/notices';
import { disabled, openRootProfile, pressBack, profile } from './support/profile';

const history = (page: Page) => page.locator('page-transaction');

/** Each line as shown: title, date, points, and the arrow with its side of the number. */
function lines(page: Page): Promise<{ title: string; date: string; points: string; arrow: string }[]> {
  // This reads the rows once, without waiting for them, so callers either poll it or let the app
  // settle first. The callback runs inside the page and cannot use constants from this module.
  return history(page)
    .locator('.movement')
    .evaluateAll((items) =>
      items.map((item) => {
        const points = item.querySelector('.points') as HTMLElement;
        // Whitespace in the markup also makes text nodes. Dropping the blank ones leaves the icon
        // and the number, so the first part tells which of them comes first.
        const parts = [...points.childNodes].filter((node) => node.nodeType === Node.ELEMENT_NODE || node.textContent?.trim());
        const arrow = points.querySelector('ion-icon');
        const colour = arrow ? getComputedStyle(arrow).color : '';
        // Without an icon this gives 'after', but the name then reads "undefined", so the row
        // matches neither EARNED nor SPENT.
        const side = parts[0] === arrow ? 'before' : 'after';
        return {
          title: item.querySelector('.title')?.textContent?.trim() ?? '',
          date: item.querySelector('.date')?.textContent?.trim() ?? '',
          points: points.textContent?.trim() ?? '',
          arrow: `${arrow?.getAttribute('name')} ${colour} ${side}`,
        };
      }),
    );
}

/**
 * Icon name, computed colour and side are joined in one string, so a single equality checks all
 * three. The colour is written as rgb() because that is how getComputedStyle reports it.
 */
const EARNED = 'arrow-up rgb(39, 174, 96) before';
const SPENT = 'arrow-down rgb(192, 57, 43) after';

/** Opens the points history of the visitor from a root profile. */
async function openHistory(page: Page, id: string): Promise<void> {
  const screen = await openRootProfile(page, id);
  await expect.poll(() => disabled(screen.locator('[data-action=history]'))).toBe(false);
  await screen.locator('[data-action=history]').click();
  await expect(history(page)).toBeVisible();
}

/** A history entry as the backend answers it, titled by its stage. */
function entry(n: number, date_visite: string, stage: string | null, nbr_point = 10): Record<string, unknown> {
  // Padding keeps the id at 24 characters for n from 0 to 99: entry 3 ends in 03. A null stage
  // removes the whole experience, not just its title.
  return { _id: `64a1f0c2b3d4e5f6071816${String(n).padStart(2, '0')}`, nbr_point, date_visite, _id_experience: stage === null ? null : { _id_etape: { title: stage } } };
}

function answerHistory(backend: Backend, msg: unknown[]): Promise<unknown> {
  return backend.fault({ method: 'GET', path: '/historique/all/', body: { success: true, msg } });
}

function answerRewards(backend: Backend, rewards: unknown): Promise<unknown> {
  // Unlike the history, the rewards are answered as given, with no success flag around them.
  return backend.fault({ method: 'GET', path: '/recompenses/allObject/', body: rewards });
}

/**
 * The order matters: the spent-only test picks the two SPENT rows by their positions, 0 and 3. The
 * NEAR MIDNIGHT date is replaced by the expected local day when the list is compared.
 */
const NOEMIE_LINES = [
  { title: 'Café gourmand au Comptoir du Beffroi', date: '2025-06-15', points: '30', arrow: SPENT },
  { title: 'Le kiosque', date: '2025-06-15', points: '20', arrow: EARNED },
  { title: 'La serre aux orchidées', date: 'NEAR MIDNIGHT', points: '15', arrow: EARNED },
  { title: 'Carte postale illustrée', date: '2025-06-10', points: '10', arrow: SPENT },
  { title: 'Le kiosque', date: '2025-06-07', points: '10', arrow: EARNED },
  { title: 'Le puits aux souhaits', date: '2025-06-07', points: '10', arrow: EARNED },
];

// The experience done at 22:30 UTC on 14 June: half past midnight on the 15th in Montclaret, still the 14th in New York.
for (const [timezoneId, day] of [
  ['Europe/Paris', '2025-06-15'],
  ['America/New_York', '2025-06-14'],
] as const) {
  test.describe(`in the time zone ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('points earned and spent merged newest first, with their arrows and the local day', async ({ page }) => {
      await openHistory(page, NOEMIE);
      await expect(history(page).locator('ion-title')).toHaveText('Historique');
      // The row is copied before its date changes, since both time zones and a later test share
      // the constant.
      await expect.poll(() => lines(page)).toEqual(NOEMIE_LINES.map((line) => (line.date === 'NEAR MIDNIGHT' ? { ...line, date: day } : line)));
    });
  });
}

test.describe('the load', () => {
  test('earned lines only: the history answer’s order, never re-sorted', async ({ page, backend }) => {
    // The dates run 2, 9, 5 June, which is neither ascending nor descending, so a sort in either
    // direction would change the order and fail the test.
    await answerHistory(backend, [entry(1, '2025-06-02T09:00:00.000Z', 'Le lavoir'), entry(2, '2025-06-09T09:00:00.000Z', 'La halle'), entry(3, '2025-06-05T09:00:00.000Z', 'Le pont')]);
    await answerRewards(backend, []);
    await openHistory(page, NOEMIE);
    await expect.poll(async () => (await lines(page)).map((line) => line.title)).toEqual(['Le lavoir', 'La halle', 'Le pont']);
  });

  test('spent lines only: newest first', async ({ page, backend }) => {
    // Only the history is replaced, so the rewards still come from the demo data.
    await answerHistory(backend, []);
    await openHistory(page, NOEMIE);
    await expect.poll(() => lines(page)).toEqual([NOEMIE_LINES[0], NOEMIE_LINES[3]]);
  });

  test('a failed rewards request leaves the earned lines in the history answer’s order', async ({ page, backend }) => {
    await answerHistory(backend, [entry(1, '2025-06-02T09:00:00.000Z', 'Le lavoir'), entry(2, '2025-06-09T09:00:00.000Z', 'La halle')]);
    await backend.fault({ method: 'GET', path: '/recompenses/allObject/', status: 500 });
    await openHistory(page, NOEMIE);
    // The expected order could already show before the failed request has been handled, so the
    // list is read once, after the app has settled.
    await appSettled(page);
    expect((await lines(page)).map((line) => line.title)).toEqual(['Le lavoir', 'La halle']);
  });

  const refusals: { name: string; fault: Parameters<Backend['fault']>[0] }[] = [
    { name: 'a refused history', fault: { method: 'GET', path: '/historique/all/', body: { success: false, msg: [] } } },
    { name: 'a failed history request', fault: { method: 'GET', path: '/historique/all/', status: 500 } },
  ];
  for (const { name, fault } of refusals) {
    test(`${name}: an empty list, and the rewards are not asked for`, async ({ page, backend }) => {
      await backend.fault(fault);
      const requests = recordRequests(page);
      await openHistory(page, NOEMIE);
      // An empty list is also what the screen shows before its load ends, so both checks below
      // mean something only after this wait.
      await appSettled(page);
      await expect(history(page).locator('.movement')).toHaveCount(0);
      expect(requests.filter((r) => r.startsWith('GET /recompenses/allObject/'))).toEqual([]);
    });
  }

  test('an entry whose experience or stage is gone, or a reward whose gift is gone, keeps its line without a title', async ({ page, backend }) => {
    const errors = collectErrors(page);
    // Four history entries and two rewards go in, and four rows come out: the null entry and the
    // reward without an _id are dropped. A bare id string where an object is expected costs the
    // row its title only.
    await answerHistory(backend, [
      entry(1, '2025-06-02T09:00:00.000Z', 'Le lavoir'),
      entry(2, '2025-06-03T09:00:00.000Z', null, 15),
      { ...entry(3, '2025-06-04T09:00:00.000Z', null, 20), _id_experience: { _id_etape: '64a1f0c2b3d4e5f6071829b9' } },
      null,
    ]);
    await answerRewards(backend, [
      { _id: '64a1f0c2b3d4e5f607181631', id_cadeau: '64a1f0c2b3d4e5f6071829ee', archived: false, nbr_point_gift: 40, date_creation: '2025-06-05T09:00:00.000Z' },
      { id_cadeau: { titre: 'Sans identifiant' }, nbr_point_gift: 5, date_creation: '2025-06-06T09:00:00.000Z' },
    ]);
    await openHistory(page, NOEMIE);
    await expect.poll(() => lines(page)).toEqual([
      { title: '', date: '2025-06-05', points: '40', arrow: SPENT },
      { title: '', date: '2025-06-04', points: '20', arrow: EARNED },
      { title: '', date: '2025-06-03', points: '15', arrow: EARNED },
      { title: 'Le lavoir', date: '2025-06-02', points: '10', arrow: EARNED },
    ]);
    expect(errors).toEqual([]);
  });

  test('without a stored visitor id: an empty list and no request', async ({ page }) => {
    const screen = await openRootProfile(page, NOEMIE);
    await expect.poll(() => disabled(screen.locator('[data-action=history]'))).toBe(false);
    // The id is removed once the profile is open and its button enabled, which is why openHistory
    // is not used here. Recording starts afterwards, so the profile's own requests are not
    // counted.
    await page.evaluate(() => localStorage.removeItem('id_user'));
    const requests = recordRequests(page);
    await screen.locator('[data-action=history]').click();
    await expect(history(page)).toBeVisible();
    await appSettled(page);
    await expect(history(page).locator('.movement')).toHaveCount(0);
    expect(requests).toEqual([]);
  });
});

test('the end of a long list shows the loading indicator for 500 ms and adds nothing', async ({ page, backend }) => {
  await answerHistory(backend, Array.from({ length: 30 }, (_, n) => entry(n, `2025-06-${String(n + 1).padStart(2, '0')}T09:00:00.000Z`, `Étape ${n + 1}`)));
  await answerRewards(backend, []);
  await openHistory(page, NOEMIE);
  await expect(history(page).locator('.movement')).toHaveCount(30);
  const scroll = history(page).locator('ion-infinite-scroll');
  // The timers the screen starts while it handles the end of the list (the page's clock runs on by itself, so their delays are what is read).
  await page.evaluate(() => {
    const w = window as unknown as { infiniteTimers: number[] };
    w.infiniteTimers = [];
    let handling = false;
    // The capturing listener on the document runs before the screen's handler and the bubbling one
    // after it, so the flag is up just while that handler runs synchronously.
    document.addEventListener('ionInfinite', () => (handling = true), { capture: true });
    document.addEventListener('ionInfinite', () => (handling = false));
    const setTimer = window.setTimeout;
    window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
      if (handling) w.infiniteTimers.push(delay ?? 0);
      // The real timer is still started, so the screen behaves as usual while its delays are
      // noted.
      return setTimer(handler, delay, ...rest);
    }) as typeof window.setTimeout;
  });
  await history(page).locator('ion-content').evaluate((content) => (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  await expect(scroll).toHaveClass(/infinite-scroll-loading/);
  // (The framework's own redraw comes with a timer of 0.)
  expect((await page.evaluate(() => (window as unknown as { infiniteTimers: number[] }).infiniteTimers)).filter((ms) => ms > 0)).toEqual([500]);
  // Moves the page's clock past the 500 ms delay, so the indicator's end does not depend on real
  // waiting.
  await page.clock.runFor(500);
  await expect(scroll).not.toHaveClass(/infinite-scroll-loading/);
  await expect(history(page).locator('.movement')).toHaveCount(30);
});

test('the back arrow and the back key close it, leaving the profile', async ({ page }) => {
  await openHistory(page, NOEMIE);
  await history(page).locator('.back-arrow').click();
  await expect(history(page)).toHaveCount(0);
  // Reopening from the same profile shows that the back arrow left it in place and usable.
  await profile(page).locator('[data-action=history]').click();
  await expect(history(page)).toBeVisible();
  await pressBack(page);
  await expect(history(page)).toHaveCount(0);
  await expect(profile(page)).toBeVisible();
});
