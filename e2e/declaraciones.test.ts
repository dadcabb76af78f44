/*
 * Checks the declarations list and the detail screen it opens: grouping and order, sharing,
 * unknown ids, the way back, markup in the feed, and reading without a connection. `list` and
 * `detail` narrow every lookup to the screen on show. Most tests read the demo content, while the
 * markup test puts its own feed in place before it navigates. The offline test relies on the copy
 * that its first visit leaves behind.
 */
import { expect, test } from '@playwright/test';

import { MARKUP, reopenOffline, serveFeed, shownScreen, watchForScripts } from './church-fixtures';

// Files the app fetches after the screen has drawn may still be on their way through a route
// when a test ends.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

/**
 * Hidden screens stay in the document below the current one, and a title such as "Lo que creemos"
 * stands in both the list and the detail. Without this scope a lookup could match the hidden one.
 */
const list = (page: import('@playwright/test').Page) => shownScreen(page, 'app-declaraciones');
const detail = (page: import('@playwright/test').Page) => shownScreen(page, 'app-declaracion-detail');

test.describe('declarations with the demo content', () => {
  test('grouped by category, newest first, with picture, author and date', async ({ page }) => {
    await page.goto('/tabs/declaraciones');
    await expect(list(page).getByText('DECLARACIONES', { exact: true })).toBeVisible();
    // Given an array, `toHaveText` checks number, order and text together, so an extra or moved
    // category fails.
    await expect(list(page).locator('ion-item-divider')).toHaveText([
      'Fe',
      'Otras',
      'Comunidad',
      'Cuidado',
      'Ciudad',
    ]);
    const fe = list(page).locator('ion-item-group').first().locator('ion-item');
    // Newest first: the declaration on baptism is dated 8 June 2025, the other 14 January 2024.
    await expect(fe.locator('h3')).toHaveText(['Sobre el bautismo', 'Lo que creemos']);
    await expect(fe.first()).toContainText('Consejo de ancianos');
    await expect(fe.first()).toContainText('8 de junio de 2025');
    await expect(fe.first().locator('img')).toHaveJSProperty('complete', true);
    // An author of "0" draws no author line.
    const groups = list(page).getByRole('button', { name: /Grupos en casas/ });
    await expect(groups.locator('.author')).toHaveCount(0);
  });

  test('a declaration shows its paragraphs and shares through the share sheet', async ({ page }) => {
    // Must be registered before `goto`, since init scripts apply only to documents loaded
    // afterwards. The window keeps just the last data shared.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: unknown) => void ((window as unknown as { shared: unknown }).shared = data),
      });
    });
    await page.goto('/tabs/declaraciones');
    await list(page).getByText('Lo que creemos').click();
    await expect(page).toHaveURL(/\/tabs\/declaraciones\/1$/);
    await expect(detail(page).getByRole('heading', { name: 'Lo que creemos', level: 2 })).toBeVisible();
    await expect(detail(page).locator('.paragraph')).toHaveCount(3);
    await expect(detail(page)).toContainText('Consejo de ancianos · 14 de enero de 2024');
    await detail(page).getByRole('button', { name: 'Compartir' }).click();
    // `toMatchObject` allows further fields, so only the title and part of the text are fixed
    // here.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown }).shared))
      .toMatchObject({ title: 'Lo que creemos', text: expect.stringContaining('Creemos en un Dios') });
  });

  test('an unknown id says so and leads back to the list', async ({ page }) => {
    await page.goto('/tabs/declaraciones/999');
    await expect(detail(page).getByText('No encontramos esta declaración.')).toBeVisible();
    await detail(page).getByRole('button', { name: 'Ver todas las declaraciones' }).click();
    await expect(page).toHaveURL(/\/tabs\/declaraciones$/);
    await expect(list(page).getByText('Lo que creemos')).toBeVisible();
  });

  test('opened directly, the back button leads to the list', async ({ page }) => {
    // No list screen was visited before, so the back button cannot count on an earlier page and
    // must lead to the list by itself.
    await page.goto('/tabs/declaraciones/4');
    await expect(detail(page).getByRole('heading', { name: 'Protección de menores' })).toBeVisible();
    await detail(page).getByRole('button', { name: 'Volver' }).click();
    await expect(page).toHaveURL(/\/tabs\/declaraciones$/);
    await expect(list(page).getByText('Protección de menores')).toBeVisible();
  });
});

test('markup in a declaration is shown as text and runs nothing', async ({ page, context }) => {
  // Watching starts before the first load so that dialogs and pages opened while drawing are
  // counted too.
  const nothingRan = watchForScripts(page, context);
  // Only the first and last records can be drawn: the second has a string as its content and the
  // third is null. The first also has an unreadable date and a script address as its picture.
  await serveFeed(page, 'declaraciones.json', [
    {
      category: MARKUP,
      content: {
        id: 1,
        title: MARKUP,
        author: MARKUP,
        date: 'ayer',
        img: 'javascript:alert(1)',
        text: `${MARKUP}\n\nSegundo`,
      },
    },
    { category: 'Fe', content: 'no es un registro' },
    null,
    { category: 'Fe', content: { title: 'Sin id', date: '2025-01-01' } },
  ]);
  await page.goto('/tabs/declaraciones');
  // "Fe" comes from the record dated 2025-01-01 and stands before the group whose date "ayer"
  // cannot be read.
  await expect(list(page).locator('ion-item-divider')).toHaveText(['Fe', MARKUP]);
  await expect(list(page).locator('h3')).toHaveText(['Sin id', MARKUP]);
  // A declaration without an id opens nothing.
  await list(page).getByText('Sin id').click();
  await expect(page).toHaveURL(/\/tabs\/declaraciones$/);
  await list(page).locator('h3', { hasText: '<img' }).click();
  await expect(detail(page).getByRole('heading', { level: 2 })).toHaveText(MARKUP);
  // The blank line in the text splits it into two paragraphs.
  await expect(detail(page).locator('.paragraph')).toHaveText([MARKUP, 'Segundo']);
  // Parsed markup would have created an image with this source.
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  // Runs last, once both the list and the detail have drawn the markup.
  await nothingRan();
});

test('after one visit the declarations open without a connection', async ({ page, context }) => {
  await page.goto('/tabs/declaraciones/2');
  // Waiting for the heading makes sure the feed has arrived before the connection is cut.
  await expect(detail(page).getByRole('heading', { name: 'Sobre la hospitalidad' })).toBeVisible();
  const requests = await reopenOffline(page, context, '/tabs/declaraciones/2');
  await expect(detail(page).getByRole('heading', { name: 'Sobre la hospitalidad' })).toBeVisible();
  await detail(page).getByRole('button', { name: 'Volver' }).click();
  await expect(list(page).getByText('Lo que creemos')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The route handler keeps raising this count, so reading it last covers the detail and the list.
  expect(requests.count).toBe(0);
});
