/*
 * Follows `feedSection` through its outcomes: a fresh answer, a stored copy, a failure and an
 * absent value, then repeated loads, the pull spinner and several sections on one screen. Sections
 * are built on canned observables, one per load, and their signals are compared as one object. The
 * requests write to the same `log` as the fake loading controller, so the order of indicator and
 * request can be checked as well.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError, type Observable } from 'rxjs';

import { FakeLoadingController, fakeLoadingProvider } from '../../testing/loading-fakes';
import { answeredOrStored } from '../services/stored-fallback';
import { feedSection, feedSections, type FeedSectionOptions } from './feed-section';
import { REFRESH_SPINNER_MS } from './section-loader';

describe('feedSection', () => {
  let log: string[];

  beforeEach(() => {
    log = [];
    TestBed.configureTestingModule({ providers: [fakeLoadingProvider(new FakeLoadingController(log))] });
  });

  /** A section whose requests answer, in turn, with the sources given. */
  function sectionOf(sources: Observable<unknown>[], options?: FeedSectionOptions) {
    // Counted per section, so each load takes the next source and the last one repeats: with two
    // sources, a third load gets the second again.
    let call = 0;
    // The section is created inside an injection context because it gets its services through
    // `inject`.
    return TestBed.runInInjectionContext(() =>
      feedSection(
        () => {
          log.push('request');
          return sources[Math.min(call++, sources.length - 1)];
        },
        (value) => (Array.isArray(value) ? value.length : 0),
        options,
      ),
    );
  }

  const flags = (section: ReturnType<typeof sectionOf>) => ({
    view: section.view(),
    ready: section.ready(),
    error: section.error(),
    stale: section.stale(),
    missing: section.missing(),
  });

  // Built with the real `answeredOrStored`, so the section meets a stored copy just as that helper
  // delivers it. The request always fails, and `keep` does nothing because no fresh answer comes
  // to be stored.
  const standIn = (stored: unknown) =>
    answeredOrStored({
      request: throwError(() => 'Server returned code: 0'),
      stored: async () => stored,
      keep: () => undefined,
      describe: String,
      what: 'menu.json',
    });

  it('starts hidden and empty, with nothing missing yet', () => {
    // `load` is not called, so the source is never asked for. Nothing is missing until a load has
    // ended without a value.
    expect(flags(sectionOf([of([])]))).toEqual({
      view: 0,
      ready: false,
      error: '',
      stale: false,
      missing: false,
    });
  });

  describe('after one load', () => {
    it.each<[string, Observable<unknown>, ReturnType<typeof flags>]>([
      ['a fresh answer', of(['a', 'b']), { view: 2, ready: true, error: '', stale: false, missing: false }],
      [
        'a stored copy standing in for a failed request',
        standIn(['guardado']),
        { view: 1, ready: true, error: 'Server returned code: 0', stale: true, missing: false },
      ],
      [
        'a failure with nothing stored',
        throwError(() => 'Server returned code: 500'),
        { view: 0, ready: false, error: 'Server returned code: 500', stale: false, missing: true },
      ],
      // Offline with nothing stored the store answers with nothing.
      ['an absent value', of(undefined), { view: 0, ready: true, error: '', stale: false, missing: true }],
    ])('with %s', async (_case, source, expected) => {
      const section = sectionOf([source]);
      await section.load();
      expect(flags(section)).toEqual(expected);
      // The indicator is presented before the request starts and dismissed once it has ended,
      // whichever way it ended.
      expect(log).toEqual(['create 1', 'present 1', 'request', 'dismiss 1']);
    });
  });

  describe('loading again', () => {
    it('keeps what was drawn when the next load fails, and keeps the message', async () => {
      const section = sectionOf([of(['a']), throwError(() => 'Server returned code: 503')]);
      await section.load();
      await section.load();
      // The view keeps the 1 item of the first load. `stale` stays false because it marks a stored
      // copy standing in, not a value whose refresh failed.
      expect(flags(section)).toEqual({
        view: 1,
        ready: true,
        error: 'Server returned code: 503',
        stale: false,
        missing: false,
      });
    });

    it('is no longer stale or missing once a fresh answer comes', async () => {
      // Three loads in turn: a failure with nothing to draw, a failure covered by the stored copy,
      // then a fresh answer. The flags must change each time, while the second load's message
      // outlives the third.
      const section = sectionOf([throwError(() => 'offline'), standIn(['guardado']), of(['a', 'b', 'c'])]);
      await section.load();
      expect(section.missing()).toBe(true);
      await section.load();
      expect([section.stale(), section.missing()]).toEqual([true, false]);
      await section.load();
      // The last message stays, as the screens' errorMessage always has.
      expect(flags(section)).toEqual({
        view: 3,
        ready: true,
        error: 'Server returned code: 0',
        stale: false,
        missing: false,
      });
    });

    it('ends the pull spinner 2000 ms after the pull, whatever the request does', async () => {
      // Fake timers let the test stand exactly 1 ms before the end of the spinner and then on it,
      // without waiting two seconds.
      vi.useFakeTimers();
      try {
        // Never answers, so the spinner cannot be ending because the request did.
        const pending = new Subject<unknown>();
        const section = sectionOf([pending]);
        const complete = vi.fn();
        // Stands in for the refresher's event, with only the `complete` function that ends the
        // spinner.
        section.refresh({ target: { complete } } as unknown as Event);
        vi.advanceTimersByTime(REFRESH_SPINNER_MS - 1);
        expect(complete).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1);
        expect(complete).toHaveBeenCalledTimes(1);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('on a screen of several sections', () => {
    it('puts every failure in the screen’s one message and tells each settling', async () => {
      // One signal given to both sections replaces the message each would otherwise keep for
      // itself.
      const errorMessage = signal('');
      const settled: string[] = [];
      const first = sectionOf([throwError(() => 'first failed')], {
        errorMessage,
        // The message is read inside the callback, so the expected "first first failed" also shows
        // that the error is set before `settled` is called.
        settled: () => settled.push(`first ${errorMessage()}`),
      });
      const second = sectionOf([of([1])], { errorMessage, settled: () => settled.push('second') });
      const both = TestBed.runInInjectionContext(() => feedSections(first, second));
      both.load();
      await vi.waitFor(() => expect(settled).toHaveLength(2));
      // Both loads run side by side, so the check does not depend on which one settles first.
      expect(settled).toEqual(expect.arrayContaining(['first first failed', 'second']));
      // The second section succeeded but reports the same text, because its `error` is the shared
      // signal. `ready` is what still tells the two apart.
      expect([first.error(), second.error(), errorMessage()]).toEqual([
        'first failed',
        'first failed',
        'first failed',
      ]);
      expect([first.ready(), second.ready()]).toEqual([false, true]);
    });

    it('refreshes every section with one spinner', async () => {
      const complete = vi.fn();
      const a = sectionOf([of([1])]);
      const b = sectionOf([of([1, 2])]);
      vi.useFakeTimers();
      try {
        TestBed.runInInjectionContext(() => feedSections(a, b)).refresh({
          target: { complete },
        } as unknown as Event);
        vi.advanceTimersByTime(REFRESH_SPINNER_MS);
        // Two sections were refreshed by one pull, yet the event must be completed once and not
        // once per section.
        expect(complete).toHaveBeenCalledTimes(1);
      } finally {
        vi.useRealTimers();
      }
      // The loads finish through promises, which moving the fake clock does not wait for, so the
      // views are polled after the real timers are back.
      await vi.waitFor(() => expect([a.view(), b.view()]).toEqual([1, 2]));
    });
  });
});
