/*
 * Drives the app with the keyboard and checks where focus goes, in what order, and whether it can
 * be seen. Toolkit elements keep their real buttons in shadow trees, so the helpers look both at
 * the innermost focused element and at its host. `walk` records the names passed on the way, which
 * lets tests compare whole Tab orders and not just the end point. Later tests follow focus between
 * screens, through a download and along the schedule.
 */
import { expect, test, type Page } from '@playwright/test';

import { episode, servePodcast } from './podcast-fixtures';

/** The name a person hears for the focused element, inside the toolkit's shadow trees too. */
function focusedName(page: Page): Promise<string> {
  // `document.activeElement` stops at the shadow host, so the loop goes down one shadow root at a
  // time to the element that really holds focus. An aria-label wins over the text, and runs of
  // whitespace become one space, so that names compare with plain strings. With nothing focused
  // the name is empty.
  return page.evaluate(() => {
    let el = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    if (!el || el === document.body) return '';
    return (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().replace(/\s+/g, ' ');
  });
}

/** Presses `key` until `done` holds for the focused element's name, and gives every name passed on the way. */
async function walk(page: Page, key: string, done: (name: string) => boolean, limit = 80): Promise<string[]> {
  // The key is pressed before the name is read, so the starting element is not in the result,
  // while the one that satisfied `done` is its last entry.
  const names: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(key);
    const name = await focusedName(page);
    names.push(name);
    if (done(name)) return names;
  }
  // The limit turns a focus trap into a failure, and the message shows the path taken.
  throw new Error(`${key} never got there: ${names.join(' | ')}`);
}

/**
 * Takes the first run of digits from each matching name: "Publicación 10 de Instagram" gives 10.
 * Order and repeats are kept, so a stop visited twice shows up in the comparison.
 */
const numbered = (names: string[], pattern: RegExp) =>
  names.filter((n) => pattern.test(n)).map((n) => Number(/\d+/.exec(n)?.[0]));

test.describe('home by keyboard', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/home');
    await expect(page.getByRole('button', { name: 'Playlists' })).toBeVisible();
    // The carousels loop once their code has started: that is when the page order stops being theirs.
    await expect(page.locator('swiper-container.carousel-started')).toHaveCount(3);
  });

  test('Tab walks each carousel once, in its own order, and on to the playlists', async ({ page }) => {
    // Focus starts on the first banner, which `walk` does not record; that is why the expected
    // banners begin at 2.
    await page.getByRole('button', { name: 'Destacado 1' }).focus();
    const names = await walk(page, 'Tab', (n) => n === 'Playlists');
    expect(numbered(names, /^Destacado/)).toEqual([2, 3, 4, 5, 6]);
    expect(numbered(names, /de Instagram$/)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Counts the names that end in a comma and a time, such as ", 04:30"; their order is not
    // checked here.
    expect(names.filter((n) => /, \d{2}:\d{2}$/.test(n))).toHaveLength(25);
    // On past the heading: the playlist rows.
    await page.keyboard.press('Tab');
    await expect(page.locator(':focus')).toHaveText(/Domingo en Lumbral/);
  });

  test('Shift+Tab walks back the same way, to the bar', async ({ page }) => {
    await page.getByRole('button', { name: 'Podcasts' }).focus();
    // Going backwards, no stop is focused beforehand in either carousel, so both lists are
    // complete and run down to 1.
    const names = await walk(page, 'Shift+Tab', (n) => n === 'Preferencias');
    expect(numbered(names, /de Instagram$/)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(numbered(names, /^Destacado/)).toEqual([6, 5, 4, 3, 2, 1]);
  });

  test('after going round, Tab still leaves a carousel', async ({ page }) => {
    await page.getByRole('button', { name: 'Destacado 1' }).focus();
    await walk(page, 'Tab', (n) => n === 'Publicación 1 de Instagram');
    // Back into the banners from after them, then forward again.
    await walk(page, 'Shift+Tab', (n) => n === 'Destacado 3');
    // From banner 3 just four presses are needed. The limit of 10 makes a carousel that starts
    // over, instead of letting focus out, fail quickly.
    const names = await walk(page, 'Tab', (n) => n.endsWith('de Instagram'), 10);
    expect(names).toEqual(['Destacado 4', 'Destacado 5', 'Destacado 6', 'Publicación 1 de Instagram']);
  });
});

