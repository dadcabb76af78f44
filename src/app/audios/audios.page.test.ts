/*
 * Drives the podcast screen through its rendered controls and checks what it draws against what
 * the platform fakes recorded. The outer beforeEach makes fresh records and registers fakes that
 * write into them. Then open() queues the feed answers, creates the page and waits until it has
 * settled; fixture and screen exist only after that. Tests act through the harness, the player's
 * reports or the captured lock-screen handlers, and most finish with expectOneTrack, which
 * compares the row, the footer, the shared text and the player.
 */
import { HttpEventType, HttpResponse, type HttpClient } from '@angular/common/http';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Subject, of, throwError, type Observable } from 'rxjs';

import { FakeLoadingController, fakeLoadingProvider } from '../../testing/loading-fakes';
import { type FakeStore, platformFakes } from '../../testing/platform-fakes';
import { ScreenHarness } from '../../testing/screen-harness';
import { type FakeAudioPlayer, fakeAudioPlayers } from '../../testing/audio-player-fake';
import { flushMicrotasks, renderWhenStable } from '../../testing/settle';
import type { Track } from '../feeds/track';
import { EPISODE_FILES, type EpisodeFiles } from '../platform/episode-files';
import { MEDIA_SESSION, type MediaSessionAction, type NowPlaying } from '../platform/media-session';
import { PAGE_VISIBILITY } from '../platform/page-visibility';
import { SHARE_SHEET, type ShareRequest } from '../platform/share-sheet';
import { DataService, type FirstPart } from '../services/data.service';
import { AudiosPage } from './audios.page';

/**
 * Everything that identifies a track derives from n, so two calls with the same n are equal by
 * value. The src carries a query string on purpose: the kept places are stored under the address
 * without it. The two artwork addresses differ, which shows that sharing and the lock screen use
 * art.
 */
function track(n: number): Track {
  return {
    src: `https://api.soundcloud.test/tracks/${n}/stream?client_id=x`,
    title: `Episodio ${n}`,
    art: `https://i1.sndcdn.test/${n}-t500x500.jpg`,
    time: 60000,
    user: null,
    artwork_url: `https://i1.sndcdn.test/${n}-large.jpg`,
    created_at: '2019/05/14 18:30:00 +0000',
    url: `https://soundcloud.test/iglesia/${n}`,
    type: 'audio/mp3',
  };
}
/**
 * Builds tracks in the order given, so list(9, 1, 2, 3, 4) puts track 2 at position 2.
 */
const list = (...ns: number[]) => ns.map(track);

/** The podcast screen as a listener sees it: the episode rows, the footer's player, the top bar's share button. */
class AudiosHarness extends ScreenHarness {
  /**
   * Looked up again on each use, so a list drawn or replaced after a render is seen; null until
   * one is drawn.
   */
  private get list(): HTMLElement | null {
    return this.root.querySelector('ul[aria-label="Episodios"]');
  }
  /** Whether the episode list is drawn (an empty list too). */
  hasList(): boolean {
    return this.list !== null;
  }
  rows(): string[] {
    return [...(this.list?.querySelectorAll('.track .title') ?? [])].map((title) => this.text(title));
  }
  /** The position of the row marked current; -1 when none is. */
  currentRow(): number {
    return [...(this.list?.querySelectorAll('button.track') ?? [])].findIndex(
      (row) => row.getAttribute('aria-current') === 'true',
    );
  }
  /** The footer's episode title; null without a footer. */
  footerTitle(): string | null {
    const title = this.root.querySelector('.now-title');
    return title ? this.text(title) : null;
  }
  /** The label of the footer's play or pause button. */
  toggle(): string | null {
    const toggle = this.root.querySelector('ion-footer .toggle');
    return toggle ? this.label(toggle) : null;
  }
  /** Taps the episode row at this position, as a finger does (nothing is drawn yet). */
  tapRow(position: number): void {
    // A position without a row does nothing and does not fail, so the expectations after the tap
    // must show that it worked.
    this.list?.querySelectorAll<HTMLElement>('button.track')[position]?.click();
  }
  tapShare(): void {
    this.press('ion-header ion-button', 'Compartir episodio');
  }
  tapPlay(): void {
    // Found by its label, so this works only while the button offers to play; when it reads
    // "Pausar", press throws.
    this.press('ion-footer .toggle', 'Reproducir');
  }
  tapSpeed(): void {
    // Pressed without a label, as the button's text changes with the speed.
    this.press('ion-footer .speed');
  }
  pull(): void {
    this.root.querySelector('ion-refresher')?.dispatchEvent(new CustomEvent('ionRefresh'));
  }
  /** What the toolkit runs when the listener leaves the screen. */
  leave(): void {
    // Called directly, because the page is created here without a router outlet that would run
    // this hook.
    (this.fixture.componentInstance as AudiosPage).ionViewWillLeave();
  }
  /** Presses a control at once, found by its label when one is given. */
  private press(selector: string, label?: string): void {
    const control = [...this.root.querySelectorAll<HTMLElement>(selector)].find(
      (element) => label === undefined || this.label(element) === label,
    );
    // A missing control fails the test here by name, rather than later in an unrelated
    // expectation.
    if (!control) throw new Error(`Nothing to press: ${selector} ${label ?? ''}`);
    control.click();
  }
}

