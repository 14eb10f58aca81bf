/*
 * Double-clicks a landing tile, a route card and a stage card, and checks that the second tap
 * opens nothing more. A doubled screen can hide behind the first, so the tests look at the page
 * stack, the number of modals or the requests sent, and not only at what is visible. Where
 * requests are counted, the app must settle both before recording starts and before the count is
 * read.
 */
import { expect, test } from './fixtures';
import { openApp, recordRequests, rootStack as stack } from './support/app';
import { ROUTE, STAGE } from './support/demo';
import { appSettled } from './support/notices';
import { openFreeRoute } from './support/stage-detail';

test.describe('a double tap opens one screen', () => {
  test('a landing tile tapped twice makes the route list the root once: one list built, one route load', async ({ page }) => {
    await openApp(page);
    await appSettled(page);
    const requests = recordRequests(page);
    await page.locator('page-splashhome ion-button[data-tile=parcours]').dblclick();
    await expect(page.locator('page-home .route-card')).toHaveCount(5);
    await appSettled(page);
    // The stack holds the route list alone, so the landing page was replaced and not kept
    // underneath.
    expect(await stack(page)).toEqual(['page-home']);
    expect(requests.filter((r) => r.startsWith('GET /parcours/all/'))).toHaveLength(1);
  });

  test('a route card tapped twice pushes its route page once, and one back key returns to the list', async ({ page }) => {
    await openApp(page);
    await page.locator('page-splashhome ion-button[data-tile=parcours]').click();
    await expect(page.locator('page-home .route-card')).toHaveCount(5);
    await page.locator(`page-home .route-card[data-route="${ROUTE.vieilleVille}"] .veil`).dblclick();
    await expect(page.locator('page-parcourlibre .route-name')).toHaveText('Les secrets de la vieille ville');
    // The stack is polled because the new page can show its text before the transition has ended.
    // A second push would leave three entries.
    await expect.poll(() => stack(page)).toEqual(['page-home', 'page-parcourlibre']);

    await page.locator('page-parcourlibre ion-back-button').click();
    await expect(page.locator('page-parcourlibre')).toHaveCount(0);
    await expect.poll(() => stack(page)).toEqual(['page-home']);
  });

  test('a stage card tapped twice opens one stage detail, and one back key closes it', async ({ page }) => {
    await openFreeRoute(page);
    await appSettled(page);
    const requests = recordRequests(page);
    await page.locator(`page-parcourlibre .stage-card[data-stage="${STAGE.porte}"]`).dblclick();
    await expect(page.locator('page-detailsetape .tab')).toHaveCount(3);
    await appSettled(page);
    // The modal and its content are counted apart, so a second overlay would be noticed even if it
    // were empty.
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await expect(page.locator('page-detailsetape')).toHaveCount(1);
    expect(requests.filter((r) => r.startsWith('GET /experience/all/'))).toHaveLength(1);

    // Pressed once only: with two details stacked, one modal would remain and the next check would
    // fail.
    await page.evaluate(() => window.__simDevicePressBack?.());
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('page-parcourlibre')).toBeVisible();
  });
});
