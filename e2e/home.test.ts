/*
 * Runs the home screen on made-up feeds and checks what it draws and where its taps lead. A test
 * sets its feeds before opening `/home`, because the app asks for them while loading. The outcome
 * of a tap is read from the address or from a popup; where nothing should change, the test awaits
 * a console line instead, so that it does not judge before the app has reacted. Pictures and
 * outside pages are answered by routes set before each test.
 */
import { expect, test } from '@playwright/test';

import { diagnosticLine } from './diagnostics';
import { playlistItem, pullDown, serveFeeds, servePictures, stubOutsidePages, track } from './home-fixtures';

test.beforeEach(async ({ page }) => {
  await servePictures(page);
  await stubOutsidePages(page);
});

test.describe('podcast carousel', () => {
  test('a feed of 30 tracks gives the first 25 tiles, and any tile opens the podcast screen', async ({
    page,
  }) => {
    // The tracks are numbered from 1, so a limit of 25 keeps "Prueba 25" and drops "Prueba 26".
    // Checking both sides of the limit shows that the first 25 are taken, not just any 25.
    await serveFeeds(page, { audios: Array.from({ length: 30 }, (_, i) => track(i + 1)) });
    await page.goto('/home');
    const tiles = page.getByRole('button', { name: /^Prueba \d+, 01:01$/ });
    await expect(tiles).toHaveCount(25);
    await expect(page.getByRole('button', { name: 'Prueba 25, 01:01', exact: true })).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Prueba 26, 01:01', exact: true })).toHaveCount(0);

    await page.getByRole('button', { name: 'Prueba 2, 01:01', exact: true }).click();
    await expect(page).toHaveURL(/\/audios$/);
  });

  test('each tile shows the track length, and says it with the title', async ({ page }) => {
    // Durations are in milliseconds: 61,000 is 61 seconds, shown as 01:01, and 3,600,000 is
    // exactly one hour, shown as 1:00:00. The hour part appears without a leading zero. The title
    // is only in the accessible name, so the visible text has to be the length alone.
    await serveFeeds(page, { audios: [track(1, 61_000), track(2, 3_600_000)] });
    await page.goto('/home');
    await expect(page.getByRole('button', { name: 'Prueba 1, 01:01', exact: true })).toHaveText('01:01');
    await expect(page.getByRole('button', { name: 'Prueba 2, 1:00:00', exact: true })).toHaveText('1:00:00');
  });

  test('the heading opens the podcast screen', async ({ page }) => {
    await serveFeeds(page, { audios: [track(1)] });
    await page.goto('/home');
    await page.getByRole('button', { name: 'Podcasts' }).click();
    await expect(page).toHaveURL(/\/audios$/);
  });
});

