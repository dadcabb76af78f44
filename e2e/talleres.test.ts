/*
 * Checks the workshop list: places left, links to leaders, the order once a day has passed, and
 * how it copes with broken data or no connection. What a card says depends on the day, so the
 * tests of places and dates fix the clock before opening the page. The checks on cards go through
 * screen and card, which look at the screen in front.
 */
import { expect, test, type Page } from '@playwright/test';

import { MARKUP, reopenOffline, serveFeed, shownScreen, watchForScripts } from './church-fixtures';

// Files the app fetches after the screen has drawn may still be on their way through a route
// when a test ends.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

const screen = (page: Page) => shownScreen(page, 'app-talleres');
/**
 * hasText matches any part of a card, ignoring case, so the title given must not occur in another
 * card's text.
 */
const card = (page: Page, title: string) => screen(page).locator('ion-card', { hasText: title });

test.describe('workshops with the demo content', () => {
  // The morning the event's workshops begin.
  test.beforeEach(({ page }) => page.clock.setFixedTime(new Date('2025-11-15T08:00:00')));

  test('each with time, room and places left; "Completo" at 0', async ({ page }) => {
    await page.goto('/talleres');
    await expect(screen(page).getByText('TALLERES', { exact: true })).toBeVisible();
    await expect(screen(page).locator('ion-card-title')).toHaveCount(6);
    for (const [title, places] of [
      ['Canciones para la comunidad', 'Quedan 4 plazas'],
      ['Hospitalidad sin agotarse', 'Completo'],
      ['Oración en silencio', 'Queda 1 plaza'],
    ] as const) {
      await expect(card(page, title).locator('.places')).toHaveText(places);
    }
    // This card has no places line at all, not an empty one.
    await expect(card(page, 'Cocina para la mesa compartida').locator('.places')).toHaveCount(0);
    await expect(card(page, 'Canciones para la comunidad')).toContainText(
      'Sábado 15 de noviembre · 10:00–11:30',
    );
    await expect(card(page, 'Canciones para la comunidad')).toContainText('Sala Talleres A');
  });

  test('a leader who is a speaker links to the speaker; the others are plain text', async ({ page }) => {
    await page.goto('/talleres');
    await expect(card(page, 'Oración en silencio').getByRole('button')).toHaveCount(0);
    await expect(card(page, 'Oración en silencio')).toContainText('Inés Carrasco');
    // speakerId 99 names no speaker: no link to an empty screen.
    await expect(card(page, 'Leer la Biblia en familia').getByRole('button')).toHaveCount(0);
    await card(page, 'Canciones para la comunidad').getByRole('button', { name: 'Tomás Ezquerra' }).click();
    await expect(page).toHaveURL(/\/speakers\/2$/);
    await expect(shownScreen(page, 'app-speaker-detail').locator('ion-title')).toHaveText('TOMÁS EZQUERRA');
  });
});

test.describe('workshops whose day has passed', () => {
  test('on the second day, the first day\'s are "Finalizado" and come after the others', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2025-11-16T08:00:00'));
    await page.goto('/talleres');
    // An array is matched in number and order, so this one check covers both the move to the end
    // and the order within each part.
    await expect(screen(page).locator('ion-card-title')).toHaveText([
      'Leer la Biblia en familia',
      'Cocina para la mesa compartida',
      'Canciones para la comunidad',
      'Hospitalidad sin agotarse',
      'Fotografía y redes',
      'Oración en silencio',
    ]);
    await expect(card(page, 'Leer la Biblia en familia').locator('.places')).toHaveText('Quedan 9 plazas');
    // The day outranks the places: Hospitalidad sin agotarse read Completo on the morning of the
    // 15th and reads Finalizado on the 16th.
    for (const title of ['Canciones para la comunidad', 'Hospitalidad sin agotarse'])
      await expect(card(page, title).locator('.places')).toHaveText('Finalizado');
  });

  test('a year later every one is "Finalizado", its day with the year', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-12-24T12:00:00'));
    await page.goto('/talleres');
    // All six carry the line now, even Cocina para la mesa compartida, which had none on the
    // morning of 15 November 2025.
    await expect(screen(page).locator('.places')).toHaveText(Array(6).fill('Finalizado'));
    await expect(card(page, 'Canciones para la comunidad')).toContainText(
      'Sábado 15 de noviembre de 2025 · 10:00–11:30',
    );
  });
});

test('markup is shown as text and a malformed feed draws what it can', async ({ page, context }) => {
  const nothingRan = watchForScripts(page, context);
  // Three entries give two cards: null is dropped, while the second keeps its title although its
  // places are negative and its start is an object.
  await serveFeed(page, 'talleres.json', [
    {
      title: MARKUP,
      leader: MARKUP,
      speakerId: '2',
      location: MARKUP,
      remaining: '<b>3</b>',
      description: MARKUP,
    },
    { title: 'Sin plazas', remaining: -4, timeStart: { h: 10 } },
    null,
  ]);
  await page.goto('/talleres');
  await expect(screen(page).locator('ion-card-title')).toHaveText([MARKUP, 'Sin plazas']);
  await expect(card(page, 'Sin plazas').locator('.places')).toHaveCount(0);
  // A speakerId that is text names no speaker here.
  await expect(card(page, '<img').getByRole('button')).toHaveCount(0);
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  // Called last, once the cards are drawn, so that markup run while drawing would have had its
  // chance.
  await nothingRan();
});

test('after one visit the workshops show without a connection', async ({ page, context }) => {
  await page.goto('/talleres');
  // Waiting for the link, not only the title, makes sure the speaker's name has been drawn as a
  // button before the connection goes.
  await expect(
    card(page, 'Canciones para la comunidad').getByRole('button', { name: 'Tomás Ezquerra' }),
  ).toBeVisible();
  const requests = await reopenOffline(page, context, '/talleres');
  await expect(screen(page).locator('ion-card-title')).toHaveCount(6);
  await expect(
    card(page, 'Canciones para la comunidad').getByRole('button', { name: 'Tomás Ezquerra' }),
  ).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(requests.count).toBe(0);
});
