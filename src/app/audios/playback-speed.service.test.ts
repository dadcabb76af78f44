import { TestBed } from '@angular/core/testing';

import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { FakeStore } from '../../testing/platform-fakes';
import { PlaybackSpeedSetting, nextSpeed, readSpeed, speedText } from './playback-speed.service';

describe('playback speed', () => {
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
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: KEY_VALUE_STORE, useValue: store }] });
    const again = TestBed.inject(PlaybackSpeedSetting);
    await again.ready;
    expect(again.speed()).toBe(1.25);
  });
});