test.describe('playlists', () => {
  test('8 playlists give five rows, and the fifth opens /spotify/4', async ({ page }) => {
    // These items are numbered from 0, so the fifth row is "Lista 4" and "Lista 5" to "Lista 7"
    // must be missing. The address uses the same zero-based position, hence `/spotify/4`.
    await serveFeeds(page, { spotify: { items: Array.from({ length: 8 }, (_, i) => playlistItem(i)) } });
    await page.goto('/home');
    await expect(page.getByText('Lista 4', { exact: true })).toBeVisible();
    await expect(page.getByText(/^Lista [5-7]$/)).toHaveCount(0);
    await page.getByText('Lista 4', { exact: true }).click();
    await expect(page).toHaveURL(/\/spotify\/4$/);
  });

  test('a "0" name draws no name line, while the owner line stays', async ({ page }) => {
    // A name of "0" counts as no name. The exact button name "Autor 1" proves that the row is then
    // announced by its owner alone.
    await serveFeeds(page, { spotify: { items: [playlistItem(1, { name: '0' })] } });
    await page.goto('/home');
    await expect(page.getByRole('button', { name: 'Autor 1', exact: true })).toBeVisible();
    await expect(page.getByText('0', { exact: true })).toHaveCount(0);
  });

  test('a cover that cannot be loaded is replaced by images/icon.jpg', async ({ page }) => {
    await serveFeeds(page, {
      spotify: {
        items: [
          playlistItem(1, { images: [{ url: '/content/pics/broken-cover.png' }] }),
          playlistItem(2, { images: [] }),
        ],
      },
    });
    await page.goto('/home');
    // `covers.all()` below takes the elements present at that moment and does not wait, so the
    // second row has to be drawn before it is called.
    await expect(page.getByText('Lista 2')).toBeVisible();
    const covers = page.locator('ion-thumbnail img');
    for (const cover of await covers.all()) {
      await expect(cover).toHaveAttribute('src', /\/content\/images\/icon\.jpg$/);
      // The right address alone does not show that the picture arrived; `naturalWidth` stays 0
      // until it has really loaded. Both ways to the icon are covered: a cover answered with 404
      // and an empty list of images.
      await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    }
  });

  test('when the fallback fails too, the thumbnail stays empty', async ({ page }) => {
    // The routes from `beforeEach` are dropped so that the icon can be served as a 404 as well.
    await page.unrouteAll();
    await servePictures(page, false);
    await serveFeeds(page, {
      spotify: { items: [playlistItem(1, { images: [{ url: '/content/pics/broken-cover.png' }] })] },
    });
    await page.goto('/home');
    await expect(page.getByText('Lista 1')).toBeVisible();
    // The pattern matches any value with at least one character, so the thumbnail has to end up
    // without an address and not keep pointing at a picture that fails.
    await expect(page.locator('ion-thumbnail img')).not.toHaveAttribute('src', /./);
  });

  test('descriptions arrive as formatted text beside the rows', async ({ page }) => {
    await serveFeeds(page, {
      spotify: { items: [playlistItem(1), playlistItem(2)] },
      playlists: [{ description: 'Canciones <b>nuevas</b> cada semana' }],
    });
    await page.goto('/home');
    await expect(page.getByText('Canciones nuevas cada semana')).toBeVisible();
    // The tag has to become a real element, not text with angle brackets. Only one description is
    // given for two playlists, and the row without one must still be drawn.
    await expect(page.locator('b', { hasText: 'nuevas' })).toBeVisible();
    await expect(page.getByText('Autor 2')).toBeVisible();
  });
});

