/*
 * Checks the benchmark's statistics against inputs small enough to work out by hand, covering
 * missing values, unusable pairs and the limits of a layout-shift window.
 */
import { describe, expect, it } from 'vitest';

import { cumulativeLayoutShift, median, pairedRatio, percentile } from './stats.mjs';

describe('median and percentile', () => {
  it('interpolate between the closest ranks and ignore missing values', () => {
    expect(median([3, 1, 2])).toBe(2);
    expect(median([4, 1, 3, 2])).toBe(2.5);
    expect(percentile([10, 20, 30, 40, 50], 75)).toBe(40);
    // With two values the rank is 0.75 × 1 = 0.75, so the result lies three quarters of the way
    // from 100 to 200.
    expect(percentile([100, 200], 75)).toBe(175);
    expect(median([null, 5, Number.NaN] as number[])).toBe(5);
    expect(median([])).toBeNull();
  });
});

describe('pairedRatio', () => {
  it('is the median of the per-pair ratios, skipping pairs without a usable baseline', () => {
    // The zero baseline and the NaN drop out, leaving the ratios 2, 3 and 1.
    expect(
      pairedRatio([
        [2, 1],
        [3, 1],
        [10, 10],
        [5, 0],
        [Number.NaN, 1],
      ]),
    ).toBe(2);
  });
});

describe('cumulativeLayoutShift', () => {
  const shift = (startTime: number, value: number, hadRecentInput = false) => ({
    startTime,
    value,
    hadRecentInput,
  });

  it('sums shifts less than a second apart into one window', () => {
    expect(cumulativeLayoutShift([shift(100, 0.05), shift(600, 0.05)])).toBeCloseTo(0.1);
  });

  it('keeps the largest window when a gap of a second or more starts a new one', () => {
    expect(cumulativeLayoutShift([shift(0, 0.05), shift(500, 0.01), shift(2000, 0.08)])).toBeCloseTo(0.08);
  });

  it('closes a window after five seconds even without a gap', () => {
    // Shifts at 0 to 4500 ms fill the first window; the one at 5400 starts another, also of six,
    // so the best sum is 6 × 0.01.
    const steady = Array.from({ length: 12 }, (_, i) => shift(i * 900, 0.01));
    expect(cumulativeLayoutShift(steady)).toBeCloseTo(0.06);
  });

  it('leaves out shifts that follow input', () => {
    expect(cumulativeLayoutShift([shift(0, 0.3, true), shift(10, 0.02)])).toBeCloseTo(0.02);
  });
});
