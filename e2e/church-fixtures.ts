import { expect, type BrowserContext, type Page } from '@playwright/test';

/** Markup that would run if a screen ever drew a feed text as markup. */
export const MARKUP = '<img src=x onerror="window.__ran=1"><b>negrita</b>';
/** A link that would run if anything opened it. */
export const SCRIPT_LINK = 'javascript:window.__ran=1';

/** Serves one feed from a fixture and counts its requests. */
export async function serveFeed(page: Page, resource: string, body: unknown): Promise<{ count: number }> {
  const requests = { count: 0 };
  await page.route(`**/content/${resource}`, (route) => {
    requests.count++;
    return route.fulfill({ json: body });
  });
  return requests;
}

/** The stored copy of a feed, read from the app's device store. */
export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (key) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('talvora');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('kv')) return resolve(undefined);
          const read = db.transaction('kv').objectStore('kv').get(key);
          read.onsuccess = () => resolve(read.result);
          read.onerror = () => reject(read.error);
        };
      }),
    key,
  );
}

/** Records dialogs and new pages, so a test can check that nothing ran and nothing opened. */
export function watchForScripts(page: Page, context: BrowserContext): () => Promise<void> {
  let dialogs = 0;
  let pages = 0;
  page.on('dialog', (dialog) => {
    dialogs++;
    void dialog.dismiss();
  });
  context.on('page', () => pages++);
  return async () => {
    expect(await page.evaluate(() => (window as { __ran?: unknown }).__ran)).toBeUndefined();
    expect(dialogs).toBe(0);
    expect(pages).toBe(0);
  };
}

/**
 * Opens the path again without a connection, the app's own files still arriving (as if
 * installed); returns the number of requests that reached the content folder meanwhile.
 */
export async function reopenOffline(
  page: Page,
  context: BrowserContext,
  path: string,
): Promise<{ count: number }> {
  const requests = { count: 0 };
  // The visit ends first: what it still fetches in the background is not counted as the new page's.
  await page.goto('about:blank');
  await context.setOffline(true);
  await page.route('**/*', async (route) => {
    const url = route.request().url();
    // The app's own requests: the page's preload of home's first feed is the browser's (and fails offline).
    const byApp = ['fetch', 'xhr'].includes(route.request().resourceType());
    if (byApp && /\/content\/[^/]+\.json/.test(url)) requests.count++;
    // The push channel is an endless stream: offline it would never arrive anyway.
    if (url.includes('/push/')) return route.abort();
    await route.fulfill({ response: await route.fetch() });
  });
  await page.goto(path);
  return requests;
}

/** The screen of that tag currently shown (screens further down the stack are hidden). */
export function shownScreen(page: Page, tag: string) {
  return page.locator(`${tag}:not(.ion-page-hidden)`);
}
