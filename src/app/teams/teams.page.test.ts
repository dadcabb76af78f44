/*
 * Tests the behaviour the teams and merch pages have in common: loading a feed, keeping the old
 * grid after a failure, pull to refresh and opening an address. The pages are built as plain
 * classes in an injection context, without rendering their templates, so the tests call their
 * methods and read their signals directly. Fakes stand in for the data service, the in-app browser
 * and the loading indicator.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError, type Observable } from 'rxjs';

import { FakeLoadingController, fakeLoadingProvider } from '../../testing/loading-fakes';
import { MerchPage } from '../merch/merch.page';
import { IN_APP_BROWSER } from '../platform/in-app-browser';
import { DataService } from '../services/data.service';
import { TeamsPage } from './teams.page';

/**
 * Both pages get the same feed function, which runs anew on each request, so a test can change its
 * answer between two loads.
 */
function setUp(feed: () => Observable<unknown>) {
  const opened: [string, string][] = [];
  const loadings = new FakeLoadingController();
  // Some tests call setUp twice; without the reset the second configuration would come after the
  // first injector is already in use, and TestBed would throw.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: { getEquipos: feed, getMerch: feed } },
      {
        provide: IN_APP_BROWSER,
        useValue: { open: (url: string, target: string) => opened.push([url, target]) },
      },
      fakeLoadingProvider(loadings),
    ],
  });
  // The page classes call inject() while being constructed, which throws outside an injection
  // context.
  const teams = TestBed.runInInjectionContext(() => new TeamsPage());
  const merch = TestBed.runInInjectionContext(() => new MerchPage());
  return { teams, merch, opened, loadings };
}

describe('catalog screens', () => {
  afterEach(() => vi.useRealTimers());

  it('take the feed as it came and show the grid, also for an absent value', async () => {
    const { teams, merch, loadings } = setUp(() => of([{ title: 'a' }]));
    await teams.getTeams();
    await merch.getTeams();
    expect(teams.teams()).toEqual([{ title: 'a' }]);
    expect(merch.merch()).toEqual([{ title: 'a' }]);
    expect([teams.teamsReady(), merch.merchReady()]).toEqual([true, true]);
    expect(loadings.counts()).toEqual({ shown: 2, dismissed: 2 });

    // An answer of undefined still counts as an answer, so the page is ready although it has no
    // records.
    const offline = setUp(() => of(undefined));
    await offline.teams.getTeams();
    expect(offline.teams.teamsReady()).toBe(true);
  });

  it('keep the message of a failed request and the grid as it was', async () => {
    let fail = false;
    // The choice is made at each call, so the same page first succeeds with [1] and then fails
    // once the flag is set.
    const { teams, loadings } = setUp(() => (fail ? throwError(() => 'Server returned code: 500') : of([1])));
    await teams.getTeams();
    fail = true;
    await teams.getTeams();
    expect(teams.errorMessage()).toBe('Server returned code: 500');
    expect(teams.teams()).toEqual([1]);
    expect(teams.teamsReady()).toBe(true);
    // The failed load closes its indicator as well: two loads, two dismissals.
    expect(loadings.counts().dismissed).toBe(2);

    const first = setUp(() => throwError(() => 'An error occurred: offline'));
    await first.merch.getTeams();
    expect(first.merch.merchReady()).toBe(false);
  });

  it('refresh loads again and ends the pull spinner 2000 ms later', async () => {
    vi.useFakeTimers();
    let calls = 0;
    // The counter rises when the feed function is called, not when setUp runs, so it counts
    // requests.
    const { teams } = setUp(() => of([++calls]));
    const complete = vi.fn();
    teams.doRefresh({ target: { complete } } as unknown as Event);
    expect(calls).toBe(0); // the request waits for its indicator
    // One millisecond short of the 2000 ms: the request has gone out, but the spinner must still
    // be turning. The next single millisecond ends it.
    await vi.advanceTimersByTimeAsync(1999);
    expect(calls).toBe(1);
    expect(complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(complete).toHaveBeenCalledOnce();
  });

  it.each([
    ['the text "0"', '0'],
    ['the number 0', 0],
    ['missing', undefined],
    ['null', null],
    ['a script address', 'javascript:alert(1)'],
    ['a relative address', '/home'],
  ])('open nothing when the address is %s', (_name, address) => {
    const { teams, opened } = setUp(() => of([]));
    teams.goToBrowser(address);
    expect(opened).toEqual([]);
  });

  it('open an outside address once in the in-app browser', () => {
    const { merch, opened } = setUp(() => of([]));
    merch.goToBrowser('https://tienda.example.org/camiseta');
    expect(opened).toEqual([['https://tienda.example.org/camiseta', '_blank']]);
  });
});
