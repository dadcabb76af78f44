/*
 * Tests the settings toggles as a user meets them: their state after a reload, the tags sent when
 * leaving the screen, and the dark theme. Requests are awaited by a promise created before the
 * action that causes them. Theme checks read computed colours instead of class names, and poll
 * where the app needs time to apply the change. Two tests block the main script to see the page
 * before the app runs, and the last group lets the service worker take part.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

const toggle = (page: Page, name: string) => page.getByRole('switch', { name });
const title = (page: Page) => page.getByText('PREFERENCIAS', { exact: true });
/**
 * Call it before leaving the screen and await it afterwards; a request sent before the call is not
 * seen.
 */
const tagsSent = (page: Page) =>
  page.waitForRequest((r: Request) => r.method() === 'POST' && r.url().endsWith('/push/tags'));

/** What a person sees: the painted background of the screen's content area. */
const paintedBackground = (page: Page) =>
  page
    .locator('ion-content')
    .last()
    .evaluate((el) => {
      // The colour is painted by an element inside the component's shadow root, not by the host.
      // Until that element exists the result is an empty string, which matches no expected colour,
      // so a polling caller tries again.
      const painted = el.shadowRoot?.querySelector('[part="background"]');
      return painted ? getComputedStyle(painted).backgroundColor : '';
    });

/**
 * Starting at home leaves an entry in the history, so the back button has a screen to return to,
 * unlike in the test that opens settings directly.
 */
async function openSettingsFromHome(page: Page): Promise<void> {
  await page.goto('/home');
  await page.getByRole('banner').getByRole('link', { name: 'Preferencias' }).click();
  await expect(title(page)).toBeVisible();
}

test('a fresh install shows every toggle off, and the choices survive a reload', async ({ page }) => {
  await page.goto('/settings');
  for (const name of ['Modo Oscuro', 'Videos', 'Audios', 'Eventos']) {
    await expect(toggle(page, name)).not.toBeChecked();
  }
  await expect(page.getByText('Notificaciones', { exact: true })).toBeVisible();
  await toggle(page, 'Videos').click();
  // Tapped twice, so it ends off: after the reload this shows that the last choice was kept, not
  // merely that a tap took place.
  await toggle(page, 'Eventos').click();
  await toggle(page, 'Eventos').click();
  await toggle(page, 'Audios').click();
  await expect(toggle(page, 'Videos')).toBeChecked();
  await page.reload();
  await expect(toggle(page, 'Videos')).toBeChecked();
  await expect(toggle(page, 'Audios')).toBeChecked();
  await expect(toggle(page, 'Eventos')).not.toBeChecked();
});

test('leaving by the back button sends the five tags in order and confirms with a toast', async ({
  page,
}) => {
  await openSettingsFromHome(page);
  await toggle(page, 'Eventos').click();
  const sent = tagsSent(page);
  await page.getByRole('button', { name: 'Volver' }).click();
  const request = await sent;
  // Compared as a list of pairs because equality between objects ignores the order of keys. The
  // values are the strings 'true' and 'false', not booleans.
  expect(Object.entries(request.postDataJSON() as Record<string, string>)).toEqual([
    ['darkMode', 'false'],
    ['declaraciones', 'false'],
    ['videos', 'false'],
    ['audios', 'false'],
    ['eventos', 'true'],
  ]);
  await expect(page.getByText('Sus preferencias se han guardado.')).toBeVisible();
  await expect(page.getByText('HOME', { exact: true })).toBeVisible();
});

test('leaving through the side menu sends the tags and shows the toast as well', async ({ page }) => {
  // At this width the menu stands beside the screen, so its entry can be clicked without opening
  // the menu first.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.route('**/content/menu.json', (route) =>
    route.fulfill({
      json: [{ title: 'Inicio', icon: 'home', linkurl: 'home', linktype: 'local', activated: 'TRUE' }],
    }),
  );
  await page.goto('/settings');
  await expect(title(page)).toBeVisible();
  const sent = tagsSent(page);
  await page.getByRole('navigation', { name: 'Menú' }).getByRole('button', { name: 'Inicio' }).click();
  expect(Object.keys((await sent).postDataJSON() as object)).toEqual([
    'darkMode',
    'declaraciones',
    'videos',
    'audios',
    'eventos',
  ]);
  await expect(page.getByText('Sus preferencias se han guardado.')).toBeVisible();
});

