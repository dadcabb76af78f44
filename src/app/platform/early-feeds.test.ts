/*
 * Gives EarlyFeeds a hand-filled map and a settable clock, so both the single hand-out and the age
 * limit are checked without waiting.
 */
import { EARLY_ANSWER_MS, EarlyFeeds, type EarlyRequest } from './early-feeds';

describe('early feeds', () => {
  it('hands each answer out once, and drops one that waited too long', async () => {
    let now = 0;
    const answer = Promise.resolve({ status: 200, statusText: 'OK', body: '[1]' });
    const pending = new Map<string, EarlyRequest>([
      ['/content/a.json', { answer, at: 0 }],
      ['/content/b.json', { answer, at: 0 }],
    ]);
    const feeds = new EarlyFeeds(pending, () => now);
    expect(await feeds.take('/content/a.json')).toEqual({ status: 200, statusText: 'OK', body: '[1]' });
    expect(feeds.take('/content/a.json')).toBeUndefined();
    expect(feeds.take('/content/c.json')).toBeUndefined();

    // The age is now 20,001 ms against a limit of 20,000; at exactly 20,000 the answer would still
    // be given.
    now = EARLY_ANSWER_MS + 1;
    expect(feeds.take('/content/b.json')).toBeUndefined();
  });
});
