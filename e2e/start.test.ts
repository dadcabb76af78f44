/*
 * Opens the root address and expects the home screen, with no uncaught page error along the way.
 */
import { expect, test } from '@playwright/test';

test('the app starts on the home screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('HOME', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
