/*
 * Checks how addresses handed over by the phone become in-app paths, and how `DeepLinks` opens
 * them. The table runs `deepLinkPath` alone; the second part runs the service against a fake
 * address source and a fake `Navigation`. That fake records each path it is asked for and succeeds
 * only for those in `known`, so a failed path ends in a call of `home`. Tests set `launch` before
 * calling `start`, and use `opened` as the phone would once `start` has registered its listener.
 */
import { TestBed } from '@angular/core/testing';

import { DeepLinks, deepLinkPath } from './deep-links';
import { Navigation } from '../navigation/navigation';
import { APP_LINKS, type AppLinkSource } from '../platform/app-links';

/**
 * Passed in explicitly, so the table does not depend on the environment's own scheme and host.
 */
const forms = { scheme: 'talvora', host: 'talvora.app' };

describe('deepLinkPath', () => {
  it.each<[string, unknown, string | null]>([
    ['a session by the app scheme', 'talvora://schedule/session/6', '/schedule/session/6'],
    ['the scheme with an empty host', 'talvora:///speakers/3', '/speakers/3'],
    ['the scheme in capitals', 'TALVORA://audios', '/audios'],
    ['one segment', 'talvora://settings', '/settings'],
    ['no path at all (home)', 'talvora://', '/'],
    ['query and fragment are dropped', 'talvora://schedule?x=1#top', '/schedule'],
    ['the church web address', 'https://talvora.app/spotify/2', '/spotify/2'],
    [
      'a shared moment keeps its second',
      'https://talvora.app/audios/sermon-1?t=750',
      '/audios/sermon-1?t=750',
    ],
    ['a shared moment by the scheme', 'talvora://audios/sermon-1?x=1&t=5#a', '/audios/sermon-1?t=5'],
    ['a second that is not digits', 'https://talvora.app/audios/sermon-1?t=javascript:1', '/audios/sermon-1'],
    ['an encoded second', 'https://talvora.app/audios/sermon-1?t=1%26x%3D2', '/audios/sermon-1'],
    ['a second on another screen', 'https://talvora.app/schedule?t=5', '/schedule'],
    ['a second on the podcast list', 'https://talvora.app/audios?t=5', '/audios'],
    ['the web host in capitals', 'https://TALVORA.app/map', '/map'],
    ['the web root', 'https://talvora.app/', '/'],
    ['dot segments resolved by the parser', 'https://talvora.app/a/../settings', '/settings'],
    [
      'an unknown path is still a path (the route table decides)',
      'talvora://nowhere/at/all',
      '/nowhere/at/all',
    ],
    ['another host', 'https://evil.example/schedule', null],
    ['a subdomain of the church host', 'https://www.talvora.app/schedule', null],
    ['a host that only ends like it', 'https://nottalvora.app/schedule', null],
    ['plain http', 'http://talvora.app/schedule', null],
    ['a port', 'https://talvora.app:8443/schedule', null],
    ['user info', 'https://evil@talvora.app/schedule', null],
    ['javascript:', 'javascript:alert(1)', null],
    ['file:', 'file:///etc/passwd', null],
    ['intent:', 'intent://schedule#Intent;scheme=talvora;end', null],
    ['data:', 'data:text/html,<b>x</b>', null],
    ['//host through the scheme', 'talvora:////evil.example/x', null],
    ['//host on the web address', 'https://talvora.app//evil.example/x', null],
    ['an encoded slash', 'talvora://schedule/session/6%2F..%2F..%2Fsettings', null],
    ['an encoded slash in lower case', 'https://talvora.app/speakers/1%2fx', null],
    ['an encoded back slash', 'talvora://speakers/1%5Cx', null],
    ['a back slash', 'talvora://speakers\\1', null],
    ['no address', undefined, null],
    ['not a text', 42, null],
    ['not an address', 'schedule/session/6', null],
    ['a huge address', `talvora://${'a'.repeat(5000)}`, null],
  ])('%s: %j', (_case, address, expected) => {
    expect(deepLinkPath(address, forms)).toBe(expected);
  });
});

describe('DeepLinks', () => {
  let opened: ((address: string) => void) | undefined;
  let launch: Promise<string | undefined>;
  let navigated: string[];
  let known: Set<string>;
  let home: number;

  beforeEach(() => {
    opened = undefined;
    launch = Promise.resolve(undefined);
    navigated = [];
    home = 0;
    known = new Set(['/schedule/session/6', '/settings']);
    const source: AppLinkSource = {
      launchAddress: () => launch,
      onOpen: (listener) => void (opened = listener),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_LINKS, useValue: source },
        {
          provide: Navigation,
          useValue: {
            navigate: async (path: string) => {
              navigated.push(path);
              return known.has(path);
            },
            home: async () => void home++,
          },
        },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  const links = () => TestBed.inject(DeepLinks);

  it('opens the launch address once start-up runs, and not again when the phone repeats it', async () => {
    launch = Promise.resolve('talvora://schedule/session/6');
    const start = links().start();
    // `start` registers its listener before its first wait, so this address lands in the waiting
    // list; it equals the launch address and is skipped once.
    opened?.('talvora://schedule/session/6');
    await start;
    expect(navigated).toEqual(['/schedule/session/6']);
    // Start-up is over and nothing waits any more, so the same address now counts as a new
    // request.
    opened?.('talvora://schedule/session/6');
    await vi.waitFor(() => expect(navigated).toHaveLength(2));
  });

  // `open` takes its forms from the environment, not from `forms` above, so these rows hold only
  // while it names the same scheme and host.
  it.each<[string, string, string[], number]>([
    ['a known path opens its screen', 'https://talvora.app/settings', ['/settings'], 0],
    ['an unknown path opens home', 'talvora://nowhere', ['/nowhere'], 1],
    [
      'an address of another host opens home without navigating to it',
      'https://evil.example/settings',
      [],
      1,
    ],
  ])('while running, %s', async (_case, address, paths, homes) => {
    await links().start();
    opened?.(address);
    // The listener returns no promise, and a refused address leaves no path, so either a path or a
    // call of home ends the wait.
    await vi.waitFor(() => expect(navigated.length + home).toBeGreaterThan(0));
    expect(navigated).toEqual(paths);
    expect(home).toBe(homes);
  });

  it('starts once per run and survives a launch address that cannot be read', async () => {
    launch = Promise.reject(new Error('no plugin'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await links().start();
    await links().start();
    expect(navigated).toEqual([]);
    // The listener is registered before the launch address is read, so a failed read does not cost
    // the later addresses.
    expect(opened).toBeDefined();
  });
});
