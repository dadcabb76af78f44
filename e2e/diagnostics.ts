import type { ConsoleMessage, Page } from '@playwright/test';

/**
 * Resolves at the app's next console line that starts with `prefix`: the positive signal that
 * an action which should change nothing has been handled. Start waiting before the action.
 */
export function diagnosticLine(page: Page, prefix: string): Promise<ConsoleMessage> {
  return page.waitForEvent('console', { predicate: (line) => line.text().startsWith(prefix) });
}

/** Resolves once the page has drawn a whole frame after this call: the last input has been drawn. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<number>((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
  );
}
