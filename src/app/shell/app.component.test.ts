/*
 * Runs the shell's start-up, menu retries and notification handling against fakes, without drawing
 * its template. Most fakes append a line to `log`, so the order of start-up steps can be compared,
 * while others capture the handlers the shell registers so a test can fire them as the phone
 * would. A test creates the component, resolves `ready`, waits for `push endInit` and then
 * triggers events. HTTP requests are answered by hand, and one left open fails the test
 * afterwards.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { FakeLoadingController, fakeLoadingProvider } from '../../testing/loading-fakes';
import { nextMacrotask } from '../../testing/settle';
import { AppComponent } from './app.component';
import { BackNavigation } from './back-navigation';
import { DeepLinks } from './deep-links';
import { Navigation } from '../navigation/navigation';
import { CONNECTION_INFO } from '../platform/connection';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { PAGE_VISIBILITY } from '../platform/page-visibility';
import { PLATFORM_READY } from '../platform/platform-ready';
import { PUSH_CLIENT, type PushClient, type PushNotification } from '../platform/push-client';
import { FeedPrefetch } from '../services/feed-prefetch.service';
import { Notices } from '../services/notices.service';
import { DataService } from '../services/data.service';
import { StartScreen } from '../services/start-screen';
import { ThemeService } from '../services/theme.service';
import { StatusBarTheme } from './status-bar-theme';

/**
 * A promise settled from outside, letting a test decide when the platform becomes ready. The
 * executor runs synchronously, so both functions are assigned before they are returned, which is
 * what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('AppComponent', () => {
  let log: string[];
  let ready: ReturnType<typeof deferred<void>>;
  let stored: Record<string, unknown>;
  let connectionType: string;
  // This handler and `opened` are unset until the shell has started its push client, so a test
  // must wait for `push endInit` before calling them.
  let received: (n: PushNotification) => void;
  let opened: (n: PushNotification) => void;
  let navigated: unknown[];
  let dispatched: unknown[][];
  // Kept apart from `log`, so the feed prefetch does not count among the start-up steps.
  let feedsKept: boolean;
  let connect: () => void;
  let foreground: () => void;

  beforeEach(() => {
    log = [];
    feedsKept = false;
    ready = deferred<void>();
    stored = {};
    connectionType = 'wifi';
    navigated = [];
    dispatched = [];
    const push: PushClient = {
      startInit: (id, project) => void log.push(`push startInit ${id} ${project}`),
      inFocusDisplaying: (d) => void log.push(`push inFocusDisplaying ${d}`),
      handleNotificationReceived: (h) => {
        received = h;
        log.push('push handleNotificationReceived');
      },
      handleNotificationOpened: (h) => {
        opened = h;
        log.push('push handleNotificationOpened');
      },
      endInit: () => void log.push('push endInit'),
      // Logged although the expected start-up steps do not include it: a call would add a line and
      // break the step count.
      sendTags: () => void log.push('push sendTags'),
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PLATFORM_READY, useValue: { ready: () => ready.promise } },
        {
          provide: CONNECTION_INFO,
          useValue: {
            // Reads the variable when asked, so a test can still change the type after this setup,
            // as long as it does so before the platform is ready.
            currentType: async () => {
              log.push('connection type');
              return connectionType;
            },
            onConnect: (handler: () => void) => void (connect = handler),
            onDisconnect: () => undefined,
          },
        },
        {
          provide: KEY_VALUE_STORE,
          useValue: {
            get: async (key: string) => stored[key],
            set: async (key: string, value: unknown) => void (stored[key] = value),
          },
        },
        {
          provide: PAGE_VISIBILITY,
          useValue: {
            onHidden: () => () => undefined,
            // Holds just the latest listener, and the returned unsubscribe function does nothing.
            // A listener can therefore still be called after the code that registered it has
            // stopped listening.
            onShown: (l: () => void) => ((foreground = l), () => undefined),
          },
        },
        { provide: StatusBarTheme, useValue: { start: () => void log.push('status bar follows the theme') } },
        { provide: BackNavigation, useValue: { start: () => void log.push('back button') } },
        { provide: DeepLinks, useValue: { start: async () => void log.push('app addresses') } },
        {
          provide: ThemeService,
          useValue: {
            setTheme: () => undefined,
            initializeTheme: () => void log.push('theme restored'),
          },
        },
        fakeLoadingProvider(new FakeLoadingController(log)),
        {
          provide: Navigation,
          useValue: {
            dispatch: (...args: unknown[]) => void dispatched.push(args),
            navigate: async (path: unknown) => void navigated.push(path),
          },
        },
        { provide: PUSH_CLIENT, useValue: push },
        { provide: FeedPrefetch, useValue: { start: () => void (feedsKept = true) } },
        // Home is not drawn here: the start screen counts as drawn from the outset.
        {
          provide: StartScreen,
          useValue: {
            drawn: () => true,
            whenDrawn: () => Promise.resolve(),
            whenShown: () => Promise.resolve(),
            markDrawn: () => undefined,
            markShown: () => undefined,
            hideSplashWhenDrawn: () => void log.push('splash waits for content'),
          },
        },
      ],
    });
    for (const level of ['log', 'error', 'warn'] as const) {
      vi.spyOn(console, level).mockImplementation(() => undefined);
    }
  });

  // Fails a test that leaves a request unanswered. This is also how the tests prove that the menu
  // is not asked for again: an extra request would still be open here.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Built directly instead of through a fixture: the injection context is what lets the field
  // initialisers call `inject`. The constructor requests the menu at once, before `ready`
  // resolves.
  function create(): AppComponent {
    return TestBed.runInInjectionContext(() => new AppComponent());
  }

  describe('when the platform is ready', () => {
    it('reads the connection, readies the splash, restores the theme, then the back button and app addresses, and the status bar and push once the start screen has drawn', async () => {
      create();
      await nextMacrotask();
      // The menu's loading indicator may already be logged, since that request does not wait for
      // the platform; no other step may have run yet.
      expect(log.filter((l) => !FakeLoadingController.isIndicatorLine(l))).toEqual([]);
      ready.resolve();
      await vi.waitFor(() => expect(log).toContain('push endInit'));
      // The status bar's code comes once the start screen has drawn, so it follows the push client.
      await vi.waitFor(() => expect(log).toContain('status bar follows the theme'));
      await vi.waitFor(() => expect(log).toContain('app addresses'));
      TestBed.inject(HttpTestingController).expectOne('/content/menu.json').flush([]);
      const steps = log.filter((l) => !FakeLoadingController.isIndicatorLine(l));
      expect(steps.slice(0, 3)).toEqual(['connection type', 'splash waits for content', 'theme restored']);
      // The phone's buttons and the later steps load their code apart: each group keeps its order.
      expect(steps.filter((l) => l === 'back button' || l === 'app addresses')).toEqual([
        'back button',
        'app addresses',
      ]);
      // The push client (a long-lived stream) starts once the start screen has drawn.
      expect(steps.filter((l) => l.startsWith('push '))).toEqual([
        'push startInit 5b1e2c4d-8f3a-4e6b-9c7d-0a1b2c3d4e5f 418205937612',
        'push inFocusDisplaying inAppAlert',
        'push handleNotificationReceived',
        'push handleNotificationOpened',
        'push endInit',
      ]);
      // Three first steps, two for the phone's buttons and addresses, five for push and one for
      // the status bar make 11, so an unexpected or repeated step is caught too.
      expect(steps).toHaveLength(11);
      // And the background keeping of every screen's feed, whose code comes only now.
      await vi.waitFor(() => expect(feedsKept).toBe(true));
    });
  });

  describe('the side menu', () => {
    const menuFeed = [{ title: 'Horario', linkurl: 'schedule', linktype: 'local', activated: 'TRUE' }];

    // Brings the shell to the point where its first menu load has ended without an answer.
    // Offline, nothing is flushed here; the failed case answers the request with a 503.
    async function startedWithoutMenu(how: 'offline' | 'failed'): Promise<AppComponent> {
      if (how === 'offline') connectionType = 'none';
      const app = create();
      ready.resolve();
      await vi.waitFor(() => expect(log).toContain('push endInit'));
      if (how === 'failed') {
        TestBed.inject(HttpTestingController)
          .expectOne('/content/menu.json')
          .flush('down', { status: 503, statusText: 'Service Unavailable' });
      }
      // The retry is set up only after the load has ended, so the indicator's dismissal is awaited
      // before a test fires any event.
      await vi.waitFor(() => expect(log.some((l) => l.startsWith('dismiss '))).toBe(true));
      expect(app.menu() ?? []).toEqual([]);
      return app;
    }

    // The events are wrapped in functions because this table is built before `beforeEach` runs,
    // when `connect` and `foreground` are still unset.
    it.each([
      ['an offline start with nothing stored, once the connection is back', 'offline', () => connect()],
      ['a failed request, once the app is in the foreground again', 'failed', () => foreground()],
    ] as const)('fills the menu after %s', async (_case, how, event) => {
      const app = await startedWithoutMenu(how);
      event();
      // `expectOne` throws until the retry has sent its request, so the polling repeats it; once
      // found, the request is answered a single time.
      await vi.waitFor(() =>
        TestBed.inject(HttpTestingController).expectOne('/content/menu.json').flush(menuFeed),
      );
      await vi.waitFor(() => expect((app.menu() ?? []).map((e) => e.title)).toEqual(['Horario']));
      expect(app.menuReady()).toBe(true);
      // Filled once: nothing asks again.
      foreground();
      // Leaves time for a stray request to appear. The old listener was still called, but its
      // stream completed with the first answer and ignores the signal.
      await nextMacrotask();
    });

    it('fills it once another feed has come from the content server, and keeps trying until one answer comes', async () => {
      const app = await startedWithoutMenu('failed');
      const http = TestBed.inject(HttpTestingController);
      // Storing another feed stands for an answer from the content server, one of the three
      // signals that trigger a retry. The 503 that follows must not end the retries: the shell
      // turns the error into an empty result and keeps listening.
      TestBed.inject(DataService).setLocalData('home', {});
      await vi.waitFor(() =>
        http
          .expectOne('/content/menu.json')
          .flush('down', { status: 503, statusText: 'Service Unavailable' }),
      );
      expect(app.menu() ?? []).toEqual([]);
      foreground();
      await vi.waitFor(() => http.expectOne('/content/menu.json').flush(menuFeed));
      await vi.waitFor(() => expect((app.menu() ?? []).map((e) => e.title)).toEqual(['Horario']));
    });

    it('asks nothing more once the menu feed has answered, even with an empty menu', async () => {
      const app = create();
      ready.resolve();
      await vi.waitFor(() => expect(log).toContain('push endInit'));
      // An empty list is still an answer, since only `undefined` counts as none, so the retry is
      // never set up.
      TestBed.inject(HttpTestingController).expectOne('/content/menu.json').flush([]);
      await vi.waitFor(() => expect(app.menuReady()).toBe(true));
      foreground();
      await nextMacrotask();
    });
  });

  describe('notifications', () => {
    const withPath = (url: unknown): PushNotification => ({ title: 't', additionalData: { url } });

    // Answers the menu request as well, so the notification tests leave nothing open.
    async function started(): Promise<AppComponent> {
      const app = create();
      ready.resolve();
      await vi.waitFor(() => expect(log).toContain('push endInit'));
      TestBed.inject(HttpTestingController).expectOne('/content/menu.json').flush([]);
      return app;
    }

    // Columns: name, notifications received in order, number of taps, paths navigated to, and the
    // final `url`. With `/audios` then `/settings` received, a tap on the first still opens
    // `/settings`. An empty path is kept as `url` but not opened, while the number 7 is stored as
    // `undefined`.
    it.each<[string, PushNotification[], number, unknown[], string | undefined]>([
      [
        'the newest path wins whichever is opened',
        [withPath('/audios'), withPath('/settings')],
        1,
        ['/settings'],
        '/settings',
      ],
      ['a newest without data leaves no path', [withPath('/audios'), { title: 'x' }], 1, [], undefined],
      [
        'a newest without a url entry leaves no path',
        [withPath('/audios'), { additionalData: {} }],
        1,
        [],
        undefined,
      ],
      ['the path is kept after use', [withPath('audios')], 2, ['audios', 'audios'], 'audios'],
      ['nothing was received', [], 1, [], undefined],
      ['an empty path opens nothing', [withPath('')], 1, [], ''],
      ['a path that is not a text opens nothing', [withPath(7)], 1, [], undefined],
    ])('%s', async (_case, notifications, opens, expected, url) => {
      const app = await started();
      for (const n of notifications) received(n);
      // Taps the oldest notification on purpose, to show that the newest path is used instead;
      // with none received an empty one is tapped.
      for (let i = 0; i < opens; i++) opened(notifications[0] ?? {});
      expect(navigated).toEqual(expected);
      expect(app.url).toBe(url);
    });

    // The tapped notification's own path counts only if nothing was received in this run. After
    // one without a path, `url` is undefined and a tap on `/map` opens nothing, as there is no
    // fallback to its own path.
    it.each<[string, PushNotification[], PushNotification, unknown[]]>([
      [
        'a tap that started the app opens its own path',
        [],
        withPath('/schedule/session/6'),
        ['/schedule/session/6'],
      ],
      ['with nothing received and no path, nothing opens', [], { title: 'x' }, []],
      [
        'once one was received, the newest received path still wins',
        [withPath('/audios')],
        withPath('/map'),
        ['/audios'],
      ],
      ['once one without a path was received, nothing opens', [{ title: 'x' }], withPath('/map'), []],
    ])('%s', async (_case, notifications, tapped, expected) => {
      await started();
      for (const n of notifications) received(n);
      opened(tapped);
      expect(navigated).toEqual(expected);
    });

    it('keeps every notification in the notices once: received, tapped after arriving, and a tap that started the app', async () => {
      await started();
      const arrived: PushNotification = {
        title: 'Nuevo episodio',
        body: 'Escúchalo',
        additionalData: { url: '/audios' },
      };
      received(arrived);
      // The same object must be passed again: the shell recognises a kept notification by
      // identity, so an equal copy would be stored as a second notice.
      opened(arrived);
      opened({ title: 'Horario', additionalData: { url: '/schedule' } });
      const notices = TestBed.inject(Notices);
      // Polled because the notices' code is imported on demand, after the handlers have returned.
      // Three calls leave two notices, newest first, and a missing body becomes an empty text.
      await vi.waitFor(() => expect(notices.list()).toHaveLength(2));
      expect(notices.list().map((n) => [n.title, n.text, n.path, n.seen])).toEqual([
        ['Horario', '', '/schedule', false],
        ['Nuevo episodio', 'Escúchalo', '/audios', false],
      ]);
      await vi.waitFor(() => expect(stored['notices']).toHaveLength(2));
    });
  });
});
