/*
 * Tests the frame around the screens: start-up, the side menu and its feed, the links in it, the
 * layout at two widths and the handling of unknown addresses. Most tests first replace the menu
 * feed with `serveMenu` or a route of their own and then navigate, because the app asks for the
 * feed as it starts. Where nothing should happen, a test waits for a diagnostic line that marks
 * the end of the handling, and then checks that the screen is unchanged. Counters and error lists
 * are filled by listeners registered before the action they watch.
 */
import { expect, test, type Page } from '@playwright/test';

import { diagnosticLine } from './diagnostics';

/**
 * The link fields and the flag are `unknown` so that tests can serve values of the wrong type,
 * such as a boolean `activated`.
 */
type Entry = { title: string; icon?: string; linkurl?: unknown; linktype?: unknown; activated?: unknown };

/**
 * Builds an entry that is switched on; tests spread the result and override `activated` to get one
 * that should stay out of the menu.
 */
const entry = (title: string, linkurl: unknown, linktype: unknown, icon = 'ellipse'): Entry => ({
  title,
  icon,
  linkurl,
  linktype,
  activated: 'TRUE',
});

/**
 * Must be called before the page is opened, or the first request for the feed goes past it. It
 * takes any value, so a malformed feed can be served too.
 */
async function serveMenu(page: Page, menu: unknown): Promise<void> {
  await page.route('**/content/menu.json', (route) => route.fulfill({ json: menu }));
}

/** The side menu's entries, as a person reads them. */
/** The entries of the menu feed, after the app's own (search and notices). */
const menuEntries = (page: Page) =>
  page.getByRole('navigation', { name: 'Menú' }).locator('.feed-entries').getByRole('listitem');
/**
 * Searches the whole menu, the app's own entries included, so it can find 'Buscar', which
 * `menuEntries` leaves out.
 */
const menuEntry = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Menú' }).getByRole('button', { name });
/**
 * A role locator skips elements hidden from the accessibility tree, so a closed menu gives no
 * match, which `toBeHidden` accepts.
 */
const menuPanel = (page: Page) => page.getByRole('navigation', { name: 'Menú' });

/**
 * For narrow displays only: on a wide one the menu button is hidden and the click would wait in
 * vain.
 */
async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await expect(menuPanel(page)).toBeVisible();
}

