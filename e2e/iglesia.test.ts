/*
 * Checks the church screen in three situations: with the demo content, with malformed profile
 * values, and reopened without a connection. Lookups go through `screen`, which narrows them to
 * the church screen on show. The tests that replace feeds or watch for scripts set this up before
 * opening the page, and the offline test needs one complete online visit first.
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

const screen = (page: Page) => shownScreen(page, 'app-iglesia');

test.describe('the church with the demo content', () => {
  test('name, tagline, description, meetings and every way to reach it', async ({ page }) => {
    await page.goto('/iglesia');
    await expect(screen(page).getByText('LA IGLESIA', { exact: true })).toBeVisible();
    await expect(screen(page).getByRole('heading', { name: 'Iglesia Lumbral', level: 2 })).toBeVisible();
    await expect(screen(page).getByText('Nadie camina solo')).toBeVisible();
    // An array in toHaveText fixes both the number of rows and their order. The first list holds
    // the meetings, the second the ways to get in touch.
    await expect(screen(page).locator('ion-list').first().locator('ion-item')).toHaveText([
      /Culto para toda la familia\s*Domingo 11:00/,
      /Grupos en casas\s*Miércoles 20:00/,
      /Jóvenes\s*Viernes 21:00/,
    ]);
    await expect(screen(page).locator('ion-list').nth(1).locator('ion-item')).toHaveText([
      'Calle del Faro 12, 00000 Valdorán',
      'hola@lumbral.example',
      '+00 000 000 000',
      /Oficina\s*Martes a jueves, 10:00–14:00/,
      'Sitio web',
      'Instagram',
      'Twitter',
      'YouTube',
      'Spotify',
      'SoundCloud',
    ]);
  });

  // The map address carries the whole street line percent-encoded: a space becomes %20, the comma
  // %2C and "á" %C3%A1.
  for (const [item, address] of [
    [
      'Calle del Faro 12, 00000 Valdorán',
      'https://www.openstreetmap.org/search?query=Calle%20del%20Faro%2012%2C%2000000%20Valdor%C3%A1n',
    ],
    ['Sitio web', 'https://lumbral.example/'],
    ['SoundCloud', 'https://soundcloud.com/iglesia-lumbral'],
  ] as const) {
    test(`"${item}" opens ${address}`, async ({ page, context }) => {
      // The route is set on the context because the address opens in a new page, whose first
      // request a route on `page` would not catch.
      await context.route(/^https:\/\//, (route) => route.fulfill({ body: 'fuera' }));
      await page.goto('/iglesia');
      // The wait starts before the click and is awaited after it, so a page that opens quickly is
      // not missed.
      const opened = context.waitForEvent('page');
      await screen(page).getByRole('button', { name: item }).click();
      expect((await opened).url()).toBe(address);
    });
  }
});

test('markup is shown as text; unsafe addresses give no link and open nothing', async ({ page, context }) => {
  // Watching starts before the page opens and gives back the check that ends the test.
  const nothingRan = watchForScripts(page, context);
  await serveFeed(page, 'settings.json', { contact: { office: 0 } });
  await serveFeed(page, 'profile.json', {
    name: MARKUP,
    tagline: MARKUP,
    description: MARKUP,
    logo: SCRIPT_LINK,
    address: { street: 7, city: { x: 1 } },
    email: `${SCRIPT_LINK}@x.example`,
    phone: 'javascript:1',
    website: SCRIPT_LINK,
    services: 'domingo',
    social: { instagram: SCRIPT_LINK, twitter: 'data:text/html,hola', youtube: 'https://youtube.example/l' },
  });
  await page.goto('/iglesia');
  // Comparing the text shows that the markup arrived as characters: tags parsed as elements would
  // be missing from it.
  await expect(screen(page).getByRole('heading', { level: 2 }).first()).toHaveText(MARKUP);
  // Four rows are left. The street 7 becomes the text "7" and the city, an object, is dropped; a
  // `services` that is no list adds no meetings. Of the website and the social links, only the
  // https one for YouTube stays.
  await expect(screen(page).locator('ion-item')).toHaveText([
    '7',
    `${SCRIPT_LINK}@x.example`,
    'javascript:1',
    'YouTube',
  ]);
  // The e-mail and phone that are no addresses are plain lines.
  await screen(page).getByText(`${SCRIPT_LINK}@x.example`).click();
  await screen(page).getByText('javascript:1').click();
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  // Runs after the clicks, so that it covers what they might have set off too.
  await nothingRan();
});

test('after one visit the church shows without a connection', async ({ page, context }) => {
  await page.goto('/iglesia');
  await expect(screen(page).getByRole('heading', { name: 'Iglesia Lumbral' })).toBeVisible();
  const requests = await reopenOffline(page, context, '/iglesia');
  await expect(screen(page).getByRole('heading', { name: 'Iglesia Lumbral' })).toBeVisible();
  await expect(screen(page).getByText('Jóvenes')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Read last, once the screen has drawn, so that requests made while drawing would count.
  expect(requests.count).toBe(0);
});
