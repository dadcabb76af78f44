/*
 * Follows an Instagram post from its button on home to the sheet that shows it, and to the screen
 * with a route of its own. Posts come from a feed each test supplies, and pictures and outside
 * pages are stubbed before each test. The sheet tests cover its counts, its actions and when the
 * play button may appear. The closing test compares scroll position and feed requests before and
 * after, to show that home was left alone.
 */
import { expect, test, type Page } from '@playwright/test';

import { post, pullDown, serveFeeds, servePictures, stubOutsidePages } from './home-fixtures';

// These routes are registered before a test's own, so a route added in a test is tried first and
// can pass a request on to them with `fallback`.
test.beforeEach(async ({ page }) => {
  await servePictures(page);
  await stubOutsidePages(page);
});

/**
 * Ends with the click and does not wait for the sheet, so callers begin with a check that retries
 * until it is there.
 */
async function openFirstPost(page: Page, posts: unknown[]): Promise<void> {
  await serveFeeds(page, { instagram: posts });
  await page.goto('/home');
  await page.getByRole('button', { name: 'Publicación 1 de Instagram' }).click();
}

test.describe('the post sheet', () => {
  test('shows the counts shortened, the share and follow actions and the caption', async ({ page }) => {
    // Below a thousand the count stays as it is. Above, it is divided and kept to one decimal:
    // 1250 / 1000 = 1.25, shown as 1.3k.
    await openFirstPost(page, [post('a1', { likes: { count: 999 }, comments: { count: 1250 } })]);
    const sheet = page.locator('ion-modal');
    await expect(sheet.getByText('Me gusta: 999')).toBeVisible();
    await expect(sheet.getByText('Comentarios: 1.3k')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Compartir' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Seguir' })).toBeVisible();
    await expect(sheet.getByText('@zuvuzirezid Domingo en familia')).toBeVisible();
    await expect(sheet.locator('strong')).toHaveText('@zuvuzirezid');
  });

  test('a million likes show as 1.0M', async ({ page }) => {
    // The exact million is the edge: it must move on to M, not show as 1000.0k, and it keeps its
    // zero decimal.
    await openFirstPost(page, [post(7, { likes: { count: 1_000_000 } })]);
    await expect(page.locator('ion-modal').getByText('Me gusta: 1.0M')).toBeVisible();
  });

  test('"Compartir" hands the caption, the short profile address and the post link', async ({ page }) => {
    // An init script runs before the page's own scripts, so the app finds this `share` in place.
    // It keeps the data on `window`, where the poll below reads it.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', {
        value: async (data: unknown) => ((window as unknown as { shared: unknown }).shared = data),
      });
    });
    await openFirstPost(page, [post('a1')]);
    await page.locator('ion-modal').getByRole('button', { name: 'Compartir' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown }).shared))
      .toEqual({
        title: 'instagram.com/zuvuzirezid',
        text: 'Domingo en familia',
        url: 'https://www.instagram.com/p/a1/',
      });
  });

  test('"Seguir" opens the post page in the browser', async ({ page }) => {
    await openFirstPost(page, [post('a1')]);
    // Awaited only after the click, so that the popup cannot open before anyone listens.
    const popup = page.waitForEvent('popup');
    await page.locator('ion-modal').getByRole('button', { name: 'Seguir' }).click();
    expect((await popup).url()).toBe('https://www.instagram.com/p/a1/');
  });

  test('a picture post has no play button, even with a video field', async ({ page }) => {
    await openFirstPost(page, [
      post('a1', { videos: { standard_resolution: { url: '/content/pics/clip.mp4' } } }),
    ]);
    const sheet = page.locator('ion-modal');
    await expect(sheet.getByRole('button', { name: 'Seguir' })).toBeVisible();
    // The play button of a video waits for its cover, so its absence proves something only once
    // the picture has finished loading.
    await expect(sheet.locator('.picture img')).toHaveJSProperty('complete', true);
    await expect(sheet.getByRole('button', { name: 'Reproducir vídeo' })).toHaveCount(0);
  });

  test('a video post shows its play button once the cover has loaded, and plays the video', async ({
    page,
  }) => {
    // Promise executors run at once, so both placeholder functions are already replaced by the
    // real resolvers when the route is registered. One promise tells the test that the cover was
    // requested, the other holds the answer back.
    let releaseCover = () => {};
    const coverHeld = new Promise<void>((resolve) => (releaseCover = resolve));
    let coverRequested = () => {};
    const coverAsked = new Promise<void>((resolve) => (coverRequested = resolve));
    // After the release, `fallback` hands the request to the routes registered earlier instead of
    // answering it here.
    await page.route('**/content/pics/video-cover.png', async (route) => {
      coverRequested();
      await coverHeld;
      await route.fallback();
    });
    // The video itself never arrives: the player stays open for the test to see.
    await page.route('**/content/pics/clip.mp4', () => undefined);
    await openFirstPost(page, [
      post('v1', {
        type: 'video',
        images: { standard_resolution: { url: '/content/pics/video-cover.png' } },
        videos: { standard_resolution: { url: '/content/pics/clip.mp4' } },
      }),
    ]);
    const sheet = page.locator('ion-modal');
    await expect(sheet.getByRole('button', { name: 'Seguir' })).toBeVisible();
    // The cover is asked for and held: until it arrives, the button stays away.
    await coverAsked;
    await expect(sheet.getByRole('button', { name: 'Reproducir vídeo' })).toHaveCount(0);

    releaseCover();
    await sheet.getByRole('button', { name: 'Reproducir vídeo' }).click();
    await expect(page.getByLabel('Reproductor de vídeo')).toHaveAttribute(
      'src',
      /\/content\/pics\/clip\.mp4$/,
    );
  });
});

