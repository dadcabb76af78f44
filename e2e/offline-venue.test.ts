import { readFileSync } from 'node:fs';

import { expect, test, type ConsoleMessage, type Locator, type Page, type Route } from '@playwright/test';

import { untilWorkerHolds } from './worker-fixtures';

const content = (name: string) => JSON.parse(readFileSync(`content/${name}`, 'utf8'));
const firstSession: string = content('schedule.json').schedule[0].groups[0].sessions[0].name;
const firstSpeaker: { id: number; name: string; img: string } = content('speakers.json')[0];
const firstDeclaracion: { content: { id: number; title: string } } = content('declaraciones.json')[0];
const firstEvent: { title: string; img: string } = content('events.json')[0];
const firstTaller: { title: string; img: string } = content('talleres.json')[0];
const profile: { name: string } = content('profile.json');

/** Home's own feeds and the menu: all a visit to home needs. */
const HOME_FEEDS = ['menu', 'home', 'instagram', 'audios', 'spotify', 'playlists'];

/** The screen on top of the stack. */
const shown = (page: Page, tag: string) => page.locator(`${tag}:not(.ion-page-hidden)`);

/** A picture that has arrived and been drawn. */
async function expectDrawn(picture: Locator): Promise<void> {
  // Lazy pictures load once they come near the view.
  await picture.scrollIntoViewIfNeeded();
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
}

const keptLine = (line: ConsoleMessage) => line.text().startsWith('Kept for offline use');

