/*
 * Opens each screen and overlay under four reading conditions and runs the same check on it: no
 * sideways scrolling, no cut text, no critical or serious axe finding. Two further groups look
 * closer at the text size, one at the home bar at 200 %, the other at how the setting is applied
 * and kept. An overlay's `open` must return only when its content stands still on the page, since
 * the check measures the page as it is at that moment.
 */
import { expect, test, type Page } from '@playwright/test';

import { applyTextSpacing, expectReadable } from './reflow-probe';
import { noLoading, openSchedule, openScreen, screen, screens, sheet, title } from './screens-fixtures';

/** What a reader with large text, zoom or a narrow phone opens besides the screens themselves. */
const overlays: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'the session detail',
    open: async (page) => {
      await openSchedule(page);
      await page.locator('ion-item-sliding ion-item').first().click();
      await expect(page).toHaveURL(/\/schedule\/session\//);
      await expect(screen(page).locator('.track').first()).toBeVisible();
    },
  },
  {
    name: 'the Instagram sheet over home',
    open: async (page) => {
      await page.goto('/home');
      await page.getByRole('button', { name: 'Publicación 3 de Instagram' }).click();
      await expect(page.getByRole('dialog', { name: 'Publicación de Instagram' })).toBeVisible();
      await expect(sheet(page).getByRole('button', { name: 'Cerrar' })).toBeVisible();
    },
  },
  {
    name: 'the side menu over home',
    open: async (page) => {
      await page.goto('/home');
      await expect(title(page, 'HOME')).toBeVisible();
      await page.getByRole('button', { name: 'Abrir menú' }).click();
      await expect(page.getByRole('navigation', { name: 'Menú' }).getByText('Podcast')).toBeVisible();
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
      // Measured once the panel has slid all the way in: half-way, its entries stand past the screen's edge.
      await expect
        .poll(() => page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).isOpen()))
        .toBe(true);
    },
  },
  {
    name: 'the favourite alert over the schedule',
    open: async (page) => {
      const row = await openSchedule(page);
      // Calls the sliding item's own open method, which shows the options at its end without
      // imitating a swipe.
      await row.evaluate((el) => (el as HTMLElement & { open(side: string): Promise<void> }).open('end'));
      await row.locator('ion-item-option').click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    name: 'the player playing an episode',
    open: async (page) => {
      await page.goto('/audios');
      await expect(page.getByRole('button', { name: 'Reproducir' })).toBeVisible();
      // The first track is clicked only after loading is over, so that it is a real episode.
      await noLoading(page);
      await screen(page).locator('button.track').first().click();
      // The name changes to 'Pausar' once playback begins, so the check sees the playing state.
      await expect(page.getByRole('button', { name: 'Pausar' })).toBeVisible();
    },
  },
];

interface Condition {
  name: string;
  viewport: { width: number; height: number };
  deviceScaleFactor?: number;
  /** The "Tamaño del texto" the device keeps, as the setting stores it. */
  textSize?: string;
  textSpacing?: boolean;
}

const conditions: Condition[] = [
  { name: 'text at 200 %', viewport: { width: 390, height: 844 }, textSize: '200' },
  { name: 'a 320 px wide screen', viewport: { width: 320, height: 568 } },
  // 1280×800 at 400 % zoom lays out in 320×200 CSS pixels, four device pixels each.
  { name: '1280 px at 400 % zoom', viewport: { width: 320, height: 200 }, deviceScaleFactor: 4 },
  { name: 'the text-spacing overrides', viewport: { width: 390, height: 844 }, textSpacing: true },
];

