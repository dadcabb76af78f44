/*
 * Tests the search screen from its entry points through to the screens its results open, with a
 * connection and without one. The offline tests share one order: `visitOnline` lets the feeds
 * arrive, `goOffline` cuts them off, and a reload then drops what was in memory, so any result
 * must come from what the device kept. `search` types a query and waits for a result count, and
 * `group` narrows the assertions to one kind of result.
 */
import { expect, test, type Page } from '@playwright/test';

const screen = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * A string matches here as part of the heading and without regard to case, so 'EVENTO' also
 * accepts 'EVENTOS'. Tests that must tell a list from its detail screen check the address as well.
 */
const title = (page: Page, name: string | RegExp) => screen(page).getByRole('heading', { level: 1, name });
const searchbox = (page: Page) => page.getByRole('searchbox', { name: 'Buscar' });
/** The results of one kind, under its heading. */
const group = (page: Page, heading: string) =>
  screen(page)
    .locator('section')
    .filter({ has: page.getByRole('heading', { level: 2, name: heading, exact: true }) });

/**
 * The names are the file names under /content/: 'audios' stands for a response ending in
 * /content/audios.json. A feed left out here would not be waited for before the connection is cut.
 */
const SEARCH_FEEDS = ['audios', 'declaraciones', 'videos', 'events', 'talleres', 'schedule', 'speakers'];

// The catch-all route can still be handling a request when a test ends; its late errors are
// ignored so that they don't fail a test already finished.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

async function search(page: Page, query: string): Promise<void> {
  await searchbox(page).fill(query);
  // Waits for a count to be shown, whatever the number, so callers still assert the result they
  // need. The optional "s" accepts both "1 resultado" and "2 resultados".
  await expect(screen(page).getByRole('status')).toHaveText(/\d+ resultados?/);
}

/** A first visit to the search online: every feed it reads comes in and is kept. */
async function visitOnline(page: Page): Promise<void> {
  // The waits are set up before the navigation, because a response that arrived earlier would be
  // missed and the wait would run until it timed out.
  const answered = SEARCH_FEEDS.map((feed) =>
    page.waitForResponse((r) => r.url().endsWith(`/content/${feed}.json`) && r.ok()),
  );
  await page.goto('/buscar');
  await Promise.all(answered);
  // Once the last of them is kept, the index holds it.
  await search(page, 'lucia montenegro');
  await expect(group(page, 'Invitados')).toBeVisible();
}

/** From now on the phone has no connection: the app's files still come (as if installed), no feed does. */
async function goOffline(page: Page): Promise<void> {
  // Sets the browser itself offline; the route below then decides what still gets an answer.
  await page.context().setOffline(true);
  await page.route('**/*', async (route) => {
    const url = route.request().url();
    // Feeds fail with the error of a lost connection, and this check comes first because they are
    // served from the same local host as the app's files.
    if (url.includes('/content/') && url.endsWith('.json')) {
      return route.abort('internetdisconnected');
    }
    if (url.includes('/push/') || !url.startsWith('http://127.0.0.1')) return route.abort();
    // `route.fetch` makes the request outside the page and `fulfill` hands over the answer, so the
    // app's files load although the page is offline.
    await route.fulfill({ response: await route.fetch() });
  });
}

