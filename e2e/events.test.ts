/*
 * Drives the events list and the event detail, first on the demo content, then on a hostile feed
 * and finally offline. `list` and `detail` limit lookups to one screen, because both show the same
 * titles and a bare text search could match the wrong one. Today's date is fixed before each test,
 * since it decides which events are coming and which are past.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  MARKUP,
  SCRIPT_LINK,
  reopenOffline,
  serveFeed,
  shownScreen,
  watchForScripts,
} from './church-fixtures';

// Files the app fetches after the screen has drawn may still be on their way through a route
// when a test ends.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

const list = (page: Page) => shownScreen(page, 'app-events');
const detail = (page: Page) => shownScreen(page, 'app-event-detail');

// The demo events lie on both sides of this day.
test.beforeEach(async ({ page }) => {
  // Only the date is frozen; timers go on running, so the app still loads normally. With the real
  // date, events would move under "Anteriores" as time passes and the expected lists would no
  // longer hold.
  await page.clock.setFixedTime(new Date('2026-12-24T12:00:00'));
});

test.describe('events with the demo content', () => {
  test('coming events first, soonest first; past ones under "Anteriores", latest first', async ({ page }) => {
    await page.goto('/events');
    await expect(list(page).getByText('EVENTOS', { exact: true })).toBeVisible();
    // Titles and the divider are matched together in document order, so one assertion checks both
    // the sorting and the split: four events before "Anteriores", four after it.
    await expect(list(page).locator('ion-card-title, ion-item-divider')).toHaveText([
      'Cena de Nochevieja',
      'Culto de Año Nuevo',
      'Retiro de jóvenes',
      'Encuentro Lumbral 2027',
      'Anteriores',
      'Encuentro Lumbral 2025',
      'Comida de hermandad',
      'Bautismos en el río',
      'Noche de adoración',
    ]);
    // Cards may hold other subtitles, so only those with the calendar icon are taken. The texts
    // show the forms in use: an event ending on another day gets two short dates, even the dinner
    // that lasts from 21:00 to 01:00, while one within a day gets a long date with a time range,
    // or just the start time.
    const dates = list(page).locator('ion-card-subtitle:has(ion-icon[name="calendar-outline"])');
    await expect(dates).toHaveText([
      '31 dic 2026, 21:00 – 1 ene 2027, 01:00',
      '3 de enero de 2027 · 11:00',
      '12 feb 2027, 18:00 – 14 feb 2027, 16:00',
      '30 abr 2027, 16:00 – 2 may 2027, 14:00',
      '14 nov 2025, 16:00 – 16 nov 2025, 15:30',
      '6 de julio de 2025 · 14:00–16:30',
      '22 de junio de 2025 · 12:00–14:00',
      '20 de junio de 2025 · 21:00–23:00',
    ]);
    await expect(list(page).locator('ion-card').first()).toContainText('Cafetería');
  });

  test('a card opens the event; its local link goes through the link dispatch', async ({ page }) => {
    await page.goto('/events');
    await list(page).getByText('Retiro de jóvenes').click();
    // The address carries the event's id, not its place in the list: this card is the third one
    // but opens `/events/7`.
    await expect(page).toHaveURL(/\/events\/7$/);
    await expect(detail(page).getByRole('heading', { name: 'Retiro de jóvenes' })).toBeVisible();
    await expect(detail(page)).toContainText('Albergue de Peñaluz');
    await detail(page).getByRole('button', { name: 'Más información' }).click();
    await expect(page).toHaveURL(/\/talleres$/);
  });

  test('an external link opens in the in-app browser; a link of type "none" draws no button', async ({
    page,
    context,
  }) => {
    // The route is set on the context because the link opens a second page, which routes of the
    // first page would not cover.
    await context.route('https://lumbral.example/**', (route) => route.fulfill({ body: 'Encuentro' }));
    await page.goto('/events/8');
    // Not awaited yet: the wait has to be in place before the click, or the new page could open
    // unnoticed.
    const opened = context.waitForEvent('page');
    await detail(page).getByRole('button', { name: 'Más información' }).click();
    expect((await opened).url()).toBe('https://lumbral.example/encuentro');

    await page.goto('/events/5');
    // The heading comes first, so that the count of zero below is taken from a drawn event and not
    // from a screen still loading.
    await expect(detail(page).getByRole('heading', { name: 'Cena de Nochevieja' })).toBeVisible();
    await expect(detail(page).getByRole('button', { name: 'Más información' })).toHaveCount(0);
  });

  test('opened directly, back leads to the list; an unknown id says so', async ({ page }) => {
    await page.goto('/events/1');
    await expect(detail(page).getByRole('heading', { name: 'Encuentro Lumbral 2025' })).toBeVisible();
    // A direct start leaves no earlier app screen to return to, so the button has to fall back to
    // the list.
    await detail(page).getByRole('button', { name: 'Volver' }).click();
    await expect(page).toHaveURL(/\/events$/);

    await page.goto('/events/999');
    await expect(detail(page).getByText('No encontramos este evento.')).toBeVisible();
    await detail(page).getByRole('button', { name: 'Ver todos los eventos' }).click();
    await expect(page).toHaveURL(/\/events$/);
    await expect(list(page).getByText('Culto de Año Nuevo')).toBeVisible();
  });
});

test('markup is shown as text and javascript: links give no button', async ({ page, context }) => {
  const nothingRan = watchForScripts(page, context);
  await serveFeed(page, 'events.json', [
    {
      id: 1,
      title: MARKUP,
      date: '2027-01-10',
      location: MARKUP,
      description: MARKUP,
      img: SCRIPT_LINK,
      linkurl: SCRIPT_LINK,
      linktype: 'external',
    },
    { id: 2, title: 'Local con esquema', date: 'pronto', linkurl: SCRIPT_LINK, linktype: 'local' },
    { title: 'Sin id', date: '2020-01-01' },
    'ruido',
  ]);
  await page.goto('/events');
  // The date "pronto" cannot be read, yet its event stays among the coming ones, after the dated
  // one. The entry without an id is still listed under the past events, and the bare string is
  // dropped.
  await expect(list(page).locator('ion-card-title, ion-item-divider')).toHaveText([
    MARKUP,
    'Local con esquema',
    'Anteriores',
    'Sin id',
  ]);
  // An event without an id opens nothing.
  await list(page).getByText('Sin id').click();
  await expect(page).toHaveURL(/\/events$/);
  for (const id of [1, 2]) {
    await page.goto(`/events/${id}`);
    await expect(detail(page).getByRole('heading', { level: 2 })).toBeVisible();
    await expect(detail(page).getByRole('button', { name: 'Más información' })).toHaveCount(0);
  }
  // The loop ended on id 2, so this heading belongs to the second event.
  await expect(detail(page).getByRole('heading', { level: 2 })).toHaveText('Local con esquema');
  await page.goto('/events/1');
  await expect(detail(page).locator('.description')).toHaveText(MARKUP);
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  await nothingRan();
});

test('after one visit the events and their details open without a connection', async ({ page, context }) => {
  await page.goto('/events');
  await expect(list(page).getByText('Culto de Año Nuevo')).toBeVisible();
  const requests = await reopenOffline(page, context, '/events');
  // The online visit opened only the list, so the detail has to be drawn from what that visit
  // stored.
  await list(page).getByText('Culto de Año Nuevo').click();
  await expect(detail(page).getByRole('heading', { name: 'Culto de Año Nuevo' })).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(requests.count).toBe(0);
});
