import type { ConsoleMessage, Page } from '@playwright/test';

/**
 * Resolves at the app's next console line that starts with `prefix`: the positive signal that
 * an action which should change nothing has been handled. Start waiting before the action.
 */
export function diagnosticLine(page: Page, prefix: string): Promise<ConsoleMessage> {
  return page.waitForEvent('console', { predicate: (line) => line.text().startsWith(prefix) });
}

/** Resolves once the page has drawn its next frame. */
export async function nextFrame(page: Page): Promise<void> {
  // The frame after the next: the one the last input was drawn in has ended.
  await page.evaluate(
    () => new Promise<number>((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
  );
}
