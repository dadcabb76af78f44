/*
 * Checks the caching headers of the demo server over real HTTP, for feeds and for app files. One
 * server, started before the tests with the repository's content folder and the file names below,
 * answers them all. The cases fetch a file, send its ETag back as If-None-Match and compare the
 * 304 with the first answer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { REPO_ROOT } from '../content-tools/check-content/app-source';
import { demoServer } from '../content-tools/check-content/test-support';

// The builder's hashes are base64url: "-" and "_" are among their characters.
const HASHED = [
  'chunk--Gu6X1Mb.js',
  'chunk-9CxfSn-9.js',
  'chunk-COHrgEO-.js',
  'main-B_BAAywm.js',
  'styles-AB-CD_EF.css',
];
/**
 * None of these ends in a dash, eight hash characters and the extension: "feeds" and "worker" are
 * too short, and the dot in "basic.min" breaks the run. They must not get the year-long cache.
 */
const REVALIDATED = ['ngsw-worker.js', 'safety-worker.js', 'worker-basic.min.js', 'early-feeds.js'];

describe('the demo server', () => {
  let server: Awaited<ReturnType<typeof demoServer>>;
  beforeAll(async () => {
    server = await demoServer(`${REPO_ROOT}/content`, [...HASHED, ...REVALIDATED]);
  });
  afterAll(() => server.stop());

  describe.each([
    ['without compression', {}],
    ['compressed, as phones ask', { 'accept-encoding': 'gzip, deflate, br' }],
  ])('answers a feed %s', (_, headers: Record<string, string>) => {
    it('with an ETag and no-cache, then 304 with no body for the same ETag', async () => {
      const url = `${server.base}content/menu.json`;
      const first = await fetch(url, { headers });
      expect(first.status).toBe(200);
      expect(first.headers.get('cache-control')).toBe('no-cache');
      const etag = first.headers.get('etag');
      expect(etag).toBeTruthy();
      // Reading the body to its end frees the connection for the next request.
      await first.arrayBuffer();

      const again = await fetch(url, { headers: { ...headers, 'if-none-match': etag! } });
      expect(again.status).toBe(304);
      expect((await again.arrayBuffer()).byteLength).toBe(0);
      // A 304 repeats what the 200 said about caching (RFC 9110 §15.4.5).
      expect(again.headers.get('etag')).toBe(etag);
      expect(again.headers.get('cache-control')).toBe('no-cache');
      expect(again.headers.get('vary')).toMatch(/Accept-Encoding/i);

      // A tag that does not match must bring the whole feed, which shows that the 304 above
      // depends on the tag's value and not on the header being there.
      const stale = await fetch(url, { headers: { ...headers, 'if-none-match': '"stale"' } });
      expect(stale.status).toBe(200);
      await stale.arrayBuffer();
    });
  });

  it.each([
    ...HASHED.map((name) => [name, 'public, max-age=31536000, immutable'] as const),
    ...REVALIDATED.map((name) => [name, 'no-cache'] as const),
  ])('serves %s with %s, and its 304 says the same', async (name, cacheControl) => {
    const first = await fetch(`${server.base}${name}`);
    expect(first.status).toBe(200);
    expect(first.headers.get('cache-control')).toBe(cacheControl);
    await first.arrayBuffer();
    const again = await fetch(`${server.base}${name}`, {
      headers: { 'if-none-match': first.headers.get('etag')! },
    });
    expect(again.status).toBe(304);
    expect(again.headers.get('cache-control')).toBe(cacheControl);
    expect(again.headers.get('etag')).toBe(first.headers.get('etag'));
    expect(again.headers.get('vary')).toMatch(/Accept-Encoding/i);
  });
});
