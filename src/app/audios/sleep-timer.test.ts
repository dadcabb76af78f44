/*
 * Checks the sleep timer's text, volume and end at chosen moments, passing the clock in as a
 * number so that no test has to wait.
 */
import { NO_TIMER, hasRunOut, timerFor, timerText, volumeAt } from './sleep-timer';

describe('sleep timer', () => {
  const timer = timerFor(15, 1_000_000);
  // The timer ends at 1,000,000 + 900,000 = 1,900,000, so 5,000 ms left means a clock of
  // 1,895,000.
  const at = (msLeft: number) => 1_000_000 + 15 * 60_000 - msLeft;

  // Seconds round up, so 1 ms left still reads 0:01 while the volume is already 1 / 10,000.
  it.each([
    [15 * 60_000, '15:00', 1],
    [61_000, '1:01', 1],
    [10_000, '0:10', 1],
    [5_000, '0:05', 0.5],
    [1, '0:01', 0.0001],
    [0, '0:00', 0],
    [-5_000, '0:00', 0],
  ])('with %d ms left shows "%s" at volume %d', (left, text, volume) => {
    expect(timerText(timer, at(left))).toBe(text);
    expect(volumeAt(timer, at(left))).toBeCloseTo(volume, 4);
    expect(hasRunOut(timer, at(left))).toBe(left <= 0);
  });

  it('without a time, never fades or runs out', () => {
    for (const t of [NO_TIMER, { kind: 'episode-end' } as const]) {
      expect([volumeAt(t, 9e15), hasRunOut(t, 9e15)]).toEqual([1, false]);
    }
    expect(timerText({ kind: 'episode-end' }, 0)).toBe('Al terminar el episodio');
    expect(timerText(NO_TIMER, 0)).toBe('');
  });
});
