/*
 * Checks the two ways PICTURE_PAINT learns that a picture is on the screen: the browser's own
 * report, and counted frames with a delay after them. A fake window, provided through DOCUMENT,
 * carries the observer and the frame clock, and fake timers make the waits exact. A test calls
 * paintsOn before it uses the shared `report` and `observing`, which are set from there.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';

import { flushMicrotasks } from '../../testing/settle';
import { PICTURE_PAINT, UNREPORTED_PAINT_MS } from './picture-paint';

describe('PICTURE_PAINT', () => {
  let report: (element: Element) => void;
  let observing: string[];

  /** A page whose browser reports largest paints, or none when `reports` is false. */
  function paintsOn(reports: boolean) {
    observing = [];
    class Observer {
      static supportedEntryTypes = reports ? ['largest-contentful-paint'] : [];
      constructor(callback: (list: { getEntries(): unknown[] }) => void) {
        // Keeps the observer's callback within reach, so a test can report a paint of whichever
        // element it likes.
        report = (element) => callback({ getEntries: () => [{ element }] });
      }
      observe(options: { type: string }) {
        observing.push(options.type);
      }
      disconnect() {
        observing = [];
      }
    }
    const view = {
      PerformanceObserver: Observer,
      // A frame lasts 16 ms here, so the two nested frames the code waits for take 32 ms.
      requestAnimationFrame: (callback: () => void) => setTimeout(callback, 16),
    };
    TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: { defaultView: view } }] });
    return TestBed.inject(PICTURE_PAINT);
  }

  // Decoding resolves without a timer, so it adds nothing to the measured times.
  const picture = () => Object.assign(document.createElement('img'), { decode: async () => undefined });

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('resolves when the browser reports the picture painted, not for another element', async () => {
    const shown = picture();
    let painted = false;
    void paintsOn(true)
      .painted(shown)
      .then(() => (painted = true));
    expect(observing).toEqual(['largest-contentful-paint']);
    report(document.createElement('p'));
    await flushMicrotasks();
    expect(painted).toBe(false);
    report(shown);
    await flushMicrotasks();
    expect(painted).toBe(true);
    // The observer is disconnected before the promise resolves, so nothing is left observing.
    expect(observing).toEqual([]);
  });

  // With an observer that stays silent, the wait is two frames plus the grace time, 32 + 500 = 532
  // ms; with no support for the entry type, it is the 32 ms alone.
  it.each([
    ['the browser does not report it', true, 32 + UNREPORTED_PAINT_MS],
    ['the browser cannot report paints', false, 32],
  ])('resolves after its frames when %s', async (_case, reports, ms) => {
    let painted = false;
    void paintsOn(reports)
      .painted(picture())
      .then(() => (painted = true));
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(painted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(painted).toBe(true);
  });
});
