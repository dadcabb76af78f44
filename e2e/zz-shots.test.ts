/*
 * Walks through the app once per theme and saves pictures of its screens under names that begin
 * with the theme. Each run starts in a fresh browser context, and goto loads the app anew, so the
 * theme chosen in the settings has to outlast page loads for the later pictures to be dark.
 */
import { expect, test } from '@playwright/test';
for (const theme of ['light', 'dark']) {
  test(`shots ${theme}`, async ({ page }) => {
    // The fixed waits alone add up to 12.5 s per theme, before page loads and clicks are counted.
    test.setTimeout(120_000);
    if (theme === 'dark') {
      await page.goto('/settings');
      await page.getByRole('switch', { name: 'Modo Oscuro' }).click();
    }
    await page.goto('/settings');
    await page.getByRole('switch', { name: 'Videos' }).click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/x15/shots/${theme}-settings.png` });
    await page.goto('/home');
    await page.waitForTimeout(2500);
    await page.locator('app-home ion-content').evaluate(async (el: any) => el.scrollToBottom(0));
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/x15/shots/${theme}-home-bottom.png` });
    await page.goto('/home');
    await page.getByRole('button', { name: 'Publicación 3 de Instagram' }).click();
    await page.getByRole('button', { name: 'Reproducir vídeo' }).waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/x15/shots/${theme}-sheet.png` });
    await page.goto('/schedule');
    await page.waitForTimeout(1500);
    // Opens the options at the item's end from code, in place of a swipe.
    await page.locator('ion-item-sliding').first().evaluate((el: any) => el.open('end'));
    await page.waitForTimeout(600);
    await page.screenshot({ path: `/tmp/x15/shots/${theme}-schedule.png` });
    await page.locator('ion-item-sliding').nth(1).locator('ion-item').click();
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `/tmp/x15/shots/${theme}-session.png` });
    await page.goto('/audios');
    await page.getByRole('button', { name: 'Compartir episodio' }).focus();
    // Focus is put one stop earlier and moved on with a key press, so the browser treats it as
    // keyboard focus.
    await page.keyboard.press('Tab');
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/x15/shots/${theme}-audios-skip.png` });
    await page.goto('/home');
    await page.waitForTimeout(2000);
    await page.getByRole('button', { name: 'Podcasts' }).focus();
    await page.keyboard.press('Shift+Tab');
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/x15/shots/${theme}-home-focus.png` });
    // The wide size comes last, as it would carry over to later pictures.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/spotify/0');
    await page.waitForTimeout(2000);
    await page.screenshot({ path: `/tmp/x15/shots/${theme}-wide-playlist.png` });
    expect(1).toBe(1);
  });
}
