import { expect, type Page } from '@playwright/test';

/**
 * Waits until the page is under the offline worker and the worker holds the whole app (every file
 * its manifest names) and every content picture the page has drawn.
 */
export async function untilWorkerHolds(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 45_000 });
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const manifest = (await (await fetch('ngsw.json', { cache: 'no-store' })).json()) as {
            assetGroups: { installMode: string; urls: string[] }[];
          };
          const files = manifest.assetGroups
            .filter((g) => g.installMode === 'prefetch')
            .flatMap((g) => g.urls);
          const drawn = [...document.querySelectorAll('img')]
            .filter(
              (img) =>
                img.complete && img.naturalWidth > 0 && new URL(img.src).pathname.startsWith('/content/'),
            )
            .map((img) => img.src);
          // And the two pictures the app hands over when the worker takes control.
          const handedOver = ['content/images/icon.jpg', 'content/images/map.jpg'].map(
            (path) => new URL(path, document.baseURI).href,
          );
          const pictures = [...drawn, ...handedOver];
          const missing: string[] = [];
          for (const url of [...files, ...pictures]) {
            if (!(await caches.match(url, { ignoreVary: true }))) missing.push(url);
          }
          return missing;
        }),
      { timeout: 45_000 },
    )
    .toEqual([]);
}
