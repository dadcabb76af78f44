/*
 * Checks in Chromium that the app opens, moves between screens and draws its pictures without a
 * connection, and that it can be installed. The offline test is one long path: it visits a few
 * screens online, waits for the worker, drops the browser cache and the connection, then opens
 * known and new screens, so its steps cannot be reordered. The install test runs in a browser
 * profile of its own and compares the manifest with the stylesheet and the real icon files. The
 * remaining two need no screen: one reads response headers, the other compares source files with
 * the worker's configuration.
 */
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, expect, test, type Locator, type Page } from '@playwright/test';

import { untilWorkerHolds } from './worker-fixtures';

/**
 * The path is relative to the working directory, as are the src and node_modules paths further
 * down, so the tests have to be started from the project root.
 */
const content = (name: string) => JSON.parse(readFileSync(`content/${name}`, 'utf8'));
/**
 * Read while the module loads: a missing or empty feed stops the whole file here, before a single
 * test starts.
 */
const firstEpisode: string = content('audios.json')[0].title;
// A podcast tile is named by its episode and its length.
const firstTile = new RegExp('^' + firstEpisode.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + ', \\d');
const firstSpeaker: { id: number; name: string } = content('speakers.json')[0];
const firstSession: string = content('schedule.json').schedule[0].groups[0].sessions[0].name;

test.use({ serviceWorkers: 'allow' });
test.describe.configure({ timeout: 90_000 });

/** The screen on top of the stack. */
const shown = (page: Page, tag: string) => page.locator(`${tag}:not(.ion-page-hidden)`);

/** A picture that has arrived and been drawn. */
async function expectDrawn(picture: Locator): Promise<void> {
  await expect(picture).toBeVisible();
  // A picture that failed to load is also complete, but its natural width is 0, so the width is
  // what separates a drawn picture from a broken one. Polled because evaluate reads the value once
  // and does not wait.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
}

test('after one visit online, the app opens with the connection off, and so does every screen', async ({
  page,
  context,
}) => {
  // Collected from the first visit on and compared only at the end, so an uncaught exception on
  // any of the screens fails the test and its message is printed.
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));

  // The first visit: home, then the speakers and the schedule, whose feeds the store keeps.
  await page.goto('/');
  await expectDrawn(page.locator('app-home img[src$="banner-01.jpg"]'));
  await untilWorkerHolds(page);
  await page.goto('/speakers');
  await expect(shown(page, 'app-speakers').getByText(firstSpeaker.name)).toBeVisible();
  await page.goto('/schedule');
  await expect(shown(page, 'app-schedule').getByRole('heading', { name: firstSession })).toBeVisible();
  // What has not been stored by now cannot be fetched later, so this wait has to stay ahead of the
  // two lines that clear the cache and cut the connection.
  await untilWorkerHolds(page);

  // Nothing left in the browser's own cache: what opens now comes from the worker and the store.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  // The connection stays off to the end of the test, so each goto below is a full page load
  // without a network, not just a change of route.
  await context.setOffline(true);

  await page.goto('/');
  await expect(page.getByText('HOME', { exact: true })).toBeVisible();
  await expectDrawn(page.locator('app-home img[src$="banner-01.jpg"]'));
  await expectDrawn(page.locator('app-home img[src*="/art/"]').first());
  // The feeds themselves are never answered by the worker.
  expect(
    await page.evaluate(() =>
      fetch('content/home.json').then(
        (r) => r.status,
        () => 'no connection',
      ),
    ),
  ).not.toBe(200);

  // Screens never opened before: the podcast list, by its tile on home…
  await page.locator('app-home').getByRole('button', { name: firstTile }).click();
  await expect(shown(page, 'app-audios').getByText('PODCAST', { exact: true })).toBeVisible();
  // The title may stand in more than one place on this screen, and a locator matching two elements
  // is an error in a strict check, hence first().
  await expect(shown(page, 'app-audios').getByText(firstEpisode).first()).toBeVisible();

  // …and a speaker's page, with the picture and icons the list had shown.
  await page.goto('/speakers');
  await shown(page, 'app-speakers').getByText(firstSpeaker.name).click();
  const detail = shown(page, 'app-speaker-detail');
  await expect(detail.getByText('Facebook')).toBeVisible();
  await expectDrawn(detail.locator('.banner img'));
  // ion-icon loads its drawing by name and puts the svg in its shadow root, which Playwright's CSS
  // locators see through. An svg there means the icon's file could be had offline.
  await expect(detail.locator('ion-icon[name="logo-facebook"]').locator('svg')).toBeAttached();

  // The schedule on a reload, and a session that had never been opened.
  await page.goto('/schedule');
  const schedule = shown(page, 'app-schedule');
  await schedule.getByRole('heading', { name: firstSession }).click();
  await expect(shown(page, 'app-session-detail').getByText(firstSession).first()).toBeVisible();

  // The venue map, whose picture no screen had shown.
  await page.goto('/map');
  await expectDrawn(shown(page, 'app-map').locator('img[src$="images/map.jpg"]'));

  expect(errors).toEqual([]);
});

