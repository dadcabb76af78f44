/*
 * Checks how link targets are sorted into external, local or inert, which in-app path a local
 * target opens, and when a target and its type together deserve a button. The same awkward
 * addresses return in several tables, since each function answers a different question about them.
 */
import { feedLink, inAppPath, markupLinkType } from './links';

describe('feed links', () => {
  // A scheme or a leading "//" makes a link external, "javascript:" included: the type only sorts
  // the link, and the button table below refuses that same address.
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
  ])('a link %o inside markup is followed as %o', (href, type) => {
    expect(markupLinkType(href)).toBe(type);
  });

  it.each<[unknown, string | null]>([
    ['/schedule', '/schedule'],
    ['audios', '/audios'],
    ['https://example.org/', null],
    ['javascript:alert(1)', null],
    ['//example.org/x', null],
    [42, null],
  ])('the local target %j opens the in-app path %j', (target, path) => {
    expect(inAppPath(target)).toBe(path);
  });

  // Target and type must agree: a mailto address of type "local" gets no button, nor does the type
  // "Local", as case counts.
  it.each<[unknown, unknown, boolean]>([
    ['https://example.org/', 'external', true],
    ['javascript:alert(1)', 'external', false],
    ['/events', 'local', true],
    ['//example.org/x', 'local', false],
    ['mailto:a@example.org', 'local', false],
    ['/events', 'Local', false],
    ['0', 'local', false],
    ['  ', 'local', false],
    [undefined, 'external', false],
  ])('%j of type %j is worth a button: %s', (target, type, button) => {
    expect(feedLink(target, type) !== undefined).toBe(button);
  });
});
