/*
 * Gives browser tests a shared way to open the app's screens and know when they are ready to
 * examine. A `Screen` entry pairs an address with the heading and the content that prove it is
 * drawn, and `openScreen` checks these in turn after navigating. The locators are lazy: they look
 * at the page again whenever an assertion retries, so they can be built before the screen exists.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The screen on top of the stack: hidden screens below it are not what a person sees. */
export const screen = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * A string must match the whole heading, so 'EVENTO' is not satisfied by 'EVENTOS'. A regular
 * expression keeps its own rules: `/./` accepts a heading with at least one character, for screens
 * whose title comes from their data.
 */
export const title = (page: Page, name: string | RegExp) =>
  screen(page).getByRole('heading', { level: 1, name, exact: typeof name === 'string' });
/** The first record a list or detail screen draws. */
export const shownItem = (page: Page) => screen(page).locator('ion-item, ion-card, article, p').first();
/**
 * Passes as soon as no indicator is present, even if none has appeared yet, so call it after
 * waiting for something the screen draws.
 */
export const noLoading = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

export const sheet = (page: Page) => page.locator('ion-modal');

export async function openSchedule(page: Page): Promise<Locator> {
  await page.goto('/schedule');
  await expect(title(page, 'HORARIO')).toBeVisible();
  await noLoading(page);
  // Looked up in the whole page, and returned as a locator rather than a fixed element, so it
  // finds the first row anew on each use.
  const first = page.locator('ion-item-sliding').first();
  await expect(first).toBeVisible();
  return first;
}

export interface Screen {
  path: string;
  title: string | RegExp;
  /** Something the screen draws once its feed is in. */
  drawn: (page: Page) => Locator;
}

/** Opens the screen by its address and waits until its title and its content are drawn. */
export async function openScreen(page: Page, s: Screen): Promise<void> {
  await page.goto(s.path);
  await expect(title(page, s.title)).toBeVisible();
  // The title can stand before the feed arrives; this second wait is what shows that the content
  // came.
  await expect(s.drawn(page)).toBeVisible();
  await noLoading(page);
}

/**
 * Detail addresses such as '/speakers/1' and '/spotify/0' depend on those records being in the
 * served content.
 */
export const screens: Screen[] = [
  { path: '/home', title: 'HOME', drawn: (p) => p.getByRole('button', { name: 'Playlists' }) },
  { path: '/audios', title: 'PODCAST', drawn: (p) => p.getByRole('button', { name: 'Reproducir' }) },
  { path: '/spotify', title: 'PLAYLISTS', drawn: (p) => screen(p).locator('ion-card').first() },
  { path: '/spotify/0', title: /./, drawn: (p) => screen(p).locator('ion-item').first() },
  {
    path: '/schedule',
    title: 'HORARIO',
    drawn: (p) => p.locator('ion-item-sliding').first(),
  },
  { path: '/speakers', title: 'INVITADOS', drawn: (p) => screen(p).locator('ion-card').first() },
  { path: '/speakers/1', title: /./, drawn: (p) => screen(p).locator('ion-item').first() },
  { path: '/map', title: 'MAPA', drawn: (p) => screen(p).locator('img').first() },
  { path: '/teams', title: 'EQUIPOS', drawn: (p) => screen(p).locator('ion-card').first() },
  { path: '/merch', title: 'MERCH', drawn: (p) => screen(p).locator('ion-card').first() },
  { path: '/settings', title: 'PREFERENCIAS', drawn: (p) => p.getByRole('switch', { name: 'Eventos' }) },
  { path: '/tabs/home', title: 'HOME', drawn: (p) => p.getByRole('button', { name: 'Playlists' }) },
  { path: '/tabs/declaraciones', title: 'DECLARACIONES', drawn: (p) => shownItem(p) },
  { path: '/tabs/declaraciones/2', title: 'DECLARACIÓN', drawn: (p) => shownItem(p) },
  { path: '/tabs/videos', title: 'VIDEOS', drawn: (p) => shownItem(p) },
  { path: '/tabs/audios', title: 'PODCAST', drawn: (p) => p.getByRole('button', { name: 'Reproducir' }) },
  { path: '/events', title: 'EVENTOS', drawn: (p) => shownItem(p) },
  { path: '/events/1', title: 'EVENTO', drawn: (p) => shownItem(p) },
  { path: '/talleres', title: 'TALLERES', drawn: (p) => shownItem(p) },
  { path: '/iglesia', title: 'LA IGLESIA', drawn: (p) => shownItem(p) },
  { path: '/buscar', title: 'BUSCAR', drawn: (p) => p.getByRole('searchbox', { name: 'Buscar' }) },
  { path: '/avisos', title: 'AVISOS', drawn: (p) => screen(p).locator('p').first() },
  {
    path: '/instagram/3390000000000000000_8067543210',
    title: 'INSTAGRAM',
    drawn: (p) => p.getByRole('button', { name: 'Seguir' }),
  },
];
