/*
 * Visits the home screen twice in Chromium and compares how its feeds travel: whole with status
 * 200 at first, then as 304 after a reload. DevTools protocol events fill two maps keyed by
 * request id, and a finished load joins the list that both rounds of checks read through
 * `answerTo`.
 */
import { expect, test } from '@playwright/test';

const HOME_FEEDS = ['audios.json', 'instagram.json', 'home.json', 'spotify.json', 'playlists.json'];

test("home's feeds are revalidated on the next visit: plain addresses, answered 304", async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // The status as it came over the wire (the page itself sees a 304 as the stored 200), by request.
  const wireStatus = new Map<string, number>();
  const feedUrls = new Map<string, string>();
  let finished: { url: string; requestId: string }[] = [];
  cdp.on('Network.responseReceivedExtraInfo', (e) => wireStatus.set(e.requestId, e.statusCode));
  cdp.on('Network.responseReceived', (e) => {
    if (e.response.url.includes('/content/')) feedUrls.set(e.requestId, e.response.url);
  });
  cdp.on('Network.loadingFinished', (e) => {
    const url = feedUrls.get(e.requestId);
    if (url) finished.push({ url, requestId: e.requestId });
  });
  const answerTo = (feed: string) => {
    const found = finished.find((r) => new URL(r.url).pathname === `/content/${feed}`);
    return found && { url: new URL(found.url), status: wireStatus.get(found.requestId) };
  };
  // Filtering keeps the order of `HOME_FEEDS`, so the order in which the answers arrive does not
  // matter.
  const homeFeedsAnswered = () =>
    expect.poll(() => HOME_FEEDS.filter((feed) => answerTo(feed) !== undefined)).toEqual(HOME_FEEDS);

  await page.goto('/home');
  await homeFeedsAnswered();
  for (const feed of HOME_FEEDS) {
    // The exact address: nothing appended that would defeat the cache.
    expect(answerTo(feed)?.url.search, feed).toBe('');
    expect(answerTo(feed)?.status, feed).toBe(200);
  }

  // Emptied before the reload: `find` returns the first match, so entries left from the first
  // visit would satisfy the poll and report 200 again.
  finished = [];
  await page.reload();
  await homeFeedsAnswered();
  for (const feed of HOME_FEEDS) expect(answerTo(feed)?.status, feed).toBe(304);
  await expect(page.locator('#home-podcasts')).toBeVisible();
});
