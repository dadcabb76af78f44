/*
 * Checks what is fetched and drawn between the start of the page and the moment home takes over.
 * Feeds are served from routes, request addresses are collected in arrays, and the tests compare
 * those arrays with what the DOM shows. Routes and listeners have to be set before `goto`, because
 * the requests under test leave with the page. Starts with unusable data or at another screen must
 * leave nothing early behind.
 */
import { expect, test } from '@playwright/test';

import { serveFeeds, servePictures, track } from './home-fixtures';

test.describe('home feeds requested with the page', () => {
  test.beforeEach(async ({ page }) => servePictures(page));

  test('each home feed is requested once', async ({ page }) => {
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
    // Sorted because the order of the requests is not fixed. A feed asked for twice would stand in
    // the list twice and break the equality.
    await expect
      .poll(() => [...requests].sort())
      .toEqual(['audios', 'home', 'instagram', 'menu', 'playlists', 'spotify']);
  });

  test('the first banner is drawn before the app, where home draws it, and home takes over with no second request', async ({
    page,
  }) => {
    const pictures: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/content/pics/')) pictures.push(new URL(request.url()).pathname);
    });
    // The leading null has to be passed over both by the early drawing and by home, so that
    // `primero.png` is the early picture and also the one inside "Destacado 1".
    await serveFeeds(page, {
      home: [null, { img: 'pics/primero.png' }, { img: 'pics/segundo.png' }],
    });
    // The app's code waits until the early copy has been seen alone.
    let release = () => {};
    // A promise runs its executor at once, so `release` is already the real resolver when this
    // statement ends.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/main-[\w-]+\.js$/, async (route) => {
      await held;
      await route.fallback();
    });
    // The main script is held back by the route above, so waiting for the page's load event could
    // stall until `release`, which is called further down. `commit` returns as soon as the
    // document starts to arrive.
    await page.goto('/', { waitUntil: 'commit' });
    const early = page.locator('#early-banner img');
    await expect(early).toHaveAttribute('src', /\/content\/pics\/primero\.png$/);
    await expect.poll(() => early.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    const earlyBox = await early.boundingBox();
    expect(await page.locator('#early-banner').getAttribute('aria-hidden')).toBe('true');

    release();
    const banner = page.getByRole('button', { name: 'Destacado 1' });
    await expect(banner).toBeVisible();
    await expect(page.locator('#early-banner')).toHaveCount(0);
    // The same position and size to the pixel: nothing may jump when home's banner replaces the
    // early copy.
    expect(await banner.locator('img').boundingBox()).toEqual(earlyBox);
    expect(pictures.filter((p) => p.endsWith('/primero.png'))).toHaveLength(1);
  });

  test('the first podcast tiles are asked for with the feed, each once, the way home shows them', async ({
    page,
  }) => {
    const pictures: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/content/pics/')) pictures.push(new URL(request.url()).pathname);
    });
    const withArt = (n: number) => ({ ...track(n), artwork_url: `/content/pics/art-${n}-large.png` });
    // The first entry has no `stream_url`. It must get neither a preload nor a picture request, so
    // two preloads are expected for three entries.
    await serveFeeds(page, {
      audios: [{ title: 'Sin audio', artwork_url: '/content/pics/muda-large.png' }, withArt(1), withArt(2)],
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: /^Prueba 2/ })).toBeVisible();
    await expect(page.locator('link[rel="preload"][as="image"]')).toHaveCount(2);
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.querySelectorAll('app-home .tile img')].every(
            (img) => (img as HTMLImageElement).complete,
          ),
        ),
      )
      .toBe(true);
    // The feed's `art-1-large.png` is asked for as `art-1-t500x500.png`. Since each address may
    // appear once, the preload and the tile have to agree on the rewritten name and share one
    // request.
    expect([...pictures].sort()).toEqual([
      '/content/pics/art-1-t500x500.png',
      '/content/pics/art-2-t500x500.png',
    ]);
  });

  for (const [name, home] of [
    ['a script address', [{ img: 'javascript:alert(1)' }]],
    ['a number for a picture', [{ img: 7 }]],
    ['no picture', [{ linkurl: '/settings', linktype: 'local' }]],
  ] as const) {
    test(`a first banner with ${name} is not drawn early and the screen still shows`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (err) => errors.push(err.message));
      await serveFeeds(page, { home });
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Destacado 1' })).toBeVisible();
      await expect(page.locator('#early-banner, link[rel="preload"][as="image"]')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  // An object stands where a list is expected. The valid podcast feed beside it proves that home
  // carries on past the bad one.
  test('a featured feed that is not a list draws nothing early and home still shows', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    await serveFeeds(page, { home: { img: '/content/pics/primero.png' }, audios: [track(1)] });
    await page.goto('/');
    await expect(page.getByRole('button', { name: /^Prueba 1/ })).toBeVisible();
    await expect(page.locator('#early-banner')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a start at another screen leaves the home feeds alone', async ({ page }) => {
    await serveFeeds(page);
    await page.goto('/settings');
    await expect(page.getByText('PREFERENCIAS', { exact: true })).toBeVisible();
    // A missing map would give undefined here, so 0 demands a map that exists and holds no feed.
    expect(
      await page.evaluate(
        () => (window as { talvoraEarlyFeeds?: Map<string, unknown> }).talvoraEarlyFeeds?.size,
      ),
    ).toBe(0);
  });
});
