/*
 * Checks the running app for accessibility in a browser, first by how it looks and then by how it
 * is operated. The first group repeats its screens and overlays in three themes, bringing each
 * into a settled state before expectAccessible measures it. The second drives the app by keyboard
 * and follows where focus goes, and the last two compare carousel speed with and without the
 * reduced-motion preference. Tests that need notices write them straight into the app's IndexedDB
 * and then load the app again. Waiting for the final state before measuring matters throughout,
 * because the probe reads whatever is on the page at that instant.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible, focusRingContrast } from './accessibility-probe';
import { noLoading, openSchedule, openScreen, screen, screens, sheet, title } from './screens-fixtures';

/**
 * "first start" is the base palette alone, before any theme text is laid; "light" and "dark" are the
 * generated theme texts, as after a switch in the settings.
 */
type Theme = 'first start' | 'light' | 'dark';

/**
 * Reaches a theme through the settings switch, which must start off: one click gives dark, a
 * second gives the generated light theme. "first start" returns without loading anything, so the
 * page is still blank when the test begins.
 */
async function useTheme(page: Page, theme: Theme): Promise<void> {
  if (theme === 'first start') return;
  await page.goto('/settings');
  const toggle = page.getByRole('switch', { name: 'Modo Oscuro' });
  await toggle.click();
  await expect(toggle).toBeChecked();
  if (theme === 'light') {
    await toggle.click();
    await expect(toggle).not.toBeChecked();
  }
}

/** Two notices kept on the device, the newer not yet seen, as the app stores them. */
async function seedNotices(page: Page): Promise<void> {
  const now = Date.now();
  const notices = [
    {
      id: 'b',
      title: 'Nuevo episodio',
      text: 'Escucha el sermón del domingo',
      time: now,
      path: '/audios',
      seen: false,
    },
    {
      id: 'a',
      title: 'Horario',
      text: 'Cambia la sala del taller',
      time: now - 86_400_000,
      path: undefined,
      seen: true,
    },
  ];
  // IndexedDB belongs to an origin, so the page must already be on the app, and the app must have
  // created the "kv" store. Callers open /home first, then reload or navigate so that the app
  // starts with the stored notices.
  await page.evaluate(
    (value) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('talvora');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          tx.objectStore('kv').put(value, 'notices');
          // Resolving on the transaction's completion, not on the put alone, means the notices are
          // committed before the caller loads the page again.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    notices,
  );
}

