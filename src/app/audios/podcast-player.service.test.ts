/*
 * Drives the player service through fakes for the audio player, store, episode files, media
 * session and page visibility. A typical test gives the service a list, attaches a host element,
 * starts or cues a track, then reports player events by hand and reads the service's signals, the
 * fake player's counters and the stored positions. The groups cover which host holds the controls,
 * the queue, opening at a shared second, and the sleep timer. The fakes are rebuilt before each
 * test, and the sleep timer group also replaces the clock.
 */
import { TestBed } from '@angular/core/testing';

import { type FakeAudioPlayer, fakeAudioPlayers } from '../../testing/audio-player-fake';
import { type FakeStore, platformFakes } from '../../testing/platform-fakes';
import { flushMicrotasks } from '../../testing/settle';
import type { Track } from '../feeds/track';
import { EPISODE_FILES } from '../platform/episode-files';
import { MEDIA_SESSION, type MediaSessionAction } from '../platform/media-session';
import { PAGE_VISIBILITY } from '../platform/page-visibility';
import { PodcastPlayer } from './podcast-player.service';

/**
 * Each call builds a new object, so a track received twice is equal but not identical. The length
 * is 600 s, given in milliseconds, and the address carries a query that keyOf leaves out, as the
 * store key does.
 */
function track(n: number): Track {
  return {
    src: `https://api.soundcloud.test/tracks/${n}/stream?client_id=x`,
    title: `Episodio ${n}`,
    art: '',
    time: 600_000,
    user: null,
    artwork_url: null,
    created_at: '',
    url: `https://soundcloud.test/iglesia/episodio-${n}`,
    type: 'audio/mp3',
  };
}
const list = (...ns: number[]) => ns.map(track);
const keyOf = (n: number) => `position:https://api.soundcloud.test/tracks/${n}/stream`;

/**
 * Whether `target` can be reached from `root` through properties (own and symbol-keyed, of objects,
 * functions, arrays, maps and sets): what a destroyed screen's element would stay alive through. DOM
 * nodes are compared, not entered.
 */
function reaches(root: unknown, target: unknown): boolean {
  const seen = new Set<unknown>();
  const queue: unknown[] = [root];
  while (queue.length > 0) {
    const value = queue.shift();
    if (value === target) return true;
    if (value === null || (typeof value !== 'object' && typeof value !== 'function') || seen.has(value))
      continue;
    // Remembers what was entered, since services and their injectors refer back to each other and
    // the walk would otherwise not end.
    seen.add(value);
    // Placed after the comparison with the target, so a host element can still be found although
    // its own properties are not followed.
    if (value instanceof Node) continue;
    // Entries of maps and sets are not properties, so the key loop below would miss them.
    if (value instanceof Map) queue.push(...value.keys(), ...value.values());
    if (value instanceof Set || Array.isArray(value)) queue.push(...value);
    for (const key of Reflect.ownKeys(value)) {
      // Reading the descriptor instead of the property avoids running getters, which could change
      // the state being inspected. What is held only by a closure is not seen by this walk.
      const descriptor = Object.getOwnPropertyDescriptor(value, key);
      if (descriptor && 'value' in descriptor) queue.push(descriptor.value);
    }
  }
  return false;
}

