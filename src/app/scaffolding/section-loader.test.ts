/*
 * Checks the order of steps around a section's load, and the pull-to-refresh timing. The fake
 * loading controller, the wrapped requests and the callbacks write to one shared log, so a single
 * comparison shows that the indicator was presented before the request and dismissed after the
 * outcome. Sources that answer, stay empty, fail, or give a stored copy followed by a failure go
 * through the same path.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';

import { FakeLoadingController, fakeLoadingProvider } from '../../testing/loading-fakes';
import { answeredOrStored } from '../services/stored-fallback';
import { REFRESH_SPINNER_MS, SectionLoader } from './section-loader';

describe('SectionLoader', () => {
  let log: string[];
  let loader: SectionLoader;

  beforeEach(() => {
    log = [];
    TestBed.configureTestingModule({
      providers: [fakeLoadingProvider(new FakeLoadingController(log))],
    });
    loader = TestBed.inject(SectionLoader);
  });

  // Logs when the loader calls the factory, which marks the moment the request is issued; building
  // the source beforehand leaves no entry.
  function request<T>(source: Observable<T>): () => Observable<T> {
    return () => {
      log.push('request');
      return source;
    };
  }

  describe('loading a section into its signals', () => {
    it.each<[string, Observable<unknown>, unknown, boolean, string]>([
      ['a value, mapped', of(['a', 'b']), 2, true, ''],
      [
        'a failure, keeping what was drawn',
        throwError(() => 'Server returned code: 500'),
        -1,
        false,
        'Server returned code: 500',
      ],
    ])('after %s', async (_case, source, value, ready, message) => {
      // The start value of -1 can come from neither case's mapping, so finding it after the
      // failure proves that the value was left alone. In the first case the two-item list maps to
      // 2.
      const section = { value: signal(-1), ready: signal(false), errorMessage: signal('') };
      await loader.loadSection({
        request: request(source),
        map: (v: unknown) => (Array.isArray(v) ? v.length : 0),
        ...section,
      });
      expect([section.value(), section.ready(), section.errorMessage()]).toEqual([value, ready, message]);
      expect(log).toEqual(['create 1', 'present 1', 'request', 'dismiss 1']);
    });
  });

  describe('loading a section', () => {
    // A source that completes without a value is handed over as undefined, the same as one that
    // emits undefined. JSON.stringify gives undefined for it, hence the fallback text in the log.
    it.each<[string, Observable<unknown>, string]>([
      ['a value', of(['a']), 'value ["a"]'],
      ['an absent value', of(undefined), 'value undefined'],
      ['no value at all', EMPTY, 'value undefined'],
      ['a failure', throwError(() => 'Server returned code: 500'), 'failure Server returned code: 500'],
    ])(
      'presents the indicator before the request and dismisses it after %s',
      async (_case, source, outcome) => {
        await loader.load(
          request(source),
          (v) => log.push(`value ${JSON.stringify(v) ?? 'undefined'}`),
          (m) => log.push(`failure ${m}`),
        );
        expect(log).toEqual(['create 1', 'present 1', 'request', outcome, 'dismiss 1']);
      },
    );

    it('gives every request its own indicator, each dismissed when its own request ends', async () => {
      const first = new Subject<string>();
      const second = new Subject<string>();
      const a = loader.load(
        request(first),
        (v) => log.push(v),
        () => undefined,
      );
      const b = loader.load(
        request(second),
        (v) => log.push(v),
        () => undefined,
      );
      // Each load awaits its indicator before it subscribes, and a plain Subject does not replay,
      // so emitting before both requests are out would lose the value.
      await vi.waitFor(() => expect(log.filter((l) => l === 'request')).toHaveLength(2));
      // The later request ends first, so a loader that dismissed indicators in opening order would
      // close number 1 here and fail.
      second.next('second');
      second.complete();
      await b;
      expect(log).toContain('dismiss 2');
      expect(log).not.toContain('dismiss 1');
      first.next('first');
      first.complete();
      await a;
      expect(log.slice(-2)).toEqual(['first', 'dismiss 1']);
    });
  });

  it('hands over both the stored copy and the failure it stands in for', async () => {
    const standIn = answeredOrStored({
      request: throwError(() => 'Server returned code: 0'),
      stored: async () => ['guardado'],
      keep: () => undefined,
      describe: String,
      what: 'menu.json',
    });
    await loader.load(
      request(standIn),
      (v) => log.push(`value ${JSON.stringify(v)}`),
      (m) => log.push(`failure ${m}`),
    );
    // The value and the failure both arrive before the single dismissal: the loader holds its
    // subscription open for the rest of the turn after a value, long enough for the failure behind
    // it.
    expect(log).toEqual([
      'create 1',
      'present 1',
      'request',
      'value ["guardado"]',
      'failure Server returned code: 0',
      'dismiss 1',
    ]);
  });

  it('gives the screens back to assistive technology and scrolling once the last indicator has left', async () => {
    // The fake indicator stands in for the real overlay, so the hidden outlet and the scroll lock
    // are set by hand to give the loader something to undo.
    const outlet = document.createElement('ion-router-outlet');
    outlet.setAttribute('aria-hidden', 'true');
    document.body.append(outlet);
    document.body.classList.add('backdrop-no-scroll');
    await loader.load(
      request(of(1)),
      () => undefined,
      () => undefined,
    );
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(false);
    outlet.remove();
  });

  describe('refreshing', () => {
    // Restored even when a check fails, so fake timers do not leak into later tests.
    afterEach(() => vi.useRealTimers());

    it('re-runs the initialisation at once and ends the pull spinner 2000 ms after the pull', () => {
      vi.useFakeTimers();
      const complete = vi.fn();
      const initialise = vi.fn();
      loader.refresh({ target: { complete } } as unknown as Event, initialise);
      expect(initialise).toHaveBeenCalledTimes(1);
      // At 1999 ms the spinner must still turn; the one further millisecond below reaches 2000 and
      // completes it.
      vi.advanceTimersByTime(REFRESH_SPINNER_MS - 1);
      expect(complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(complete).toHaveBeenCalledTimes(1);
    });
  });
});