// Each condition gets its own group because test.use applies to a whole group, not to a single
// test.
for (const c of conditions) {
  test.describe(`${c.name}: nothing scrolls sideways, nothing is cut, no critical or serious axe finding`, () => {
    test.use({ viewport: c.viewport, deviceScaleFactor: c.deviceScaleFactor ?? 1 });

    test.beforeEach(async ({ page }) => {
      // Init scripts run before the page's own, so the app finds the size at its first start. The
      // size goes in as an argument: the function runs in the browser and cannot see `c`.
      if (c.textSize) await page.addInitScript((size) => localStorage.setItem('text-size', size), c.textSize);
    });

    const check = async (page: Page) => {
      // Applied after the screen is open, because the sheet is added to the shadow roots that
      // exist at that moment; parts drawn later in new ones would go without it.
      if (c.textSpacing) await applyTextSpacing(page);
      await expectReadable(page);
    };

    for (const s of screens) {
      test(s.path, async ({ page }) => {
        await openScreen(page, s);
        await check(page);
      });
    }

    for (const o of overlays) {
      test(o.name, async ({ page }) => {
        await o.open(page);
        await check(page);
      });
    }
  });
}

test.describe('the bar at 200 % text', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test("home's title keeps its whole word beside the bar's four buttons, which stay tappable", async ({
    page,
  }) => {
    // Stored before the app starts, as if the reader had chosen this size on an earlier visit.
    await page.addInitScript(() => localStorage.setItem('text-size', '200'));
    await page.goto('/home');
    const bar = page.getByRole('banner');
    await expect(bar.getByRole('button', { name: 'Abrir menú' })).toBeVisible();
    for (const name of ['Buscar', 'Avisos', 'Preferencias'])
      await expect(bar.getByRole('link', { name })).toBeVisible();
    const word = bar.locator('.bar-title');
    await expect(word).toHaveText('HOME');
    // Squeezed to nothing, a title drops out of every check of cut text: its width is what shows.
    const [drawn, needed] = await word.evaluate((el) => [el.getBoundingClientRect().width, el.scrollWidth]);
    // Checked on its own because a title squeezed to 0 that also needs 0 would pass the next line.
    expect(drawn).toBeGreaterThan(0);
    // scrollWidth is the room the word needs; a box narrower than that would cut it.
    expect(drawn).toBeGreaterThanOrEqual(needed);
    // At 320 px wide the title and the buttons compete for room, so the buttons' width is checked
    // too: at least 48 px each.
    for (const button of await bar.locator('ion-button, ion-menu-button').all())
      expect((await button.boundingBox())!.width).toBeGreaterThanOrEqual(48);
  });
});

test.describe('"Tamaño del texto"', () => {
  // The computed size in pixels: 16px for 'Normal', 32px for 'Muy grande'.
  const rootSize = (page: Page) => page.evaluate(() => getComputedStyle(document.documentElement).fontSize);

  test('takes effect at once, is kept on the device, and holds from the first drawing of the next start', async ({
    page,
  }) => {
    await page.goto('/settings');
    const larger = page.getByRole('radio', { name: 'Muy grande' });
    await expect(page.getByRole('radio', { name: 'Normal' })).toBeChecked();
    await larger.click();
    await expect(larger).toBeChecked();
    // Read straight after the click, with no reload and no waiting: the change must already be in
    // force.
    expect(await rootSize(page)).toBe('32px');

    // The size the page's root has when the first screen title is put in: no drawing at the small size.
    await page.addInitScript(() => {
      // Watches from before the app's own scripts run, since the title may come in at any later
      // moment.
      new MutationObserver((_, observer) => {
        if (!document.querySelector('ion-title')) return;
        // Kept as an attribute on the root, data-first-drawn-at, where the test can read it after
        // the load.
        document.documentElement.dataset['firstDrawnAt'] = getComputedStyle(
          document.documentElement,
        ).fontSize;
        // Stops at the first title, so a size corrected later cannot overwrite the one recorded.
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/home');
    await expect(title(page, 'HOME')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-first-drawn-at', '32px');

    await page.goto('/settings');
    await expect(larger).toBeChecked();
    await page.getByRole('radio', { name: 'Normal' }).click();
    expect(await rootSize(page)).toBe('16px');
    // The way back must be kept as well: after a new start the choice is still 'Normal', at 16px.
    await page.reload();
    await expect(page.getByRole('radio', { name: 'Normal' })).toBeChecked();
    expect(await rootSize(page)).toBe('16px');
  });
});
