import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { REPO_ROOT } from '../content-tools/check-content/app-source';
import { demoServer } from '../content-tools/check-content/test-support';

describe('the demo server', () => {
  let server: Awaited<ReturnType<typeof demoServer>>;
  beforeAll(async () => {
    server = await demoServer(`${REPO_ROOT}/content`);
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
      await first.arrayBuffer();

      const again = await fetch(url, { headers: { ...headers, 'if-none-match': etag! } });
      expect(again.status).toBe(304);
      expect((await again.arrayBuffer()).byteLength).toBe(0);

      const stale = await fetch(url, { headers: { ...headers, 'if-none-match': '"stale"' } });
      expect(stale.status).toBe(200);
      await stale.arrayBuffer();
    });
  });
});
