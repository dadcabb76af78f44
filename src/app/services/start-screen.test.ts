/*
 * Follows the start-up from the waiting splash screen to the first screen being drawn, under fake
 * timers. Two counters stand in for the splash screen and the early banner, so the tests can see
 * that each goes once and not too soon. Promise callbacks are let through by flushing microtasks,
 * while the turns handed out after drawing also need a timer to fire; several tests rely on that
 * difference.
 */
import { TestBed } from '@angular/core/testing';

import { flushMicrotasks } from '../../testing/settle';
import { EARLY_BANNER } from '../platform/early-banner';
import { SPLASH_SCREEN } from '../platform/splash-screen';
import { START_SCREEN_WAIT_MS, StartScreen } from './start-screen';

describe('StartScreen', () => {
  let hides: number;
  let earlyCopyRemoved: number;
  let start: StartScreen;

  beforeEach(() => {
    hides = 0;
    earlyCopyRemoved = 0;
    // Must come before the injection below: the constructor starts the ten-second wait, which
    // would otherwise run on the real clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        { provide: SPLASH_SCREEN, useValue: { hide: async () => void hides++ } },
        { provide: EARLY_BANNER, useValue: { covers: () => false, remove: () => void earlyCopyRemoved++ } },
      ],
    });
    start = TestBed.inject(StartScreen);
  });

  afterEach(() => vi.useRealTimers());

  it('takes the page’s early banner away once the first screen has drawn, not before', () => {
    expect(earlyCopyRemoved).toBe(0);
    start.markDrawn();
    start.markDrawn();
    expect(earlyCopyRemoved).toBe(1);
  });

  it('keeps the splash until the first screen has drawn, then hides it once', async () => {
    start.hideSplashWhenDrawn();
    await flushMicrotasks();
    expect([start.drawn(), hides]).toEqual([false, 0]);
    start.markDrawn();
    start.markDrawn();
    // Asked again after drawing, the splash screen is still hidden only once, because the first
    // call set the `splashHiding` flag.
    start.hideSplashWhenDrawn();
    await flushMicrotasks();
    expect([start.drawn(), hides]).toEqual([true, 1]);
  });

  it('lets what waits for the screen to stand go before it has drawn', async () => {
    let stood = 0;
    let drawn = 0;
    void start.whenShown().then(() => stood++);
    void start.whenDrawn().then(() => drawn++);
    start.markShown();
    start.markShown();
    await flushMicrotasks();
    expect([stood, drawn, earlyCopyRemoved]).toEqual([1, 0, 0]);
    start.markDrawn();
    // `whenDrawn` resolves through a zero-delay timer, so flushing microtasks alone would leave
    // `drawn` at 0.
    await vi.advanceTimersByTimeAsync(0);
    expect([stood, drawn]).toEqual([1, 1]);
  });

  it('hands what waits for the first screen over one piece per task, in the order it asked', async () => {
    const seen: string[] = [];
    for (const piece of ['menu', 'carousel', 'push']) {
      void start.whenDrawn().then(() => {
        seen.push(piece);
        // Whatever a piece's turn queues at once runs before the next piece's turn.
        queueMicrotask(() => seen.push(`${piece} done`));
      });
    }
    start.markDrawn();
    await flushMicrotasks();
    // The three callers are queued but no timer has fired yet, so none has had its turn.
    expect(seen).toEqual([]);
    for (const expected of [
      ['menu', 'menu done'],
      ['carousel', 'carousel done'],
      ['push', 'push done'],
    ]) {
      const before = seen.length;
      // A turn's timer is set only once the turn before it has resolved, so each step here
      // releases exactly one piece, with its queued microtask.
      vi.advanceTimersToNextTimer();
      await flushMicrotasks();
      expect(seen.slice(before)).toEqual(expected);
    }
  });

  it('counts a screen that says only that it has drawn (home) as standing too', async () => {
    let stood = false;
    void start.whenShown().then(() => (stood = true));
    // `markDrawn` calls `markShown` itself, so a screen that skips the earlier step still releases
    // those waiting for it.
    start.markDrawn();
    await flushMicrotasks();
    expect(stood).toBe(true);
  });

  it('counts the first screen as drawn at the wait’s end when nothing says so, so the app is never hidden', async () => {
    start.hideSplashWhenDrawn();
    let released = false;
    void start.whenDrawn().then(() => (released = true));
    // At 9,999 ms nothing has moved; the next millisecond fires the constructor's timer, which
    // marks the screen as drawn. The splash screen hides straight from that promise, while
    // `released` needs one more timer for its turn.
    await vi.advanceTimersByTimeAsync(START_SCREEN_WAIT_MS - 1);
    expect([released, hides]).toEqual([false, 0]);
    await vi.advanceTimersByTimeAsync(1);
    // Its turn comes in the next task.
    await vi.advanceTimersToNextTimerAsync();
    expect([released, hides]).toEqual([true, 1]);
  });
});
