/*
 * Checks when LatePieces runs a loader and what its callers can read afterwards. Each get()
 * returns a function that gives undefined until the piece is there, so the tests move StartScreen
 * on, wait for the application to become stable and then read it. Both services come fresh from
 * TestBed for each test.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { StartScreen } from '../services/start-screen';
import { flushMicrotasks } from '../../testing/settle';
import { LatePieces } from './after-first-screen';

describe('LatePieces', () => {
  let pieces: LatePieces;
  let startScreen: StartScreen;

  beforeEach(() => {
    pieces = TestBed.inject(LatePieces);
    startScreen = TestBed.inject(StartScreen);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it.each([
    ['stands, its content still on its way', () => startScreen.markShown()],
    ['has drawn (home says only that)', () => startScreen.markDrawn()],
  ])('loads a piece only once the first screen %s, once for every caller', async (_, moment) => {
    const load = vi.fn(async () => 'piece');
    const first = pieces.get(load);
    const second = pieces.get(load);
    // Gives a load that started too early the chance to run, so the check below would catch it.
    await flushMicrotasks();
    expect(load).not.toHaveBeenCalled();
    moment();
    // The piece counts as pending work from the moment its load begins.
    await flushMicrotasks();
    await TestBed.inject(ApplicationRef).whenStable();
    expect(load).toHaveBeenCalledTimes(1);
    expect([first(), second()]).toEqual(['piece', 'piece']);
  });

  it('tries a failed load again for the next caller, and the app is not held busy by it', async () => {
    startScreen.markDrawn();
    // Read at call time, so the same load function rejects first and succeeds later; its call
    // count therefore spans both attempts.
    let fail = true;
    const load = vi.fn(async () => {
      if (fail) throw new TypeError('Failed to fetch dynamically imported module');
      return 'piece';
    });
    const failed = pieces.get(load);
    // Would never resolve if the failed load stayed pending.
    await TestBed.inject(ApplicationRef).whenStable();
    expect(failed()).toBeUndefined();
    fail = false;
    const retried = pieces.get(load);
    await TestBed.inject(ApplicationRef).whenStable();
    expect(retried()).toBe('piece');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
