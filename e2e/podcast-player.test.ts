/*
 * Plays the podcast screens in a browser with a feed that servePodcast supplies before the first
 * navigation. The tests judge the player mainly through the visible footer: the play button's name
 * tells playing from paused, the slider gives the position in seconds, and the timer button's name
 * carries the time left. The small locator helpers look the page up afresh at each use, so they
 * follow the screen across tabs and navigations. Waits on those names also set the order of steps,
 * since a position or a volume means little until playback has started.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, expect, test, type Page } from '@playwright/test';

import { episode, servePodcast } from './podcast-fixtures';

// The demo sermon lasts 3 min 47 s: long enough to stop part-way and to outlast a timer's fade.
const sermon = episode(1, 'sermon', {
  stream_url: '/content/audio/sermon-01.mp3',
  duration: 227296,
  permalink_url: 'https://soundcloud.test/iglesia/sermon-del-domingo',
});
const short = [2, 3].map((n) => episode(n, `tone-${n}.mp3`));
/**
 * The order matters: the sermon is row 1, and it is the episode the footer holds when none has
 * been chosen.
 */
const feed = [sermon, ...short];

// The shown screen's footer: a screen lower in the stack keeps its own, out of sight.
const footer = (page: Page) => page.locator('ion-footer').filter({ visible: true }).last();
/**
 * A string must match the whole name, so 'Temporizador' finds the button only while no timer is
 * set. With a regular expression `exact` has no effect, hence the ^ and $ in the patterns.
 */
const button = (page: Page, name: string | RegExp) => footer(page).getByRole('button', { name, exact: true });
/**
 * Counts rows from 1, while nth counts from 0.
 */
const row = (page: Page, n: number) =>
  page
    .getByRole('list', { name: 'Episodios', exact: true })
    .getByRole('listitem')
    .nth(n - 1);
const position = (page: Page) => footer(page).getByRole('slider', { name: 'Posición' });
/**
 * A missing attribute gives Number(null), which is 0, so polls for a later second simply keep
 * waiting.
 */
const seconds = async (page: Page) => Number(await position(page).getAttribute('aria-valuenow'));
/**
 * Reads the element's own volume, from 0 to 1; undefined when no footer holds an audio element.
 */
const volume = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLAudioElement>('ion-footer audio')?.volume);

/** Sets the sleep timer through its sheet, and waits until the sheet has gone. */
async function chooseTimer(page: Page, option: string): Promise<void> {
  // Matched by its beginning, because a running timer adds the time left to the name.
  await button(page, /^Temporizador/).click();
  const sheet = page.getByRole('dialog', { name: 'Temporizador' });
  await sheet.getByRole('button', { name: option }).click();
  await expect(sheet).toHaveCount(0);
}

/** Moves the sermon to the middle of its bar, as a listener dragging it would, and waits until it plays there. */
async function playFromTheMiddle(page: Page): Promise<void> {
  // The \b keeps "prueba 1" from also matching a title such as "prueba 10".
  await row(page, 1)
    .getByRole('button', { name: /Episodio de prueba 1\b/ })
    .click();
  await expect(button(page, 'Pausar')).toBeVisible();
  const bar = await position(page).boundingBox();
  if (!bar) throw new Error('no position bar');
  // Half of 227 s is about 113 s. The check below asks only for more than 90, which leaves room
  // for a track narrower than its box.
  await page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height / 2);
  await expect.poll(() => seconds(page)).toBeGreaterThan(90);
}