test.describe('the tab bar by keyboard', () => {
  test('Tab reaches the tabs, Enter opens one, and each tab keeps its own stack', async ({ page }) => {
    // Starts on an open declaration rather than the list, so that the tab has a stack to keep
    // while another tab is shown.
    await page.goto('/tabs/declaraciones/3');
    await expect(page.getByRole('heading', { name: 'Compromiso con Valdorán' })).toBeVisible();
    await walk(page, 'Tab', (n) => n === 'Videos', 40);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/tabs\/videos$/);
    await expect(page.getByRole('heading', { level: 1, name: 'VIDEOS' })).toBeVisible();

    await walk(page, 'Shift+Tab', (n) => n === 'Declaraciones', 5);
    await page.keyboard.press('Enter');
    // Selected once: the open declaration stays, the tab does not fall back to its list.
    await expect(page).toHaveURL(/\/tabs\/declaraciones\/3$/);
    await expect(page.getByRole('heading', { name: 'Compromiso con Valdorán' })).toBeVisible();
    // Focus is still on the tab, which is now the selected one; pressing it again goes back to its
    // list.
    await page.keyboard.press('Space');
    await expect(page).toHaveURL(/\/tabs\/declaraciones$/);
  });
});

/** The focused element's own outline, or its shadow host's (cards draw their ring around themselves). */
function focusedRing(page: Page): Promise<{ name: string; ring: string }> {
  // `host` is the focused element in the light tree and `el` the innermost one. For a card, the
  // name is "ion-card" although focus sits on a button inside it.
  return page.evaluate(() => {
    const host = document.activeElement;
    let el = host;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    const ringOf = (e: Element | null) => {
      if (!e) return '';
      const s = getComputedStyle(e);
      // An outline thinner than 2 pixels counts as no ring. Otherwise the style is returned, so
      // tests that expect "solid" also reject the browser's "auto" outline.
      return s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) >= 2 ? s.outlineStyle : '';
    };
    // The inner element's ring is preferred; the host's is used when the inner one has none.
    return { name: host?.tagName.toLowerCase() ?? '', ring: ringOf(el) || ringOf(host) };
  });
}

/** Focuses the menu button by keyboard once the toolkit marks keyboard focus (it starts that when idle). */
async function fromMenuButton(page: Page): Promise<void> {
  const menu = page.getByRole('button', { name: 'Abrir menú' });
  // Tab and Shift+Tab leave the button and come back, so that focus arrives by key and not from
  // the script. The round is repeated because the class does not appear until the toolkit has
  // started listening.
  await expect(async () => {
    await menu.focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(page.locator('ion-menu-button.ion-focused')).toHaveCount(1, { timeout: 500 });
  }).toPass();
}

test.describe('a visible focus ring', () => {
  test('on the videos search field and on the video cards', async ({ page }) => {
    await page.goto('/tabs/videos');
    await expect(page.locator('ion-card').first()).toBeVisible();
    await fromMenuButton(page);
    // Past the bar's own buttons to the search field, whose ring goes round the whole field.
    for (let i = 0; i < 4 && (await focusedRing(page)).name !== 'input'; i++)
      await page.keyboard.press('Tab');
    await expect(page.getByRole('searchbox', { name: 'Buscar videos por título' })).toBeFocused();
    await expect(page.locator('app-videos .search-field')).toHaveCSS('outline-style', 'solid');
    // Stops at the first card, or after 12 presses. Running out is not an error here: the check
    // after the loop fails then.
    for (let i = 0; i < 12 && (await focusedRing(page)).name !== 'ion-card'; i++)
      await page.keyboard.press('Tab');
    await expect.poll(() => focusedRing(page)).toEqual({ name: 'ion-card', ring: 'solid' });
  });

  test('on the videos categories, each brought whole into their sideways row', async ({ page }) => {
    await page.goto('/tabs/videos');
    await expect(page.locator('ion-card').first()).toBeVisible();
    const row = page.locator('app-videos ion-segment');
    // Read in page order, which is the order Tab is expected to follow.
    const names = await row.locator('ion-segment-button').allTextContents();
    await fromMenuButton(page);
    // The search field is the stop before the categories, so the first Tab in the loop lands on
    // the first of them.
    await page.getByRole('searchbox', { name: 'Buscar videos por título' }).focus();
    for (const name of names) {
      await page.keyboard.press('Tab');
      await expect.poll(() => focusedRing(page)).toEqual({ name: 'ion-segment-button', ring: 'solid' });
      const button = row.locator('ion-segment-button', { hasText: name.trim() });
      await expect(button).toBeFocused();
      // Wholly inside the row's visible part, not cut at its edge.
      await expect
        .poll(async () => {
          // A box is null while its element is not visible, which counts as not yet and is polled
          // again. One pixel of slack allows for fractions: in a row from 16 to 374, a button
          // ending at 374.5 still passes.
          const [b, r] = [await button.boundingBox(), await row.boundingBox()];
          return !!b && !!r && b.x >= r.x - 1 && b.x + b.width <= r.x + r.width + 1;
        })
        .toBe(true);
    }
  });

  test('on the event cards', async ({ page }) => {
    await page.goto('/events');
    await expect(page.locator('ion-card').first()).toBeVisible();
    await fromMenuButton(page);
    for (let i = 0; i < 4 && (await focusedRing(page)).name !== 'ion-card'; i++)
      await page.keyboard.press('Tab');
    await expect.poll(() => focusedRing(page)).toEqual({ name: 'ion-card', ring: 'solid' });
  });
});

