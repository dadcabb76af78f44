/*
 * Drives the podcast screen in a browser against feeds served by `servePodcast`, and checks its
 * list, its footer player, a pull to refresh and sharing. Playback is judged from two sides: the
 * footer's buttons and slider, and the audio element itself, read through `media`. Rows are found
 * by the number in their title, and the loaded one is told by `aria-current`. Each test sets its
 * feed before `page.goto`, because a route answers only requests made after it is registered.
 */
import { expect, test, type Page } from '@playwright/test';

import { episode, servePodcast } from './podcast-fixtures';

/**
 * Each episode has a clip of its own, so the file name in the audio element tells which episode is
 * loaded: `tone-4.mp3` means the fourth.
 */
const four = [1, 2, 3, 4].map((n) => episode(n, `tone-${n}.mp3`));

function footer(page: Page) {
  return page.locator('ion-footer');
}

/** The state of the player's own audio element. */
function media(page: Page) {
  // Runs inside the page and hands back a plain copy, so every call is a fresh snapshot. `new URL`
  // throws while `currentSrc` is still empty, so call this only once a clip has been loaded.
  return page.locator('app-audios audio').evaluate((audio: HTMLAudioElement) => ({
    ended: audio.ended,
    paused: audio.paused,
    src: new URL(audio.currentSrc).pathname.split('/').pop(),
    seconds: audio.currentTime,
  }));
}

function row(page: Page, n: number) {
  // The word boundary keeps a number from matching a longer one: 1 finds "Episodio de prueba 1"
  // but not "Episodio de prueba 12". The pattern is not anchored, so the name may also hold a date
  // and a length.
  return page.getByRole('button', { name: new RegExp(`Episodio de prueba ${n}\\b`) });
}

/** Requests that leave for any host but the app's own. */
function outsideRequests(page: Page, appAddress: string): string[] {
  // The listener goes on filling this array after the function has returned. Call it before the
  // first navigation and compare the array at the end of the test.
  const outside: string[] = [];
  const appHost = new URL(appAddress).host;
  page.on('request', (request) => {
    const url = new URL(request.url());
    // `data:` and `blob:` addresses have an empty host and would otherwise be counted as outside.
    // `host` includes the port, so another port on the same machine does count.
    if (url.protocol !== 'data:' && url.protocol !== 'blob:' && url.host !== appHost)
      outside.push(request.url());
  });
  return outside;
}