test('the back button of a settings screen opened directly leads home', async ({ page }) => {
  await page.goto('/settings');
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('HOME', { exact: true })).toBeVisible();
});

test('dark mode survives a restart', async ({ page }) => {
  await page.goto('/settings');
  // A function rather than a value, so that each poll measures the colour again while the theme is
  // being applied.
  const background = () => paintedBackground(page);
  await expect.poll(background).toBe('rgb(255, 255, 255)');
  await toggle(page, 'Modo Oscuro').click();
  await expect.poll(background).toBe('rgb(17, 26, 33)');
  await page.reload();
  await expect(toggle(page, 'Modo Oscuro')).toBeChecked();
  await expect.poll(background).toBe('rgb(17, 26, 33)');
  // A full load of another screen shows that the theme belongs to the whole app and not just to
  // settings.
  await page.goto('/home');
  await expect.poll(background).toBe('rgb(17, 26, 33)');
});

test("a start in dark mode is dark from the first paint, before the app's code has come", async ({
  page,
}) => {
  await page.goto('/settings');
  await toggle(page, 'Modo Oscuro').click();
  await expect(toggle(page, 'Modo Oscuro')).toBeChecked();
  // Waits until the theme is in storage, as the reload could otherwise come before the write.
  // '#111a21' is the same colour as the rgb(17, 26, 33) expected below: 0x11 is 17, 0x1a is 26 and
  // 0x21 is 33.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('theme') ?? '')).toContain('#111a21');
  // The app's code never comes: what is dark is the page's first script's doing.
  await page.route(/\/main-[A-Za-z0-9_-]+\.js$/, (route) => route.abort());
  await page.reload();
  // An empty root proves that the app did not start, so the colour read next cannot be its work.
  await expect(page.locator('app-root')).toBeEmpty();
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(17, 26, 33)');
  // Back in the light theme, the next start is light from its first paint too.
  await page.unroute(/\/main-[A-Za-z0-9_-]+\.js$/);
  await page.goto('/settings');
  await toggle(page, 'Modo Oscuro').click();
  await expect(toggle(page, 'Modo Oscuro')).not.toBeChecked();
  await page.route(/\/main-[A-Za-z0-9_-]+\.js$/, (route) => route.abort());
  await page.reload();
  // Read from the body, since no `ion-content` exists before the app runs; hence a different light
  // colour from the white checked in the previous test.
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
    'rgb(244, 245, 248)',
  );
});

test.describe('with the offline worker', () => {
  // These tests need a real worker controlling the page, so workers are allowed for this group.
  // The longer timeout leaves room for the wait of up to 45 seconds for that control.
  test.use({ serviceWorkers: 'allow' });
  test.describe.configure({ timeout: 90_000 });

  test('dark mode chosen on the first visit, while the worker fills its cache, holds after two reloads', async ({
    page,
  }) => {
    const dark = 'rgb(17, 26, 33)';
    const background = () => paintedBackground(page);
    await page.goto('/settings');
    await expect(toggle(page, 'Modo Oscuro')).toBeVisible();
    // The theme is laid within a frame of the tap: its colour maths came with the screen, not on the
    // tap, where it queued behind the worker's own downloads while a reload could still lose it.
    const afterTap = await page.evaluate(async () => {
      // Clicked from inside the page so that tap and measurement happen in one call, with no round
      // trips to the test between them to hide a delay. The later check of 'Modo Oscuro' confirms
      // that the first toggle was the right one.
      document.querySelector<HTMLElement>('ion-toggle')!.click();
      // The outer callback runs before the next paint and the inner one a frame later, so the
      // theme gets that long and no more.
      await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
      // A custom property is read back as written, so the expected value is the hex text and not
      // an rgb() colour. The trim removes spaces around it.
      return getComputedStyle(document.documentElement).getPropertyValue('--ion-background-color').trim();
    });
    expect(afterTap).toBe('#111a21');
    // The `null` in the middle is the argument for the page function; without it the options would
    // be taken for that argument and the timeout lost.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 45_000 });
    for (let i = 0; i < 2; i++) {
      await page.reload();
      await expect(toggle(page, 'Modo Oscuro')).toBeChecked();
      await expect.poll(background).toBe(dark);
    }
    // Confirms that the worker was still in control, so the reloads were tested with it and not
    // around it.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await page.goto('/home');
    await expect.poll(background).toBe(dark);
  });
});
