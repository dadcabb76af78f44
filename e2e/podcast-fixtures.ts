import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from '@playwright/test';

const fixtures = resolve(__dirname, 'fixtures');

/** A SoundCloud track record as the podcast feed holds it. */
export function episode(
  n: number,
  file: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    stream_url: `/e2e-audio/${file}`,
    title: `Episodio de prueba ${n}`,
    artwork_url: null,
    duration: 1500,
    user: { username: 'iglesia' },
    created_at: '2019/05/14 18:30:00 +0000',
    permalink_url: `https://soundcloud.test/iglesia/episodio-${n}`,
    ...extra,
  };
}

/** Serves the podcast feed and the short audio clips of e2e/fixtures. */
export async function servePodcast(page: Page, feed: unknown): Promise<void> {
  await page.route('**/content/audios.json', (route) => route.fulfill({ json: feed }));
  await page.route('**/e2e-audio/*', (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    return route.fulfill({ body: readFileSync(resolve(fixtures, name)), contentType: 'audio/mpeg' });
  });
  // Artwork: "cover" addresses load, any other is missing.
  await page.route('**/e2e-art/*', (route) =>
    route.request().url().includes('/cover')
      ? route.fulfill({ body: readFileSync(resolve(fixtures, 'artwork.jpg')), contentType: 'image/jpeg' })
      : route.fulfill({ status: 404 }),
  );
}