test.describe('closing the sheet', () => {
  test.use({ hasTouch: true, viewport: { width: 390, height: 500 } });

  test('pulling down closes the sheet and the home screen is as it was', async ({ page }) => {
    // Counts from the first load on, so only the difference from `requestsBefore` has a meaning.
    let feedRequests = 0;
    page.on('request', (request) => {
      // Home's feeds (the other screens' come in the background meanwhile).
      if (/\/content\/(home|instagram|audios|spotify|playlists)\.json$/.test(request.url())) feedRequests++;
    });
    await serveFeeds(page, {
      instagram: [post('a1')],
      spotify: {
        items: Array.from({ length: 5 }, (_, i) => ({ name: `Lista ${i}`, owner: { display_name: 'x' } })),
      },
    });
    await page.goto('/home');
    // The last playlist must be in the page before scrolling, so that content arriving late does
    // not disturb the position or the request count.
    await expect(page.getByText('Lista 4')).toBeAttached();
    // An ion-content scrolls an element inside itself, so the position has to be read from there
    // and not from the host.
    const scroller = () =>
      page.evaluate(
        async () =>
          (await document.querySelector<HTMLIonContentElement>('app-home ion-content')!.getScrollElement())
            .scrollTop,
      );
    await page.evaluate(async () =>
      document.querySelector<HTMLIonContentElement>('app-home ion-content')!.scrollToPoint(0, 60, 0),
    );
    await expect.poll(scroller).toBe(60);
    // Taken after home has loaded and scrolled, so that the difference covers just opening and
    // closing the sheet.
    const requestsBefore = feedRequests;

    await page.getByRole('button', { name: 'Publicación 1 de Instagram' }).click();
    await expect(page.locator('ion-modal').getByRole('button', { name: 'Seguir' })).toBeVisible();
    await pullDown(page);

    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Publicación 1 de Instagram' })).toBeVisible();
    expect(await scroller()).toBe(60);
    // Opening the sheet looked the post up once; closing it reloaded nothing.
    expect(feedRequests - requestsBefore).toBe(1);
  });
});

test.describe('the route instagram/:id', () => {
  test('shows the post whose id, as decimal text, is the route parameter, with a way back home', async ({
    page,
  }) => {
    // The ids are numbers while the route gives text. The wanted post comes second and the first
    // has another caption, so showing simply the first post would fail.
    await serveFeeds(page, { instagram: [post(41, { caption: { text: 'Otra' } }), post(42)] });
    await page.goto('/instagram/42');
    await expect(page.getByText('@zuvuzirezid Domingo en familia')).toBeVisible();
    await page.getByRole('button', { name: 'Volver' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('an unknown id shows an empty screen that still leads back', async ({ page }) => {
    await serveFeeds(page, { instagram: [post(42)] });
    // 4200 begins with 42, so a match on part of the id would wrongly show the post.
    await page.goto('/instagram/4200');
    // Waiting for the back button first keeps the next check from passing on a screen that has not
    // drawn yet.
    await expect(page.getByRole('button', { name: 'Volver' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Seguir' })).toHaveCount(0);
  });
});
