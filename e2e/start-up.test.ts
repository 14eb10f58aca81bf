/*
 * Checks what a first load requests and shows: one test compares the browser's traffic with the
 * backend's log, the other makes the tenant request fail.
 */
import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('starts on the landing page with the tenant subtitle, fetching only the French dictionary from 127.0.0.1', async ({ page, backend }) => {
    const requested: string[] = [];
    // Attached before the navigation, since earlier requests are not replayed to a late listener.
    page.on('request', (request) => requested.push(request.url()));

    await page.goto('/');
    const landing = page.locator('page-splashhome');
    await expect(landing).toBeVisible();
    // Retries until the waiting text has given way to the tenant's subtitle.
    await expect(landing.locator('.subtitle')).not.toContainText('Oups');
    await expect(landing.locator('.subtitle')).not.toBeEmpty();
    await page.waitForLoadState('networkidle');

    const dictionaries = requested.filter((url) => url.includes('/assets/i18n/')).map((url) => new URL(url).pathname);
    // Comparing the whole list also fails on a second fetch of fr.json.
    expect(dictionaries).toEqual(['/assets/i18n/fr.json']);

    // data: URLs have an empty hostname; ports are dropped, so servers on different ports count
    // once.
    const hosts = new Set(requested.filter((url) => !url.startsWith('data:')).map((url) => new URL(url).hostname));
    expect([...hosts]).toEqual(['127.0.0.1']);

    const tenantCalls = (await backend.log()).filter((r) => r.path.startsWith('/marqueBlanches/getById/'));
    expect(tenantCalls).toHaveLength(1);
  });

  test('shows the no-connection text when the tenant record fails', async ({ page, backend }) => {
    await backend.fault({ path: '/marqueBlanches/getById/', status: 500 });
    await page.goto('/');
    await expect(page.locator('page-splashhome .subtitle')).toHaveText(
      'Oups ! Il faut te connecter à Internet pour profiter pleinement de l’application 😊',
    );
  });
});
