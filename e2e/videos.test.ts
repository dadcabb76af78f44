/*
 * Checks the video list in its tab: order and card details, the category and search filters, the
 * phone layout, and what a tap opens. The first group uses the demo feed; the tests after it
 * replace the feed with broken entries, or cut the connection after a first visit. Many checks go
 * through titles, the card titles of the screen in front, since their number and order show what
 * the list holds.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  MARKUP,
  SCRIPT_LINK,
  reopenOffline,
  serveFeed,
  shownScreen,
  watchForScripts,
} from './church-fixtures';

// Files the app fetches after the screen has drawn may still be on their way through a route
// when a test ends.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

const screen = (page: Page) => shownScreen(page, 'app-videos');
const titles = (page: Page) => screen(page).locator('ion-card-title');

test.describe('videos with the demo content', () => {
  test('featured first, each with thumbnail, title, date and length', async ({ page }) => {
    await page.goto('/tabs/videos');
    await expect(titles(page)).toHaveText([
      'Raíces 8: Una fe que da fruto',
      'Canción nueva: Nadie camina solo',
      'Bautismos en el río (resumen)',
      'Anuncios de la semana',
      'Raíces 7: Raíces profundas',
      'Raíces 6: Echar raíces en la ciudad',
      'Noche de adoración (en directo)',
      'Testimonio: Begoña',
    ]);
    const first = screen(page).locator('ion-card').first();
    await expect(first.locator('.duration')).toHaveText('42:17');
    await expect(first.locator('.featured')).toHaveText('Destacado');
    await expect(first.locator('ion-card-subtitle')).toHaveText('1 de junio de 2025');
    // Drawn about 360 px wide on this phone: the 480 px thumbnail, not the 320 px one stretched.
    await expect
      .poll(() => first.locator('img').evaluate((img: HTMLImageElement) => img.currentSrc))
      .toMatch(/-480\.jpg$/);
    // No length in the feed: no length drawn; no thumbnail: the general picture.
    const summary = screen(page).locator('ion-card', { hasText: 'Bautismos en el río' });
    await expect(summary.locator('.duration')).toHaveCount(0);
    await expect(summary.locator('img')).toHaveAttribute('src', /images\/icon\.jpg$/);
  });

  test('category segments from the feed plus "Todos", and a search over titles', async ({ page }) => {
    await page.goto('/tabs/videos');
    const segments = screen(page).locator('ion-segment-button');
    await expect(segments).toHaveText(['Todos', 'Predicaciones', 'Alabanza', 'Testimonios', 'Anuncios']);
    await segments.filter({ hasText: 'Alabanza' }).click();
    await expect(titles(page)).toHaveText([
      'Canción nueva: Nadie camina solo',
      'Noche de adoración (en directo)',
    ]);

    await segments.filter({ hasText: 'Todos' }).click();
    // Typed in lower case and without the accent, "raices" must still find "Raíces".
    await screen(page).getByRole('searchbox').fill('raices');
    await expect(titles(page)).toHaveText([
      'Raíces 8: Una fe que da fruto',
      'Raíces 7: Raíces profundas',
      'Raíces 6: Echar raíces en la ciudad',
    ]);
    // The search is still "raices", and both filters apply together: no title in this category
    // contains it, so the list is empty and says so.
    await segments.filter({ hasText: 'Testimonios' }).click();
    await expect(screen(page).getByText('Ningún video coincide con la búsqueda.')).toBeVisible();
    await expect(titles(page)).toHaveCount(0);
  });

  test('the categories on one row that scrolls sideways, whole names, the list keeping most of a phone', async ({
    page,
  }) => {
    await page.goto('/tabs/videos');
    await expect(titles(page).first()).toBeVisible();
    const row = screen(page).locator('ion-segment');
    const layout = await row.evaluate((segment) => {
      const buttons = [...segment.querySelectorAll('ion-segment-button')];
      const header = segment.closest('ion-header')!.getBoundingClientRect();
      const tabs = document.querySelector('ion-tab-bar')!.getBoundingClientRect();
      return {
        rows: new Set(buttons.map((b) => Math.round(b.getBoundingClientRect().top))).size,
        cut: [...segment.querySelectorAll('ion-label')]
          .filter((l) => l.scrollWidth > l.clientWidth + 1)
          .map((l) => l.textContent),
        scrollsSideways: segment.scrollWidth > segment.clientWidth,
        pageSideways: document.documentElement.scrollWidth > document.documentElement.clientWidth,
        list: tabs.top - header.bottom,
      };
    });
    expect(layout).toMatchObject({ rows: 1, cut: [], scrollsSideways: true, pageSideways: false });
    // 844 px high: the bars above and below leave the list at least 600 px (they took 265 px before).
    expect(layout.list).toBeGreaterThanOrEqual(600);
    // The last category, beyond the edge, is a swipe away and still works.
    await row.evaluate((segment) => segment.scrollTo({ left: segment.scrollWidth }));
    await screen(page).locator('ion-segment-button', { hasText: 'Anuncios' }).click();
    await expect(titles(page)).toHaveText(['Anuncios de la semana']);
  });

  test('a tap opens the video on its host in the in-app browser, no player script loaded', async ({
    page,
    context,
  }) => {
    const outside: string[] = [];
    // Only this page's requests are heard: the video opens in a page of its own, so its request to
    // the video host is not counted. The listener comes before goto to catch everything from the
    // first file on.
    page.on('request', (request) => {
      if (!request.url().startsWith('http://127.0.0.1')) outside.push(request.url());
    });
    await context.route('https://www.youtube.com/**', (route) => route.fulfill({ body: 'video' }));
    await page.goto('/tabs/videos');
    const opened = context.waitForEvent('page');
    await titles(page).filter({ hasText: 'Anuncios de la semana' }).click();
    expect((await opened).url()).toBe('https://www.youtube.com/watch?v=Wn2sA5tGv9E');
    expect(outside).toEqual([]);
  });
});

test('markup is shown as text; a bad id or a javascript: url opens nothing', async ({ page, context }) => {
  const nothingRan = watchForScripts(page, context);
  // Builds an entry that has the right shape but wrong values: featured is text, the date is a
  // word, the length is markup and both addresses are script links. Only id and title vary.
  const item = (id: unknown, title: string) => ({
    category: MARKUP,
    featured: 'true',
    video: {
      items: [
        {
          id,
          snippet: { title, publishedAt: 'nunca', thumbnails: { medium: { url: SCRIPT_LINK } } },
          contentDetails: { duration: '<b>1</b>' },
        },
      ],
    },
    url: SCRIPT_LINK,
  });
  await serveFeed(page, 'videos.json', [
    item(SCRIPT_LINK, MARKUP),
    item(42, 'Id numérico'),
    { video: null },
    'ruido',
  ]);
  await page.goto('/tabs/videos');
  // Two of the four entries are drawn: a bad id does not cost a video its card, while a null video
  // and a plain text are dropped.
  await expect(titles(page)).toHaveText([MARKUP, 'Id numérico']);
  await expect(screen(page).locator('ion-segment-button')).toHaveText(['Todos', MARKUP]);
  await expect(screen(page).locator('.duration')).toHaveCount(0);
  // The taps come before the last checks, so a script set off by a bad id or address would have
  // started by then.
  for (const name of [MARKUP, 'Id numérico']) await titles(page).filter({ hasText: name }).click();
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  await nothingRan();
});

test('after one visit the videos show without a connection', async ({ page, context }) => {
  await page.goto('/tabs/videos');
  await expect(titles(page).first()).toHaveText('Raíces 8: Una fe que da fruto');
  const requests = await reopenOffline(page, context, '/tabs/videos');
  // Eight is the full demo list, the same number as in the first test.
  await expect(titles(page)).toHaveCount(8);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(requests.count).toBe(0);
});
