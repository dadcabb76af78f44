/*
 * Drives `arrivingFeedSection` by hand to check how a feed's first part, its full answer and a
 * failure replace one another. Each request leaves behind the `first` callback it was given and a
 * Subject for its answer, so a test decides when the part, the value, the end or the error
 * arrives. The section's signals are read between those steps. A fake loading controller writes to
 * a shared `log`, which shows whether the indicator is still up.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { FakeLoadingController, fakeLoadingProvider } from '../../testing/loading-fakes';
import { arrivingFeedSection } from './arriving-feed-section';

describe('arrivingFeedSection', () => {
  let log: string[];

  beforeEach(() => {
    log = [];
    TestBed.configureTestingModule({ providers: [fakeLoadingProvider(new FakeLoadingController(log))] });
  });

  describe('a first part of a feed still arriving', () => {
    /** A section whose every request is held by the test: the `first` it was given and its answer. */
    function arrivingSection() {
      // One entry per request, in the order of the loads. `first` stays undefined when the section
      // chose not to ask for a part, which a later test relies on.
      const requests: { first?: (part: unknown) => void; answer: Subject<unknown> }[] = [];
      const settled: number[] = [];
      const section = TestBed.runInInjectionContext(() =>
        arrivingFeedSection(
          (first?: (part: unknown) => void) => {
            // A Subject emits nothing by itself, so the load stays pending until the test calls
            // `next`, `error` or `complete` on it.
            const answer = new Subject<unknown>();
            // Keeping `first` lets a test call it at any moment, even after the load it belongs to
            // has ended.
            requests.push({ first, answer });
            return answer;
          },
          (value) => (Array.isArray(value) ? value.length : 0),
          { settled: () => settled.push(section.view()) },
        ),
      );
      /** Starts a load and waits until its request is out. */
      const load = async () => {
        // The count before the load is also the index its request will have.
        const before = requests.length;
        const loading = section.load();
        // The request may go out after `load()` has returned, so its entry is waited for before it
        // is read. `loading` goes back inside an object because returning the bare promise from an
        // async function would wait for the whole load.
        await vi.waitFor(() => expect(requests).toHaveLength(before + 1));
        return { loading, request: requests[before] };
      };
      return { section, settled, load, requests };
    }
    const arrivingFlags = (section: ReturnType<typeof arrivingSection>['section']) => ({
      view: section.view(),
      ready: section.ready(),
      partial: section.partial(),
      stale: section.stale(),
      missing: section.missing(),
    });

    it('is drawn at once, under the indicator, and the whole replaces it', async () => {
      const { section, settled, load } = arrivingSection();
      const { loading, request } = await load();
      // `take` runs synchronously: with no whole value yet it sets the part and calls `settled`,
      // so the flags can be read on the next line.
      request.first?.(['a', 'b']);
      expect(arrivingFlags(section)).toEqual({
        view: 2,
        ready: true,
        partial: true,
        stale: false,
        missing: false,
      });
      // No dismiss yet: the part is drawn, but the load is still running.
      expect(log).toEqual(['create 1', 'present 1']);
      request.answer.next(['a', 'b', 'c', 'd']);
      request.answer.complete();
      await loading;
      expect(arrivingFlags(section)).toEqual({
        view: 4,
        ready: true,
        partial: false,
        stale: false,
        missing: false,
      });
      // One call for the part with 2 items drawn, one for the answer with 4. Each entry is the
      // view at the moment of the call, so the signals must be up to date before `settled` runs.
      expect(settled).toEqual([2, 4]);
      expect(log).toEqual(['create 1', 'present 1', 'dismiss 1']);
    });

    it('goes when the request fails with nothing stored: nothing kept, as after any failure', async () => {
      const { section, settled, load } = arrivingSection();
      const { loading, request } = await load();
      request.first?.(['a', 'b']);
      request.answer.error('Server returned code: 0');
      await loading;
      expect(arrivingFlags(section)).toEqual({
        view: 0,
        ready: false,
        partial: false,
        stale: false,
        missing: true,
      });
      expect(section.error()).toBe('Server returned code: 0');
      // The second call already sees 0 because the wrapper clears the part before it passes
      // `settled` on.
      expect(settled).toEqual([2, 0]);
    });

    it('gives way to the stored copy standing in for a failed request', async () => {
      const { section, load } = arrivingSection();
      const { loading, request } = await load();
      request.first?.(['a', 'b']);
      // A value followed by an error is how a stored copy arrives: the value is kept and drawn,
      // and the error marks it as stale. The view goes from the part's 2 items to the stored
      // copy's 1.
      request.answer.next(['guardado']);
      request.answer.error('Server returned code: 0');
      await loading;
      expect(arrivingFlags(section)).toEqual({
        view: 1,
        ready: true,
        partial: false,
        stale: true,
        missing: false,
      });
    });

    it('is not asked for when the section already draws a whole value, nor taken after one', async () => {
      const { section, load } = arrivingSection();
      const one = await load();
      one.request.answer.next(['a', 'b', 'c']);
      one.request.answer.complete();
      await one.loading;
      // A part that comes late changes nothing.
      one.request.first?.(['x']);
      // Still 3 and not 1, because `take` returns early once the section holds a whole value.
      expect(section.view()).toBe(3);
      const refresh = await load();
      // The choice is made when the request is built: the section has a value by then, so it
      // passes undefined instead of `take`.
      expect(refresh.request.first).toBeUndefined();
      refresh.request.answer.next(['a']);
      refresh.request.answer.complete();
      await refresh.loading;
    });

    it('of a second load, does not cover the whole value the first load drew', async () => {
      const { section, load } = arrivingSection();
      const one = await load();
      // Started while the first load is unanswered and the section is still empty, so this request
      // is given a `first` as well.
      const two = await load();
      expect(two.request.first).toBeDefined();
      one.request.answer.next(['a', 'b', 'c']);
      one.request.answer.complete();
      await one.loading;
      // The first load's answer arrived in between. The check inside `take` is what stops this
      // part, since `first` was handed out before there was a value.
      two.request.first?.(['x']);
      expect([section.view(), section.partial()]).toEqual([3, false]);
      two.request.answer.complete();
      await two.loading;
    });
  });
});