test('is installable: the manifest speaks Spanish, takes the palette and has its icons', async ({
  baseURL,
}, testInfo) => {
  // Installability is not reported in a private window: this browser gets a profile of its own.
  const profile = mkdtempSync(join(tmpdir(), 'talvora-install-'));
  // A context launched by hand does not take the project's options by itself: the launch options
  // are spread in, and the addresses below are written out with baseURL.
  const context = await chromium.launchPersistentContext(profile, {
    ...testInfo.project.use.launchOptions,
    serviceWorkers: 'allow',
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = await context.newPage();
    await page.goto(`${baseURL}/`);
    await expect(page.getByText('HOME', { exact: true })).toBeVisible();
    const cdp = await context.newCDPSession(page);
    // The heading can be on screen before the browser has finished judging the page, so the list
    // is asked for again until it is empty.
    await expect
      .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors)
      .toEqual([]);

    const { url, data, errors } = await cdp.send('Page.getAppManifest');
    expect(url).toBe(`${baseURL}/manifest.webmanifest`);
    expect(errors).toEqual([]);
    // The manifest comes back as text. If there is none, the empty object lets the comparison
    // below fail with a readable difference instead of a parsing error.
    const manifest = JSON.parse(data ?? '{}');
    const palette = readFileSync('src/theme/variables.scss', 'utf8');
    // Takes the first six-digit colour given to that exact name: "--ion-color-light: #f4f5f8"
    // yields "#f4f5f8", while "--ion-color-light-rgb" is passed over because the colon must follow
    // the name. A name that is not found yields undefined and the match fails. The comparison
    // itself respects letter case.
    const colour = (name: string) => new RegExp(`${name}:\\s*(#[0-9a-f]{6})`, 'i').exec(palette)?.[1];
    expect(manifest).toMatchObject({
      short_name: 'Talvora',
      lang: 'es',
      start_url: './',
      scope: './',
      display: 'standalone',
      theme_color: colour('--ion-toolbar-background'),
      background_color: colour('--ion-color-light'),
    });
    expect(manifest.name).toMatch(/iglesia/);

    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    // Sorted, so the order of the icons in the manifest does not matter, but an extra, missing or
    // repeated one does.
    expect(icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) {
      // Decodes the file in the page and measures it, so an icon declared as 192x192 must really
      // have 192 by 192 pixels. A relative src is resolved against the page's address.
      const size = await page.evaluate(async (src) => {
        const bitmap = await createImageBitmap(await (await fetch(src)).blob());
        return `${bitmap.width}x${bitmap.height}`;
      }, icon.src);
      expect(size).toBe(icon.sizes);
    }
    // Added to the home screen on iOS.
    await expect(page.locator('link[rel="apple-touch-icon"]')).toHaveAttribute('href', /\.png$/);
    await expect(page.locator('meta[name="apple-mobile-web-app-title"]')).toHaveAttribute(
      'content',
      'Talvora',
    );
  } finally {
    // Runs after a failed check too. The browser is closed first because it keeps files open in
    // the profile that the next line deletes.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('the demo server has the worker, its manifest and the app manifest revalidated on every use', async ({
  request,
}) => {
  for (const file of ['ngsw-worker.js', 'ngsw.json', 'manifest.webmanifest']) {
    const response = await request.get(`/${file}`);
    expect(response.status()).toBe(200);
    // With no-cache a copy may be stored but has to be checked with the server before use, so a
    // new release is noticed.
    expect(response.headers()['cache-control']).toBe('no-cache');
    expect(response.headers()['content-security-policy']).toContain("worker-src 'self'");
  }
});

test('every icon the screens name in their code is kept for offline use', () => {
  const named = new Set<string>();
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(ts|html)$/.test(entry.name) && !entry.name.endsWith('.test.ts')) {
        const code = readFileSync(path, 'utf8');
        // The tag may span several lines. A blank is required before name, so a bound [name] does
        // not count; names held in objects are picked up by the next pattern, as in icon: 'menu'.
        for (const [, name] of code.matchAll(/<ion-icon\b[^>]*\sname="([a-z0-9-]+)"/g)) named.add(name!);
        for (const [, name] of code.matchAll(/\b(?:icon|fixedIcon):\s*'([a-z0-9-]+)'/g)) named.add(name!);
      }
    }
  };
  walk('src/app');
  const config = JSON.parse(readFileSync('ngsw-config.json', 'utf8'));
  // Only prefetch groups count: their files are stored when the worker installs, whereas lazy ones
  // are stored after a first request and may be absent offline.
  const prefetched = config.assetGroups.flatMap(
    (group: { installMode: string; resources: { files?: string[] } }) =>
      group.installMode === 'prefetch' ? (group.resources.files ?? []) : [],
  );
  // Without this, a moved source folder or a pattern that matches nothing would leave an empty
  // set, and the last check would pass having compared nothing.
  expect(named.size).toBeGreaterThan(0);
  for (const file of prefetched.filter((f: string) => f.startsWith('/svg/'))) {
    expect(existsSync(`node_modules/ionicons/dist/ionicons${file}`), file).toBe(true);
  }
  // The names left over are those without an entry of their own: "menu" needs exactly
  // "/svg/menu.svg" in the list, and a wildcard entry would not satisfy it.
  expect([...named].filter((name) => !prefetched.includes(`/svg/${name}.svg`))).toEqual([]);
});
