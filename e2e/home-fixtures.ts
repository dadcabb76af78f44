import type { Page, Route } from '@playwright/test';

/** A 4×4 picture, served for every fixture picture that should load. */
export const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGM4UWEDRwzEcQBykhfBWhDcSAAAAABJRU5ErkJggg==',
  'base64',
);

export type Feeds = Partial<Record<'home' | 'instagram' | 'audios' | 'spotify' | 'playlists', unknown>>;

/** The five home feeds, empty unless a test gives its own. */
export async function serveFeeds(page: Page, feeds: Feeds = {}): Promise<void> {
  const defaults: Required<Feeds> = {
    home: [],
    instagram: [],
    audios: [],
    spotify: { items: [] },
    playlists: [],
  };
  for (const name of Object.keys(defaults) as (keyof Feeds)[]) {
    const body = name in feeds ? feeds[name] : defaults[name];
    await page.route(`**/content/${name}.json`, (route) => route.fulfill({ json: body }));
  }
  await page.route('**/content/menu.json', (route) => route.fulfill({ json: [] }));
}

/** Fixture pictures under /content/pics/: a name starting with "broken" answers 404. */
export async function servePictures(page: Page, fallbackLoads = true): Promise<void> {
  const picture = (route: Route) => route.fulfill({ body: PICTURE, contentType: 'image/png' });
  await page.route('**/content/pics/**', (route) =>
    /\/broken[^/]*$/.test(new URL(route.request().url()).pathname)
      ? route.fulfill({ status: 404 })
      : picture(route),
  );
  await page.route('**/content/images/icon.jpg', (route) =>
    fallbackLoads ? picture(route) : route.fulfill({ status: 404 }),
  );
}

export function track(n: number, duration = 61_000): Record<string, unknown> {
  return {
    id: n,
    title: `Prueba ${n}`,
    stream_url: `https://api.soundcloud.example/tracks/${n}/stream`,
    artwork_url: null,
    duration,
    created_at: '2025/06/01 18:30:00 +0000',
    permalink_url: `https://soundcloud.example/lumbral/${n}`,
  };
}

export function playlistItem(n: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name: `Lista ${n}`,
    owner: { display_name: `Autor ${n}` },
    images: [{ url: `/content/pics/cover-${n}.png` }],
    ...extra,
  };
}

export function post(id: unknown, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    type: 'image',
    images: {
      low_resolution: { url: `/content/pics/post-${String(id)}-small.png` },
      standard_resolution: { url: `/content/pics/post-${String(id)}.png` },
    },
    likes: { count: 999 },
    comments: { count: 1250 },
    caption: { text: 'Domingo en familia' },
    user: { username: 'zuvuzirezid' },
    link: `https://www.instagram.com/p/${String(id)}/`,
    ...extra,
  };
}

/** Keeps outside pages opened by the app off the network. */
export async function stubOutsidePages(page: Page): Promise<void> {
  await page
    .context()
    .route(/^https:\/\/(www\.instagram\.com|example\.org)\//, (route) =>
      route.fulfill({ body: '<title>Fuera</title>', contentType: 'text/html' }),
    );
}

/** Drags the content down from near its top with a finger: the toolkit's pull answers touch. */
export async function pullDown(page: Page): Promise<void> {
  // Home sets up its pull gesture once its first section is drawn: wait until every refresher listens.
  await page.waitForFunction(() => {
    const refreshers = [...document.querySelectorAll('ion-refresher')] as unknown as { gesture?: unknown }[];
    return refreshers.length > 0 && refreshers.every((r) => r.gesture !== undefined);
  });
  const cdp = await page.context().newCDPSession(page);
  const x = 200;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 150 }] });
  for (let y = 160; y <= 560; y += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
