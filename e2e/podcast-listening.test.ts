/*
 * Plays, resumes and downloads podcast episodes with real audio and reads the outcome from the
 * footer player, the episode rows and the audio element. The first tests serve a feed of one long
 * sermon and two short clips through routes, while the last one uses the app's own content
 * together with the service worker. Each test builds up state in the browser, such as a position,
 * a speed or a stored file, and then checks that it outlives a reload, a closed page or a lost
 * connection, so the order of steps within a test matters.
 */
import { readFileSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';

import { episode, servePodcast } from './podcast-fixtures';
import { untilWorkerHolds } from './worker-fixtures';

// The demo sermon lasts 3 min 47 s: long enough to stop part-way.
const sermon = episode(1, 'sermon', {
  stream_url: '/content/audio/sermon-01.mp3',
  duration: 227296,
  artwork_url: '/e2e-art/cover-large.jpg',
});
/**
 * Placed after the sermon in the feed, these keep row number and episode number equal: row 2 is
 * episode 2 and plays tone-2.mp3.
 */
const short = [2, 3].map((n) => episode(n, `tone-${n}.mp3`));

const footer = (page: Page) => page.locator('ion-footer');
/**
 * Counts from 1, like the titles. The name must match exactly because role names are otherwise
 * matched by part, and "Episodios" would also find the list "Episodios descargados".
 */
const row = (page: Page, n: number) =>
  page
    .getByRole('list', { name: 'Episodios', exact: true })
    .getByRole('listitem')
    .nth(n - 1);
/**
 * The word boundary keeps episode 1 from matching a title that ends in 12, and the title tells
 * this button from the download button in the same row.
 */
const playButton = (page: Page, n: number) =>
  row(page, n).getByRole('button', { name: new RegExp(`Episodio de prueba ${n}\\b`) });
const position = (page: Page) => footer(page).getByRole('slider', { name: 'Posición' });
/**
 * Reads the position once, without waiting for playback, so moving values are wrapped in a poll.
 * If the attribute is missing, Number(null) gives 0 and a poll for a larger value goes on.
 */
const seconds = async (page: Page) => Number(await position(page).getAttribute('aria-valuenow'));

test('an episode left part-way resumes 3 s before where it stopped, after a reload', async ({ page }) => {
  await servePodcast(page, [sermon, ...short]);
  await page.goto('/audios');
  await playButton(page, 1).click();
  await expect(footer(page).getByRole('button', { name: 'Pausar' })).toBeVisible();
  // Halfway through, as a listener dragging the bar would.
  const bar = await position(page).boundingBox();
  if (!bar) throw new Error('no position bar');
  await page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height / 2);
  // The middle of 227 s is about 113 s; the bound of 90 leaves room for the bar's inner margins.
  await expect.poll(() => seconds(page)).toBeGreaterThan(90);
  await footer(page).getByRole('button', { name: 'Pausar' }).click();
  await expect(footer(page).getByRole('button', { name: 'Reproducir' })).toBeVisible();
  // Read only after the button has changed to play, when the position no longer moves.
  const stoppedAt = await seconds(page);

  await page.reload();
  await expect(row(page, 1)).toContainText(/Quedan \d+ min/);
  await expect(row(page, 2)).not.toContainText('Quedan');

  await playButton(page, 1).click();
  await expect(footer(page).getByRole('button', { name: 'Pausar' })).toBeVisible();
  // Stopped at 113 s, it should go on from 110 s, and the half second more allows for rounding:
  // anything over 109.5 passes. The upper bound of 118 leaves time for the seconds that play while
  // the test is looking, yet catches a jump ahead.
  await expect.poll(() => seconds(page)).toBeGreaterThan(stoppedAt - 3.5);
  expect(await seconds(page)).toBeLessThan(stoppedAt + 5);

  // Home's tile of the episode shows the same progress.
  await footer(page).getByRole('button', { name: 'Pausar' }).click();
  await page.goto('/home');
  const tile = page.getByRole('button', { name: /^Episodio de prueba 1, / });
  await expect(tile.locator('.tile-bar')).toBeVisible();
  await expect(
    page.getByRole('button', { name: /^Episodio de prueba 2, / }).locator('.tile-bar'),
  ).toHaveCount(0);
});

