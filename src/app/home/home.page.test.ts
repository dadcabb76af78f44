/*
 * Drives the home page through its rendered DOM while its five feeds answer, fail or hang as each
 * test decides. A request for a feed gets a new subject, and a map keeps the latest subject by
 * feed name, so the helpers that answer or fail a feed reach the newest load. The page is opened
 * afresh before each test, and a helper settles the screen before returning so that assertions
 * read a finished render. Requests, navigation and opened sheets are recorded by fakes and
 * compared afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject, type Observable } from 'rxjs';

import { FakeStore } from '../../testing/platform-fakes';
import { ScreenHarness, feedScreenFakes, type FeedScreenFakes } from '../../testing/screen-harness';
import { flushMicrotasks } from '../../testing/settle';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { HOME_STALL_MS, HomePage } from './home.page';
import { InstagramComponent } from './instagram/instagram.component';

type Feed = 'getAudios' | 'getInstagram' | 'getFeatured' | 'getSpotify' | 'getPlaylists';
/**
 * The order is part of the contract: it is the order in which the page starts its loads and is
 * compared with the recorded calls. The length also serves as the number of requests in one round
 * of loading.
 */
const FEEDS: Feed[] = ['getAudios', 'getInstagram', 'getFeatured', 'getSpotify', 'getPlaylists'];

/** Home as a member sees it: its sections by their names, what each draws, a tap on a control. */
class HomeHarness extends ScreenHarness {
  /** The sections on the page, in order: "Destacados", then the headings. */
  sections(): string[] {
    return [...this.root.querySelectorAll('section')].map(
      (section) => section.getAttribute('aria-label') ?? this.text(section.querySelector('h2')),
    );
  }
  /** The labels of the buttons in the named section's carousel. */
  tiles(section: string): string[] {
    // Names a section by the same rule as sections(), so a name returned there can be passed here.
    const shown = [...this.root.querySelectorAll('section')].find(
      (s) => (s.getAttribute('aria-label') ?? this.text(s.querySelector('h2'))) === section,
    );
    // A section that is not on the page gives an empty list, just like one without slides; check
    // sections() as well when the difference matters.
    return [...(shown?.querySelectorAll('swiper-slide button') ?? [])].map((b) => this.label(b) ?? '');
  }
  /** Each playlist row's name and owner. */
  playlistRows(): string[][] {
    return [...this.root.querySelectorAll('.playlist-row .row-link')].map((row) =>
      [...row.querySelectorAll('span')].map((span) => this.text(span)),
    );
  }
  endButtons(): string[] {
    return [...this.root.querySelectorAll('ion-header [slot="end"] ion-button')].map(
      (b) => this.label(b) ?? '',
    );
  }
  /** Clicks the element inside the first playlist description that the selector finds. */
  async clickInDescription(selector: string): Promise<void> {
    // The click bubbles, so one on an element nested in a link still reaches the handlers of the
    // description and the row. A selector that finds nothing clicks nothing.
    this.root.querySelector<HTMLElement>(`.description ${selector}`)?.click();
    await this.settle();
  }
  async pull(): Promise<void> {
    this.root.querySelector('ion-refresher')?.dispatchEvent(new CustomEvent('ionRefresh'));
    await this.settle();
  }
}

