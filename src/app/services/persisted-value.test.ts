/*
 * Runs a persisted value against the fake store in two phases: what it shows before and after the
 * stored value is read, and how changes reach the store. Both promises matter for order:
 * restored() marks the end of the read, written() the end of the writes queued so far, so
 * assertions on the store wait for the second. The fake store is shared with the tests through
 * fakes, which start() replaces.
 */
import { TestBed } from '@angular/core/testing';

import { platformFakes, type PlatformFakes } from '../../testing/platform-fakes';
import { persistedValue, type PersistedValue } from './persisted-value';

describe('persistedValue', () => {
  let fakes: PlatformFakes;

  // Accepts an array only when its elements are numbers; undefined for another shape makes the
  // initial [0] count.
  const numbers = (stored: unknown) =>
    Array.isArray(stored) && stored.every((n) => typeof n === 'number') ? (stored as number[]) : undefined;

  // Reading begins inside persistedValue(), so the stored data and the failure switches must be in
  // the fake before the injection context runs. Setting them afterwards could be too late for the
  // read.
  function start(
    stored?: unknown,
    setUp?: (fakes: PlatformFakes) => void,
  ): PersistedValue<readonly number[]> {
    fakes = platformFakes();
    if (stored !== undefined) fakes.store.data.set('numbers', stored);
    setUp?.(fakes);
    TestBed.configureTestingModule({ providers: fakes.providers });
    return TestBed.runInInjectionContext(() =>
      persistedValue<readonly number[]>({ key: 'numbers', initial: [0], read: numbers, what: 'Numbers' }),
    );
  }

  describe('restored before first use', () => {
    it.each<[string, unknown, readonly number[]]>([
      ['nothing stored', undefined, [0]],
      ['a value of the right shape', [1, 2], [1, 2]],
      ['a value of another shape', { 1: 2 }, [0]],
      ['a list with something else in it', [1, 'dos'], [0]],
    ])('with %s', async (_case, stored, expected) => {
      const value = start(stored);
      // The read is asynchronous even with a fake store, so the initial value shows first in each
      // case.
      expect(value.value()).toEqual([0]);
      await value.restored();
      expect(value.value()).toEqual(expected);
    });

    it('counts an unreadable store as the default, without failing', async () => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const value = start(undefined, (f) => (f.store.failReads = true));
      await expect(value.restored()).resolves.toBeUndefined();
      expect(value.value()).toEqual([0]);
      expect(errors).toHaveBeenCalledWith('Numbers not read:', expect.any(Error));
      errors.mockRestore();
    });
  });

  describe('changes', () => {
    it('applies a change made before the restore on top of the stored value, and writes that', async () => {
      const value = start([1, 2]);
      // The change runs twice: on the initial [0], giving [0, 3] at once, and again on the stored
      // [1, 2] after the read, giving [1, 2, 3]. The queued write takes the value after the
      // restore, so [0, 3] never reaches the store.
      value.update((list) => [...list, 3]);
      expect(value.value()).toEqual([0, 3]);
      await value.restored();
      expect(value.value()).toEqual([1, 2, 3]);
      await value.written();
      expect(fakes.store.data.get('numbers')).toEqual([1, 2, 3]);
    });

    // After the restore each write carries its own snapshot. Reading the signal at write time
    // instead would store [2] three times.
    it('writes in the order of the changes, each as it stood', async () => {
      const value = start([]);
      await value.restored();
      value.set([1]);
      value.update((list) => [...list, 2]);
      value.update((list) => list.filter((n) => n !== 1));
      await value.written();
      expect(fakes.store.writes).toEqual([
        { key: 'numbers', value: [1] },
        { key: 'numbers', value: [1, 2] },
        { key: 'numbers', value: [2] },
      ]);
      expect(fakes.store.data.get('numbers')).toEqual([2]);
    });

    it('writes nothing for a change that changes nothing', async () => {
      const value = start([4]);
      await value.restored();
      // Returning the same array is what counts as no change: the comparison is by identity, so an
      // equal copy would be written.
      value.update((list) => list);
      await value.written();
      expect(fakes.store.writes).toEqual([]);
    });

    it('keeps the value in memory when a write fails, and later writes still go', async () => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const value = start([]);
      await value.restored();
      fakes.store.failWrites = true;
      value.set([5]);
      await value.written();
      expect(errors).toHaveBeenCalledWith('Numbers not stored:', expect.any(Error));
      // The failed write was caught inside the queue, which leaves the chain resolved and lets the
      // write of [6] run.
      fakes.store.failWrites = false;
      value.set([6]);
      await value.written();
      expect([value.value(), fakes.store.data.get('numbers')]).toEqual([[6], [6]]);
      errors.mockRestore();
    });
  });
});