test('an episode closed while playing resumes within 4 s of the close, in the same browser profile', async ({
  browserName,
}, testInfo) => {
  test.skip(browserName !== 'chromium', 'the profile is a Chromium one');
  // Two browser starts and some seconds of real listening: more than a page test's usual time.
  test.slow();
  // Both browser starts share this directory, so what the app stored in the first is there for the
  // second.
  const profile = mkdtempSync(join(tmpdir(), 'talvora-profile-'));
  const { launchOptions, baseURL, viewport } = testInfo.project.use;
  const open = async () => {
    // A context launched by hand takes nothing from the project's settings, so they are passed on
    // here. With service workers blocked, none can answer a request before a page's route sees it.
    const context = await chromium.launchPersistentContext(profile, {
      ...launchOptions,
      baseURL,
      viewport,
      serviceWorkers: 'block',
    });
    // A persistent context normally starts with a page already open; that one is used before a new
    // one is made.
    const page = context.pages()[0] ?? (await context.newPage());
    await servePodcast(page, feed);
    await page.goto('/audios');
    return { context, page };
  };
  try {
    const first = await open();
    await playFromTheMiddle(first.page);
    const movedTo = await seconds(first.page);
    // Some seconds of listening after the move, then the browser is closed without a pause.
    await expect.poll(() => seconds(first.page), { timeout: 15_000 }).toBeGreaterThan(movedTo + 6);
    const closedAt = await seconds(first.page);
    // Must finish before the second start: Chromium does not share a profile directory between two
    // running browsers.
    await first.context.close();

    const second = await open();
    // Checked before playing: with about 120 of 227 s heard, the row must already show minutes
    // left from the stored position.
    await expect(row(second.page, 1)).toContainText(/Quedan \d+ min/);
    await button(second.page, 'Reproducir').click();
    await expect(button(second.page, 'Pausar')).toBeVisible();
    const resumedAt = await seconds(second.page);
    // Closed at 120, for example, playback may resume from 116 up to just under 122. The lower
    // side allows for a position stored a little before the close, the upper for the moments that
    // pass around each reading.
    expect(resumedAt).toBeGreaterThanOrEqual(closedAt - 4);
    expect(resumedAt).toBeLessThan(closedAt + 2);
    await second.context.close();
  } finally {
    // Runs after a failure too, so no profile stays behind in the temporary directory.
    rmSync(profile, { recursive: true, force: true });
  }
});

