/*
 * Checks the two steps from a route to a post: finding the raw record by the id in the address,
 * then narrowing it to the fields the viewer shows. The look-up compares ids as text, and the
 * narrowing replaces wrongly typed fields instead of failing.
 */
import { postByRouteParameter, toInstagramPost } from './instagram-post';

describe('postByRouteParameter', () => {
  // The number 42 and the text '42' read the same in a route, so their order decides: the number
  // comes first and wins.
  const feed = [{ id: 41 }, { id: 42, n: 'number' }, { id: '42', n: 'text' }, { id: 'abc_1' }];

  it.each([
    ['42', 'number'],
    ['abc_1', undefined],
  ])('finds the first post whose id reads as %o', (parameter, n) => {
    const found = postByRouteParameter(feed, parameter) as Record<string, unknown> | undefined;
    // The record found for 'abc_1' has no n, so the next check alone would also pass if nothing
    // had been found.
    expect(found).toBeDefined();
    expect(found?.['n']).toBe(n);
  });

  // The id is turned into text, not the parameter into a number, so other spellings of 42 do not
  // match.
  it.each(['042', '42.0', ' 42', ''])('finds nothing for %o', (parameter) => {
    expect(postByRouteParameter(feed, parameter)).toBeUndefined();
  });

  it('finds nothing in a feed that is no list, or for a parameter that is no text', () => {
    expect(postByRouteParameter({ id: 42 }, '42')).toBeUndefined();
    expect(postByRouteParameter(feed, 42)).toBeUndefined();
  });
});

describe('toInstagramPost', () => {
  it('is a video post only for the type "video" exactly', () => {
    expect(toInstagramPost({ type: 'video' })?.isVideo).toBe(true);
    for (const type of ['Video', 'image', undefined]) expect(toInstagramPost({ type })?.isVideo).toBe(false);
  });

  it('keeps counts only when they are numbers, and texts only when they are texts', () => {
    // The count '1250' is a text and is dropped, not converted; a null user ends the path and
    // leaves an empty name.
    const post = toInstagramPost({
      likes: { count: '1250' },
      comments: { count: 3 },
      caption: { text: { html: 'x' } },
      user: null,
      link: 'https://www.instagram.com/p/x/',
    });
    expect(post).toMatchObject({ likes: undefined, comments: 3, caption: '', username: '' });
  });

  it('is no post for a value that is no record', () => {
    expect(toInstagramPost(undefined)).toBeUndefined();
    expect(toInstagramPost([{ id: 1 }])).toBeUndefined();
  });
});
