/*
 * Opens an external link from home with the opener-policy header removed, and checks that the new
 * page finds no window.opener while the app stays where it was.
 */
import { expect, test } from '@playwright/test';

import { serveFeeds, servePictures, stubOutsidePages } from './home-fixtures';

test('an outside page opened on the web gets no handle on the app, even from a host without COOP', async ({
  page,
}) => {
  // A static host that sends none of the demo server's isolation headers.
  await page.route(/\/home$/, async (route) => {
    const response = await route.fetch();
    const headers = { ...response.headers() };
    // Header names arrive in lower case, so this key matches. Left in place, the header could cut
    // the link by itself and hide a missing noopener.
    delete headers['cross-origin-opener-policy'];
    await route.fulfill({ response, headers });
  });
  await servePictures(page);
  await stubOutsidePages(page);
  await serveFeeds(page, {
    home: [{ img: '/content/pics/banner.png', linkurl: 'https://example.org/evento', linktype: 'external' }],
  });
  await page.goto('/home');
  // Waiting starts before the click, or a popup opened at once would be missed.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Destacado 1' }).click();
  const opened = await popup;
  await opened.waitForLoadState();
  expect(opened.url()).toBe('https://example.org/evento');
  expect(await opened.evaluate(() => window.opener)).toBeNull();
  await expect(page).toHaveURL(/\/home$/);
});
