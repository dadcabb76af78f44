/*
 * Pins how markupLinkType sorts an href: a scheme or a host makes it external, a plain path is
 * local, and a fragment, empty text or null gives null.
 */
import { markupLinkType } from './markup-links';

describe('markupLinkType', () => {
  it.each([
    ['https://open.spotify.com/playlist/1', 'external'],
    [' http://example.org ', 'external'],
    ['mailto:hola@example.org', 'external'],
    ['unsafe:javascript:alert(1)', 'external'],
    ['javascript:alert(1)', 'external'],
    ['//example.org/x', 'external'],
    ['/spotify/2', 'local'],
    ['audios', 'local'],
    ['#arriba', null],
    ['', null],
    [null, null],
  ])('sorts %o as %o', (href, type) => {
    expect(markupLinkType(href)).toBe(type);
  });
});
