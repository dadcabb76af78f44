/*
 * Drives the list of playlists and the screen of a single playlist with made-up feeds. The two
 * feeds are joined by position: a card takes its name, owner and cover from one and its
 * description from the entry at the same index of the other, and that index is also the number in
 * the address. The serve helper answers feeds and pictures through routes, so it has to run before
 * the first goto. Hostile strings in the data set window.__pwned if they are ever executed, and
 * the tests read it back.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { diagnosticLine } from './diagnostics';

const picture = readFileSync(resolve(__dirname, 'fixtures', 'artwork.jpg'));
/**
 * The bold tag and the ampersand should survive as formatting and text. The script would set 1 and
 * the failing picture 2, so the value found tells which of them ran.
 */
const payload =
  '<b>Alabanza</b> & <script>window.__pwned = 1</script><img src=x onerror="window.__pwned = 2">';

/**
 * One case per entry: a complete one, one with "0" for its names and a cover that answers 404, and
 * one with no picture at all.
 */
const spotify = {
  items: [
    {
      name: 'Domingo en casa',
      owner: { display_name: 'Iglesia' },
      images: [{ url: '/e2e-img/cover-0.jpg' }],
    },
    { name: '0', owner: { display_name: '0' }, images: [{ url: '/e2e-img/broken-1.jpg' }] },
    { name: 'Sin portada', owner: { display_name: 'Coro' }, images: [] },
  ],
};

/**
 * The spotifyUrl is unknown so that a test can pass an address that is not a web link. The default
 * of 2 pictures gives album-0 and album-1; the row shows the second, so a track built with 1 has
 * no thumbnail.
 */
function track(name: string, artists: string[], spotifyUrl: unknown, images = 2) {
  return {
    track: {
      name,
      artists: artists.map((artist) => ({ name: artist })),
      album: {
        name: `Álbum de ${name}`,
        images: Array.from({ length: images }, (_, i) => ({ url: `/e2e-img/album-${i}.jpg` })),
      },
      external_urls: { spotify: spotifyUrl },
    },
  };
}

/**
 * One entry shorter than the other feed, which leaves the third card without details.
 */
const playlists = [
  { name: 'Domingo en casa', description: payload, tracks: { items: [] } },
  {
    name: '0',
    description: 'Para el camino',
    tracks: {
      items: [
        track('Luz del alba', ['Ana', 'Beto', 'Carmen'], 'https://open.spotify.test/track/luz'),
        track('Río <i>manso</i>', ['Dora'], 'javascript:window.__pwned=3', 1),
      ],
    },
  },
];

/**
 * A feed that is left out falls back to the data above, so a test passes only what it wants to
 * change.
 */
async function serve(page: Page, feeds: { spotify?: unknown; playlists?: unknown } = {}) {
  await page.route('**/content/spotify.json', (route) => route.fulfill({ json: feeds.spotify ?? spotify }));
  await page.route('**/content/playlists.json', (route) =>
    route.fulfill({ json: feeds.playlists ?? playlists }),
  );
  // Pictures: "broken" ones are missing; the content server's fallback loads.
  await page.route('**/e2e-img/*', (route) =>
    route.request().url().includes('broken')
      ? route.fulfill({ status: 404 })
      : route.fulfill({ body: picture, contentType: 'image/jpeg' }),
  );
  await page.route('**/content/images/icon.jpg', (route) =>
    route.fulfill({ body: picture, contentType: 'image/jpeg' }),
  );
}

/**
 * The value lives in the current document and is lost on the next goto, so it has to be read
 * before leaving the screen under test.
 */
const pwned = (page: Page) => page.evaluate(() => (window as { __pwned?: unknown }).__pwned);

