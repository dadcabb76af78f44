/*
 * Opens app addresses cold, one test per row of a table, and checks that the screen's own content
 * appears without the address changing or the page throwing. A row pairs a path with a function
 * that builds its locator, since a locator needs the page, which exists only inside the test. A
 * last test covers a path that matches no route and has to end at home.
 */
import { expect, test, type Page } from '@playwright/test';

/** The screen on top of the stack. */
const shown = (page: Page) => page.locator('#main-content > .ion-page:not(.ion-page-hidden)');

// Each route opened on a cold start (a fresh browser, nothing stored), as a link or a notification would.
const routes: [path: string, what: (page: Page) => ReturnType<Page['getByText']>][] = [
  ['/home', (p) => shown(p).getByRole('button', { name: /Podcasts/ })],
  ['/instagram/3390000000000000000_8067543210', (p) => p.getByText(/Nadie camina solo/)],
  ['/audios', (p) => shown(p).getByText('Raíces 8: Una fe que da fruto')],
  ['/audios/7', (p) => shown(p).getByText('Raíces 8: Una fe que da fruto')],
  ['/settings', (p) => shown(p).getByText('PREFERENCIAS')],
  ['/schedule', (p) => shown(p).getByText('Acreditación y bienvenida')],
  ['/schedule/session/0', (p) => shown(p).getByRole('heading', { name: 'Acreditación y bienvenida' })],
  ['/speakers', (p) => shown(p).getByText('Lucía Montenegro Arce')],
  ['/speakers/1', (p) => shown(p).getByText('LUCÍA MONTENEGRO ARCE')],
  ['/map', (p) => shown(p).getByRole('img', { name: 'Mapa del recinto' })],
  ['/teams', (p) => shown(p).getByText('Alabanza', { exact: true })],
  ['/merch', (p) => shown(p).getByText('Camiseta Encuentro 2025')],
  ['/spotify', (p) => shown(p).getByText('Domingo en Lumbral')],
  ['/spotify/0', (p) => shown(p).getByText('Aquí estoy')],
];

for (const [path, what] of routes) {
  test(`${path} opened directly shows its content`, async ({ page }) => {
    const errors: string[] = [];
    // Listening starts before `goto`, or an exception thrown during startup would be missed.
    page.on('pageerror', (err) => errors.push(err.message));
    await page.goto(path);
    await expect(what(page).first()).toBeVisible();
    // The pattern is anchored at its end only, so any host passes, but a redirect from `/audios/7`
    // to `/audios` fails.
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    expect(errors).toEqual([]);
  });
}

test('an address of no route opened directly shows home', async ({ page }) => {
  await page.goto('/no/such/screen');
  await expect(page).toHaveURL(/\/home$/);
  await expect(shown(page).getByRole('button', { name: /Podcasts/ })).toBeVisible();
});
