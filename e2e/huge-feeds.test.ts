/*
 * Serves screens with 30,000 records each and checks that they draw only a first batch, then more
 * on demand. The list screens share one test driven by a table, which scrolls until record 60
 * appears. The side menu and the home carousels have tests of their own, since the carousel is
 * stepped rather than scrolled and both must also open the link of a late entry. Routes are
 * registered before the page opens, so that the first requests already get the big feeds.
 */
import { expect, test, type Page } from '@playwright/test';

import { PICTURE, serveFeeds } from './home-fixtures';

/** Long enough that drawing every record at once froze these screens for many seconds. */
const COUNT = 30_000;
/**
 * Numbers start at 1, so the last record carries COUNT itself: `Equipo ${n}` runs from "Equipo 1"
 * to "Equipo 30000".
 */
const many = <T>(make: (n: number) => T): T[] => Array.from({ length: COUNT }, (_, i) => make(i + 1));

async function serve(page: Page, feed: string, body: unknown): Promise<void> {
  await page.route(`**/content/${feed}`, (route) => route.fulfill({ json: body }));
  await page.route('**/content/pics/**', (route) =>
    route.fulfill({ body: PICTURE, contentType: 'image/png' }),
  );
}

/**
 * `body` is a function so that the records are built when a test runs, not while the table loads.
 * `first` must end in 1, because the test swaps that digit to name a later record: "Equipo 1"
 * becomes "Equipo 60".
 */
const screens: {
  name: string;
  path: string;
  feed: string;
  body: () => unknown;
  first: string;
  last: string;
}[] = [
  {
    name: 'teams',
    path: '/teams',
    feed: 'equipos.json',
    body: () => many((n) => ({ activated: 'TRUE', title: `Equipo ${n}`, description: 'Servimos', url: '0' })),
    first: 'Equipo 1',
    last: `Equipo ${COUNT}`,
  },
  {
    name: 'merchandise',
    path: '/merch',
    feed: 'merch.json',
    body: () => many((n) => ({ activated: 'TRUE', title: `Camiseta ${n}`, url: '0' })),
    first: 'Camiseta 1',
    last: `Camiseta ${COUNT}`,
  },
  {
    name: 'speakers',
    path: '/speakers',
    feed: 'speakers.json',
    body: () => many((n) => ({ id: n, activated: 'TRUE', name: `Invitada ${n}`, church: 'Lumbral' })),
    first: 'Invitada 1',
    last: `Invitada ${COUNT}`,
  },
  {
    name: 'playlists',
    path: '/spotify',
    feed: 'spotify.json',
    // This feed wraps its records in `items`, unlike the bare arrays above.
    body: () => ({
      items: many((n) => ({ name: `Lista ${n}`, owner: { display_name: 'Iglesia' }, images: [] })),
    }),
    first: 'Lista 1',
    last: `Lista ${COUNT}`,
  },
];

test.describe('a feed of tens of thousands of records', () => {
  for (const screen of screens) {
    test(`shows the ${screen.name} screen's first records, and later ones as it is scrolled`, async ({
      page,
    }) => {
      await serve(page, screen.feed, screen.body());
      await page.goto(screen.path);
      // Without `exact`, "Equipo 1" would also match "Equipo 10" and the locator would be
      // ambiguous.
      await expect(page.getByText(screen.first, { exact: true })).toBeVisible();
      // An absence check passes at once on a blank page, so it has to follow the wait for the
      // first record.
      await expect(page.getByText(screen.last, { exact: true })).toHaveCount(0);
      // Scrolling to the end draws the next records.
      const later = page.getByText(screen.first.replace(/1$/, '60'), { exact: true });
      // The scroll is inside the retry because a new batch moves the end further down. The short
      // inner timeout lets a failed attempt give way to another scroll.
      await expect(async () => {
        await page
          .locator('ion-content')
          .last()
          .evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
        await expect(later).toBeAttached({ timeout: 500 });
      }).toPass();
    });
  }

  test('the side menu shows its first entries, opens them, and draws more as it is scrolled', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await serveFeeds(page);
    // Playwright tries the newest matching route first, so this menu wins over one that serveFeeds
    // may have set up.
    await page.route('**/content/menu.json', (route) =>
      route.fulfill({
        json: many((n) => ({
          title: `Entrada ${n}`,
          icon: 'map',
          linkurl: 'settings',
          linktype: 'local',
          activated: 'TRUE',
        })),
      }),
    );
    await page.goto('/home');
    const menu = page.getByRole('navigation', { name: 'Menú' });
    await expect(menu.getByRole('button', { name: 'Entrada 1', exact: true })).toBeVisible();
    await expect(menu.getByText(`Entrada ${COUNT}`, { exact: true })).toHaveCount(0);
    await expect(async () => {
      await menu.locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
      await expect(menu.getByText('Entrada 60', { exact: true })).toBeAttached({ timeout: 500 });
    }).toPass();
    await menu.getByRole('button', { name: 'Entrada 60', exact: true }).click();
    await expect(page).toHaveURL(/\/settings$/);
  });

  test('home shows its first banner and posts, and its carousels move on', async ({ page }) => {
    await serveFeeds(page, {
      home: many((n) => ({ img: `/content/pics/banner-${n}.png`, linkurl: '/settings', linktype: 'local' })),
      instagram: many((n) => ({ id: n, images: { low_resolution: { url: `/content/pics/post-${n}.png` } } })),
    });
    await page.route('**/content/pics/**', (route) =>
      route.fulfill({ body: PICTURE, contentType: 'image/png' }),
    );
    await page.goto('/home');
    await expect(page.getByRole('button', { name: 'Destacado 1', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Publicación 1 de Instagram' })).toBeVisible();
    await expect(page.getByRole('button', { name: `Destacado ${COUNT}`, exact: true })).toHaveCount(0);
    // Stepping through the banners draws the ones after the first batch.
    const carousel = page.locator('.featured swiper-container');
    // The steps below use the element's `swiper` object, so they wait for the class that marks the
    // carousel as started.
    await expect(carousel).toHaveClass(/carousel-started/);
    type Carousel = { swiper: { activeIndex: number; slideNext(speed: number): void } };
    // Speed 0 skips the animation, and the poll lets one step land before the next. The index
    // counts from 0 and the banners from 1, so after 40 steps index 40 is "Destacado 41".
    for (let step = 1; step <= 40; step++) {
      await carousel.evaluate((c) => (c as unknown as Carousel).swiper.slideNext(0));
      await expect
        .poll(() => carousel.evaluate((c) => (c as unknown as Carousel).swiper.activeIndex))
        .toBe(step);
    }
    await expect(page.getByRole('button', { name: 'Destacado 45', exact: true })).toBeAttached();
    // The banner now in front still opens its link.
    await page.getByRole('button', { name: 'Destacado 41', exact: true }).click();
    await expect(page).toHaveURL(/\/settings$/);
  });
});
