/*
 * Checks the app's route table through `Navigation` and the Angular router: which screen and
 * parameters an address leads to, what stays when nothing matches, and how a link's type decides
 * between an inner navigation and an outside browser. Each test starts with a new router over mock
 * locations, and outside addresses are collected in `opened` instead of being opened. Results are
 * read from the router's state, so no screen has to be drawn.
 */
import { type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideLocationMocks } from '@angular/common/testing';

import { AppRoutingModule } from './app-routing.module';
import { AudiosPage } from '../audios/audios.page';
import { CatalogPage } from '../catalogs/catalog.page';
import { HomePage } from '../home/home.page';
import { InstagramComponent } from '../home/instagram/instagram.component';
import { MapPage } from '../map/map.page';
import { Navigation } from '../navigation/navigation';
import { IN_APP_BROWSER } from '../platform/in-app-browser';
import { SchedulePage } from '../schedule/schedule.page';
import { SessionDetailPage } from '../schedule/session-detail/session-detail.page';
import { SettingsPage } from '../settings/settings.page';
import { SpeakerDetailPage } from '../speakers/speaker-detail/speaker-detail.page';
import { SpeakersPage } from '../speakers/speakers.page';
import { PlaylistPage } from '../spotify/playlist/playlist.page';
import { SpotifyPage } from '../spotify/spotify.page';

describe('route table', () => {
  let router: Router;
  let links: Navigation;
  let opened: string[];

  beforeEach(() => {
    opened = [];
    TestBed.configureTestingModule({
      imports: [AppRoutingModule],
      providers: [
        provideLocationMocks(),
        { provide: IN_APP_BROWSER, useValue: { open: (url: string) => opened.push(url) } },
      ],
    });
    router = TestBed.inject(Router);
    links = TestBed.inject(Navigation);
    // Beyond keeping the output quiet, the two spies are what later assertions inspect:
    // `console.warn` for unmatched paths, `console.log` for dispatched links.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Looks just one level under the root, which is where the routes tested here put their screen.
  // The parameters are spread into a plain object to compare with the literals; with no active
  // route the component is undefined and the parameters are empty.
  function shown(): { component: Type<unknown> | null | undefined; params: Record<string, string> } {
    const leaf = router.routerState.snapshot.root.firstChild;
    return { component: leaf?.component, params: { ...leaf?.params } };
  }

  // Parameters arrive as text, so `speakers/3` gives `{ id: '3' }`, and a path works with or
  // without its leading slash.
  it.each<[string, Type<unknown>, Record<string, string>]>([
    ['home', HomePage, {}],
    ['/instagram/17', InstagramComponent, { id: '17' }],
    ['audios', AudiosPage, {}],
    ['audios/cualquiera', AudiosPage, { id: 'cualquiera' }],
    ['settings', SettingsPage, {}],
    ['/settings', SettingsPage, {}],
    ['schedule', SchedulePage, {}],
    ['schedule/session/4', SessionDetailPage, { sessionId: '4' }],
    ['speakers', SpeakersPage, {}],
    ['speakers/3', SpeakerDetailPage, { id: '3' }],
    ['map', MapPage, {}],
    ['teams', CatalogPage, {}],
    ['merch', CatalogPage, {}],
    ['spotify', SpotifyPage, {}],
    ['spotify/2', PlaylistPage, { id: '2' }],
  ])('%s opens its screen (loading it when lazy)', async (path, component, params) => {
    expect(await links.navigate(path)).toBe(true);
    expect(shown()).toEqual({ component, params });
  });

  it('leads the empty path, and only it, to home', async () => {
    await links.navigate('');
    expect(router.url).toBe('/home');
    expect(shown().component).toBe(HomePage);
  });

  // Case and segment count both matter: `settings` has a route but `Settings` has none, and
  // `audios/a/b` is one segment longer than `audios/cualquiera`.
  it.each([
    'Settings',
    'SETTINGS',
    'schedule/session',
    'home/extra',
    'audios/a/b',
    'speakers/3/4',
    'nada',
    'https://example.org/audios',
    '//example.org/audios',
    'javascript:alert(1)',
  ])('%s matches no route: the current screen stays and a diagnostic line is written', async (path) => {
    // Starting from a known screen makes "stays" observable: a refused path must leave `/audios`
    // in place.
    await links.navigate('/audios');
    expect(await links.navigate(path)).toBe(false);
    expect(router.url).toBe('/audios');
    expect(shown().component).toBe(AudiosPage);
    expect(console.warn).toHaveBeenCalled();
  });

  it('falls back to home when the very first address matches nothing, rather than stay blank', async () => {
    // Bypasses `Navigation`, and polls because the move to home may end after this promise
    // settles.
    await router.navigateByUrl('/no-existe');
    await vi.waitFor(() => expect(router.url).toBe('/home'));
  });

  describe('link dispatch', () => {
    // The type is compared exactly, so `Local` does nothing where `local` navigates. An `external`
    // type is not enough by itself either: `/settings` and the `javascript:` target open nothing.
    it.each<[unknown, unknown, string, string[]]>([
      ['settings', 'local', '/settings', []],
      ['/schedule', 'local', '/schedule', []],
      ['settings', 'Local', '/audios', []],
      ['settings', 'LOCAL', '/audios', []],
      ['https://example.org/', 'external', '/audios', ['https://example.org/']],
      ['https://example.org/', 'External', '/audios', []],
      ['https://example.org/', '', '/audios', []],
      ['https://example.org/', undefined, '/audios', []],
      ['javascript:alert(1)', 'external', '/audios', []],
      ['/settings', 'external', '/audios', []],
    ])('(%j, %j) ends on %s and opens %j', async (target, type, url, outside) => {
      await links.navigate('/audios');
      // Spied on after the move to `/audios`, so only navigations started by `dispatch` are
      // recorded. The real method still runs, and if the link starts none the wait below ends at
      // once.
      const navigations = vi.spyOn(links, 'navigate');
      links.dispatch(target, type);
      // Whatever navigation the link started has ended.
      await Promise.all(navigations.mock.results.map((started) => started.value));
      expect(router.url).toBe(url);
      expect(opened).toEqual(outside);
      expect(console.log).toHaveBeenCalledWith('Link', type, target);
    });
  });
});