describe('HomePage', () => {
  let fakes: FeedScreenFakes;
  // The latest request's subject for each feed; a reload replaces the entry.
  let answers: Map<Feed, Subject<unknown>>;
  let modals: { create: ReturnType<typeof vi.fn> };
  let screen: HomeHarness;

  /** Each feed answers through a subject the test drives. */
  async function open(): Promise<void> {
    answers = new Map();
    // The outer call fixes the name and the inner one runs per request. A fresh subject each time
    // is what lets a feed answer again after a reload, since a completed or failed subject emits
    // nothing more.
    const feed = (name: Feed) => (): Observable<unknown> => {
      const answer = new Subject<unknown>();
      answers.set(name, answer);
      return answer;
    };
    fakes = feedScreenFakes(Object.fromEntries(FEEDS.map((name) => [name, feed(name)])));
    // The page only calls present() on the created sheet. Providing the controller here also means
    // the page finds it in its own injector and does not build a child injector for it.
    modals = { create: vi.fn(async () => ({ present: async () => undefined })) };
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: ModalController, useValue: modals },
        // The bell reads the notices kept on the device.
        { provide: KEY_VALUE_STORE, useValue: new FakeStore() },
      ],
    });
    screen = new HomeHarness(TestBed.createComponent(HomePage));
    await screen.settle();
    // Each load asks for its feed once its indicator is showing.
    await vi.waitFor(() => expect(fakes.calls).toHaveLength(FEEDS.length));
  }

  // One value followed by completion, as an HTTP response behaves. Microtasks are flushed first so
  // that promise callbacks started by the answer have run before the screen settles.
  async function answer(name: Feed, value: unknown): Promise<void> {
    answers.get(name)?.next(value);
    answers.get(name)?.complete();
    await flushMicrotasks();
    await screen.settle();
  }

  // An error ends the subject: the same load cannot answer afterwards, only a new request can.
  async function fail(name: Feed, message: string): Promise<void> {
    answers.get(name)?.error(message);
    await flushMicrotasks();
    await screen.settle();
  }

  // jsdom lacks what the carousel engine draws with (an element's `part`): the banners stay a plain
  // row and the carousel says why, which is the only error a home test may print.
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Only the first argument of each printed error is compared; a test that prints none passes too.
  afterEach(() => {
    for (const [message] of errors.mock.calls) expect(message).toBe('Carousel could not start');
    errors.mockRestore();
  });

  // Registered after the console spy, so the spy is already in place when the page first renders.
  beforeEach(open);

  it('has its title, the search, notices and settings buttons, and starts its five loads in order without waiting', () => {
    expect(screen.title()).toBe('HOME');
    expect(screen.hasBackButton()).toBe(false);
    expect(screen.endButtons()).toEqual(['Buscar', 'Avisos', 'Preferencias']);
    // No feed has answered at this point, so five recorded calls show that no load waits for
    // another.
    expect(fakes.calls.map(([name]) => name)).toEqual(FEEDS);
  });

  it('draws a section only once the ones above it have answered, and a failure hides only its own', async () => {
    await answer('getInstagram', [{ id: 1, images: { standard_resolution: { url: 'p.jpg' } } }]);
    await answer('getAudios', undefined);
    // Nothing above has answered yet: nothing may be pushed down later.
    expect(screen.sections()).toEqual([]);
    // A failure settles its section as an answer does. Featured draws nothing, but the Instagram
    // posts and the podcasts, which had been held back by it, now appear.
    await fail('getFeatured', 'Server returned code: 500');
    expect(screen.sections()).toEqual(['@zuvuzirezid', 'Podcasts']);
    expect(screen.tiles('@zuvuzirezid')).toEqual(['Publicación 1 de Instagram']);
    // The undefined answer still makes the podcasts section ready: its heading shows with no
    // tiles.
    expect(screen.tiles('Podcasts')).toEqual([]);

    await answer('getSpotify', { items: [{ name: 'Domingo', owner: { display_name: 'Iglesia' } }] });
    // The rows come from one feed and their descriptions from another, so the section waits for
    // both.
    expect(screen.sections()).not.toContain('Playlists');
    await answer('getPlaylists', [{ description: 'Para el camino' }]);
    expect(screen.sections()).toEqual(['@zuvuzirezid', 'Podcasts', 'Playlists']);
    expect(screen.playlistRows()).toEqual([['Domingo', 'Iglesia']]);
    expect(screen.texts('.description')).toEqual(['Para el camino']);
  });

  it('a section above that stalls holds those below only for a while', async () => {
    // A second home, on a clock the test moves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The home opened by beforeEach started its stall timer on the real clock; this one starts
      // it on the fake clock and is the only one the test moves.
      screen = new HomeHarness(TestBed.createComponent(HomePage));
      await screen.settle();
      await flushMicrotasks();
      // Five requests from each home make ten. The map now holds the second home's subjects, so
      // the answers below go to that one.
      expect(fakes.calls).toHaveLength(2 * FEEDS.length);
      await answer('getInstagram', [{ id: 1, images: { standard_resolution: { url: 'p.jpg' } } }]);
      await answer('getAudios', undefined);
      // With a wait of 3000 ms this stops at 2999, where the sections must still be held; the next
      // single millisecond releases them.
      vi.advanceTimersByTime(HOME_STALL_MS - 1);
      await screen.settle();
      expect(screen.sections()).toEqual([]);
      // The banners' request hangs: the sections whose answers are in show after the wait.
      vi.advanceTimersByTime(1);
      await screen.settle();
      expect(screen.sections()).toEqual(['@zuvuzirezid', 'Podcasts']);
      // A late answer is still drawn, in its usual place at the top.
      await answer('getFeatured', [{ img: 'a.jpg' }]);
      expect(screen.sections()).toEqual(['Destacados', '@zuvuzirezid', 'Podcasts']);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('a pull loads all five again and keeps what a failing load had shown', async () => {
    await answer('getFeatured', [{ img: 'a.jpg' }, { img: 'b.jpg' }]);
    expect(screen.tiles('Destacados')).toEqual(['Destacado 1', 'Destacado 2']);
    await screen.pull();
    // Wait for the second round before failing the feed: until then the map still holds the
    // completed subject of the first load, and the error would go nowhere.
    await vi.waitFor(() => expect(fakes.calls).toHaveLength(2 * FEEDS.length));
    await fail('getFeatured', 'offline');
    expect(screen.tiles('Destacados')).toEqual(['Destacado 1', 'Destacado 2']);
  });

  it('opens a post as a sheet with the post id as it came in the feed', async () => {
    // The posts stay hidden until the banners have settled; an empty list is enough for that.
    await answer('getFeatured', []);
    await answer('getInstagram', [{ id: 42, images: { standard_resolution: { url: 'p.jpg' } } }]);
    await screen.tap('button', 'Publicación 1 de Instagram');
    // The sheet is created only after two dynamic imports resolve, so the call has to be waited
    // for.
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalled());
    // The injector also passed to create() is left out of the comparison. The id must stay the
    // number 42, not become text.
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: InstagramComponent,
        componentProps: { id: 42 },
        htmlAttributes: { 'aria-label': 'Publicación de Instagram' },
      }),
    );
  });

  it('opens the podcast, the playlists and a playlist through their headings and rows', async () => {
    // The playlists section needs the other four feeds settled, so with these answered the
    // getSpotify answer below makes it appear.
    for (const name of ['getFeatured', 'getInstagram', 'getAudios', 'getPlaylists'] as Feed[]) {
      await answer(name, []);
    }
    await answer('getSpotify', { items: [{ name: 'Uno' }, { name: 'Dos' }] });
    await screen.tap('button', 'Podcasts');
    await screen.tap('button', 'Playlists');
    await screen.tap('.row-link', 'Dos');
    // A row opens by its position counted from zero: "Dos" is the second row, hence '1'.
    expect(fakes.navigation.forward).toEqual([['/audios'], ['/spotify'], ['/spotify', '1']]);
  });

  describe('a click inside a description', () => {
    async function showDescription(html: string): Promise<void> {
      for (const name of ['getFeatured', 'getInstagram', 'getAudios'] as Feed[]) await answer(name, []);
      await answer('getSpotify', { items: [{ name: 'Uno' }] });
      await answer('getPlaylists', [{ description: html }]);
    }

    // The first case clicks an element nested in the link, so the link has to be found from a
    // descendant; the second clicks the link itself with an in-app path.
    it.each([
      ['<a href="https://example.org/x"><b>fuera</b></a>', 'b', ['https://example.org/x', 'external']],
      ['<a href="/spotify/1">lista</a>', 'a', ['/spotify/1', 'local']],
    ])('on a link in %s follows it as a feed link and nothing else', async (html, selector, expected) => {
      await showDescription(html);
      await screen.clickInDescription(selector);
      expect(fakes.navigation.dispatched).toEqual([expected]);
      // The row around the description would open the playlist if the click went on to it, so an
      // empty list shows that the handler stopped it.
      expect(fakes.navigation.forward).toEqual([]);
    });

    // Without a link the handler returns before stopping the event, and the click goes on to the
    // row at position 0.
    it('on plain text leaves the row to open the playlist', async () => {
      await showDescription('<p>texto</p>');
      await screen.clickInDescription('p');
      expect(fakes.navigation.dispatched).toEqual([]);
      expect(fakes.navigation.forward).toEqual([['/spotify', '0']]);
    });
  });
});
