/*
 * Drives the speaker list and the speaker detail screen in a browser against a feed made up here,
 * whose entries carry the edge cases. A test first calls serveSpeakers, which answers the feed
 * from that array, and only then opens an address, because a route set later would miss the app's
 * first request. The list and detail helpers then find the screen in front.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

const bio300 = 'Pastora y enfermera. '.repeat(15); // 315 characters
const bio40 = 'Músico y pastor de alabanza en Brenal.ok';

/**
 * Builds a complete feed entry; the spread comes last, so an override wins over the default of the
 * same name. The id and the overrides are unknown, which lets an entry carry a text id or a 0
 * where text belongs.
 */
function speaker(id: unknown, overrides: Record<string, unknown> = {}) {
  return {
    id,
    activated: 'TRUE',
    img: '/content/images/speakers/none.jpg',
    name: `Invitado ${String(id)}`,
    church: 'Iglesia Lumbral',
    description: 'Biografía',
    facebook: 'https://facebook.example/invitado',
    twitter: 'https://twitter.example/invitado',
    instagram: 'https://instagram.example/invitado',
    youtube: 'https://youtube.example/invitado',
    website: 'https://invitado.example/',
    ...overrides,
  };
}

/**
 * Four of the six entries are drawn: only the exact text TRUE counts, so both 'FALSE' and 'true'
 * drop out. The text '3' stands before the number 3, so a loose comparison of ids would open the
 * wrong entry at /speakers/3.
 */
const speakers = [
  speaker(1, { name: 'Lucía Montenegro', description: bio300.slice(0, 300) }),
  speaker(2, { name: 'Tomás Ezquerra', description: bio40, twitter: 0 }),
  speaker('3', { name: 'Ficha de texto', activated: 'FALSE' }),
  speaker(3, { name: 'Ñeco Ibarrola', church: '0', twitter: '0' }),
  speaker(4, { name: 'En minúsculas', activated: 'true' }),
  speaker(5, {
    name: 'Sin nada',
    description: 0,
    facebook: 0,
    twitter: 0,
    instagram: 0,
    youtube: 0,
    website: 0,
  }),
];

async function serveSpeakers(page: Page) {
  await page.route('**/content/speakers.json', (route) => route.fulfill({ json: speakers }));
  await page.route('**/content/images/speakers/**', (route) => route.fulfill({ status: 404 }));
}

/**
 * Ionic keeps a screen left behind in the document with the class ion-page-hidden; without the
 * :not, a locator could match its stale content.
 */
function list(page: Page): Locator {
  return page.locator('app-speakers:not(.ion-page-hidden)');
}

function detail(page: Page): Locator {
  return page.locator('app-speaker-detail:not(.ion-page-hidden)');
}

const linkLabels = ['Facebook', 'Twitter', 'Instagram', 'YouTube', 'Website'];

test.describe('speaker list', () => {
  test('shows a card for each "TRUE" speaker, biographies cut at 125 plus "..." (never four dots)', async ({
    page,
  }) => {
    await serveSpeakers(page);
    await page.goto('/speakers');
    const cards = list(page).locator('ion-card');
    await expect(cards).toHaveCount(4);
    await expect(cards.locator('ion-card-title')).toHaveText([
      'Lucía Montenegro',
      'Tomás Ezquerra',
      'Ñeco Ibarrola',
      'Sin nada',
    ]);
    // The 125th character of the repeated 21-character sentence is its full stop (5 × 21 + 20), so
    // the cut ends in "enfermera."; that dot is stripped before "..." is added.
    await expect(cards.nth(0).locator('ion-card-content')).toHaveText(
      bio300.slice(0, 125).replace(/\.+$/, '') + '...',
    );
    // Forty characters are well under the cut, yet the dots are added all the same.
    await expect(cards.nth(1).locator('ion-card-content')).toHaveText(bio40 + '...');
    // A church of "0" leaves the subtitle out; a description of 0 leaves the text out.
    await expect(cards.nth(2).locator('ion-card-subtitle')).toHaveCount(0);
    await expect(cards.nth(3).locator('ion-card-content')).toHaveCount(0);
  });

  test('a tap on a card opens the speaker', async ({ page }) => {
    await serveSpeakers(page);
    await page.goto('/speakers');
    await list(page).getByText('Tomás Ezquerra').click();
    await expect(page).toHaveURL(/\/speakers\/2$/);
    await expect(detail(page).locator('ion-title')).toHaveText('TOMÁS EZQUERRA');
  });
});

test.describe('speaker detail', () => {
  for (const [title, id, name, labels] of [
    [
      'a twitter of the number 0 has no Twitter item',
      2,
      'TOMÁS EZQUERRA',
      ['Facebook', 'Instagram', 'YouTube', 'Website'],
    ],
    [
      'a twitter of the text "0" keeps it; 3 finds the number 3, not the text',
      3,
      'ÑECO IBARROLA',
      linkLabels,
    ],
  ] as const) {
    test(title, async ({ page }) => {
      await serveSpeakers(page);
      await page.goto(`/speakers/${id}`);
      const screen = detail(page);
      await expect(screen.locator('ion-title')).toHaveText(name);
      await expect(screen.locator('ion-item')).toHaveText([...labels]);
    });
  }

  test('a speaker with every link and the description at 0 shows only the title and the banner', async ({
    page,
  }) => {
    await serveSpeakers(page);
    await page.goto('/speakers/5');
    const screen = detail(page);
    await expect(screen.locator('ion-title')).toHaveText('SIN NADA');
    await expect(screen.locator('.banner')).toBeVisible();
    await expect(screen.locator('ion-item')).toHaveCount(0);
    await expect(screen.locator('.description')).toHaveCount(0);
  });

  test('the banner keeps its 16:9 size before the picture arrives', async ({ page }) => {
    await serveSpeakers(page);
    await page.goto('/speakers/1');
    const banner = detail(page).locator('.banner');
    await expect(banner).toBeVisible();
    const box = await banner.boundingBox();
    // A banner without a box gives undefined here and fails; with one, the next check compares 219
    // with the rounded height, since 390 × 9 / 16 is 219.375.
    expect(box?.width).toBe(390);
    expect(Math.round(box?.height ?? 0)).toBe(Math.round((390 * 9) / 16));
  });

  test('a link opens in the in-app browser; opened directly, back leads to the list', async ({
    page,
    context,
  }) => {
    await serveSpeakers(page);
    // The link opens a second page, which page.route would not cover, so the route is set on the
    // context.
    await context.route('https://facebook.example/**', (route) => route.fulfill({ body: 'Perfil' }));
    await page.goto('/speakers/1');
    // The wait starts before the click, or the new page's event could pass unheard.
    const opened = context.waitForEvent('page');
    await detail(page).getByRole('button', { name: 'Facebook' }).click();
    expect((await opened).url()).toBe('https://facebook.example/invitado');

    await detail(page).getByRole('button', { name: 'Volver' }).click();
    await expect(page).toHaveURL(/\/speakers$/);
    await expect(list(page).getByText('INVITADOS')).toBeVisible();
  });

  test('an unknown number shows only the back button', async ({ page }) => {
    await serveSpeakers(page);
    await page.goto('/speakers/99');
    // Waiting for the back button first matters: the two zero counts would also hold on a page
    // that has drawn nothing yet.
    await expect(detail(page).getByRole('button', { name: 'Volver' })).toBeVisible();
    await expect(detail(page).locator('ion-title')).toHaveCount(0);
    await expect(detail(page).locator('.banner')).toHaveCount(0);
  });
});