test.describe('search', () => {
  for (const path of ['/home', '/tabs/declaraciones']) {
    test(`is one tap away from the top bar of ${path}`, async ({ page }) => {
      await page.goto(path);
      await screen(page).getByRole('link', { name: 'Buscar' }).click();
      await expect(title(page, 'BUSCAR')).toBeVisible();
    });
  }

  test('is one tap away from the side menu', async ({ page }) => {
    await page.goto('/events');
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await page.getByRole('navigation', { name: 'Menú' }).getByText('Buscar').click();
    await expect(title(page, 'BUSCAR')).toBeVisible();
  });

  test('finds as the member types, accents and typos aside, the found words marked', async ({ page }) => {
    await visitOnline(page);
    // The words are in the opposite order to the title and "volvio" lacks its accent;
    // "hospitalidaf" further down has one wrong letter.
    await search(page, 'volvio hijo');
    const sermons = group(page, 'Podcast');
    await expect(sermons.getByRole('button', { name: /El hijo que volvió a casa/ })).toBeVisible();
    await expect(sermons.locator('mark').first()).toHaveText(/hijo|volvió/);
    await search(page, 'hospitalidaf');
    await expect(
      group(page, 'Declaraciones').getByRole('button', { name: /Sobre la hospitalidad/ }),
    ).toBeVisible();
    // Filled directly, since `search` would wait for a result count and here the sentence for no
    // results is expected.
    await searchbox(page).fill('palabraquenoexiste');
    await expect(screen(page).getByText('No hay resultados para «palabraquenoexiste».')).toBeVisible();
  });

  // Each row holds the query, the heading of the result group, the title of the opened screen and
  // the end of its address.
  const opens: [string, string, string | RegExp, RegExp][] = [
    ['hijo volvio casa', 'Podcast', 'PODCAST', /\/audios\/sermon-del-domingo-el-hijo-que-volvio-a-casa$/],
    ['lo que creemos', 'Declaraciones', 'DECLARACIÓN', /\/tabs\/declaraciones\/1$/],
    ['bautismos rio', 'Eventos', 'EVENTO', /\/events\/\d+$/],
    ['canciones comunidad', 'Talleres', 'TALLERES', /\/talleres$/],
    ['acreditacion', 'Horario', 'Acreditación y bienvenida', /\/schedule\/session\/0$/],
    ['lucia montenegro', 'Invitados', 'Lucía Montenegro Arce', /\/speakers\/1$/],
  ];
  for (const [query, heading, screenTitle, address] of opens) {
    test(`offline after one visit, "${query}" finds and opens its ${heading} screen`, async ({ page }) => {
      await visitOnline(page);
      await goOffline(page);
      // The reload discards the running app, so the search has to work from stored feeds.
      await page.reload();
      await expect(title(page, 'BUSCAR')).toBeVisible();
      await search(page, query);
      await group(page, heading).locator('.hit').first().click();
      await expect(page).toHaveURL(address);
      await expect(title(page, screenTitle)).toBeVisible();
      // An episode opens ready to play.
      if (heading === 'Podcast') {
        await expect(screen(page).locator('ion-footer')).toContainText('El hijo que volvió a casa');
      }
      await page.goBack();
      await expect(title(page, 'BUSCAR')).toBeVisible();
    });
  }

  test('offline after one visit, a video opens on its host through the in-app browser', async ({ page }) => {
    await visitOnline(page);
    await goOffline(page);
    await page.reload();
    await search(page, 'testimonio begoña');
    // Listened for on the context, because the video may open in another page than this one, and
    // before the click so that the request is not missed. The request alone is the proof: offline,
    // the video page cannot load.
    const video = page
      .context()
      .waitForEvent('request', (request) => request.url().startsWith('https://www.youtube.com/watch?v='));
    await group(page, 'Vídeos').locator('.hit').first().click();
    await video;
  });

  test('an empty query offers the last five searches, each removable', async ({ page }) => {
    await visitOnline(page);
    // Six searches for a list of five: 'uno', the oldest, drops out, and the rest appear with the
    // newest first.
    for (const query of ['uno', 'dos', 'tres', 'cuatro', 'cinco', 'seis']) {
      await searchbox(page).fill(query);
      await searchbox(page).press('Enter');
    }
    await searchbox(page).fill('');
    const recent = screen(page).locator('.recent-search');
    await expect(recent).toHaveText(['seis', 'cinco', 'cuatro', 'tres', 'dos']);
    await page.getByRole('button', { name: 'Quitar «cuatro» de las búsquedas recientes' }).click();
    await expect(recent).toHaveText(['seis', 'cinco', 'tres', 'dos']);
    await page.reload();
    await expect(screen(page).locator('.recent-search')).toHaveText(['seis', 'cinco', 'tres', 'dos']);
    // The exact name is needed because the button that removes this search also has "tres" in its
    // label.
    await screen(page).getByRole('button', { name: 'tres', exact: true }).click();
    await expect(searchbox(page)).toHaveValue('tres');
  });

  test('works from the keyboard alone', async ({ page }) => {
    await visitOnline(page);
    await searchbox(page).fill('');
    await page.goto('/home');
    await expect(title(page, 'HOME')).toBeVisible();
    await screen(page).getByRole('link', { name: 'Buscar' }).press('Enter');
    // Focus must land on the heading after the navigation; from there a single Tab reaches the
    // search box.
    await expect(title(page, 'BUSCAR')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(searchbox(page)).toBeFocused();
    await page.keyboard.type('encuentro lumbral 2025');
    await expect(screen(page).getByRole('status')).toHaveText(/\d+ resultados?/);
    const first = group(page, 'Eventos').locator('.hit').first();
    // Tabs until the first hit has focus, at most ten times. If it never gets there, Enter acts on
    // something else and the title check below fails.
    for (let i = 0; i < 10 && !(await first.evaluate((el) => el === document.activeElement)); i++) {
      await page.keyboard.press('Tab');
    }
    await page.keyboard.press('Enter');
    await expect(title(page, 'EVENTO')).toBeVisible();
  });
});
