/*
 * Checks that feeds stored during an online visit stand in when later requests fail or hang, and
 * that a start with an empty store still gives tidy empty screens. Expected titles are read from
 * the content files, so they follow edits to that content. The first two tests fill the store with
 * `visitOnline` before they put their own routes over the feeds; in the other order there would be
 * nothing to fall back on.
 */
import { readFileSync } from 'node:fs';

import { expect, test, type Page, type Route } from '@playwright/test';

import { stored } from './church-fixtures';

/**
 * The path is relative to the working directory, so the tests have to be run from the folder that
 * holds `content`. A missing file stops this whole suite while it loads.
 */
const content = (name: string) => JSON.parse(readFileSync(`content/${name}`, 'utf8'));
const firstEpisode: string = content('audios.json')[0].title;
// A podcast tile is named by its episode and its length.
const firstTile = new RegExp('^' + firstEpisode.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + ', \\d');
const firstSession: string = content('schedule.json').schedule[0].groups[0].sessions[0].name;
/**
 * The flag is the text 'TRUE'; a boolean true would not match.
 */
const firstMenuEntry: string = content('menu.json').find(
  (entry: { activated?: unknown }) => entry.activated === 'TRUE',
).title;

const FEEDS = '**/content/*.json';

/** One online visit to home and the schedule, until the store holds their feeds. */
async function visitOnline(page: Page): Promise<void> {
  await page.goto('/');
  const home = page.locator('app-home');
  await expect(home.getByRole('button', { name: firstTile })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Playlists' })).toBeVisible();
  // Each home section waits for those above it, so all five must be stored, and before the next
  // page load cuts writes still under way.
  for (const key of ['menu', 'featured', 'instagram', 'audios', 'spotify', 'playlists']) {
    // Drawing a section does not prove that its feed has been written, so the store itself is
    // polled. The key serves as the message, to name the feed that never arrived.
    await expect
      .poll(() => stored(page, key).then((value) => value !== undefined), { message: key })
      .toBe(true);
  }
  await page.goto('/schedule');
  await expect(page.getByRole('heading', { name: firstSession })).toBeVisible();
  await expect.poll(() => stored(page, 'schedule').then((value) => value !== undefined)).toBe(true);
}

async function expectHomeFromStore(page: Page): Promise<void> {
  const home = page.locator('app-home');
  await expect(home.getByRole('button', { name: 'Podcasts' })).toBeVisible();
  await expect(home.getByRole('button', { name: firstTile })).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The menu entry is looked for in a wide window, where the navigation is in view without being
  // opened. The new size stays for the rest of the test.
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(page.getByRole('navigation', { name: 'Menú' }).getByText(firstMenuEntry)).toBeVisible();
}

test.describe('with a connection that does not answer', () => {
  test('failing feed requests are answered with the stored copies, and still reported', async ({ page }) => {
    await visitOnline(page);
    const reported: string[] = [];
    // Attached after the online visit, so that only errors from the failing starts are collected.
    page.on('console', (line) => {
      if (line.type() === 'error') reported.push(line.text());
    });
    await page.route(FEEDS, (route) => route.abort('connectionrefused'));

    await page.goto('/');
    await expectHomeFromStore(page);
    // Code 0 is the status of a request that got no HTTP response at all.
    expect(reported).toContainEqual(expect.stringMatching(/^Server returned code: 0, /));

    await page.goto('/schedule');
    await expect(page.getByRole('heading', { name: firstSession })).toBeVisible();
  });

  test('feed requests with no answer give way to the stored copies after 10 seconds', async ({ page }) => {
    await visitOnline(page);
    const held: Route[] = [];
    // The route is kept but never answered, which leaves the request hanging instead of failing.
    await page.route(FEEDS, (route) => void held.push(route));
    // Installed before the page loads, so that the app's timeouts are set on the controlled clock
    // and `fastForward` can make them run out.
    await page.clock.install();

    await page.goto('/');
    // The menu and the five home feeds are all waiting for their answers.
    const heldFeeds = () => held.map((route) => new URL(route.request().url()).pathname).sort();
    await expect
      .poll(heldFeeds)
      .toEqual(
        expect.arrayContaining(
          ['menu', 'home', 'instagram', 'audios', 'spotify', 'playlists'].map((f) => `/content/${f}.json`),
        ),
      );
    // While the answers are still awaited, the stored copies must not be shown yet.
    await expect(page.locator('app-home').getByRole('button', { name: 'Podcasts' })).toHaveCount(0);
    // The home feeds leave with the page, before the app waits on them: move the clock on until
    // every wait has run out.
    await expect(async () => {
      await page.clock.fastForward(10_000);
      await expect(page.locator('app-home').getByRole('button', { name: 'Podcasts' })).toBeVisible({
        timeout: 500,
      });
    }).toPass();
    await expectHomeFromStore(page);

    await page.goto('/schedule');
    // The clock may move only once the schedule request is on its way; a wait that has not begun
    // would not be ended by the jump.
    await expect
      .poll(() => held.some((route) => route.request().url().endsWith('/schedule.json')))
      .toBe(true);
    await page.clock.fastForward(10_000);
    await expect(page.getByRole('heading', { name: firstSession })).toBeVisible();
  });

  test('a first start with nothing stored and failing requests shows the empty screens, cleanly', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    await page.route(FEEDS, (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await expect(page.getByText('HOME', { exact: true })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // With neither an answer nor a stored copy, home keeps its title but draws no section.
    await expect(page.locator('app-home section')).toHaveCount(0);
    await page.goto('/schedule');
    await expect(page.getByText('No Sessions Found')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