test('a downloaded episode stays after a reload and plays with the connection off', async ({
  page,
  context,
}) => {
  await servePodcast(page, [sermon, ...short]);
  await page.goto('/audios');
  await expect(page.getByRole('heading', { name: 'Descargas' })).toHaveCount(0);

  await row(page, 2).getByRole('button', { name: 'Descargar' }).click();
  await expect(row(page, 2).getByRole('button', { name: 'Descargado. Eliminar descarga' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Descargas' })).toBeVisible();
  // Pins the singular form for a single episode as well as the size.
  await expect(page.getByText(/^1 episodio · \d+ kB$/)).toBeVisible();

  await page.reload();
  await expect(row(page, 2).getByRole('button', { name: 'Descargado. Eliminar descarga' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Episodios descargados' })).toContainText(
    'Episodio de prueba 2',
  );

  await context.setOffline(true);
  // Not kept: dimmed, and a tap says why nothing plays.
  await expect(row(page, 3)).toHaveClass(/unavailable/);
  await expect(row(page, 2)).not.toHaveClass(/unavailable/);
  await expect(row(page, 3).getByRole('button', { name: 'Descargar' })).toBeDisabled();
  await playButton(page, 3).click();
  await expect(page.getByText('Sin conexión', { exact: true })).toBeVisible();
  // The footer still names the first episode, which it had before any tap: a refused episode must
  // not replace the current one.
  await expect(footer(page)).toContainText('Episodio de prueba 1');

  await playButton(page, 2).click();
  await expect(footer(page)).toContainText('Episodio de prueba 2');
  await expect(footer(page).getByRole('button', { name: 'Pausar' })).toBeVisible();
  // The button alone could change without any sound; a moving position shows that the stored file
  // is being played.
  await expect.poll(() => seconds(page)).toBeGreaterThan(0.3);
  await context.setOffline(false);

  // Removing it takes it off the device and out of the section.
  await row(page, 2).getByRole('button', { name: 'Descargado. Eliminar descarga' }).click();
  // Removal takes two presses: the button in the row, then the one named here.
  await page.getByRole('button', { name: 'Eliminar descarga' }).click();
  await expect(row(page, 2).getByRole('button', { name: 'Descargar' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Descargas' })).toHaveCount(0);
});

test('a failed download keeps nothing and can be tried again', async ({ page }) => {
  await servePodcast(page, [sermon, ...short]);
  let refuse = true;
  // Routes added later are asked first, so this one sees the request before the handler in
  // servePodcast, and fallback() hands it on to that one. The flag is read on each request, so
  // changing it below is enough to let the second try through.
  await page.route(/\/e2e-audio\/tone-3\.mp3/, (route) =>
    refuse ? route.abort('connectionreset') : route.fallback(),
  );
  await page.goto('/audios');
  await row(page, 3).getByRole('button', { name: 'Descargar' }).click();
  await expect(page.getByText('No se pudo descargar el episodio. Inténtalo de nuevo.')).toBeVisible();
  await expect(row(page, 3).getByRole('button', { name: 'Descargar' })).toBeVisible();
  // Looks into the cache itself, since a half-finished entry would not show on the screen. Opening
  // a cache that does not exist creates an empty one, so the count is 0 in that case too.
  expect(
    await page.evaluate(async () => (await (await caches.open('talvora-downloads')).keys()).length),
  ).toBe(0);

  refuse = false;
  await row(page, 3).getByRole('button', { name: 'Descargar' }).click();
  await expect(row(page, 3).getByRole('button', { name: 'Descargado. Eliminar descarga' })).toBeVisible();
});

test('the speed holds for every episode and survives a reload; the lock screen seeks and shows it', async ({
  page,
}) => {
  // Keeps what the app hands the lock screen, so the test can press its buttons.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on every load, so handlers set at startup
    // are caught, and the reload below starts with an empty record.
    const session = navigator.mediaSession;
    const handlers: Record<string, unknown> = {};
    const positions: unknown[] = [];
    // Bound to the session because the browser's method fails when called without its object.
    const setHandler = session.setActionHandler.bind(session);
    // Keeps the latest handler for each action and still passes it on, so the browser behaves as
    // it would without the test.
    session.setActionHandler = (action, handler) => {
      handlers[action] = handler;
      setHandler(action, handler);
    };
    const setPosition = session.setPositionState?.bind(session);
    session.setPositionState = (state) => {
      positions.push(state);
      setPosition?.(state);
    };
    // Both records are shared by reference, so handlers and positions that arrive later can be
    // seen through window.
    Object.assign(window, { __lockScreen: { handlers, positions } });
  });
  await servePodcast(page, [sermon, ...short]);
  await page.goto('/audios');
  const speed = footer(page).getByRole('button', { name: /^Velocidad de reproducción/ });
  await expect(speed).toHaveText('1×');
  await speed.click();
  // Two presses lead from 1× to 1,5×, so there is one speed in between. The label uses the decimal
  // comma.
  await speed.click();
  await expect(speed).toHaveText('1,5×');

  await page.reload();
  await expect(speed).toHaveText('1,5×');
  await playButton(page, 2).click();
  await expect(footer(page).getByRole('button', { name: 'Pausar' })).toBeVisible();
  // Asks the audio element, because the label could show a speed that the player does not have.
  const rate = () =>
    footer(page)
      .locator('audio')
      .evaluate((audio: HTMLAudioElement) => audio.playbackRate);
  await expect.poll(rate).toBe(1.5);
  await expect(speed).toHaveAccessibleName('Velocidad de reproducción: 1,5×');

  // The lock screen shows the position at that speed, and seeks 30 s forward and 15 s back.
  await playButton(page, 1).click();
  await expect(footer(page)).toContainText('Episodio de prueba 1');
  // Makes sure that the sermon itself is running before the seek; the clip played just before is
  // another episode.
  await expect.poll(() => seconds(page)).toBeGreaterThan(0.5);
  // Calls the stored handler without any details, so the length of the jump is the app's own
  // choice.
  const press = (action: string) =>
    page.evaluate(
      (name) =>
        (
          window as unknown as { __lockScreen: { handlers: Record<string, () => void> } }
        ).__lockScreen.handlers[name](),
      action,
    );
  await press('seekforward');
  // From a little over 0.5 s the jump lands past 30 s. Going back 15 s from about 31 s gives 16 s,
  // and the bound of 25 leaves room for what plays at 1,5× in the meantime.
  await expect.poll(() => seconds(page)).toBeGreaterThan(30);
  await press('seekbackward');
  await expect.poll(() => seconds(page)).toBeLessThan(25);
  const lastPosition = () =>
    page.evaluate(() =>
      (window as unknown as { __lockScreen: { positions: MediaPositionState[] } }).__lockScreen.positions.at(
        -1,
      ),
    );
  await expect.poll(async () => (await lastPosition())?.playbackRate).toBe(1.5);
  // The feed gives 227296 milliseconds, while the lock screen works in seconds: 227.296, rounded
  // to 227.
  expect(Math.round((await lastPosition())?.duration ?? 0)).toBe(227);
});

test.describe('the next day, without a connection', () => {
  // The worker is needed here because the app itself, and not only the episode, has to open
  // without a connection.
  test.use({ serviceWorkers: 'allow' });
  test.describe.configure({ timeout: 90_000 });

  test('a kept sermon goes on from where it stopped, at the chosen speed', async ({ page, context }) => {
    const title = (JSON.parse(readFileSync('content/audios.json', 'utf8')) as { title: string }[])[0].title;
    // A function and not a fixed locator: page is given a new value further down, and a locator
    // made once would stay tied to the closed page.
    const sermonRow = () =>
      page.getByRole('list', { name: 'Episodios', exact: true }).getByRole('listitem').first();
    await page.goto('/audios');
    await expect(sermonRow()).toContainText(title);
    await untilWorkerHolds(page);

    await sermonRow().getByRole('button', { name: 'Descargar' }).click();
    await expect(sermonRow().getByRole('button', { name: 'Descargado. Eliminar descarga' })).toBeVisible();
    const speed = () => footer(page).getByRole('button', { name: /^Velocidad de reproducción/ });
    await speed().click();
    await speed().click();
    await sermonRow()
      .getByRole('button', { name: new RegExp(title) })
      .click();
    await expect(footer(page).getByRole('button', { name: 'Pausar' })).toBeVisible();
    const bar = await position(page).boundingBox();
    if (!bar) throw new Error('no position bar');
    await page.mouse.click(bar.x + bar.width * 0.4, bar.y + bar.height / 2);
    await expect.poll(() => seconds(page)).toBeGreaterThan(60);
    await footer(page).getByRole('button', { name: 'Pausar' }).click();
    const stoppedAt = await seconds(page);

    // The app is closed; it opens again with no connection and nothing in the browser's own cache.
    await page.close();
    // The session needs an open page, so the new one is created here, still blank. The command
    // empties the HTTP cache and leaves the downloads in Cache Storage alone.
    const cdp = await context.newCDPSession(await context.newPage());
    await cdp.send('Network.clearBrowserCache');
    await context.setOffline(true);
    // The first page is gone from the list, so index 0 is the new one. Assigning it to page makes
    // sermonRow and speed look there.
    page = context.pages()[0];
    await page.goto('/audios');
    await expect(sermonRow()).toContainText(/Quedan \d+ min/);
    await expect(speed()).toHaveText('1,5×');
    await sermonRow()
      .getByRole('button', { name: new RegExp(title) })
      .click();
    await expect(footer(page).getByRole('button', { name: 'Pausar' })).toBeVisible();
    await expect.poll(() => seconds(page)).toBeGreaterThan(stoppedAt - 3.5);
    // The label was checked before playback; this reads the speed from the element once the stored
    // episode is running.
    expect(
      await footer(page)
        .locator('audio')
        .evaluate((audio: HTMLAudioElement) => audio.playbackRate),
    ).toBe(1.5);
  });
});