/** The screen on top of the stack: hidden screens below it are not what a person sees. */
const shownTitle = (page: Page, name: string) =>
  page
    .locator('.ion-page:not(.ion-page-hidden)')
    .last()
    .getByRole('heading', { level: 1, name, exact: true });

/** The light-tree element that holds focus (a toolkit row or card, not its inner button). */
const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');

test.describe('focus across screens', () => {
  test('a declaration opened from its row: focus on its title, and back on the row after going back', async ({
    page,
  }) => {
    await page.goto('/tabs/declaraciones');
    const row = page.locator('app-declaraciones ion-item').filter({ hasText: 'Compromiso con Valdorán' });
    // The row is only the host, so focus goes to the button inside it, which is what Enter
    // activates.
    await row.locator('button').first().focus();
    await page.keyboard.press('Enter');
    await expect(shownTitle(page, 'DECLARACIÓN')).toBeFocused();
    // The back button is the stop before the title.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(shownTitle(page, 'DECLARACIONES')).toBeVisible();
    // Polled because focus may return after the title already shows, and `toContain` because the
    // row can hold more text than the title.
    await expect.poll(() => focusedText(page)).toContain('Compromiso con Valdorán');
  });

  test('an event opened from its card: focus on its title, and back on the card', async ({ page }) => {
    await page.goto('/events');
    // The second card, so that focus falling back to the first one would be noticed.
    const card = page.locator('app-events ion-card').nth(1);
    // Read before leaving the list, to recognise the card after coming back.
    const name = (await card.locator('ion-card-title').textContent())!.trim();
    await card.locator('button').first().focus();
    await page.keyboard.press('Enter');
    await expect(shownTitle(page, 'EVENTO')).toBeFocused();
    await page.goBack();
    await expect(shownTitle(page, 'EVENTOS')).toBeVisible();
    await expect.poll(() => focusedText(page)).toContain(name);
  });

  test('the settings opened from home: focus on their title, and back on the settings button', async ({
    page,
  }) => {
    await page.goto('/tabs/home');
    const settings = page.getByRole('link', { name: 'Preferencias' });
    // `press` focuses the link before sending the key, so this is also the element focus has to
    // return to.
    await settings.press('Enter');
    await expect(shownTitle(page, 'PREFERENCIAS')).toBeFocused();
    await page.goBack();
    await expect(settings).toBeFocused();
  });
});

test('a download started from the keyboard keeps focus on its button to the end', async ({ page }) => {
  await servePodcast(
    page,
    [2, 3].map((n) => episode(n, `tone-${n}.mp3`)),
  );
  await page.goto('/audios');
  const row = page.getByRole('list', { name: 'Episodios', exact: true }).getByRole('listitem').first();
  await row.getByRole('button', { name: 'Descargar' }).focus();
  await page.keyboard.press('Enter');
  // The button is found by its new name, which appears when the download is done. Had it been
  // replaced by another element on the way, focus would have been lost with the old one.
  await expect(row.getByRole('button', { name: 'Descargado. Eliminar descarga' })).toBeFocused();
});

test('Tab walks every schedule session and its star, in order, on the first pass', async ({ page }) => {
  await page.goto('/schedule');
  const rows = page.locator('app-schedule-row');
  await expect(rows.first()).toBeVisible();
  const sessions = await rows.locator('button.open').allTextContents();
  await rows.first().locator('button.open').focus();
  // The walk ends at the first name equal to this one, so the last session's name must not occur
  // earlier in the schedule.
  const last = `Favorito: ${sessions.at(-1)!.trim()}`;
  // The starting button is read separately because `walk` leaves it out. Two stops per session
  // make 2n - 1 presses, 19 for ten sessions, and the limit of 3n leaves some room, 30 in that
  // case.
  const walked = [
    await focusedName(page),
    ...(await walk(page, 'Tab', (n) => n === last, 3 * sessions.length)),
  ];
  // Expects each session directly followed by its star: sessions A and B give A, "Favorito: A", B,
  // "Favorito: B".
  expect(walked).toEqual(sessions.flatMap((name) => [name.trim(), `Favorito: ${name.trim()}`]));
});