test.describe('playlists screen', () => {
  test('shows a card per playlist with its description drawn as home draws it, nothing run', async ({
    page,
  }) => {
    await serve(page);
    await page.goto('/spotify');
    const cards = page.locator('ion-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0).locator('ion-card-title')).toHaveText('Domingo en casa');
    await expect(cards.nth(0).locator('ion-card-subtitle')).toHaveText('Iglesia');
    // Compares the whole text of the element, so script source left behind as plain text would
    // fail here as well.
    await expect(cards.nth(0).locator('ion-card-content')).toHaveText('Alabanza &');
    await expect(cards.nth(0).locator('ion-card-content b')).toHaveText('Alabanza');
    await expect(cards.nth(0).locator('script, img[onerror]')).toHaveCount(0);
    // "0" marks the name and the owner absent.
    await expect(cards.nth(1).locator('ion-card-title, ion-card-subtitle')).toHaveCount(0);
    await expect(cards.nth(1)).toContainText('Para el camino');
    // Without a details element at its position a card has no description.
    await expect(cards.nth(2).locator('ion-card-content')).toHaveCount(0);
    expect(await pwned(page)).toBeUndefined();
  });

  test('a cover that cannot be loaded, or is missing, shows the fallback picture', async ({ page }) => {
    await serve(page);
    await page.goto('/spotify');
    const covers = page.locator('ion-card .picture img');
    await expect(covers.nth(0)).toHaveAttribute('src', '/e2e-img/cover-0.jpg');
    // This cover starts with the address that answers 404 and changes after the load error; the
    // check retries until then. The third has no address to try.
    await expect(covers.nth(1)).toHaveAttribute('src', '/content/images/icon.jpg');
    await expect(covers.nth(2)).toHaveAttribute('src', '/content/images/icon.jpg');
    // The right src does not prove that the fallback arrived. The width of 100 is that of the
    // fixture served in its place.
    await expect.poll(() => covers.nth(1).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(100);
  });

  test('cards take one column on a phone and share one row from the medium width', async ({ page }) => {
    await serve(page);
    await page.goto('/spotify');
    const cards = page.locator('ion-card');
    await expect(cards).toHaveCount(3);
    const [a, b] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()];
    // Below means that the second card starts where the first one ends, less 1 px for rounding:
    // with a top of 100 and a height of 200, anything over 299 passes.
    expect(b!.y).toBeGreaterThan(a!.y + a!.height - 1);
    expect(b!.x).toBeCloseTo(a!.x, 0);

    await page.setViewportSize({ width: 1024, height: 800 });
    // A bounding box is measured once, without waiting, so the whole block is repeated until the
    // layout has settled at the new width. One distinct rounded top means that the three cards
    // share a row.
    await expect(async () => {
      const boxes = await Promise.all([0, 1, 2].map((i) => cards.nth(i).boundingBox()));
      expect(new Set(boxes.map((box) => Math.round(box!.y))).size).toBe(1);
      expect(Math.abs(boxes[0]!.width - boxes[2]!.width)).toBeLessThan(1);
    }).toPass();
  });

  test('tapping a card opens its playlist', async ({ page }) => {
    await serve(page);
    await page.goto('/spotify');
    await page.locator('ion-card').nth(1).click();
    await expect(page).toHaveURL(/\/spotify\/1$/);
    await expect(page.getByText('Luz del alba', { exact: true })).toBeVisible();
  });
});

test.describe('playlist screen', () => {
  test('shows the title as the feed gives it, the cover and the tracks with their artists', async ({
    page,
  }) => {
    await serve(page);
    // The address decodes to " 1 ": a position with blanks around it must still open entry 1.
    await page.goto('/spotify/%201%20');
    // The title takes "0" as it stands.
    await expect(page.locator('ion-title')).toHaveText('0');
    await expect(page.locator('.cover')).toHaveAttribute('src', '/content/images/icon.jpg');
    const rows = page.locator('#main-content ion-item');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('Luz del alba');
    await expect(rows.nth(0)).toContainText('Ana, Beto, Carmen');
    await expect(rows.nth(0)).toContainText('Álbum de Luz del alba');
    await expect(rows.nth(0).locator('img')).toHaveAttribute('src', '/e2e-img/album-1.jpg');
    await expect(rows.nth(1)).toContainText('Río <i>manso</i>');
    // The lookahead rejects a comma ahead of or after the name, so a lone artist has to come
    // without a separator: "Dora" passes and "Dora, " does not.
    await expect(rows.nth(1)).toContainText(/^(?!.*,).*Dora/);
    // An album with a single picture gives an empty thumbnail.
    await expect(rows.nth(1).locator('img')).toHaveCount(0);
  });

  test('a track opens its Spotify page, and a javascript: address opens nothing', async ({ page }) => {
    await serve(page);
    // Set on the context because the popup is a page of its own, which a route on this page would
    // not reach.
    await page
      .context()
      .route('https://open.spotify.test/**', (route) =>
        route.fulfill({ body: '<title>Spotify</title>', contentType: 'text/html' }),
      );
    await page.goto('/spotify/1');
    const rows = page.locator('#main-content ion-item');

    const popup = page.waitForEvent('popup');
    await rows.nth(0).click();
    expect((await popup).url()).toBe('https://open.spotify.test/track/luz');

    // Counting starts after the first track's popup has opened, so that one is not included.
    let opened = 0;
    page.on('popup', () => opened++);
    // Started before the tap and awaited after it. A popup count read straight away could be 0
    // just because the tap had not been handled yet; the logged line shows that it has.
    const refused = diagnosticLine(page, 'Outside address refused: javascript:');
    await rows.nth(1).click();
    await refused;
    expect(opened).toBe(0);
    expect(await pwned(page)).toBeUndefined();
    await expect(page).toHaveURL(/\/spotify\/1$/);
  });

  test('a position past the end shows only the top bar, and back leads to the playlists', async ({
    page,
  }) => {
    await serve(page);
    // The feed holds entries 0 and 1, so 7 matches nothing.
    await page.goto('/spotify/7');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('app-playlist ion-title')).toHaveCount(0);
    await expect(page.locator('app-playlist ion-item')).toHaveCount(0);
    await expect(page.locator('app-playlist .cover')).toHaveCount(0);

    await page.getByRole('button', { name: 'Volver' }).click();
    await expect(page).toHaveURL(/\/spotify$/);
    await expect(page.getByText('PLAYLISTS', { exact: true })).toBeVisible();
  });

  test('feeds of the wrong shape draw nothing and break nothing', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    // The expected counts follow the entries that are objects: one of three in the first feed,
    // giving one card, and two of three tracks in the second, giving two rows.
    await serve(page, {
      spotify: { items: [null, 7, { name: { text: 'x' }, images: 'no' }] },
      playlists: [{ name: 'Rota', tracks: { items: [null, { track: 'no' }, { track: { artists: 'A' } }] } }],
    });
    await page.goto('/spotify');
    await expect(page.locator('ion-card')).toHaveCount(1);
    await page.goto('/spotify/0');
    await expect(page.locator('app-playlist ion-title')).toHaveText('Rota');
    await expect(page.locator('app-playlist ion-item')).toHaveCount(2);
    expect(errors).toEqual([]);
  });
});