describe('PodcastPlayer', () => {
  let players: FakeAudioPlayer[];
  let store: FakeStore;
  let actions: Map<MediaSessionAction, (() => void) | null>;
  let service: PodcastPlayer;
  // Looked up at each use, because the array is empty until the service makes its player on
  // attaching a host.
  const player = () => players[0];
  const host = () => document.createElement('div');

  beforeEach(() => {
    players = [];
    actions = new Map();
    const fakes = platformFakes();
    store = fakes.store;
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        fakeAudioPlayers(players),
        {
          provide: EPISODE_FILES,
          useValue: {
            save: async () => 0,
            // No episode has a local copy, so the tests expect the player to hold the stream
            // address itself.
            localUrl: async () => null,
            remove: async () => undefined,
            cleanUp: async () => undefined,
            persist: async () => true,
          },
        },
        { provide: PAGE_VISIBILITY, useValue: { onHidden: () => () => undefined } },
        {
          provide: MEDIA_SESSION,
          useValue: {
            setMetadata: () => undefined,
            // Keeps the latest handler for each action, so a handler that was taken off shows up
            // as null.
            setActionHandler: (a: MediaSessionAction, h: (() => void) | null) => actions.set(a, h),
            setPlaybackState: () => undefined,
            setPositionState: () => undefined,
          },
        },
      ],
    });
    service = TestBed.inject(PodcastPlayer);
  });

  afterEach(() => vi.useRealTimers());

  describe('where its controls sit', () => {
    // Hosts behave like a stack: the second takes the one existing player over, and removing it
    // hands the player back to the first while it goes on playing. Removing the last host destroys
    // the player, stores the 42 s reached under episode 2 and clears the media handlers.
    it('is made in the first host, moves to the newest and back, and stops with the last', () => {
      service.receive(list(1, 2));
      const [first, second] = [host(), host()];
      service.attach(first);
      service.playTrack(track(2), 1);
      player().report('playing');
      service.attach(second);
      expect([players.length, player().host]).toEqual([1, second]);

      player().time = 42;
      service.detach(second);
      expect([player().host, player().destroyed, service.isPlaying()]).toEqual([first, false, true]);

      service.detach(first);
      expect(player().destroyed).toBe(true);
      expect(service.isPlaying()).toBe(false);
      expect(store.data.get(keyOf(2))).toMatchObject({ position: 42 });
      expect([...actions.values()].every((handler) => handler === null)).toBe(true);
      // The queue and the current episode stay for the next screen.
      expect(service.current()).toEqual(track(2));
    });

    it('lets go of the player, its host and the page listener once the last host is detached', () => {
      const stops: (() => void)[] = [];
      // The outer setup has already created a service, so the module must be reset before other
      // providers can be given. That service never had a host, so the shared array is still empty
      // and player() returns the one made here.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          ...platformFakes().providers,
          fakeAudioPlayers(players),
          { provide: EPISODE_FILES, useValue: { cleanUp: async () => undefined } },
          { provide: PAGE_VISIBILITY, useValue: { onHidden: () => stops[stops.push(() => undefined) - 1] } },
        ],
      });
      const fresh = TestBed.inject(PodcastPlayer);
      fresh.receive(list(1));
      const place = host();
      fresh.attach(place);
      const held = [place, player(), stops[0]];
      // The walk does find what a live player holds.
      expect(held.map((target) => reaches(fresh, target))).toEqual([true, true, true]);
      fresh.detach(place);
      expect(held.map((target) => reaches(fresh, target))).toEqual([false, false, false]);
    });

    // Removing a host that is not the newest must leave the controls where they are.
    it('keeps its place when an older host goes first', () => {
      service.receive(list(1));
      const [first, second] = [host(), host()];
      service.attach(first);
      service.attach(second);
      service.detach(first);
      expect([player().host, player().destroyed]).toEqual([second, false]);
    });
  });

  describe('the queue', () => {
    beforeEach(() => {
      service.receive(list(1, 2, 3));
      service.attach(host());
    });

    // The two plays are the tap on episode 2 and the automatic step to episode 3; the second
    // 'ended' finds nothing further and leaves the index at 2.
    it('plays on through the list and stops after the last', async () => {
      service.playTrack(track(2), 1);
      await flushMicrotasks();
      player().report('ended');
      await flushMicrotasks();
      expect([service.currentIndex(), player().holding]).toEqual([2, track(3).src]);
      player().report('ended');
      await flushMicrotasks();
      expect(service.currentIndex()).toBe(2);
      expect(player().plays).toBe(2);
    });

    it('follows a refresh that moves the loaded track, and keeps one that left the list', () => {
      service.playTrack(track(2), 1);
      // The refreshed list holds new objects, so the loaded track has to be recognised by its
      // content, not by identity. It moves from index 1 to 2.
      service.receive(list(9, 1, 2, 3));
      expect([service.currentIndex(), service.current().title]).toEqual([2, 'Episodio 2']);
      service.receive(list(7));
      expect([service.currentIndex(), service.current().title]).toEqual([-1, 'Episodio 2']);
    });
  });

  describe('a shared moment', () => {
    // The kept place would resume at 297; the requested 450 must win over it. The cue comes before
    // any host, so it has to be remembered until attaching makes the player.
    it('opened before the player exists, makes it at that second, not playing', async () => {
      store.data.set(keyOf(2), { position: 300, duration: 600, heard: false });
      service.receive(list(1, 2, 3));
      service.cue(track(2), 1, 450);
      service.attach(host());
      await flushMicrotasks();
      expect(player().loaded.at(-1)?.src).toBe(track(2).src);
      expect([player().time, player().plays]).toEqual([450, 0]);
      expect(service.second()).toBe(450);
    });

    it('opened while another episode plays, keeps that place and waits at the second', () => {
      service.receive(list(1, 2, 3));
      service.attach(host());
      service.playTrack(track(1), 0);
      player().report('playing');
      player().time = 95;
      const pauses = player().pauses;
      // Nothing is awaited between this call and the checks, so saving episode 1 at 95 s, pausing
      // it and loading episode 3 must all happen synchronously.
      service.cue(track(3), 2, 12);
      expect(store.data.get(keyOf(1))).toMatchObject({ position: 95 });
      expect(player().pauses).toBe(pauses + 1);
      expect([player().holding, player().starts.at(-1), service.currentIndex()]).toEqual([
        track(3).src,
        12,
        2,
      ]);
    });

    // A kept position of 100 resumes 3 s earlier, at 97. The second 600 equals the track's full
    // length, so it is refused and must not remain in the displayed second either.
    it.each([
      ['without a second', null],
      ['at a second past its end', 600],
    ])('%s, waits at the kept place', async (_, second) => {
      store.data.set(keyOf(3), { position: 100, duration: 600, heard: false });
      service.receive(list(1, 2, 3));
      service.attach(host());
      service.cue(track(3), 2, second);
      await flushMicrotasks();
      expect([player().holding, player().starts.at(-1), player().plays]).toEqual([track(3).src, 97, 0]);
      expect(service.second()).not.toBe(600);
    });
  });

  describe('the sleep timer', () => {
    beforeEach(() => {
      // The fake clock has to be in place before a test starts a timer, or advancing the time
      // would not move it; the outer afterEach puts the real one back.
      vi.useFakeTimers();
      service.receive(list(1, 2));
      service.attach(host());
      service.playTrack(track(1), 0);
      player().report('playing');
    });

    it('counts down, fades over the last 10 seconds, then pauses at full volume again', () => {
      const pauses = player().pauses;
      service.sleepIn(15);
      expect(service.timerLabel()).toBe('15:00');
      // After 14:30 the countdown shows 0:30 and the fade has not begun. Another 25 s leaves 5 of
      // the 10 fading seconds, hence about half volume, and the last 5 s bring the pause. The
      // further minute at the end proves that the timer does not fire twice.
      vi.advanceTimersByTime(14 * 60_000 + 30_000);
      expect([service.timerLabel(), player().volume]).toEqual(['0:30', 1]);
      vi.advanceTimersByTime(25_000);
      expect(player().volume).toBeCloseTo(0.5, 1);
      expect(player().pauses).toBe(pauses);
      vi.advanceTimersByTime(5_000);
      expect(player().pauses).toBe(pauses + 1);
      expect([player().volume, service.timerOn(), service.timerLabel()]).toEqual([1, false, '']);
      vi.advanceTimersByTime(60_000);
      expect(player().pauses).toBe(pauses + 1);
    });

    it('goes on across the end of an episode and a change of screen', () => {
      service.sleepIn(30);
      vi.advanceTimersByTime(10 * 60_000);
      // A media element reports 'pause' just before 'ended' when it runs out. That pause must not
      // be taken for the listener's own, which would cancel the timer; after 10 of 30 minutes,
      // 20:00 remain.
      player().report('pause');
      player().report('ended');
      const next = host();
      service.attach(next);
      service.detach(next);
      expect([service.current().title, service.timerLabel()]).toEqual(['Episodio 2', '20:00']);
    });

    it.each([
      ['the member pausing', (s: PodcastPlayer) => s.pause()],
      ['the member', (s: PodcastPlayer) => s.cancelTimer()],
    ])('is cancelled by %s, at full volume', (_, stop) => {
      service.sleepIn(15);
      // Stops 4 s before the end, inside the fade, so the volume is already lowered and has to be
      // restored.
      vi.advanceTimersByTime(15 * 60_000 - 4_000);
      stop(service);
      expect([service.timerOn(), player().volume]).toEqual([false, 1]);
      // Counted after stopping, because the first case pauses the player itself; the minute that
      // follows must add no pause.
      const pauses = player().pauses;
      vi.advanceTimersByTime(60_000);
      expect([player().pauses, player().volume]).toEqual([pauses, 1]);
    });

    it('"Al terminar el episodio" stops at the end instead of playing the next', () => {
      service.sleepAtEpisodeEnd();
      expect(service.timerLabel()).toBe('Al terminar el episodio');
      player().report('pause');
      player().report('ended');
      // The single play is the one from the setup, so episode 2 was not started, and the timer is
      // used up.
      expect([service.current().title, player().plays, service.timerOn()]).toEqual(['Episodio 1', 1, false]);
    });

    it('ends with the last screen that holds the player', () => {
      service.sleepIn(15);
      // This is the one host attached in the setup, so detaching it leaves no screen holding the
      // player.
      service.detach(player().host);
      expect(service.timerOn()).toBe(false);
    });
  });
});