test.describe('the sleep timer', () => {
  test('counts down across screens, fades out over its last seconds and pauses', async ({ page }) => {
    // Installed before the page loads, so that the app's timers are the faked ones from the start.
    // The audio itself plays in real time: minutes run on this clock do not bring the sermon to
    // its end.
    await page.clock.install();
    await servePodcast(page, feed);
    await page.goto('/tabs/audios');
    await row(page, 1)
      .getByRole('button', { name: /Episodio de prueba 1\b/ })
      .click();
    await expect(button(page, 'Pausar')).toBeVisible();

    await chooseTimer(page, '15 minutos');
    await expect(button(page, /^Temporizador: (15:00|14:5\d)$/)).toBeVisible();
    // The fake clock also runs on at its own pace: a second may have gone by.
    await page.clock.runFor(5 * 60_000);
    await expect(button(page, /^Temporizador: (10:00|9:5\d)$/)).toBeVisible();

    // Another tab and back: the timer went on, and so did the episode.
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // This minute passes while Home is shown; 10:00 must have become 9:00 on return, not stayed
    // where it was.
    await page.clock.runFor(60_000);
    await page.getByRole('tab', { name: 'Audios' }).click();
    await expect(button(page, /^Temporizador: (9:00|8:5\d)$/)).toBeVisible();
    await expect(button(page, 'Pausar')).toBeVisible();

    const left = await button(page, /^Temporizador: /).getAttribute('aria-label');
    const [m, sec] = (left ?? '').replace('Temporizador: ', '').split(':').map(Number);
    // Stops 5 s before the end, whatever the label says: 8:57 gives 8 × 60 + 57 − 5 = 532 s to
    // run.
    await page.clock.runFor((m * 60 + sec - 5) * 1000);
    await expect(button(page, /^Temporizador: 0:0[3-5]$/)).toBeVisible();
    // The fade must be under way but not finished: below 0.6 with a few seconds left, and still
    // above 0.
    await expect.poll(() => volume(page)).toBeLessThan(0.6);
    expect(await volume(page)).toBeGreaterThan(0);
    // One second more than the 5 that were left, so the timer surely runs out.
    await page.clock.runFor(6_000);
    await expect(button(page, 'Reproducir')).toBeVisible();
    await expect(button(page, 'Temporizador')).toBeVisible();
    // Full volume is back after the pause; otherwise the next play would start faded.
    expect(await volume(page)).toBe(1);
  });

  test("is cancelled by pausing, and the episode's end stops playback instead of going on", async ({
    page,
  }) => {
    await page.clock.install();
    await servePodcast(page, feed);
    await page.goto('/audios');
    // No row is chosen first: the footer's button starts the sermon, the feed's first episode.
    await button(page, 'Reproducir').click();
    await expect(button(page, 'Pausar')).toBeVisible();
    await chooseTimer(page, '30 minutos');
    await expect(button(page, /^Temporizador: (30:00|29:5\d)$/)).toBeVisible();
    await button(page, 'Pausar').click();
    // The bare name is back, so no countdown is left behind the pause.
    await expect(button(page, 'Temporizador')).toBeVisible();

    // Set while paused this time: starting playback below must leave this timer in place.
    await chooseTimer(page, 'Al terminar el episodio');
    await expect(button(page, 'Temporizador: Al terminar el episodio')).toBeVisible();
    // To the end of the sermon: it ends, and the next episode does not start.
    await button(page, 'Reproducir').click();
    await expect(button(page, 'Pausar')).toBeVisible();
    // The End key takes a slider to its maximum, which spares the test the sermon's 3 min 47 s.
    await position(page).press('End');
    await expect(button(page, 'Temporizador')).toBeVisible();
    await expect(button(page, 'Reproducir')).toBeVisible();
    // Still the sermon: the player has not moved on to episode 2, though the feed has one.
    await expect(footer(page)).toContainText('Episodio de prueba 1');
    await expect(row(page, 1)).toContainText('Escuchado');
  });
});