test.describe('start-up', () => {
  test('a first start offline with nothing stored gives an empty side menu and no indicator left', async ({
    page,
  }) => {
    // Installed before any of the page's scripts run, so the app sees itself offline from its
    // first check. The network still works, which makes `fetched` meaningful: a request would
    // reach the route and be recorded.
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
    );
    let fetched = false;
    await page.route('**/content/menu.json', (route) => {
      fetched = true;
      return route.fulfill({ json: [entry('No debería verse', 'home', 'local')] });
    });
    await page.goto('/');
    await expect(page.getByText('HOME', { exact: true })).toBeVisible();
    await openMenu(page);
    await expect(menuPanel(page).getByRole('img', { name: 'Talvora' })).toBeVisible();
    await expect(menuEntries(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // An empty menu alone could also come from a failed request; this shows that the feed was not
    // requested at all.
    expect(fetched).toBe(false);
  });

  test('online, the entries follow the feed and only exactly "TRUE" shows one', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    // Only the first and last entries carry the exact string 'TRUE'. Between them stand 'FALSE',
    // the lower-case 'true', the boolean `true` and an entry without the field, and none of these
    // may appear.
    await serveMenu(page, [
      entry('Inicio', 'home', 'local', 'home'),
      { ...entry('Apagado', 'map', 'local'), activated: 'FALSE' },
      { ...entry('Minúsculas', 'map', 'local'), activated: 'true' },
      { ...entry('Booleano', 'map', 'local'), activated: true },
      { title: 'Sin marca', icon: 'map', linkurl: 'map', linktype: 'local' },
      entry('Podcast', 'audios', 'local', 'headset'),
    ]);
    await page.goto('/');
    await expect(menuEntries(page)).toHaveText(['Inicio', 'Podcast']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a menu feed of the wrong shape gives an empty menu and the app keeps working', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    await page.setViewportSize({ width: 1280, height: 800 });
    // An object where a list is expected, with a usable entry inside it that must not be picked
    // up.
    await serveMenu(page, { items: [entry('Inicio', 'home', 'local')], title: '<script>alert(1)</script>' });
    await page.goto('/');
    await expect(page.getByText('HOME', { exact: true })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(menuEntries(page)).toHaveCount(0);
    // Checked last, after the menu has been read, so that errors thrown while the feed was handled
    // are included.
    expect(errors).toEqual([]);
  });
});

test.describe('while the first screen is still loading', () => {
  /** The schedule held back until the test ends, as on a long feed over a slow link. */
  async function holdSchedule(page: Page): Promise<void> {
    // The handler's promise never settles, so the request stays open: neither an answer nor a
    // failure reaches the app.
    await page.route('**/content/schedule.json', () => new Promise<void>(() => undefined));
  }

  test('on a phone the schedule has its menu button, and the menu opens with its entries', async ({
    page,
  }) => {
    await holdSchedule(page);
    await serveMenu(page, [entry('Inicio', 'home', 'local', 'home'), entry('Horario', 'schedule', 'local')]);
    await page.goto('/schedule');
    await expect(page.getByText('HORARIO', { exact: true })).toBeVisible();
    await openMenu(page);
    await expect(menuEntries(page)).toHaveText(['Inicio', 'Horario']);
    // No schedule rows yet, which proves that the menu worked while the feed was still
    // outstanding.
    await expect(page.locator('app-schedule ion-item-sliding')).toHaveCount(0);
  });

  test('on a wide display the side menu stands beside the schedule with its entries', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await holdSchedule(page);
    await serveMenu(page, [entry('Inicio', 'home', 'local', 'home'), entry('Horario', 'schedule', 'local')]);
    await page.goto('/schedule');
    await expect(menuEntries(page)).toHaveText(['Inicio', 'Horario']);
    await expect(menuEntry(page, 'Buscar')).toBeVisible();
    const menuBox = await menuPanel(page).boundingBox();
    const title = await page.getByText('HORARIO', { exact: true }).boundingBox();
    // The title must begin to the right of the menu's right edge: with a menu at x 0 and 300 wide,
    // a title at 320 passes and one at 20 fails. A missing box makes the expression `null`, which
    // is not `true`, so that fails too.
    expect(menuBox && title && title.x > menuBox.x + menuBox.width).toBe(true);
  });
});

test.describe('a start without the menu', () => {
  test('the menu fills once the connection is back after a start with the content server unreachable', async ({
    page,
    context,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    let reachable = false;
    let menuRequests = 0;
    await page.route('**/content/**', (route) => {
      const isMenu = route.request().url().endsWith('/menu.json');
      // Counted before the reachability check, so refused attempts are included in the total.
      if (isMenu) menuRequests++;
      if (!reachable) return route.abort('connectionrefused');
      // `fallback` passes the other feeds on to be answered as usual; only the menu is replaced.
      return isMenu ? route.fulfill({ json: [entry('Inicio', 'home', 'local', 'home')] }) : route.fallback();
    });
    await page.goto('/');
    await expect(page.getByText('HOME', { exact: true })).toBeVisible();
    await expect(menuEntry(page, 'Buscar')).toBeVisible();
    // Polled, because the title can be visible before the menu request has gone out.
    await expect.poll(() => menuRequests).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(menuEntries(page)).toHaveCount(0);

    // The server must be reachable before the connection returns, since the app's new attempt is
    // prompted by that return.
    reachable = true;
    // Going offline and back makes the browser fire its `online` event; the page was never offline
    // before this, so one call alone would change nothing.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(menuEntries(page)).toHaveText(['Inicio']);
    // One refused request at start-up and one after the connection came back; a higher number
    // would mean repeated attempts.
    expect(menuRequests).toBe(2);
  });

  test('the menu fills once another screen has had its feed from the content server', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    let menuRequests = 0;
    await page.route('**/content/menu.json', (route) =>
      ++menuRequests === 1
        ? route.abort('connectionrefused')
        : route.fulfill({ json: [entry('Inicio', 'home', 'local', 'home')] }),
    );
    await page.goto('/');
    // Home's feeds came: the menu was asked again and is there without a reload.
    await expect(menuEntries(page)).toHaveText(['Inicio']);
    expect(menuRequests).toBe(2);
  });
});

test.describe('side menu links', () => {
  test.beforeEach(async ({ page, context }) => {
    await context.route('https://example.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Fuera</title>' }),
    );
    // Besides one good local and one good external entry, the list has an empty link type, a
    // script address, a local path without a screen and a link type in the wrong case.
    await serveMenu(page, [
      entry('Preferencias', 'settings', 'local', 'settings'),
      entry('Sitio web', 'https://example.org/iglesia', 'external', 'globe'),
      entry('Sin tipo', 'settings', '', 'help'),
      entry('Peligro', 'javascript:alert(document.domain)', 'external', 'warning'),
      entry('Perdido', 'no/existe', 'local', 'help'),
      entry('Mayúsculas', 'settings', 'LOCAL', 'help'),
    ]);
    await page.goto('/');
    await expect(page.getByText('HOME', { exact: true })).toBeVisible();
  });

  test('a local entry closes the menu and opens its screen', async ({ page }) => {
    await openMenu(page);
    await menuEntry(page, 'Preferencias').click();
    await expect(page).toHaveURL(/\/settings$/);
    await expect(page.getByText('PREFERENCIAS', { exact: true })).toBeVisible();
    await expect(menuPanel(page)).toBeHidden();
  });

  test('an external entry opens the address in the browser and the app stays where it was', async ({
    page,
  }) => {
    await openMenu(page);
    // The wait begins before the click, as the popup could otherwise open before anyone listens.
    const popup = page.waitForEvent('popup');
    await menuEntry(page, 'Sitio web').click();
    await expect(await popup).toHaveURL('https://example.org/iglesia');
    // The address opened in the popup, so this page must still be at home.
    await expect(page).toHaveURL(/\/home$/);
  });

  // Each entry's last diagnostic line: after it, nothing more happens.
  for (const [name, handled] of [
    ['Sin tipo', 'Link  settings'],
    ['Mayúsculas', 'Link LOCAL settings'],
    ['Perdido', 'No route for /no/existe'],
  ] as const) {
    // The expected line for 'Sin tipo' has two spaces because the empty link type stands between
    // them: "Link", nothing, "settings".
    test(`the entry "${name}" only closes the menu: the current screen stays`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (err) => errors.push(err.message));
      const warnings: string[] = [];
      // Keeps the text of warnings and ignores other console messages; `void` discards the value
      // of the expression.
      page.on('console', (m) => void (m.type() === 'warning' && warnings.push(m.text())));
      await openMenu(page);
      // Starts listening before the click and is awaited after it, so the checks that follow run
      // once the entry has been dealt with.
      const done = diagnosticLine(page, handled);
      await menuEntry(page, name).click();
      await expect(menuPanel(page)).toBeHidden();
      await done;
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.getByText('HOME', { exact: true })).toBeVisible();
      expect(errors).toEqual([]);
      // Only the unknown path must also be reported as a warning; for the other two the diagnostic
      // line is enough.
      if (name === 'Perdido') expect(warnings).toContain('No route for /no/existe');
    });
  }

  test('a javascript: target opens nothing and runs nothing', async ({ page }) => {
    let popups = 0;
    page.on('popup', () => popups++);
    let dialogs = 0;
    page.on('dialog', (dialog) => {
      dialogs++;
      // With a listener attached, Playwright leaves dialogs to the test, and an open one would
      // block the page, so it is dismissed after being counted.
      void dialog.dismiss();
    });
    await openMenu(page);
    const refused = diagnosticLine(page, 'Outside address refused: javascript:');
    await menuEntry(page, 'Peligro').click();
    // Without this wait the zero counts could be read before the tap had been handled, and would
    // prove nothing.
    await refused;
    expect([popups, dialogs]).toEqual([0, 0]);
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('layout', () => {
  test('on a wide display the menu stands beside the screen', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await serveMenu(page, [entry('Inicio', 'home', 'local', 'home')]);
    await page.goto('/');
    await expect(menuEntries(page)).toHaveText(['Inicio']);
    const menuBox = await menuPanel(page).boundingBox();
    const title = await page.getByText('HOME', { exact: true }).boundingBox();
    expect(menuBox && title && title.x > menuBox.x + menuBox.width).toBe(true);
    // With the menu permanently in view, the button that opens it must be gone.
    await expect(page.getByRole('button', { name: 'Abrir menú' })).toBeHidden();
  });

  test('on a phone the menu slides over the screen and closes again', async ({ page }) => {
    await serveMenu(page, [entry('Inicio', 'home', 'local', 'home')]);
    await page.goto('/');
    const title = page.getByText('HOME', { exact: true });
    await expect(title).toBeVisible();
    await expect(menuPanel(page)).toBeHidden();
    // Measured once the bar's menu button has come, which is what the person taps.
    await expect(page.getByRole('button', { name: 'Abrir menú' })).toBeVisible();
    const before = await title.boundingBox();
    await openMenu(page);
    // The panel has slid in from the start edge and leaves a strip of the screen uncovered.
    const inicio = menuEntry(page, 'Inicio');
    // The panel slides in, so the position is polled until it rests at the left edge. While there
    // is no box the value is `undefined`, and the poll goes on.
    await expect.poll(async () => (await inicio.boundingBox())?.x).toBe(0);
    expect((await inicio.boundingBox())?.width).toBeLessThan(390);
    // Over the screen, not beside it: the screen has not moved.
    expect(await title.boundingBox()).toEqual(before);
    // Choosing the entry for the current screen must close the menu as well, although there is
    // nowhere new to go.
    await menuEntry(page, 'Inicio').click();
    await expect(menuPanel(page)).toBeHidden();
  });
});

test.describe('paths', () => {
  test('the settings gear opens the settings screen', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('banner').getByRole('link', { name: 'Preferencias' }).click();
    await expect(page.getByText('PREFERENCIAS', { exact: true })).toBeVisible();
  });

  test('an unknown address at start-up shows the home screen rather than a blank one', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    await page.goto('/no/existe');
    await expect(page.getByText('HOME', { exact: true })).toBeVisible();
    // The address must change along with the content, so a reload or a shared link does not carry
    // the unknown path on.
    await expect(page).toHaveURL(/\/home$/);
    expect(errors).toEqual([]);
  });
});
