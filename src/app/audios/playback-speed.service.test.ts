/*
 * Checks the speed helpers directly, and the setting that keeps the chosen speed through TestBed
 * with a fake store. Resetting the module and injecting again over the same store plays the part
 * of a restart.
 */
import { TestBed } from '@angular/core/testing';

import { FakeStore } from '../../testing/platform-fakes';
import { flushMicrotasks } from '../../testing/settle';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { PlaybackSpeedSetting, nextSpeed, readSpeed, speedText } from './playback-speed.service';

describe('playback speed', () => {
  // Matching is strict, so the text '1.5' falls back to 1 although the number 1.5 is offered.
  it.each([
    [0.75, 0.75],
    [2, 2],
    [3, 1],
    ['1.5', 1],
    [null, 1],
    [undefined, 1],
  ])('reads a stored %o as %o', (stored, speed) => {
    expect(readSpeed(stored)).toBe(speed);
  });

  it('moves through every speed and back to the slowest', () => {
    const seen = [1 as const];
    // Five steps from 1 visit the whole list once and pass the wrap from 2 to 0.75.
    for (let i = 0; i < 5; i++) seen.push(nextSpeed(seen[seen.length - 1] as never) as never);
    expect(seen).toEqual([1, 1.25, 1.5, 2, 0.75, 1]);
    expect([0.75, 1, 1.25].map(speedText)).toEqual(['0,75×', '1×', '1,25×']);
  });

  it('comes back after a restart', async () => {
    const store = new FakeStore();
    TestBed.configureTestingModule({ providers: [{ provide: KEY_VALUE_STORE, useValue: store }] });
    const first = TestBed.inject(PlaybackSpeedSetting);
    await first.ready;
    first.next();
    await flushMicrotasks();
    // Drops the first instance, so the second can learn 1.25 only from the store.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: KEY_VALUE_STORE, useValue: store }] });
    const again = TestBed.inject(PlaybackSpeedSetting);
    await again.ready;
    expect(again.speed()).toBe(1.25);
  });

  it('keeps a tap made while the kept speed is read, over what was read', async () => {
    const store = new FakeStore();
    store.data.set('playback-speed', 2);
    TestBed.configureTestingModule({ providers: [{ provide: KEY_VALUE_STORE, useValue: store }] });
    const setting = TestBed.inject(PlaybackSpeedSetting);
    // Called before ready is awaited, so it steps from the initial 1 to 1.25; stepping from the
    // stored 2 would have given 0.75.
    setting.next();
    await setting.ready;
    await flushMicrotasks();
    expect([setting.speed(), store.data.get('playback-speed')]).toEqual([1.25, 1.25]);
  });
});
