import { expect, test } from '@playwright/test';

// Files the app fetches after the screen has drawn may still be on their way through a route
// when a test ends.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

for (const [path, title, feeds] of [
  ['/tabs/declaraciones', 'DECLARACIONES', ['declaraciones']],
  ['/tabs/declaraciones/1', 'DECLARACIÓN', ['declaraciones']],
  ['/tabs/videos', 'VIDEOS', ['videos']],
  ['/events', 'EVENTOS', ['events']],
  ['/events/1', 'EVENTO', ['events']],
  ['/talleres', 'TALLERES', ['talleres', 'speakers']],
  ['/iglesia', 'LA IGLESIA', ['profile', 'settings']],
] as const) {
  test(`${path}: a first visit offline with nothing stored says so under the top bar, no indicator left`, async ({
    page,
    context,
  }) => {
    const requested: string[] = [];
    await context.setOffline(true);
    // The app itself still arrives (as if installed); the browser itself reports no connection.
    await page.route('**/*', async (route) => {
      const url = route.request().url();
      if (feeds.some((feed) => url.includes(`/content/${feed}.json`))) requested.push(url);
      if (url.includes('/push/')) return route.abort();
      await route.fulfill({ response: await route.fetch() });
    });
    await page.goto(path);
    await expect(page.locator('ion-title:visible', { hasText: title }).first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Nothing stored: no cards or headings of the feed, and no "not found" either: the screen says
    // that the content is not on the phone yet.
    await expect(
      page.getByText('Aún no tenemos este contenido en el teléfono. Conéctate y vuelve a intentarlo.'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Reintentar' })).toBeVisible();
    await expect(page.locator('ion-content:visible ion-card, ion-content:visible h1')).toHaveCount(0);
    await expect(page.locator('.not-found')).toHaveCount(0);
    expect(requested).toEqual([]);
  });
}