test.describe('with the offline worker', () => {
  test.use({ serviceWorkers: 'allow' });
  test.describe.configure({ timeout: 120_000 });

  test('after one visit to home online, every screen opens with its content and pictures offline', async ({
    page,
    context,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    const kept = page.waitForEvent('console', { predicate: keptLine, timeout: 60_000 });

    // Home only: the rest comes in the background once home has drawn.
    await page.goto('/');
    await expectDrawn(page.locator('app-home img[src$="banner-01.jpg"]'));
    await kept;
    await untilWorkerHolds(page);
    // The pictures of screens never shown are in the worker too.
    const pictures = [firstSpeaker.img, firstTaller.img, firstEvent.img, 'images/map.jpg'];
    await expect
      .poll(
        () =>
          page.evaluate(async (paths) => {
            const missing = [];
            // Written relative to the content folder, as the feeds write them.
            const folder = new URL('content/', document.baseURI);
            for (const path of paths)
              if (!(await caches.match(new URL(path, folder).href))) missing.push(path);
            return missing;
          }, pictures),
        { timeout: 45_000 },
      )
      .toEqual([]);

    // Nothing left in the browser's own cache: what opens now comes from the worker and the store.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await context.setOffline(true);

    await page.goto('/schedule');
    await expect(shown(page, 'app-schedule').getByRole('heading', { name: firstSession })).toBeVisible();

    await page.goto(`/speakers/${firstSpeaker.id}`);
    const speaker = shown(page, 'app-speaker-detail');
    await expect(speaker.getByText(firstSpeaker.name).first()).toBeVisible();
    await expectDrawn(speaker.locator('.banner img'));

    await page.goto(`/tabs/declaraciones/${firstDeclaracion.content.id}`);
    await expect(
      shown(page, 'app-declaracion-detail').getByRole('heading', {
        name: firstDeclaracion.content.title,
        level: 2,
      }),
    ).toBeVisible();

    await page.goto('/events');
    const events = shown(page, 'app-events');
    await expect(events.getByText(firstEvent.title)).toBeVisible();
    await expectDrawn(events.locator('ion-card img[src*="/images/banners/"]').first());

    await page.goto('/talleres');
    const talleres = shown(page, 'app-talleres');
    await expect(talleres.getByText(firstTaller.title)).toBeVisible();
    await expectDrawn(talleres.locator(`img[src$="${firstTaller.img}"]`).first());

    await page.goto('/iglesia');
    await expect(
      shown(page, 'app-iglesia').getByRole('heading', { name: profile.name, level: 2 }),
    ).toBeVisible();

    await page.goto('/map');
    await expectDrawn(shown(page, 'app-map').getByRole('img', { name: 'Mapa del recinto' }));
    expect(errors).toEqual([]);
  });
});

test.describe('with the data saver on', () => {
  for (const [how, setUp] of [
    [
      'in the settings',
      async (page: Page) => {
        // That visit's background round is held, so it cannot end (and count for the hour) before
        // the saver is on: the next start's round is then due and must skip.
        const background = (url: URL) =>
          url.pathname.startsWith('/content/') && !/\/(menu|settings)\.json$/.test(url.pathname);
        await page.route(background, () => undefined);
        await page.goto('/settings');
        const toggle = page.getByRole('switch', { name: 'Ahorro de datos' });
        await expect(toggle).not.toBeChecked();
        await toggle.click();
        await expect(toggle).toBeChecked();
        // That visit ends here: what it fetched in the background is not the next one's.
        await page.goto('about:blank');
        await page.unrouteAll({ behavior: 'ignoreErrors' });
      },
    ],
    [
      'in the browser (Save-Data)',
      (page: Page) =>
        page.addInitScript(() => {
          const connection = (navigator as Navigator & { connection?: object }).connection;
          if (connection) Object.defineProperty(connection, 'saveData', { get: () => true });
        }),
    ],
  ] as const) {
    test(`${how}, nothing beyond home is fetched`, async ({ page }) => {
      await setUp(page);
      const requested: string[] = [];
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (path.startsWith('/content/')) requested.push(path);
      });
      const skipped = page.waitForEvent('console', {
        predicate: (line) => line.text().startsWith('Data saver on'),
      });
      await page.goto('/');
      await expect(page.locator('app-home img[src$="banner-01.jpg"]')).toBeVisible();
      await skipped;
      const feeds = requested.filter((path) => path.endsWith('.json')).map((path) => path.slice(9, -5));
      expect(feeds.filter((feed) => !HOME_FEEDS.includes(feed))).toEqual([]);
      expect(requested.filter((path) => /map\.jpg|\/speakers\/|\/equipos\//.test(path))).toEqual([]);
    });
  }
});

test('a first start whose feeds never answer reaches the settings by taps, and ends with no indicator', async ({
  page,
}) => {
  const held: Route[] = [];
  await page.route('**/content/*.json', (route) => void held.push(route));
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByText('HOME', { exact: true })).toBeVisible();
  // The menu and home's five feeds hang, each behind its indicator.
  await expect.poll(() => held.length).toBeGreaterThanOrEqual(6);
  await expect(page.locator('ion-loading').first()).toBeAttached();

  // Ten seconds on, the bar's buttons have come (the first screen stopped waiting) and take taps
  // through the indicators still showing.
  const settings = page.getByRole('banner').getByRole('link', { name: 'Preferencias' });
  await expect(async () => {
    await page.clock.runFor(1_000);
    await expect(settings).toBeVisible({ timeout: 500 });
  }).toPass();
  expect(await page.evaluate(() => performance.now())).toBeLessThan(25_000);
  await expect(page.locator('ion-loading').first()).toBeAttached();
  // The keyboard goes from the bar's first button to the next, never into an indicator.
  await page.getByRole('banner').getByRole('button', { name: 'Abrir menú' }).focus();
  await page.keyboard.press('Tab');
  await expect(page.locator('ion-loading :focus, ion-loading:focus')).toHaveCount(0);
  await settings.click();
  await expect(page.getByText('PREFERENCIAS', { exact: true })).toBeVisible();
  const toggle = page.getByRole('switch', { name: 'Modo Oscuro' });
  await toggle.click();
  await expect(toggle).toBeChecked();

  // Twenty seconds after they were asked for, the requests end as failures: no indicator is left.
  await expect(async () => {
    await page.clock.runFor(1_000);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 500 });
  }).toPass();
  expect(await page.evaluate(() => performance.now())).toBeLessThan(25_000);
});