test.describe('markup in a description', () => {
  // Three parts try to run code: a handler, a script element and a `javascript:` link. The
  // picture's name starts with "broken", so its load fails and an `onerror` left in place would
  // fire. `__ran` would tell which of them got through. The two plain links have to go on working.
  const payload = [
    '<img src="/content/pics/broken-x.png" onerror="window.__ran = \'onerror\'; alert(1)">',
    '<script>window.__ran = "script"; alert(2)</script>',
    '<a href="javascript:window.__ran=\'href\';alert(3)">truco</a>',
    '<a href="https://example.org/musica">fuera</a>',
    '<a href="/audios">podcast</a>',
  ].join(' ');

  test.beforeEach(async ({ page }) => {
    // Registered before the page opens, so an alert raised while the description is being drawn is
    // caught too, not only one raised by a click.
    page.on('dialog', (dialog) => {
      throw new Error(`A dialog opened: ${dialog.message()}`);
    });
    await serveFeeds(page, { spotify: { items: [playlistItem(1)] }, playlists: [{ description: payload }] });
    await page.goto('/home');
    await expect(page.getByText('fuera')).toBeVisible();
  });

  test('never runs a script or a handler', async ({ page }) => {
    const refused = diagnosticLine(page, 'Outside address refused:');
    await page.getByText('truco').click();
    // The refusal is logged once the click has been handled. Without this wait, `__ran` could be
    // read too early and look untouched.
    await refused;
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('an outside link opens in the browser and the app stays where it was', async ({ page }) => {
    const popup = page.waitForEvent('popup');
    await page.getByText('fuera').click();
    expect((await popup).url()).toBe('https://example.org/musica');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('an in-app link opens its screen, not the playlist', async ({ page }) => {
    // The link lies inside a row that opens a playlist itself, here `/spotify/0`. Ending at
    // `/audios` shows that the tap on the link did not also count as a tap on the row.
    await page.getByText('podcast', { exact: true }).click();
    await expect(page).toHaveURL(/\/audios$/);
  });
});

test.describe('featured banners', () => {
  test('an "external" banner opens its address in the browser', async ({ page }) => {
    await serveFeeds(page, {
      home: [
        { img: '/content/pics/banner.png', linkurl: 'https://example.org/evento', linktype: 'external' },
      ],
    });
    await page.goto('/home');
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Destacado 1' }).click();
    expect((await popup).url()).toBe('https://example.org/evento');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a "local" banner opens its route', async ({ page }) => {
    await serveFeeds(page, {
      home: [{ img: '/content/pics/banner.png', linkurl: '/spotify', linktype: 'local' }],
    });
    await page.goto('/home');
    await page.getByRole('button', { name: 'Destacado 1' }).click();
    await expect(page).toHaveURL(/\/spotify$/);
  });

  test('a banner of any other type does nothing', async ({ page }) => {
    let popups = 0;
    page.on('popup', () => popups++);
    await serveFeeds(page, {
      home: [
        { img: '/content/pics/banner.png', linkurl: 'https://example.org/evento', linktype: 'internal' },
      ],
    });
    await page.goto('/home');
    // The type "internal" is neither "external" nor "local", so the tap leaves only this line
    // behind. Zero popups means something only after it has appeared.
    const handled = diagnosticLine(page, 'Link internal https://example.org/evento');
    await page.getByRole('button', { name: 'Destacado 1' }).click();
    await handled;
    await expect(page).toHaveURL(/\/home$/);
    expect(popups).toBe(0);
  });

  test('banners are 16:9 and at least 240 wide', async ({ page }) => {
    // The window is barely wider than the 240 minimum, so the banner has little room to spare.
    await page.setViewportSize({ width: 260, height: 700 });
    await serveFeeds(page, {
      home: [1, 2, 3].map((n) => ({
        img: `/content/pics/banner-${n}.png`,
        linkurl: '/spotify',
        linktype: 'local',
      })),
    });
    await page.goto('/home');
    const box = await page.getByRole('button', { name: 'Destacado 1' }).boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(240);
    // 9 / 16 is 0.5625, and two digits of closeness allow a difference below 0.005, which leaves
    // room for rounded pixels. A banner without a box would give 0 and fail.
    expect((box?.height ?? 0) / (box?.width ?? 1)).toBeCloseTo(0.5625, 2);
  });
});

test.describe('feeds of the wrong shape', () => {
  test('never break the screen: headings stay, nothing is drawn for the broken feeds', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    // The feeds are wrong at different depths: an object instead of a list, lists holding null,
    // numbers or text, and proper items whose fields have the wrong type. Each has to be passed
    // over without stopping the sections after it.
    await serveFeeds(page, {
      home: { img: 'not a list' },
      instagram: [null, 7, 'texto'],
      audios: [null, 'x', { title: 5 }],
      spotify: { items: [null, { name: { nested: true }, owner: 5, images: 'x' }] },
      playlists: [{ description: { html: '<b>x</b>' } }],
    });
    await page.goto('/home');
    await expect(page.getByRole('heading', { name: '@zuvuzirezid' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Podcasts' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Playlists' })).toBeVisible();
    await expect(page.getByRole('button', { name: /Destacado/ })).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe('pull to refresh', () => {
  // `pullDown` sends touch events, so the browser has to be set up with touch.
  test.use({ hasTouch: true });

  test('loads the five feeds again and keeps the sections shown', async ({ page }) => {
    const requests: string[] = [];
    page.on('request', (request) => {
      const feed = /\/content\/(\w+)\.json$/.exec(request.url())?.[1];
      // Home's own (the other screens' feeds come in the background meanwhile).
      if (feed && ['audios', 'home', 'instagram', 'playlists', 'spotify'].includes(feed)) requests.push(feed);
    });
    await serveFeeds(page, { audios: [track(1)] });
    await page.goto('/home');
    await expect(page.getByRole('button', { name: 'Prueba 1, 01:01', exact: true })).toBeVisible();
    // The first load must have made all five requests before the pull. Everything from index 5 on
    // then belongs to the refresh, and the sorted comparison below demands each feed exactly once.
    await expect.poll(() => requests.length).toBe(5);

    await pullDown(page);
    await expect
      .poll(() => requests.slice(5).sort())
      .toEqual(['audios', 'home', 'instagram', 'playlists', 'spotify']);
    await expect(page.getByRole('button', { name: 'Prueba 1, 01:01', exact: true })).toBeVisible();
  });
});