describe('AudiosPage', () => {
  // Answers waiting for requests: each getAudios call takes the first, so an empty queue means
  // that every queued answer has been asked for.
  let feeds: Observable<Track[] | undefined>[];
  /** What each request was given for a first part (undefined: none wanted). */
  let firsts: (FirstPart<Track[]> | undefined)[];
  let players: FakeAudioPlayer[];
  let shared: ShareRequest[];
  let nowPlaying: (NowPlaying | null)[];
  // The handler last set for each lock-screen action; null once the page has withdrawn it.
  let actions: Map<MediaSessionAction, (() => void) | null>;
  let fixture: ComponentFixture<AudiosPage>;
  let screen: AudiosHarness;
  let fakes: ReturnType<typeof platformFakes>;
  let store: FakeStore;
  // The page's own listener, captured when it subscribes; calling it plays the part of the page
  // going into the background.
  let hidden: () => void;
  // Episode files on the device, from file name to local address; a name that is not here counts
  // as not downloaded.
  let kept: Map<string, string>;

  // A function, because the array is replaced before each test and filled only when the page makes
  // its player.
  const player = () => players[0];

  async function open(...answers: Observable<Track[] | undefined>[]): Promise<void> {
    feeds = answers;
    fixture = TestBed.createComponent(AudiosPage);
    screen = new AudiosHarness(fixture);
    // The feed is asked for once its indicator is showing.
    await vi.waitFor(() => expect(feeds).toHaveLength(0));
    await renderWhenStable(fixture);
  }

  // Needs an open screen: it queues one more answer, pulls the list, and waits until that answer
  // has been taken and drawn.
  async function refresh(answer: Observable<Track[] | undefined>): Promise<void> {
    feeds.push(answer);
    screen.pull();
    await vi.waitFor(() => expect(feeds).toHaveLength(0));
    await renderWhenStable(fixture);
  }

  /** The invariant: footer, position, shared track and player hold one and the same track. */
  function expectOneTrack(expected: Track, index: number): void {
    expect(player().holding).toBe(expected.src);
    // Reports and lock-screen handlers may have changed the state since the last render, so it is
    // drawn before the page is read.
    fixture.detectChanges();
    expect(screen.currentRow()).toBe(index);
    // An index of -1 means the current track is not in the list: no row is marked, yet the footer,
    // the share button and the player must still hold it.
    if (index >= 0) expect(screen.rows()[index]).toBe(expected.title);
    expect(screen.footerTitle()).toBe(expected.title);
    // Sharing adds a request to the record on each call, which is why only the newest one is
    // compared.
    screen.tapShare();
    expect(shared.at(-1)).toEqual({
      message: expected.title,
      subject: expected.title,
      file: expected.art,
      url: expected.url,
    });
  }

  beforeEach(() => {
    players = [];
    firsts = [];
    shared = [];
    nowPlaying = [];
    actions = new Map();
    fakes = platformFakes();
    store = fakes.store;
    kept = new Map();
    // Only localUrl and remove follow the kept map; the other answers are fixed, and save reports
    // 1000 whatever it is given.
    const files: EpisodeFiles = {
      save: async () => 1000,
      localUrl: async (name) => kept.get(name) ?? null,
      remove: async (name) => void kept.delete(name),
      cleanUp: async () => undefined,
      persist: async () => true,
    };
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: EPISODE_FILES, useValue: files },
        {
          provide: PAGE_VISIBILITY,
          useValue: { onHidden: (l: () => void) => ((hidden = l), () => undefined) },
        },
        {
          provide: DataService,
          useValue: {
            getAudios: (first?: FirstPart<Track[]>) => {
              // Noted before the answer is taken, so firsts[0] belongs to the first load and
              // firsts[1] to the first refresh. A request beyond the queue is answered with
              // undefined, not left hanging.
              firsts.push(first);
              return feeds.shift() ?? of(undefined);
            },
          },
        },
        fakeLoadingProvider(new FakeLoadingController()),
        fakeAudioPlayers(players),
        { provide: SHARE_SHEET, useValue: { share: async (r: ShareRequest) => void shared.push(r) } },
        {
          provide: MEDIA_SESSION,
          useValue: {
            setMetadata: (m: NowPlaying | null) => nowPlaying.push(m),
            setActionHandler: (a: MediaSessionAction, h: (() => void) | null) => actions.set(a, h),
            setPlaybackState: () => undefined,
            setPositionState: () => undefined,
          },
        },
      ],
    });
  });

  describe('before any list has arrived', () => {
    it('shares empty texts and draws neither rows nor footer', async () => {
      // Never emits, so the request stays open for the whole test.
      const pending = new Subject<Track[]>();
      await open(pending);
      screen.tapShare();
      expect(shared).toEqual([{ message: '', subject: '', file: '', url: '' }]);
      expect(fixture.nativeElement.querySelector('ion-footer')).toBeNull();
      expect(players).toEqual([]);
    });

    it('stays without a current track after an empty first list', async () => {
      await open(of([]));
      // A drawn list without rows tells an empty answer apart from one that has not arrived.
      expect(screen.hasList()).toBe(true);
      expect(fixture.nativeElement.querySelector('ion-footer')).toBeNull();
      expect(players).toEqual([]);
    });
  });

  describe('after the first list', () => {
    beforeEach(async () => {
      await open(of(list(1, 2, 3, 4)));
    });

    it('holds the first track, loaded and not playing', () => {
      expectOneTrack(track(1), 0);
      expect(player().loaded).toEqual([{ title: 'Episodio 1', src: track(1).src, type: 'audio/mp3' }]);
      expect(player().plays).toBe(0);
      expect(screen.toggle()).toBe('Reproducir');
      expect(fixture.nativeElement.querySelectorAll('.track-row').length).toBe(4);
      expect(nowPlaying.at(-1)).toEqual({ title: 'Episodio 1', artwork: track(1).art });
    });

    it('plays a tapped row at once and moves the footer to it', async () => {
      fixture.nativeElement.querySelectorAll('button.track')[2].click();
      await renderWhenStable(fixture);
      expectOneTrack(track(3), 2);
      expect(player().loaded.at(-1)).toEqual({ title: 'Episodio 3', src: track(3).src, type: 'audio/mp3' });
      expect(player().plays).toBe(1);
      expect(nowPlaying.at(-1)).toEqual({ title: 'Episodio 3', artwork: track(3).art });
    });

    it('follows the reports for its icon, not the requests', async () => {
      // Reads the icon's file rather than the button's label, so the picture itself is checked.
      const toggle = () =>
        fixture.nativeElement.querySelector('.toggle ion-icon').getAttribute('src').endsWith('pause.svg')
          ? 'Pausar'
          : 'Reproducir';
      // The request to play alone leaves the icon as it was; it changes only when the player
      // reports "playing".
      screen.tapPlay();
      await renderWhenStable(fixture);
      expect(toggle()).toBe('Reproducir');
      player().report('playing');
      await renderWhenStable(fixture);
      expect(toggle()).toBe('Pausar');
      player().report('pause');
      await renderWhenStable(fixture);
      expect(toggle()).toBe('Reproducir');
    });

    it('starts the next track at an end and stops after the last', () => {
      screen.tapRow(2);
      // A media element that reaches its end fires pause before ended, and that pause must not
      // keep the next track from starting. The tap is the first play and the automatic start the
      // second; the end of the last track adds none.
      player().report('pause');
      player().report('ended');
      expectOneTrack(track(4), 3);
      expect(player().plays).toBe(2);

      player().report('ended');
      expectOneTrack(track(4), 3);
      expect(player().plays).toBe(2);
    });

    it('answers the lock-screen controls', () => {
      actions.get('nexttrack')?.();
      expectOneTrack(track(2), 1);
      actions.get('previoustrack')?.();
      expectOneTrack(track(1), 0);
      // At the first track there is nothing before it, but the press still plays it: next,
      // previous and previous again make three plays, and the play action below makes the fourth.
      actions.get('previoustrack')?.();
      expectOneTrack(track(1), 0);
      expect(player().plays).toBe(3);
      actions.get('pause')?.();
      actions.get('play')?.();
      expect([player().pauses, player().plays]).toEqual([1, 4]);
    });

    it('stops the player and lets go of the lock screen when the screen is dropped', () => {
      fixture.destroy();
      expect(player().destroyed).toBe(true);
      expect(nowPlaying.at(-1)).toBeNull();
      // Play, pause, next, previous and the two seek actions: six handlers, all withdrawn.
      expect([...actions.values()]).toEqual([null, null, null, null, null, null]);
    });
  });

  describe('a refresh while a track is loaded', () => {
    beforeEach(async () => {
      await open(of(list(1, 2, 3, 4)));
      // Track 2 becomes current, the second load after the one made by open().
      screen.tapRow(1);
    });

    it('keeps the loaded track current where the new list moved it', async () => {
      // Track 2 moves from position 1 to 2. The end of it must lead to track 3 at position 3,
      // counted from the new place and not the old one.
      await refresh(of(list(9, 1, 2, 3, 4)));
      expectOneTrack(track(2), 2);
      expect(fixture.nativeElement.querySelectorAll('.track-row').length).toBe(5);
      player().report('ended');
      expectOneTrack(track(3), 3);
    });

    it('keeps a track that left the list loaded, with playback ending after it', async () => {
      await refresh(of(list(5, 6)));
      expectOneTrack(track(2), -1);
      // Still the two loads from before the refresh: the playing track is not loaded again when
      // its row disappears.
      expect(player().loaded.length).toBe(2);
      player().report('ended');
      expectOneTrack(track(2), -1);
      // Without a position in the list there is no next track, so the control leaves everything as
      // it is.
      actions.get('nexttrack')?.();
      expectOneTrack(track(2), -1);
      // A tapped row makes the new list's track current again.
      screen.tapRow(1);
      expectOneTrack(track(6), 1);
    });

    it('keeps everything as it was when the refresh fails', async () => {
      await refresh(throwError(() => 'Server returned code: 500'));
      expectOneTrack(track(2), 1);
      expect(screen.rows()).toHaveLength(4);
    });
  });

  describe('keeping the place', () => {
    // The address without its query string, so a changed client_id would still find the same kept
    // place.
    const keyOf = (n: number) => `position:https://api.soundcloud.test/tracks/${n}/stream`;

    beforeEach(async () => {
      // Places in seconds: track 1 is part-way at 20 of 60, track 3 at 40, and track 4 at 58 is so
      // near its end that it counts as finished. Track 2 has no record.
      store.data.set(keyOf(1), { position: 20, duration: 60, heard: false });
      store.data.set(keyOf(3), { position: 40, duration: 60, heard: false });
      store.data.set(keyOf(4), { position: 58, duration: 60, heard: false });
      await open(of(list(1, 2, 3, 4)));
    });

    it('holds the first track at its kept place, and resumes a tapped one 3 s early', async () => {
      // 20 less 3 seconds. The taps below give 40 - 3 = 37 for track 3, then 0 for the finished
      // track 4 and 0 for track 2; slice(1) leaves out this first load.
      expect(player().starts[0]).toBe(17);
      screen.tapRow(2);
      screen.tapRow(3);
      screen.tapRow(1);
      await flushMicrotasks();
      // Part-way, finished and never played.
      expect(player().starts.slice(1)).toEqual([37, 0, 0]);
    });

    it('keeps the place on pause, on leaving, when hidden, and at the end', async () => {
      screen.tapRow(2);
      player().report('playing');
      // The time moves on before each occasion (45, 47, 49), so each stored value can only come
      // from the event just raised.
      player().time = 45;
      player().report('pause');
      expect(store.data.get(keyOf(3))).toEqual({ position: 45, duration: 60, heard: false });
      player().time = 47;
      screen.leave();
      expect(store.data.get(keyOf(3))).toMatchObject({ position: 47 });
      player().time = 49;
      hidden();
      expect(store.data.get(keyOf(3))).toMatchObject({ position: 49 });

      player().report('ended');
      // At the end the full duration is stored instead of the last time seen, 49, and the episode
      // is marked as heard.
      expect(store.data.get(keyOf(3))).toEqual({ position: 60, duration: 60, heard: true });
      // Continuous play goes on with the next episode from its own kept place.
      expectOneTrack(track(4), 3);
      expect(player().starts.at(-1)).toBe(0);
      fixture.detectChanges();
      const rows = fixture.nativeElement.querySelectorAll('.track-row');
      expect(rows[2].textContent).toContain('Escuchado');
      // Track 1 stands at 20 of 60 seconds, so 40 are left.
      expect(rows[0].textContent).toContain('Queda menos de 1 min');
    });

    it('writes nothing for a track that has not played since it was loaded', async () => {
      // Track 1 is loaded at its resume point of 17, so a write on leaving would move the kept 20
      // back a little with every visit. The count of writes also catches one that stores the same
      // value.
      const before = store.writes.length;
      screen.leave();
      hidden();
      fixture.destroy();
      expect(store.writes.length).toBe(before);
      expect(store.data.get(keyOf(1))).toEqual({ position: 20, duration: 60, heard: false });
    });
  });

  describe('without a connection', () => {
    beforeEach(async () => {
      await open(of(list(1, 2, 3)));
      // The platform must be ready before the connection drops; the logged line then proves the
      // loss was noticed, so the tests below do not pass merely because nothing happened.
      fakes.platform.resolve();
      await flushMicrotasks();
      const logs = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      fakes.connection.disconnect();
      await renderWhenStable(fixture);
      expect(logs).toHaveBeenCalledWith('Connection lost');
      logs.mockRestore();
    });

    it('dims the episodes that are not kept and says so when one is tapped', async () => {
      const rows = fixture.nativeElement.querySelectorAll('.track-row');
      expect([...rows].map((r: Element) => r.classList.contains('unavailable'))).toEqual([true, true, true]);
      screen.tapRow(1);
      await flushMicrotasks();
      // The tap on track 2 is refused: track 1 stays current and nothing plays.
      expectOneTrack(track(1), 0);
      expect(player().plays).toBe(0);
      expect(fakes.toasts.presented.map((t) => t['message'])).toContain('Sin conexión');
    });
  });

  it('plays a kept episode from the device', async () => {
    const { fileNameOf } = await import('./downloads');
    // The file map and the stored record must use the name the page itself derives from the
    // address, or the download would not be found.
    const name = fileNameOf(track(2).src);
    kept.set(name, 'blob:kept-2');
    store.data.set('downloads', [{ name, track: track(2), bytes: 2e6, artwork: false }]);
    await open(of(list(1, 2)));
    await flushMicrotasks();
    fixture.detectChanges();
    const section = fixture.nativeElement.querySelector('.downloads');
    expect(section.textContent).toContain('Descargas');
    expect(section.textContent).toContain('1 episodio · 2,0 MB');
    section.querySelector('button.track').click();
    await flushMicrotasks();
    fixture.detectChanges();
    expect([screen.currentRow(), screen.footerTitle()]).toEqual([1, 'Episodio 2']);
    // The player holds the local address instead of the track's src, so expectOneTrack cannot be
    // used here.
    expect(player().holding).toBe('blob:kept-2');
  });

  it('moves through the speeds, keeps the choice and answers the seek buttons', async () => {
    store.data.set('playback-speed', 1.5);
    await open(of(list(1, 2)));
    await flushMicrotasks();
    expect(player().speed).toBe(1.5);
    fixture.detectChanges();
    screen.tapSpeed();
    // From the restored 1.5 the next step is 2, the fastest, and the one after it wraps round to
    // 0.75.
    expect(player().speed).toBe(2);
    screen.tapSpeed();
    expect(player().speed).toBe(0.75);
    await flushMicrotasks();
    expect(store.data.get('playback-speed')).toBe(0.75);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.speed').textContent.trim()).toBe('0,75×');
    actions.get('seekbackward')?.();
    actions.get('seekforward')?.();
    // Seeks are relative seconds: 15 back and 30 forward.
    expect(player().seeks).toEqual([-15, 30]);
  });

  describe('a long list still arriving', () => {
    it('draws its first rows with the first track in the footer; the whole list keeps a tapped track', async () => {
      const whole = new Subject<Track[]>();
      await open(whole);
      // The first part is the first batch of rows.
      const body = JSON.stringify(Array.from({ length: 100 }, (_, i) => ({ n: i })));
      // The text lacks its closing bracket, as a download still under way does, so the records
      // must be read from incomplete JSON.
      const arriving = { type: HttpEventType.DownloadProgress, loaded: 1, partialText: body.slice(0, -1) };
      const http = { get: () => of(arriving, new HttpResponse({ body })) } as unknown as HttpClient;
      const found: unknown[][] = [];
      firsts[0]?.get(http, 'audios.json', undefined, (records) => found.push(records)).subscribe();
      // One call with 60 of the 100 records: the first part is handed over once and not again when
      // the whole response follows.
      expect(found.map((records) => records.length)).toEqual([60]);
      // Hands the page its first part directly, while the request for the whole list is still
      // open.
      firsts[0]?.take(list(1, 2, 3));
      await renderWhenStable(fixture);
      expect(screen.rows()).toEqual(['Episodio 1', 'Episodio 2', 'Episodio 3']);
      screen.tapRow(2);
      await renderWhenStable(fixture);
      whole.next(list(1, 2, 3, 4, 5));
      whole.complete();
      await renderWhenStable(fixture);
      expect(screen.rows()).toHaveLength(5);
      // Track 3 was tapped among the first rows and must stay current when the whole list replaces
      // them.
      expectOneTrack(track(3), 2);
      // A refresh of a drawn list wants no first part.
      await refresh(of(list(1, 2)));
      expect(firsts[1]).toBeUndefined();
    });

    it.each<[string, string, string | null]>([
      ['among its first rows', '2', 'Episodio 2'],
      ['further down', '5', 'Episodio 5'],
    ])('follows a shared link to an episode %s', async (_case, name, footer) => {
      // Done without open(), because the id must be set before the page first renders, as the
      // router would bind it from the address.
      const whole = new Subject<Track[]>();
      feeds = [whole];
      fixture = TestBed.createComponent(AudiosPage);
      fixture.componentRef.setInput('id', name);
      screen = new AudiosHarness(fixture);
      await vi.waitFor(() => expect(firsts).toHaveLength(1));
      firsts[0]?.take(list(1, 2, 3));
      await renderWhenStable(fixture);
      // Episode 5 is not among the first three, but it may not be called missing until the whole
      // list has been searched.
      expect(fixture.nativeElement.querySelector('.missing-episode')).toBeNull();
      whole.next(list(1, 2, 3, 4, 5));
      whole.complete();
      await renderWhenStable(fixture);
      expect(screen.footerTitle()).toBe(footer);
      expect(fixture.nativeElement.querySelector('.missing-episode')).toBeNull();
    });
  });

  it('makes the first track current when a refresh brings the first list', async () => {
    // The empty list leaves no current track, so the refresh has to do what a first load does:
    // make track 7 current, loaded but not playing.
    await open(of([]));
    await refresh(of(list(7, 8)));
    expectOneTrack(track(7), 0);
    expect(player().plays).toBe(0);
  });
});