test.describe('podcast screen', () => {
  test('lists every episode and holds the first one in the footer, not playing', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    // Each record varies one thing: markup in the title, artwork of its own, an unreadable date,
    // and artwork expected to give way to the default picture.
    await servePodcast(page, [
      episode(1, 'tone-1.mp3', { title: 'Episodio de prueba 1 <img src=x onerror="window.__pwned=1">' }),
      episode(2, 'tone-2.mp3', { artwork_url: '/e2e-art/cover-large.jpg' }),
      episode(3, 'tone-3.mp3', { created_at: 'no es una fecha' }),
      episode(4, 'tone-4.mp3', { artwork_url: '/e2e-art/missing-large.jpg' }),
    ]);
    // The extra path segment must still lead to the podcast screen.
    await page.goto('/audios/cualquier-cosa');

    await expect(page.getByText('PODCAST', { exact: true })).toBeVisible();
    await expect(page.getByRole('list', { name: 'Episodios' }).getByRole('listitem')).toHaveCount(4);
    await expect(row(page, 1)).toContainText('<img src=x onerror="window.__pwned=1">');
    await expect(row(page, 1)).toContainText('5/14/19');
    // Dates are drawn like 5/14/19, so a row without any slash has no date at all.
    await expect(row(page, 3)).not.toContainText('/');
    await expect(row(page, 1).locator('img').first()).toHaveAttribute('src', /assets\/img\/orvellight\.jpg$/);
    await expect(row(page, 2).locator('img').first()).toHaveAttribute('src', /\/e2e-art\/cover-large\.jpg$/);
    await expect(row(page, 4).locator('img').first()).toHaveAttribute('src', /assets\/img\/orvellight\.jpg$/);

    await expect(footer(page)).toContainText('Episodio de prueba 1');
    await expect(footer(page)).toContainText('5/14/19');
    await expect(footer(page).getByRole('button', { name: 'Reproducir' })).toBeVisible();
    await expect(footer(page).getByRole('slider', { name: 'Posición' })).toBeVisible();
    // The title's `onerror` would have set this if the title had been parsed as markup.
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    expect(errors).toEqual([]);
  });

  test('shows each length on its thumbnail', async ({ page }) => {
    // Lengths are in milliseconds and cut to whole seconds, not rounded: 59999 is 59.999 s and
    // shows 00:59. At 3600000 the hour part appears, giving 1:00:00.
    await servePodcast(page, [
      episode(1, 'tone-1.mp3', { duration: 59999 }),
      episode(2, 'tone-2.mp3', { duration: 3600000 }),
    ]);
    await page.goto('/audios');
    await expect(row(page, 1)).toContainText('00:59');
    await expect(row(page, 2)).toContainText('1:00:00');
  });

  test('a tapped row plays at once, the next starts at its end, and the last one stops', async ({
    page,
    baseURL,
  }) => {
    await servePodcast(page, four);
    // Without a configured base address the empty fallback makes `new URL` throw, so the test
    // fails here instead of comparing with nothing.
    const outside = outsideRequests(page, baseURL ?? '');
    await page.goto('/audios');

    // Starting at the third of four episodes covers one automatic advance and then the end of the
    // list.
    await row(page, 3).click();
    await expect(footer(page)).toContainText('Episodio de prueba 3');
    await expect(footer(page).getByRole('button', { name: 'Pausar' })).toBeVisible();
    await expect(row(page, 3)).toHaveAttribute('aria-current', 'true');
    // The lock screen shows the playing episode, not the player's own blank details.
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title))
      .toBe('Episodio de prueba 3');

    // Each clip lasts 1.5 s: the fourth starts by itself, and after it nothing does.
    await expect(footer(page)).toContainText('Episodio de prueba 4', { timeout: 8000 });
    // "Pausar" has to be seen first: it proves that the fourth clip is playing, so the
    // "Reproducir" awaited next marks its end and not the change from the third clip.
    await expect(footer(page).getByRole('button', { name: 'Pausar' })).toBeVisible();
    await expect(footer(page).getByRole('button', { name: 'Reproducir' })).toBeVisible({ timeout: 8000 });
    // The last clip has run to its end and no other was loaded after it.
    await expect.poll(async () => (await media(page)).ended).toBe(true);
    // Going round to the top of the list would show here as `tone-1.mp3`.
    expect(await media(page)).toMatchObject({ ended: true, paused: true, src: 'tone-4.mp3' });
    await expect(footer(page).getByRole('button', { name: 'Reproducir' })).toBeVisible();
    await expect(footer(page)).toContainText('Episodio de prueba 4');
    await expect(row(page, 4)).toHaveAttribute('aria-current', 'true');
    await expect(row(page, 1)).not.toHaveAttribute('aria-current', 'true');

    expect(outside).toEqual([]);
  });

  test('pause and then play resumes where playback paused', async ({ page }) => {
    await servePodcast(page, [episode(1, 'tone-long.mp3', { duration: 8000 })]);
    await page.goto('/audios');
    const position = footer(page).getByRole('slider', { name: 'Posición' });
    // A missing attribute reads as 0, because `Number(null)` is 0, so the polls simply keep
    // waiting.
    const seconds = async () => Number(await position.getAttribute('aria-valuenow'));

    await footer(page).getByRole('button', { name: 'Reproducir' }).click();
    await expect(footer(page).getByRole('button', { name: 'Pausar' })).toBeVisible();
    // Two seconds in, a restart from zero can be told from a resume, and the 8 s clip still has
    // time left to play.
    await expect.poll(seconds, { timeout: 8000 }).toBeGreaterThan(2);
    await footer(page).getByRole('button', { name: 'Pausar' }).click();
    await expect(footer(page).getByRole('button', { name: 'Reproducir' })).toBeVisible();
    const pausedAt = await seconds();
    // The element itself is paused where the slider shows: its position cannot move on.
    const paused = await media(page);
    expect(paused.paused).toBe(true);
    // With 0 digits the two values may differ by less than 0.5 s, so 2.3 on the slider and 2.6 in
    // the element agree.
    expect(paused.seconds).toBeCloseTo(pausedAt, 0);

    await footer(page).getByRole('button', { name: 'Reproducir' }).click();
    await expect(footer(page).getByRole('button', { name: 'Pausar' })).toBeVisible();
    expect(await seconds()).toBeGreaterThanOrEqual(pausedAt - 0.05);
    // Being at the old position is not enough, playback must move on: paused at 2.3, the slider
    // has to pass 2.5.
    await expect.poll(seconds).toBeGreaterThan(pausedAt + 0.2);
  });

  test('a pull to refresh keeps the loaded episode current, wherever the new list puts it', async ({
    page,
  }) => {
    // The same record goes into both lists and moves from index 1 to index 2. Keeping the index
    // instead of the episode would make episode 8 current. The long clip keeps playing during the
    // refresh.
    const long = episode(2, 'tone-long.mp3', { duration: 8000 });
    await servePodcast(page, [four[0], long, four[2]]);
    await page.goto('/audios');
    await row(page, 2).click();
    await expect(footer(page).getByRole('button', { name: 'Pausar' })).toBeVisible();

    // The new list has two new episodes on top and no longer holds the first one.
    await page.unroute('**/content/audios.json');
    await page.route('**/content/audios.json', (route) =>
      route.fulfill({ json: [episode(9, 'tone-4.mp3'), episode(8, 'tone-4.mp3'), long, four[2]] }),
    );
    await page.mouse.move(195, 200);
    await page.mouse.down();
    // The pull is made of 20-pixel steps, 320 pixels down in all, so the page sees a drag and not
    // one jump.
    for (let y = 200; y <= 520; y += 20) await page.mouse.move(195, y);
    await page.mouse.up();

    await expect(row(page, 9)).toBeVisible();
    await expect(row(page, 1)).toHaveCount(0);
    await expect(footer(page)).toContainText('Episodio de prueba 2');
    await expect(row(page, 2)).toHaveAttribute('aria-current', 'true');
    await expect(row(page, 9)).not.toHaveAttribute('aria-current', 'true');
  });

  test.describe('sharing', () => {
    test.beforeEach(async ({ page }) => {
      await page.addInitScript(() => {
        const shared: unknown[] = [];
        Object.assign(window, { __shared: shared });
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: async (data: unknown) => void shared.push(data),
        });
      });
    });
    // Returns a copy of what has been shared so far, so it has to be polled after a click.
    const shared = (page: Page) => page.evaluate(() => (window as { __shared?: unknown[] }).__shared);

    test('before any list has arrived hands empty texts', async ({ page }) => {
      await page.route('**/content/audios.json', (route) => route.fulfill({ status: 500, body: 'caído' }));
      await page.goto('/audios');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.getByRole('button', { name: 'Compartir episodio' }).click();
      // `toEqual` ignores properties that are undefined, so the address may be absent or undefined
      // here.
      await expect.poll(() => shared(page)).toEqual([{ title: '', text: '' }]);
      await expect(page.locator('ion-footer')).toHaveCount(0);
    });

    test('hands over the current episode', async ({ page }) => {
      await servePodcast(page, four);
      await page.goto('/audios');
      // The footer must name the episode before the tap: with no list loaded, sharing hands over
      // empty texts.
      await expect(footer(page)).toContainText('Episodio de prueba 1');
      await page.getByRole('button', { name: 'Compartir episodio' }).click();
      await row(page, 2).click();
      await expect(footer(page)).toContainText('Episodio de prueba 2');
      await page.getByRole('button', { name: 'Compartir episodio' }).click();
      await expect
        .poll(() => shared(page))
        .toEqual([
          {
            title: 'Episodio de prueba 1',
            text: 'Episodio de prueba 1',
            url: 'https://soundcloud.test/iglesia/episodio-1',
          },
          {
            title: 'Episodio de prueba 2',
            text: 'Episodio de prueba 2',
            url: 'https://soundcloud.test/iglesia/episodio-2',
          },
        ]);
    });
  });

  test('a feed of the wrong shape draws nothing and breaks nothing', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    // This is valid JSON but an object where a list is expected, so the request succeeds and the
    // shape check has to catch it.
    await servePodcast(page, { items: 'no es una lista' });
    await page.goto('/audios');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.getByRole('list', { name: 'Episodios' })).toHaveCount(0);
    await expect(page.locator('ion-footer')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Compartir episodio' })).toBeVisible();
    expect(errors).toEqual([]);
  });
});
