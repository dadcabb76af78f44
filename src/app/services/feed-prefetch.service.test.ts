import { TestBed } from '@angular/core/testing';
import { Subject, type Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { platformFakes, type PlatformFakes } from '../../testing/platform-fakes';
import { flushMicrotasks } from '../../testing/settle';
import { DATA_SAVER_HINT } from '../platform/data-saver-hint';
import { PAGE_VISIBILITY } from '../platform/page-visibility';
import { PICTURE_KEEPER } from '../platform/picture-keeper';
import { DATA_SAVER_KEY } from './data-saver.service';
import { DataService } from './data.service';
import {
  FeedPrefetch,
  KEPT_FEEDS,
  MAP_PICTURE,
  PICTURE_BUDGET_BYTES,
  REFRESH_AFTER_MS,
  dueFeeds,
} from './feed-prefetch.service';
import { StartScreen } from './start-screen';

const base = new URL(environment.contentBaseUrl, document.baseURI).href;
const absolute = (path: string) => new URL(path, document.baseURI).href;

/** A feed service whose accessors each give a request the test answers, in a log of calls. */
class FakeFeeds {
  readonly calls: { name: string; background: boolean; answer: Subject<unknown>; done?: boolean }[] = [];
  fresh = new Set<string>();
  /** The stored copies, by key. */
  readonly stored = new Map<string, unknown>();
  private inBackground = false;

  getLocalData(key: string): Promise<unknown> {
    return Promise.resolve(this.stored.get(key));
  }

  fetchedWithin(key: string): boolean {
    return this.fresh.has(key);
  }

  background<T>(call: (data: DataService) => Observable<T>): Observable<T> {
    this.inBackground = true;
    try {
      return call(this as unknown as DataService);
    } finally {
      this.inBackground = false;
    }
  }

  /** Answers the call to the accessor and lets the next ones start. */
  async answer(name: string, value: unknown = []): Promise<void> {
    const call = this.calls.find((c) => c.name === name && !c.done);
    if (!call) throw new Error(`${name} was not called`);
    call.done = true;
    call.answer.next(value);
    call.answer.complete();
    await flushMicrotasks();
  }

  names(): string[] {
    return this.calls.map((c) => c.name);
  }

  accessor(name: string): () => Observable<unknown> {
    return () => {
      const answer = new Subject<unknown>();
      this.calls.push({ name, background: this.inBackground, answer });
      return answer;
    };
  }
}

const accessorOf = (key: string) => {
  const names: Record<string, string> = { talleres: 'getTalleres', equipos: 'getEquipos', merch: 'getMerch' };
  return names[key] ?? `get${key[0].toUpperCase()}${key.slice(1)}`;
};

describe('FeedPrefetch', () => {
  let fakes: PlatformFakes;
  let feeds: FakeFeeds;
  let kept: string[];
  let pictureSize: number;
  let hint: { on: boolean; listeners: (() => void)[] };
  let shown: (() => void)[];

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    fakes = platformFakes();
    feeds = new FakeFeeds();
    kept = [];
    pictureSize = 1000;
    hint = { on: false, listeners: [] };
    shown = [];
    const data = new Proxy(feeds, {
      get: (target, name: string) =>
        name in target ? (target as unknown as Record<string, unknown>)[name] : target.accessor(name),
    });
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: DataService, useValue: data },
        {
          provide: PICTURE_KEEPER,
          useValue: { keep: (url: string) => (kept.push(url), Promise.resolve(pictureSize)) },
        },
        {
          provide: DATA_SAVER_HINT,
          useValue: { active: () => hint.on, onChange: (l: () => void) => hint.listeners.push(l) },
        },
        {
          provide: PAGE_VISIBILITY,
          useValue: {
            onHidden: () => () => undefined,
            onShown: (l: () => void) => (shown.push(l), () => undefined),
          },
        },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Starts with the connection of the given type, once the first screen has drawn. */
  async function start(type = 'wifi'): Promise<FeedPrefetch> {
    fakes.connection.type = type;
    fakes.platform.resolve();
    const prefetch = TestBed.inject(FeedPrefetch);
    prefetch.start();
    TestBed.inject(StartScreen).markDrawn();
    await TestBed.inject(StartScreen).whenDrawn();
    await vi.waitFor(() => expect(shown.length).toBe(1));
    await flushMicrotasks();
    return prefetch;
  }

  /** Answers every call in turn until the round has asked for every feed. */
  async function answerAll(): Promise<void> {
    for (let i = 0; i < 2 * KEPT_FEEDS.length; i++) {
      const open = feeds.calls.find((c) => !c.done);
      if (!open) break;
      await feeds.answer(
        open.name,
        open.name === 'getSpeakers' ? [{ img: '/content/images/speakers/a.jpg' }] : [],
      );
    }
    await flushMicrotasks();
  }

  describe('the order of a round', () => {
    it('asks for every screen feed in its order, two at a time, in the background', async () => {
      await start();
      expect(feeds.names()).toEqual(['getSchedule', 'getSpeakers']);
      await feeds.answer('getSpeakers');
      expect(feeds.names()).toEqual(['getSchedule', 'getSpeakers', 'getTalleres']);
      await answerAll();
      expect(feeds.names()).toEqual(KEPT_FEEDS.map((f) => accessorOf(f.key)));
      expect(feeds.calls.every((c) => c.background)).toBe(true);
    });

    it.each<[string, string[], string[]]>([
      ['nothing fetched yet', [], KEPT_FEEDS.map((f) => f.key)],
      [
        "home's feeds fetched",
        ['featured', 'instagram', 'audios', 'spotify', 'playlists', 'menu'],
        KEPT_FEEDS.map((f) => f.key).filter((k) => !['audios', 'spotify', 'playlists'].includes(k)),
      ],
      [
        'the schedule and the speakers opened',
        ['schedule', 'speakers'],
        KEPT_FEEDS.slice(2).map((f) => f.key),
      ],
      ['everything fetched', KEPT_FEEDS.map((f) => f.key), []],
    ])('with %s, the round fetches the rest', (_, fresh, due) => {
      const data = {
        fetchedWithin: (key: string, ms: number) => ms === REFRESH_AFTER_MS && fresh.includes(key),
      };
      expect(dueFeeds(data).map((f) => f.key)).toEqual(due);
    });

    it("keeps the map's picture first, then the pictures of the content server the feeds name", async () => {
      // Home's feeds are not fetched again: their stored copies name their pictures.
      feeds.stored.set('featured', [{ img: '/content/images/banners/b.jpg' }]);
      await start();
      await feeds.answer('getSchedule', { schedule: [], cover: '/content/images/schedule-cover.jpg' });
      await feeds.answer('getSpeakers', [
        { img: '/content/images/speakers/1.jpg' },
        { img: 'https://elsewhere.example/2.jpg' },
        { img: '/content/images/speakers/1.jpg' },
        { page: '/content/speakers.json' },
      ]);
      await feeds.answer('getTalleres', [{ picture: 'images/talleres/t.png' }]);
      await answerAll();
      await vi.waitFor(() => expect(console.log).toHaveBeenCalled());
      expect(kept).toEqual([
        absolute(MAP_PICTURE),
        `${base}images/schedule-cover.jpg`,
        `${base}images/speakers/1.jpg`,
        `${base}images/talleres/t.png`,
        `${base}images/banners/b.jpg`,
      ]);
    });

    it('stops keeping pictures once the budget is spent', async () => {
      pictureSize = PICTURE_BUDGET_BYTES / 2;
      await start();
      await feeds.answer(
        'getSpeakers',
        Array.from({ length: 10 }, (_, i) => ({ img: `/content/images/speakers/${i}.jpg` })),
      );
      await answerAll();
      await vi.waitFor(() => expect(console.log).toHaveBeenCalled());
      // Two at a time: the last pair started before the budget was known to be spent.
      expect(kept.length).toBeLessThanOrEqual(3);
      expect(kept.length).toBeGreaterThanOrEqual(2);
    });
  });

  describe('the data saver', () => {
    it.each<[string, boolean, boolean, boolean, string]>([
      ['nothing asks to save data', true, false, false, 'wifi'],
      ["the member's setting", false, true, false, 'wifi'],
      ["the browser's Save-Data", false, false, true, 'wifi'],
      ['both', false, true, true, 'wifi'],
      ['no connection', false, false, false, 'none'],
    ])('with %s, the background fetches: %s', async (_, fetches, setting, browser, type) => {
      if (setting) fakes.store.data.set(DATA_SAVER_KEY, true);
      hint.on = browser;
      await start(type);
      expect(feeds.calls.length > 0).toBe(fetches);
      expect(kept.length).toBe(0);
    });

    it('stops a round under way when the saver is turned on', async () => {
      await start();
      hint.on = true;
      hint.listeners.forEach((l) => l());
      await feeds.answer('getSchedule');
      await feeds.answer('getSpeakers');
      expect(feeds.names()).toEqual(['getSchedule', 'getSpeakers']);
      expect(kept).toEqual([]);
    });
  });

  describe('later rounds', () => {
    it('starts the first round when the connection comes, not before', async () => {
      await start('none');
      expect(feeds.calls).toEqual([]);
      fakes.connection.connect();
      await flushMicrotasks();
      expect(feeds.names()).toEqual(['getSchedule', 'getSpeakers']);
    });

    it.each<[string, boolean, number | undefined]>([
      ['no round before', true, undefined],
      ['a round half an hour ago', false, REFRESH_AFTER_MS / 2],
      ['a round more than an hour ago', true, REFRESH_AFTER_MS + 1000],
    ])('a start after %s fetches: %s', async (_, fetches, ago) => {
      const now = Date.now();
      if (ago !== undefined) fakes.store.data.set('feeds-kept-at', now - ago);
      await start();
      expect(feeds.calls.length > 0).toBe(fetches);
      if (!fetches) return;
      await answerAll();
      // The round's end is kept for the next start.
      await vi.waitFor(() => expect(fakes.store.data.get('feeds-kept-at')).toBeGreaterThanOrEqual(now));
    });

    it.each<[string, number, boolean]>([
      ['within the hour', REFRESH_AFTER_MS - 1000, false],
      ['after more than an hour', REFRESH_AFTER_MS + 1000, true],
    ])('a return to the foreground %s fetches again: %s', async (_, away, again) => {
      await start();
      await answerAll();
      await vi.waitFor(() => expect(console.log).toHaveBeenCalled());
      const before = feeds.calls.length;
      vi.setSystemTime(Date.now() + away);
      shown.forEach((l) => l());
      await flushMicrotasks();
      expect(feeds.calls.length > before).toBe(again);
    });
  });
});
