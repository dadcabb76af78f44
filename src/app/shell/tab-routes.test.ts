/*
 * Runs the app's real routing table and checks which screens each address opens. Each case goes
 * through Navigation, whose navigate resolves to true or false, and then compares the router's
 * state: shown() walks the activated snapshots from the top down and returns the components and
 * the last one's parameters. The router and the navigation service are taken anew before each
 * test, so no case depends on where an earlier one ended.
 */
import { type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, type ActivatedRouteSnapshot } from '@angular/router';
import { provideLocationMocks } from '@angular/common/testing';

import { AppRoutingModule } from './app-routing.module';
import { AudiosPage } from '../audios/audios.page';
import { DeclaracionDetailPage } from '../declaraciones/declaracion-detail/declaracion-detail.page';
import { DeclaracionesPage } from '../declaraciones/declaraciones.page';
import { EventDetailPage } from '../events/event-detail/event-detail.page';
import { EventsPage } from '../events/events.page';
import { HomePage } from '../home/home.page';
import { IglesiaPage } from '../iglesia/iglesia.page';
import { Navigation } from '../navigation/navigation';
import { TabsPage } from '../tabs/tabs.page';
import { TalleresPage } from '../talleres/talleres.page';
import { VideosPage } from '../videos/videos.page';

describe('tab and church routes', () => {
  let router: Router;
  let links: Navigation;

  beforeEach(() => {
    // Must come before the first inject, which fixes the test module. The location mocks keep
    // addresses in memory, so navigating does not touch the address of the page that runs the
    // tests.
    TestBed.configureTestingModule({ imports: [AppRoutingModule], providers: [provideLocationMocks()] });
    router = TestBed.inject(Router);
    links = TestBed.inject(Navigation);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  /** The screens from the root down to the one shown, with the shown one's parameters. */
  function shown(): { chain: (Type<unknown> | null | undefined)[]; params: Record<string, string> } {
    const chain: (Type<unknown> | null | undefined)[] = [];
    // Starts below the root snapshot, which stands for no route of the table, so the chain for
    // tabs/home begins with TabsPage.
    let node: ActivatedRouteSnapshot | null = router.routerState.snapshot.root.firstChild;
    let params = {};
    while (node) {
      chain.push(node.component);
      // Replaced at each level, not merged, so only the deepest route's parameters remain: for
      // tabs/declaraciones/3 that is { id: '3' }, as text.
      params = { ...node.params };
      node = node.firstChild;
    }
    return { chain, params };
  }

  it.each<[string, Type<unknown>[], Record<string, string>]>([
    ['tabs/home', [TabsPage, HomePage], {}],
    ['/tabs/declaraciones', [TabsPage, DeclaracionesPage], {}],
    ['tabs/declaraciones/3', [TabsPage, DeclaracionDetailPage], { id: '3' }],
    ['tabs/videos', [TabsPage, VideosPage], {}],
    ['tabs/audios', [TabsPage, AudiosPage], {}],
    ['events', [EventsPage], {}],
    ['/events/2', [EventDetailPage], { id: '2' }],
    ['talleres', [TalleresPage], {}],
    ['iglesia', [IglesiaPage], {}],
  ])('%s opens its screen', async (path, chain, params) => {
    // Awaited before the state is read, since the snapshot changes only once the navigation has
    // gone through.
    expect(await links.navigate(path)).toBe(true);
    expect(shown()).toEqual({ chain, params });
  });

  it('opening tabs opens its home tab', async () => {
    expect(await links.navigate('/tabs')).toBe(true);
    // The address is checked as well as the screens: the redirect must leave /tabs/home in the
    // router, not just draw the home tab under /tabs.
    expect(router.url).toBe('/tabs/home');
    expect(shown().chain).toEqual([TabsPage, HomePage]);
  });

  it.each(['tabs/declaraciones/3/x', 'tabs/otra', 'Tabs/home', 'events/1/2', 'talleres/1', 'iglesia/x'])(
    '%s matches no route and changes nothing',
    async (path) => {
      // Moves away from the start address first, so that "changes nothing" means staying on
      // /iglesia. If this step failed, the last check would fail too.
      await links.navigate('iglesia');
      expect(await links.navigate(path)).toBe(false);
      expect(router.url).toBe('/iglesia');
    },
  );
});
