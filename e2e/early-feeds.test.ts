import { expect, test } from '@playwright/test';

import { serveFeeds, servePictures } from './home-fixtures';

test.describe('home feeds requested with the page', () => {
  test.beforeEach(async ({ page }) => servePictures(page));

  test('each home feed is requested once, and the first banner picture is preloaded', async ({ page }) => {
    const requests: string[] = [];
    page.on('request', (request) => {
      const feed = /\/content\/(\w+)\.json$/.exec(request.url())?.[1];
      if (feed) requests.push(feed);
    });
    await serveFeeds(page, {
      home: [
        { img: '/content/pics/primero.png', linkurl: '/settings', linktype: 'local' },
        { img: '/content/pics/segundo.png' },
      ],
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Destacado 1' })).toBeVisible();
    await expect(page.locator('link[rel="preload"][as="image"]')).toHaveAttribute(
      'href',
      /\/content\/pics\/primero\.png$/,
    );
    await expect
      .poll(() => [...requests].sort())
      .toEqual(['audios', 'home', 'instagram', 'menu', 'playlists', 'spotify']);
  });

  for (const [name, img] of [
    ['a script address', 'javascript:alert(1)'],
    ['no text', 7],
  ] as const) {
    test(`a first banner with ${name} preloads nothing and the screen still shows`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (err) => errors.push(err.message));
      await serveFeeds(page, { home: [{ img, linkurl: '/settings', linktype: 'local' }] });
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Destacado 1' })).toBeVisible();
      await expect(page.locator('link[rel="preload"][as="image"]')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test('a start at another screen leaves the home feeds alone', async ({ page }) => {
    await serveFeeds(page);
    await page.goto('/settings');
    await expect(page.getByText('PREFERENCIAS', { exact: true })).toBeVisible();
    expect(
      await page.evaluate(
        () => (window as { talvoraEarlyFeeds?: Map<string, unknown> }).talvoraEarlyFeeds?.size,
      ),
    ).toBe(0);
  });
});
