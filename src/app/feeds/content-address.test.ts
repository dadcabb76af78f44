/*
 * Checks how picture and media addresses are resolved, first against explicit folders and then
 * against the one in the environment.
 */
import { contentAddress, resolvedAgainst } from './content-address';

describe('feed picture and media addresses', () => {
  // The closing slash matters: without it, URL resolution would replace "feeds" instead of going
  // below it.
  const PRODUCTION = 'https://contenido.talvora.app/feeds/';

  it.each([
    ['images/a.jpg', PRODUCTION, 'https://contenido.talvora.app/feeds/images/a.jpg'],
    ['./images/a.jpg', PRODUCTION, 'https://contenido.talvora.app/feeds/images/a.jpg'],
    ['  images/a b.jpg ', PRODUCTION, 'https://contenido.talvora.app/feeds/images/a%20b.jpg'],
    // A path from the root leaves the feeds' folder: the publisher's check reports it.
    ['/content/images/a.jpg', PRODUCTION, 'https://contenido.talvora.app/content/images/a.jpg'],
    ['../a.jpg', PRODUCTION, 'https://contenido.talvora.app/a.jpg'],
    ['https://i.scdn.co/image/x', PRODUCTION, 'https://i.scdn.co/image/x'],
    ['//cdn.example/x.jpg', PRODUCTION, '//cdn.example/x.jpg'],
    ['javascript:alert(1)', PRODUCTION, 'javascript:alert(1)'],
    ['', PRODUCTION, ''],
    ['images/a.jpg', '/content/', '/content/images/a.jpg'],
    ['/content/images/a.jpg', '/content/', '/content/images/a.jpg'],
    ['https://i.scdn.co/image/x', '/content/', 'https://i.scdn.co/image/x'],
  ])('%j in a feed of %s is %j', (address, folder, expected) => {
    // A folder with a host goes through URL, which also encodes the blank in "a b.jpg"; a folder
    // that is only a path is joined as text. Addresses with their own scheme or host come back
    // unchanged in both cases.
    expect(resolvedAgainst(address, folder)).toBe(expected);
  });

  it('resolves against the folder this build reads its feeds from', () => {
    // This expectation ties the test to a contentBaseUrl of "/content/" in the environment it runs
    // with.
    expect(contentAddress('images/a.jpg')).toBe('/content/images/a.jpg');
    expect(contentAddress(undefined)).toBeUndefined();
  });
});
