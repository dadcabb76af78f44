import { expect, test, type Page } from '@playwright/test';

const MISSING = 'Aún no tenemos este contenido en el teléfono. Conéctate y vuelve a intentarlo.';

// Files the app fetches after the screen has drawn may still be on their way through a route
// when a test ends.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

/** The app arrives as if installed while the browser reports no connection; feed requests are counted. */
async function offlineWithTheApp(page: Page, feeds: string[]): Promise<string[]> {
  const requested: string[] = [];
  await page.route('**/*', async (route) => {
    const url = route.request().url();
    if (feeds.some((feed) => url.includes(`/content/${feed}.json`))) requested.push(url);
    if (url.includes('/push/')) return route.abort();
    await route.fulfill({ response: await route.fetch() });
  });
  return requested;
}

test.describe('a screen with nothing kept on the phone', () => {
  test('says so offline, and "Reintentar" loads it once the connection is back', async ({
    page,
    context,
  }) => {
    await context.setOffline(true);
    const requested = await offlineWithTheApp(page, ['speakers']);
    await page.goto('/speakers');
    await expect(page.getByText(MISSING)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(requested).toEqual([]);

    await context.setOffline(false);
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.locator('app-card-grid ion-card').first()).toBeVisible();
    await expect(page.getByText(MISSING)).toHaveCount(0);
    // Asked again (the background keeping may ask for it as well once the connection is back).
    expect(requested.length).toBeGreaterThan(0);
  });

  test('says so when the request fails online, and "Reintentar" asks again', async ({ page }) => {
    let fail = true;
    await page.route('**/content/events.json', (route) => (fail ? route.abort() : route.fallback()));
    await page.goto('/events');
    await expect(page.getByText(MISSING)).toBeVisible();
    await expect(page.getByText('No encontramos este evento.')).toHaveCount(0);

    fail = false;
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.locator('ion-card').first()).toBeVisible();
    await expect(page.getByText(MISSING)).toHaveCount(0);
  });

  test('a declaration missing from a kept list still says it is not found', async ({ page, context }) => {
    await page.goto('/tabs/declaraciones');
    await expect(page.locator('app-declaraciones ion-item').first()).toBeVisible();
    await context.setOffline(true);
    await offlineWithTheApp(page, []);
    await page.goto('/tabs/declaraciones/999999');
    await expect(page.getByText('No encontramos esta declaración.')).toBeVisible();
    await expect(page.getByText(MISSING)).toHaveCount(0);
  });
});
