/*
 * Checks the tabbed part of the app: which screen an address opens, which tab is marked as
 * selected, and that a tab remembers where it was. Screens can stay in the document after they are
 * left, so the tests look inside app-tabs or go through shownScreen. The side menu and a
 * notification are then tried as ways into the tabs from outside.
 */
import { expect, test, type Page } from '@playwright/test';

import { shownScreen } from './church-fixtures';

const tabBar = (page: Page) => page.locator('app-tabs ion-tab-bar');
const tab = (page: Page, name: string) => tabBar(page).getByRole('tab', { name, exact: true });

test('opening tabs opens its home tab: the home screen itself, above a labelled tab bar', async ({
  page,
}) => {
  await page.goto('/tabs');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(page.locator('app-tabs app-home').getByText('HOME', { exact: true })).toBeVisible();
  for (const name of ['Home', 'Declaraciones', 'Videos', 'Audios'])
    await expect(tab(page, name)).toBeVisible();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
});

// A detail address has no tab of its own: /tabs/declaraciones/3 must still mark Declaraciones as
// selected.
for (const [path, tag, title, selected] of [
  ['/tabs/home', 'app-home', 'HOME', 'Home'],
  ['/tabs/declaraciones', 'app-declaraciones', 'DECLARACIONES', 'Declaraciones'],
  ['/tabs/declaraciones/3', 'app-declaracion-detail', 'DECLARACIÓN', 'Declaraciones'],
  ['/tabs/videos', 'app-videos', 'VIDEOS', 'Videos'],
  ['/tabs/audios', 'app-audios', 'PODCAST', 'Audios'],
] as const) {
  test(`${path} opened directly shows its screen in its tab`, async ({ page }) => {
    await page.goto(path);
    await expect(page.locator(`app-tabs ${tag}`).getByText(title, { exact: true })).toBeVisible();
    await expect(tab(page, selected)).toHaveAttribute('aria-selected', 'true');
  });
}

test('each tab keeps its own stack: a declaration stays open across a visit to other tabs', async ({
  page,
}) => {
  await page.goto('/tabs/declaraciones');
  await shownScreen(page, 'app-declaraciones').getByText('Compromiso con Valdorán').click();
  // A locator is looked up afresh at each use, so this one still serves after the visits to the
  // other tabs.
  const detail = shownScreen(page, 'app-declaracion-detail');
  await expect(detail.getByRole('heading', { name: 'Compromiso con Valdorán' })).toBeVisible();

  await tab(page, 'Videos').click();
  await expect(page).toHaveURL(/\/tabs\/videos$/);
  await expect(shownScreen(page, 'app-videos').getByText('VIDEOS', { exact: true })).toBeVisible();
  await tab(page, 'Audios').click();
  await expect(page).toHaveURL(/\/tabs\/audios$/);

  await tab(page, 'Declaraciones').click();
  // The tab returns to declaration 3, not to its list, which shows that its stack survived.
  await expect(page).toHaveURL(/\/tabs\/declaraciones\/3$/);
  await expect(detail.getByRole('heading', { name: 'Compromiso con Valdorán' })).toBeVisible();
  // The back button returns within the tab.
  await detail.getByRole('button', { name: 'Volver' }).click();
  await expect(page).toHaveURL(/\/tabs\/declaraciones$/);
  await expect(shownScreen(page, 'app-declaraciones').getByText('Lo que creemos')).toBeVisible();
});

test.describe('on a wide screen, with the menu beside the screens', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the side menu leads to the tabs and to the church’s screens', async ({ page }) => {
    await page.goto('/home');
    // One page load serves all six entries, so each later click starts from the screen the last
    // one opened, and the menu must stay usable throughout.
    for (const [entry, url, title] of [
      ['Declaraciones', /\/tabs\/declaraciones$/, 'DECLARACIONES'],
      ['Videos', /\/tabs\/videos$/, 'VIDEOS'],
      ['Pestañas', /\/tabs\/home$/, 'HOME'],
      ['Eventos', /\/events$/, 'EVENTOS'],
      ['Talleres', /\/talleres$/, 'TALLERES'],
      ['La iglesia', /\/iglesia$/, 'LA IGLESIA'],
    ] as const) {
      await page.locator('ion-menu').getByText(entry, { exact: true }).click();
      await expect(page).toHaveURL(url);
      // Earlier screens may still be in the document, hence :visible; hasText ignores case and
      // accepts part of the text.
      await expect(page.locator('ion-title:visible', { hasText: title }).first()).toBeVisible();
    }
  });
});

test('a notification naming a declaration opens it in its tab', async ({ page }) => {
  // The body ends at once, which closes the stream, and an EventSource would then reconnect; retry
  // sets that delay to 600,000 ms, ten minutes, so the same notification does not come twice
  // during the test. The blank line after data is what delivers the message.
  await page.route('**/push/events', (route) =>
    route.fulfill({
      contentType: 'text/event-stream',
      body: `retry: 600000\n\nid: 1\ndata: ${JSON.stringify({ title: 'Nueva declaración', body: '', additionalData: { url: '/tabs/declaraciones/5' } })}\n\n`,
    }),
  );
  await page.goto('/');
  await page
    .getByRole('alertdialog', { name: 'Nueva declaración' })
    .getByRole('button', { name: 'Abrir' })
    .click();
  await expect(page).toHaveURL(/\/tabs\/declaraciones\/5$/);
  await expect(
    shownScreen(page, 'app-declaracion-detail').getByRole('heading', { name: 'Sobre el bautismo' }),
  ).toBeVisible();
});
