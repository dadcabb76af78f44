/*
 * Checks when positions are written and which value wins when the store is slow, unreadable or
 * failing. Calls go to the real service over a fake store, and a faked clock decides whether a
 * second has passed since the last write. Reads and failed writes settle in microtasks, so tests
 * await the read or flush them before looking at the result.
 */
import { TestBed } from '@angular/core/testing';

import { FakeStore } from '../../testing/platform-fakes';
import { flushMicrotasks } from '../../testing/settle';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { PlaybackPositions } from './playback-positions.service';

describe('PlaybackPositions', () => {
  const src = 'https://api.test/tracks/7/stream?client_id=abc';
  // The same address without its query: a changed client_id still finds the kept position.
  const key = 'position:https://api.test/tracks/7/stream';
  let store: FakeStore;
  let positions: PlaybackPositions;

  beforeEach(() => {
    vi.useFakeTimers();
    store = new FakeStore();
    TestBed.configureTestingModule({ providers: [{ provide: KEY_VALUE_STORE, useValue: store }] });
    positions = TestBed.inject(PlaybackPositions);
  });
  afterEach(() => vi.useRealTimers());

  it('writes at most once a second while playing, and at once when playback stops', () => {
    const written = () => store.writes.map((w) => (w.value as { position: number }).position);
    // The player reports the time about four times a second.
    for (let tick = 4; tick <= 14; tick++) {
      positions.playing(src, tick / 4, 2400);
      vi.advanceTimersByTime(250);
    }
    // Ticks 4 to 14 report 1.0 to 3.5 seconds, 250 ms apart. The first is written at once, then
    // those 1000 ms and 2000 ms later (ticks 8 and 12); the reports between are dropped.
    expect(written()).toEqual([1, 2, 3]);
    positions.stopped(src, 3.6, 2400);
    expect(written()).toEqual([1, 2, 3, 3.6]);
    expect(store.writes.every((w) => w.key === key)).toBe(true);
    // Writing the stop counts as the latest write.
    positions.playing(src, 13, 2400);
    // The clock has not moved since the stop, so position 13 falls inside the one-second interval.
    expect(written()).toHaveLength(4);
  });

  it('reads a kept place once, and a write made meanwhile wins over the read', async () => {
    store.data.set(key, { position: 300, duration: 2400, heard: false });
    const reading = positions.read(src);
    // Runs before the pending read settles. The read then finds 320 in memory and returns it
    // instead of the stored 300.
    positions.stopped(src, 320, 2400);
    expect(await reading).toEqual({ position: 320, duration: 2400, heard: false });
    // Playback resumes three seconds before the kept 320.
    expect(positions.startFor(src, 2400000)).toBe(317);
  });

  it('shows nothing and starts at 0 when the store cannot be read or holds the wrong type', async () => {
    store.data.set(key, 'mitad');
    positions.watch(src);
    // The stored text is rejected as a position, and the null that results reaches the signal
    // through a queued microtask.
    await flushMicrotasks();
    expect(positions.progress(src, 2400000)).toEqual({ heard: false, played: null, remaining: '' });
    store.failReads = true;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const other = 'https://api.test/tracks/8/stream';
    expect(await positions.read(other)).toBeNull();
    expect(positions.startFor(other, 2400000)).toBe(0);
    expect(errors).toHaveBeenCalledWith('Episode position could not be read', expect.any(Error));
    errors.mockRestore();
  });

  it('keeps going in memory when a write fails', async () => {
    store.failWrites = true;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    positions.stopped(src, 100, 2400);
    await flushMicrotasks();
    // 2400 − 100 leaves 2300 seconds, about 38.3 minutes, shown rounded up to 39.
    expect(positions.progress(src, 2400000).remaining).toBe('Quedan 39 min');
    expect(errors).toHaveBeenCalledWith('Episode position not kept', expect.any(Error));
    errors.mockRestore();
  });
});
