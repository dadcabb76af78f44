/*
 * Checks the early requests without a network or a real clock: EarlyFeeds gets a fetcher for each
 * request and, where age matters, a clock the test moves by hand. The two address helpers are
 * plain functions, so they are checked through tables of input and expected result.
 */
import { EARLY_ANSWER_MS, EarlyFeeds, firstBannerPicture, startsAtHome } from './early-feeds';

describe('early feeds', () => {
  it('hands each answer out once, and drops one that waited too long', async () => {
    let now = 0;
    const feeds = new EarlyFeeds(() => now);
    // Makes a new Response on each call, since a body can be read only once.
    const fetcher = vi.fn(async () => new Response('[1]', { status: 200 }));
    feeds.request('/content/a.json', fetcher);
    // The first request has not been taken yet, so this one shares its promise and the fetcher
    // runs once.
    feeds.request('/content/a.json', fetcher);
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(await feeds.take('/content/a.json')).toEqual({ status: 200, statusText: '', body: '[1]' });
    expect(feeds.take('/content/a.json')).toBeUndefined();

    feeds.request('/content/b.json', fetcher);
    // One past the limit: an answer aged exactly EARLY_ANSWER_MS is still handed out.
    now = EARLY_ANSWER_MS + 1;
    expect(feeds.take('/content/b.json')).toBeUndefined();
  });

  it.each<[string, () => Promise<Response>, object]>([
    [
      'an unsuccessful status',
      async () => new Response('nope', { status: 404, statusText: 'Not Found' }),
      { status: 404, statusText: 'Not Found' },
    ],
    [
      'no response',
      () => Promise.reject(new TypeError('offline')),
      { status: 0, statusText: 'Unknown Error' },
    ],
  ])('keeps %s without a body', async (_case, fetcher, answer) => {
    const feeds = new EarlyFeeds();
    feeds.request('/x.json', fetcher);
    // A rejected fetch must resolve here with status 0, so whoever takes the answer needs no
    // separate path for a rejection.
    expect(await feeds.take('/x.json')).toEqual(answer);
  });

  it.each<[string | undefined, string | undefined]>([
    ['[{"img":"pics/a.jpg"}]', 'https://app.example/content/pics/a.jpg'],
    ['[{"img":"https://cdn.example/b.png"},{"img":"c"}]', 'https://cdn.example/b.png'],
    ['[{"img":"javascript:alert(1)"}]', undefined],
    ['[{"img":"data:image/png;base64,AAAA"}]', undefined],
    ['[{"img":""}]', undefined],
    ['[{"img":7}]', undefined],
    ['{"img":"a.jpg"}', undefined],
    ['[null]', undefined],
    ['not json', undefined],
    [undefined, undefined],
  ])('the first banner of %s is %s', (body, picture) => {
    // The base ends in a slash, so pics/a.jpg is resolved inside content/; without it the last
    // segment would be replaced.
    expect(firstBannerPicture(body, 'https://app.example/content/')).toBe(picture);
  });

  it.each<[string, boolean]>([
    ['https://app.example/', true],
    ['https://app.example/home', true],
    ['https://app.example/home?x=1', true],
    ['https://app.example/schedule', false],
    ['https://app.example/home/extra', false],
  ])('%s starts at home: %s', (href, home) => {
    // Only the path counts: the query in /home?x=1 is ignored, while /home/extra leaves home/extra
    // after the base and is not home.
    expect(startsAtHome(href, 'https://app.example/')).toBe(home);
  });
});
