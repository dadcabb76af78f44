import { expect, test } from '@playwright/test';

import { episode, servePodcast } from './podcast-fixtures';

// A trace snapshots the whole page at every step, which takes longer than the test itself.
test.use({ trace: 'off' });

test('thousands of episodes are all listed on the podcast screen, down to the last', async ({ page }) => {
  // The last one is the long clip: a short one could have ended before the check that it plays.
  const many = Array.from({ length: 3000 }, (_, i) =>
    i === 2999
      ? episode(3000, 'tone-long.mp3', { duration: 8000 })
      : episode(i + 1, `tone-${(i % 4) + 1}.mp3`),
  );
  await servePodcast(page, many);
  await page.goto('/audios');
  await expect(page.locator('ion-footer')).toContainText('Episodio de prueba 1');
  await page.mouse.move(200, 400);
  // More rows are drawn each time the list is scrolled to its drawn end.
  const last = page.getByText('Episodio de prueba 3000', { exact: true });
  // Counted by a plain selector: a role query over thousands of rows would hold up the page.
  const rows = page.locator('app-audios .track-row');
  for (let flings = 0; flings < 100 && !(await last.isVisible()); flings++) {
    const drawn = await rows.count();
    await page.mouse.wheel(0, 30000);
    // Each fling draws another batch, until the last row is in sight.
    await expect.poll(async () => (await last.isVisible()) || (await rows.count()) > drawn).toBe(true);
  }
  await last.click();
  await expect(page.locator('ion-footer')).toContainText('Episodio de prueba 3000');
  // Starting playback beside thousands of drawn rows can take a busy machine longer than usual.
  await expect(page.locator('ion-footer').getByRole('button', { name: 'Pausar' })).toBeVisible({
    timeout: 15_000,
  });
});