for (const theme of ['first start', 'light', 'dark'] as const) {
  test.describe(`${theme} theme: no critical or serious axe finding, nothing below AA contrast`, () => {
    // Playwright gives each test a fresh page and storage, so the theme has to be chosen anew
    // before each one.
    test.beforeEach(async ({ page }) => useTheme(page, theme));

    for (const s of screens) {
      test(s.path, async ({ page }) => {
        await openScreen(page, s);
        await expectAccessible(page);
      });
    }

    test('a screen with nothing kept yet, offline', async ({ page, context }) => {
      await context.setOffline(true);
      // The app itself still arrives (as if installed); the browser itself reports no connection.
      await page.route('**/*', async (route) => {
        // Playwright fetches the other requests outside the browser's offline state and hands them
        // over; those for /push/ fail as they would without a connection.
        if (route.request().url().includes('/push/')) return route.abort();
        await route.fulfill({ response: await route.fetch() });
      });
      // The theme's visit may have kept the speakers in the background: this screen has nothing kept.
      if (page.url().startsWith('http')) {
        await page.evaluate(
          () =>
            new Promise<void>((resolve) => {
              const open = indexedDB.open('talvora');
              open.onsuccess = () => {
                const tx = open.result.transaction('kv', 'readwrite');
                tx.objectStore('kv').delete('speakers');
                tx.oncomplete = () => resolve();
                // Errors resolve too: this is a clean-up before the real check, and the
                // "Reintentar" button expected below shows whether the screen really came up
                // empty.
                tx.onerror = () => resolve();
              };
              open.onerror = () => resolve();
            }),
        );
      }
      await page.goto('/speakers');
      await expect(title(page, 'INVITADOS')).toBeVisible();
      await expect(screen(page).getByRole('button', { name: 'Reintentar' })).toBeVisible();
      await noLoading(page);
      await expectAccessible(page);
      // Requests may still be inside the route handler when the test ends; their late errors are
      // ignored so they cannot fail a finished test.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
    });

    test('the session detail', async ({ page }) => {
      await openSchedule(page);
      await page.locator('ion-item-sliding ion-item').first().click();
      await expect(page).toHaveURL(/\/schedule\/session\//);
      // The list stays in the DOM under the detail. Waiting until it is hidden keeps the probe
      // from measuring its texts in mid-transition.
      await expect(page.locator('app-schedule')).toHaveClass(/ion-page-hidden/);
      await expect(screen(page).locator('.track').first()).toBeVisible();
      await expectAccessible(page);
    });

    test('the Instagram sheet over home, with a video post', async ({ page }) => {
      await page.goto('/home');
      await page.getByRole('button', { name: 'Publicación 3 de Instagram' }).click();
      await expect(page.getByRole('dialog', { name: 'Publicación de Instagram' })).toBeVisible();
      // The dialog can be present before its content, so the play and close buttons are awaited as
      // well; otherwise the probe could pass on a half-filled sheet.
      await expect(sheet(page).getByRole('button', { name: 'Reproducir vídeo' })).toBeVisible();
      await expect(sheet(page).getByRole('button', { name: 'Cerrar' })).toBeVisible();
      await expectAccessible(page);
    });

    test('the side menu open over home', async ({ page }) => {
      await page.goto('/home');
      await page.getByRole('button', { name: 'Abrir menú' }).click();
      await expect(page.getByRole('navigation', { name: 'Menú' }).getByText('Podcast')).toBeVisible();
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
      await expectAccessible(page);
    });

    test('a wide screen, with the menu beside the playlists', async ({ page }) => {
      // The size is set before loading so that the app lays itself out wide from the start, with
      // the menu visible without opening it.
      await page.setViewportSize({ width: 1280, height: 800 });
      await page.goto('/spotify');
      await expect(page.getByRole('navigation', { name: 'Menú' }).getByText('Podcast')).toBeVisible();
      await expect(screen(page).locator('ion-card').first()).toBeVisible();
      await noLoading(page);
      await expectAccessible(page);
    });

    test('search results with their marked words, and the recent searches', async ({ page }) => {
      await page.goto('/buscar');
      const field = page.getByRole('searchbox', { name: 'Buscar' });
      await field.fill('oracion');
      await expect(screen(page).locator('mark').first()).toBeVisible();
      await expectAccessible(page);
      // Enter records the word as a recent search, and emptying the field brings up that list. The
      // two probes therefore cover two different states of one screen.
      await field.press('Enter');
      await field.fill('');
      await expect(
        page.getByRole('button', { name: 'Quitar «oracion» de las búsquedas recientes' }),
      ).toBeVisible();
      await expectAccessible(page);
    });

    test('notices, one new and one seen, and one slid open', async ({ page }) => {
      await page.goto('/home');
      await seedNotices(page);
      await page.goto('/avisos');
      const rows = screen(page).locator('ion-item-sliding');
      await expect(rows).toHaveCount(2);
      await expect(rows.first()).toContainText('Nuevo');
      await expectAccessible(page);
      // Calls the row's own open method instead of imitating a drag, which exposes the options at
      // its end side without depending on gesture timing.
      await rows
        .first()
        .evaluate((el) => (el as HTMLElement & { open(side: string): Promise<void> }).open('end'));
      await expect(rows.first().locator('ion-item-option')).toBeVisible();
      await expectAccessible(page);
    });

    test('home with unseen notices on the bell', async ({ page }) => {
      await page.goto('/home');
      await seedNotices(page);
      // The notices were written behind the running app's back; after the reload the bell counts
      // 1, since one of the two seeded is already seen.
      await page.reload();
      await expect(page.locator('app-notices-button .count')).toHaveText('1');
      await expectAccessible(page);
    });

    test('the podcast with a sleep timer running, its sheet, and a shared episode no longer there', async ({
      page,
    }) => {
      // The address names an episode that does not exist, which brings up the status message while
      // the player in the footer stays usable.
      await page.goto('/audios/ya-no-esta?t=30');
      await expect(page.getByRole('status')).toContainText('Ese episodio ya no está en el podcast.');
      const footer = page.locator('ion-footer');
      // The exact match finds the button while no timer runs; once one is set, its name goes on
      // after a colon, as the pattern further down expects.
      await footer.getByRole('button', { name: 'Temporizador', exact: true }).click();
      const timerSheet = page.getByRole('dialog', { name: 'Temporizador' });
      await expect(timerSheet.getByRole('button', { name: '15 minutos' })).toBeVisible();
      await expectAccessible(page);
      await timerSheet.getByRole('button', { name: '15 minutos' }).click();
      // The sheet has to be gone from the DOM, or the second probe would measure it while it
      // closes instead of the footer with the running timer.
      await expect(timerSheet).toHaveCount(0);
      await expect(footer.getByRole('button', { name: /^Temporizador: / })).toBeVisible();
      await expectAccessible(page);
    });

    test('a slid schedule row, then its favourite alert', async ({ page }) => {
      const row = await openSchedule(page);
      await row.evaluate((el) => (el as HTMLElement & { open(side: string): Promise<void> }).open('end'));
      const option = row.locator('ion-item-option');
      await expect(option).toBeVisible();
      await expectAccessible(page);
      // Pressing the uncovered option opens the alert, so the row and the alert are each probed in
      // turn.
      await option.click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await expectAccessible(page);
    });
  });
}

test.describe('keyboard and screen reader', () => {
  for (const s of screens) {
    test(`${s.path} names itself with one level-1 heading`, async ({ page }) => {
      await page.goto(s.path);
      // Counting instead of checking visibility also catches a second matching heading.
      await expect(title(page, s.title)).toHaveCount(1);
    });
  }

  test('after a navigation focus is on the new screen title, and on the way back on what opened it', async ({
    page,
  }) => {
    await page.goto('/home');
    await expect(title(page, 'HOME')).toBeVisible();
    const podcasts = page.getByRole('button', { name: 'Podcasts' });
    // press focuses the button before sending the key, so it is the element that focus should
    // return to after going back.
    await podcasts.press('Enter');
    await expect(title(page, 'PODCAST')).toBeFocused();
    await page.goBack();
    await expect(podcasts).toBeFocused();
    await page.getByRole('banner').getByRole('link', { name: 'Preferencias' }).press('Enter');
    await expect(title(page, 'PREFERENCIAS')).toBeFocused();
  });

  test('the Instagram sheet opens and closes from the keyboard, and focus returns to its tile', async ({
    page,
  }) => {
    await page.goto('/home');
    const tile = page.getByRole('button', { name: 'Publicación 1 de Instagram' });
    await tile.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Publicación de Instagram' })).toBeVisible();
    const close = sheet(page).getByRole('button', { name: 'Cerrar' });
    await expect(close).toBeVisible();
    // Tab reaches "Cerrar" without ever leaving the sheet.
    for (let i = 0; i < 8 && !(await close.evaluate((el) => el === document.activeElement)); i++) {
      await page.keyboard.press('Tab');
      await expect(sheet(page).locator(':focus')).toHaveCount(1);
    }
    await expect(close).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(tile).toBeFocused();

    // The second round starts from the focus just returned to the tile, so Enter reopens the sheet
    // without focusing it again, this time to test Escape.
    await page.keyboard.press('Enter');
    await expect(close).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(tile).toBeFocused();
  });

  test('the search from the keyboard: field, results, a recent search removed', async ({ page }) => {
    await page.goto('/home');
    await screen(page).getByRole('link', { name: 'Buscar' }).press('Enter');
    await expect(title(page, 'BUSCAR')).toBeFocused();
    await page.keyboard.press('Tab');
    const field = page.getByRole('searchbox', { name: 'Buscar' });
    await expect(field).toBeFocused();
    await page.keyboard.type('lucia');
    // Enter also stores "lucia" as a recent search, which the removal further down depends on.
    await page.keyboard.press('Enter');
    await expect(screen(page).getByRole('heading', { level: 2, name: 'Invitados' })).toBeVisible();
    // The clear button, then the first result.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Borrar la búsqueda' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('');
    const remove = page.getByRole('button', { name: 'Quitar «lucia» de las búsquedas recientes' });
    await remove.focus();
    await page.keyboard.press('Enter');
    await expect(remove).toHaveCount(0);
    // The button that held focus has just been removed, so focus must be moved somewhere useful,
    // not dropped to the page body.
    await expect(field).toBeFocused();
  });

  test('the notices from the keyboard: the bell, a notice opened', async ({ page }) => {
    await page.goto('/home');
    await seedNotices(page);
    await page.reload();
    // The link's name carries the unseen count, so finding it also proves that the seeded notices
    // were read.
    const bell = screen(page).getByRole('link', { name: 'Avisos: 1 sin ver' });
    await bell.press('Enter');
    await expect(title(page, 'AVISOS')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(screen(page).getByRole('button', { name: /Escucha el sermón/ })).toBeFocused();
    await page.keyboard.press('Enter');
    // The first notice was seeded with the path /audios, so opening it must lead to the podcast
    // screen.
    await expect(title(page, 'PODCAST')).toBeVisible();
  });

  test('closing the side menu gives focus back to the menu button', async ({ page }) => {
    await page.goto('/home');
    const button = page.getByRole('button', { name: 'Abrir menú' });
    await button.focus();
    await page.keyboard.press('Enter');
    // The open menu holds focus, so the keyboard works inside it.
    await expect(page.locator('ion-menu ion-item').first()).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect(button).toBeFocused();
  });

  test('the podcast list has a skip to the player as its first stop', async ({ page }) => {
    await page.goto('/audios');
    await expect(page.getByRole('button', { name: 'Reproducir' })).toBeVisible();
    // Focus is placed on the share button, the stop just before the list, so that a single Tab
    // shows what comes first in it.
    await page.getByRole('button', { name: 'Compartir episodio' }).focus();
    await page.keyboard.press('Tab');
    const skip = page.getByRole('button', { name: 'Ir al reproductor' });
    await expect(skip).toBeFocused();
    // Focus alone is not enough: the skip button must also be on screen while it is focused, so
    // that sighted keyboard users can see it.
    await expect(skip).toBeInViewport();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Reproducir' })).toBeFocused();
  });

  test('a focused tile shows a ring that stands out in both themes', async ({ page }) => {
    // Both themes share one page. The base palette comes first because it needs no switching, and
    // a single click in the settings then gives dark.
    for (const theme of ['first start', 'dark'] as const) {
      await useTheme(page, theme);
      await page.goto('/home');
      const tile = page.getByRole('button', { name: 'Publicación 1 de Instagram' });
      await expect(tile).toBeVisible();
      await page.getByRole('button', { name: 'Podcasts' }).focus();
      // Moving by a real key press makes the browser treat the focus as keyboard focus, for which
      // focus rings are normally shown.
      await page.keyboard.press('Shift+Tab');
      // Walk back from the podcasts heading to the nearest Instagram tile.
      await expect.poll(() => focusRingContrast(page)).toBeGreaterThanOrEqual(3);
    }
  });

  test('the map zooms and moves from the keyboard', async ({ page }) => {
    await page.goto('/map');
    const map = page.getByRole('img', { name: 'Mapa del recinto' });
    // Until the image has loaded its box says nothing about the map, and the starting size below
    // would be wrong.
    await expect.poll(() => map.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The bounding box includes CSS transforms, so its width shows the zoom and its x the sideways
    // movement. It is read afresh on each call.
    const box = async () => (await map.boundingBox())!;
    const start = await box();
    await page.getByRole('button', { name: 'Acercar' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await box()).width).toBeGreaterThan(start.width * 1.2);
    await page.getByRole('region', { name: /^Mapa/ }).focus();
    const zoomedLeft = (await box()).x;
    // Moving the view to the right shifts the picture to the left, hence a smaller x.
    await page.keyboard.press('ArrowRight');
    await expect.poll(async () => (await box()).x).toBeLessThan(zoomedLeft);
    await page.keyboard.press('-');
    await page.getByRole('button', { name: 'Alejar' }).press('Enter');
    // One step in is followed by two steps out, by key and by button. The margins leave room for
    // rounding: from a width of 400, zooming in must pass 480 and coming back must end below 420.
    await expect.poll(async () => (await box()).width).toBeLessThan(start.width * 1.05);
  });

  test('tiles reached by Tab slide into view, one after the other', async ({ page }) => {
    await page.goto('/home');
    await page.getByRole('button', { name: 'Publicación 1 de Instagram' }).focus();
    const seen: string[] = [];
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      const focused = page.locator(':focus');
      await expect(focused).toHaveAttribute('aria-label', /^Publicación \d+ de Instagram$/);
      // At least 90% of the focused tile must be visible, so a carousel that leaves it half
      // outside fails, even though it has focus.
      await expect(focused).toBeInViewport({ ratio: 0.9 });
      seen.push((await focused.getAttribute('aria-label')) ?? '');
    }
    // Five Tabs from tile 1 must give tiles 2 to 6 in order; a skipped or repeated tile changes
    // the list.
    expect(seen).toEqual([2, 3, 4, 5, 6].map((n) => `Publicación ${n} de Instagram`));
  });

  test('podcast tiles are named with their visible length', async ({ page }) => {
    await page.goto('/home');
    // The name must end in a comma and a length such as ", 12:34", so that what is announced
    // matches what is shown.
    await expect(page.getByRole('button', { name: /, \d{2}:\d{2}$/ }).first()).toBeVisible();
  });
});

test.describe('less motion asked for', () => {
  // Emulates the system preference for this group before its pages load, so the app meets it at
  // start-up.
  test.use({ reducedMotion: 'reduce' });

  test('carousels change slides at once and the toolkit animates nothing', async ({ page }) => {
    await page.goto('/home');
    await expect(page.getByRole('button', { name: 'Destacado 1' })).toBeVisible();
    const speeds = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('swiper-container')].map(
          (el) => (el as HTMLElement & { swiper?: { params: { speed: number } } }).swiper?.params.speed,
        ),
      );
    // A carousel not yet initialised gives undefined, which keeps the poll waiting. The list also
    // fixes the number of carousels on home at three, so adding one means changing it here.
    await expect.poll(speeds).toEqual([0, 0, 0]);
    expect(
      await page.evaluate(() =>
        (window as unknown as { Ionic: { config: { get(key: string): unknown } } }).Ionic.config.get(
          'animated',
        ),
      ),
    ).toBe(false);
  });
});

test.describe('without a preference for less motion', () => {
  test('carousels keep their glide', async ({ page }) => {
    await page.goto('/home');
    await expect(page.getByRole('button', { name: 'Destacado 1' })).toBeVisible();
    // Reads the first carousel on the page, again by polling until its swiper object exists. This
    // is the counterpart to the test above: a speed of 0 for everyone would pass there and fail
    // here.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (
              document.querySelector('swiper-container') as HTMLElement & {
                swiper?: { params: { speed: number } };
              }
            ).swiper?.params.speed,
        ),
      )
      .toBe(300);
  });
});
