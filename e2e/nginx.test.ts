/*
 * Starts one real nginx over the web build and the demo content, then checks its answers from two
 * sides. Plain fetch calls from Node read statuses and headers directly, with no browser cache in
 * between, while the page tests show that the app draws and that the browser revalidates what it
 * stores. The tests share the server started in beforeAll and build their addresses from its base,
 * which already ends in a slash, so paths are appended without one.
 */
import { expect, test } from '@playwright/test';

import { findNginx, startNginx, type RunningNginx } from './nginx-fixtures';

const nginx = findNginx();
/**
 * Each pattern is anchored at both ends, so an extra or repeated value fails too. In the content
 * policy only the directives between script-src and frame-ancestors may vary.
 */
const SECURITY = {
  'content-security-policy': /^default-src 'self'; script-src 'self';.*frame-ancestors 'none'$/,
  'cross-origin-opener-policy': /^same-origin$/,
  'x-content-type-options': /^nosniff$/,
  'referrer-policy': /^no-referrer$/,
};
const IMMUTABLE = 'public, max-age=31536000, immutable';

test.describe('the web build behind nginx with server/nginx/', () => {
  // The skip covers the hooks as well, which is why beforeAll can assert that nginx is defined.
  test.skip(!nginx, 'nginx is not installed (Debian: apt-get install -y nginx)');
  let server: RunningNginx;
  test.beforeAll(async () => {
    server = await startNginx(nginx!, process.env['APP_DIR'] ?? 'dist/talvora');
  });
  // When startNginx has thrown there is no server to stop, hence the optional call.
  test.afterAll(async () => server?.stop());

  test('the app loads and draws home with the demo content', async ({ page }) => {
    // Listening starts before the navigation; registered afterwards, the wait could miss a menu
    // that had already arrived.
    const menu = page.waitForResponse((r) => r.url().endsWith('/content/menu.json') && r.ok());
    await page.goto(`${server.base}home`);
    await menu;
    await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Destacado 1' })).toBeVisible();
  });

  for (const [what, path, cacheControl] of [
    ['index.html (at an in-app path)', 'schedule', 'no-cache'],
    ['the worker', 'ngsw-worker.js', 'no-cache'],
    ['the web app manifest', 'manifest.webmanifest', 'no-cache'],
  ]) {
    test(`${what} has every security header and ${cacheControl}`, async () => {
      const answer = await fetch(`${server.base}${path}`);
      expect(answer.status).toBe(200);
      // An absent header reads as null, which fails the match just as a wrong value does.
      for (const [name, value] of Object.entries(SECURITY)) expect(answer.headers.get(name)).toMatch(value);
      expect(answer.headers.get('cache-control')).toBe(cacheControl);
    });
  }

  test('every hashed chunk is immutable, hashes with "-" too', async () => {
    const index = await (await fetch(server.base)).text();
    const ngsw = (await (await fetch(`${server.base}ngsw.json`)).json()) as {
      hashTable: Record<string, string>;
    };
    // The eight characters of a hash may include "-" and "_": "chunk-A1-b2_C3.js" counts, with
    // "A1-b2_C3" as its hash.
    const chunks = Object.keys(ngsw.hashTable).filter((file) => /-[A-Za-z0-9_-]{8}\.(js|css)$/.test(file));
    expect(
      chunks.some((file) =>
        /-[A-Za-z0-9_]*-[A-Za-z0-9_-]*\.js$/.test(file.slice(file.lastIndexOf('-', file.length - 12))),
      ),
    ).toBeDefined();
    expect(index).toContain('main-');
    for (const file of chunks) {
      // Names in the worker's manifest can start with a slash, dropped here because the base ends
      // in one. HEAD is enough, as only headers are compared.
      const answer = await fetch(`${server.base}${file.replace(/^\//, '')}`, { method: 'HEAD' });
      // The file name is compared along with the header so that a failure shows which chunk it
      // was.
      expect([file, answer.headers.get('cache-control')]).toEqual([file, IMMUTABLE]);
    }
  });

  // An in-app path such as "schedule" gets the page with a 200, so a missing script or feed must
  // not fall into that same fallback.
  test('a missing file is a 404, not the app', async () => {
    expect((await fetch(`${server.base}no-existe.js`)).status).toBe(404);
    expect((await fetch(`${server.base}content/no-existe.json`)).status).toBe(404);
  });

  test('a feed revalidates: ETag and no-cache, then 304 repeating them', async () => {
    const url = `${server.base}content/menu.json`;
    const first = await fetch(url, { headers: { 'accept-encoding': 'gzip' } });
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(first.headers.get('cache-control')).toBe('no-cache');
    expect(first.headers.get('x-content-type-options')).toBe('nosniff');
    const etag = first.headers.get('etag');
    expect(etag).toBeTruthy();
    await first.arrayBuffer();
    // The same accept-encoding as the first time, so both answers concern the compressed form of
    // the feed.
    const again = await fetch(url, { headers: { 'accept-encoding': 'gzip', 'if-none-match': etag! } });
    expect(again.status).toBe(304);
    // nginx weakens the ETag of a compressed answer; caches compare them weakly.
    expect(again.headers.get('etag')?.replace(/^W\//, '')).toBe(etag!.replace(/^W\//, ''));
    expect(again.headers.get('cache-control')).toBe('no-cache');
  });

  test('the browser revalidates the feeds it holds and gets 304', async ({ page }) => {
    await page.goto(`${server.base}home`);
    await expect(page.getByRole('button', { name: 'Destacado 1' })).toBeVisible();
    const revalidated = page.waitForResponse((r) => r.url().endsWith('/content/home.json'));
    await page.reload();
    await revalidated;
    await expect(page.getByRole('button', { name: 'Destacado 1' })).toBeVisible();
    // The browser hands the app its stored copy with a 200: the server's log says what went over the wire.
    expect(server.accessLog()).toMatch(/"GET \/content\/home\.json HTTP\/1\.1" 304 0 /);
  });

  // Null in the last column means that the header must be absent, not empty.
  for (const [who, origin, allowed] of [
    ['the iOS app', 'capacitor://localhost', 'capacitor://localhost'],
    ['the Android app', 'https://localhost', 'https://localhost'],
    ['another site', 'https://otra.example', null],
  ] as const) {
    test(`content answers CORS for ${who}`, async () => {
      for (const path of ['content/menu.json', 'content/images/icon.jpg']) {
        const answer = await fetch(`${server.base}${path}`, { headers: { origin } });
        expect(answer.status).toBe(200);
        expect(answer.headers.get('access-control-allow-origin')).toBe(allowed);
        // Checked for the refused origin as well: a cache must keep answers apart by Origin, or
        // one origin could receive the answer made for another.
        expect(answer.headers.get('vary')).toMatch(/Origin/);
      }
    });
  }

  test('pictures are immutable; nothing but GET and HEAD', async () => {
    const picture = await fetch(`${server.base}content/images/icon.jpg`);
    expect(picture.headers.get('cache-control')).toBe(IMMUTABLE);
    expect((await fetch(`${server.base}content/menu.json`, { method: 'POST' })).status).toBe(403);
  });
});