test.describe('a shared moment', () => {
  test('opened cold, the episode waits at that second and plays from it', async ({ page }) => {
    await servePodcast(page, feed);
    await page.goto('/audios/sermon-del-domingo?t=100');
    await expect(footer(page)).toContainText('Episodio de prueba 1');
    await expect(button(page, 'Reproducir')).toBeVisible();
    await expect.poll(() => seconds(page)).toBeGreaterThanOrEqual(100);
    // 100 s is 1:40, so the share button already names the link's second before anything plays.
    await expect(button(page, 'Compartir desde 1:40')).toBeVisible();
    await button(page, 'Reproducir').click();
    await expect(button(page, 'Pausar')).toBeVisible();
    const at = await seconds(page);
    expect(at).toBeGreaterThanOrEqual(100);
    // The 10 s of room cover what plays between the click and this reading; a start elsewhere
    // would fall outside.
    expect(at).toBeLessThan(110);
  });

  test('shared from the player, the link names the episode and its second', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Without navigator.share the player copies the link instead, which the test can read back.
    // The script is added before the first navigation so that the app never sees the browser's own
    // function.
    await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await servePodcast(page, feed);
    // A moment past the end of the 3 min 47 s sermon is no moment of it: the episode waits at its start.
    await page.goto('/audios/sermon-del-domingo?t=750');
    await expect(button(page, 'Compartir desde 0:00')).toBeVisible();
    await page.goto('/audios/sermon-del-domingo?t=130');
    await button(page, 'Compartir desde 2:10').click();
    await expect(page.getByText('Enlace copiado al portapapeles.')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'https://talvora.app/audios/sermon-del-domingo?t=130',
    );
  });

  test('opened while another episode plays, keeps that place and waits at the shared second', async ({
    page,
  }) => {
    // The notification that carries the link arrives once the other episode plays.
    let deliver = (): void => undefined;
    // The promise's function runs at once, so `deliver` is already the real resolver when the test
    // calls it; until then the route below holds its answer.
    const delivered = new Promise<void>((resolve) => (deliver = resolve));
    let connections = 0;
    await page.route('**/push/events', async (route) => {
      // An event stream that ends is opened again by the client. Status 204 tells it to stop, so
      // the notification comes once.
      if (++connections > 1) return route.fulfill({ status: 204 });
      await delivered;
      const payload = {
        title: 'Escucha desde aquí',
        body: '',
        additionalData: { url: '/audios/sermon-del-domingo?t=60' },
      };
      return route.fulfill({
        contentType: 'text/event-stream',
        body: `retry: 600000\n\nid: 1\ndata: ${JSON.stringify(payload)}\n\n`,
      });
    });
    // Durations are in milliseconds: 8 s.
    const long = episode(2, 'tone-long.mp3', { duration: 8000 });
    // Here row 1 is episode 2, and the sermon comes second.
    await servePodcast(page, [long, sermon]);
    await page.goto('/tabs/audios');
    await row(page, 1)
      .getByRole('button', { name: /Episodio de prueba 2\b/ })
      .click();
    await expect(button(page, 'Pausar')).toBeVisible();
    // Over a second must have been heard, so that there is a place to keep when the link takes
    // over.
    await expect.poll(() => seconds(page)).toBeGreaterThan(1);

    deliver();
    const alert = page.getByRole('alertdialog', { name: 'Escucha desde aquí' });
    await alert.getByRole('button', { name: 'Abrir' }).click();
    await expect(page).toHaveURL(/\/audios\/sermon-del-domingo\?t=60$/);
    await expect(footer(page)).toContainText('Episodio de prueba 1');
    await expect(button(page, 'Reproducir')).toBeVisible();
    await expect.poll(() => seconds(page)).toBeGreaterThanOrEqual(60);
    // The interrupted episode's row shows time left, so its place was kept when the sermon took
    // the footer.
    await expect(row(page, 1)).toContainText(/Queda/);
    await button(page, 'Reproducir').click();
    await expect(button(page, 'Pausar')).toBeVisible();
    expect(await seconds(page)).toBeLessThan(70);
  });

  test('naming an episode that is gone opens the list and says so', async ({ page }) => {
    await servePodcast(page, feed);
    await page.goto('/audios/ya-no-existe?t=30');
    await expect(page.getByRole('status')).toHaveText(
      'Ese episodio ya no está en el podcast. Aquí tienes los episodios publicados.',
    );
    await expect(row(page, 3)).toContainText('Episodio de prueba 3');
    // With no episode to match the link, the footer falls back to the first of the feed.
    await expect(footer(page)).toContainText('Episodio de prueba 1');
  });

  test('hostile values open the list or the episode at its start, and run nothing', async ({ page }) => {
    let dialogs = 0;
    // With a listener attached, Playwright leaves each dialog to it, and an unanswered one would
    // block the page.
    page.on('dialog', (d) => {
      dialogs++;
      void d.dismiss();
    });
    await servePodcast(page, feed);
    // Decoded, the path is an img tag whose onerror calls alert: put into the page as markup, it
    // would raise a dialog and be counted.
    await page.goto('/audios/%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E?t=javascript:alert(1)');
    await expect(page.getByRole('status')).toContainText('Ese episodio ya no está en el podcast.');
    // This value begins like a number, -5, and then turns into markup; the episode must wait at
    // 0:00.
    await page.goto('/audios/sermon-del-domingo?t=-5%22%3E%3Cb%3E');
    await expect(footer(page)).toContainText('Episodio de prueba 1');
    await expect(button(page, 'Compartir desde 0:00')).toBeVisible();
    expect(dialogs).toBe(0);
  });
});
