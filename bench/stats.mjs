// Small statistics for the benchmark: medians, percentiles, per-pair ratios and layout-shift scores.

/** Median of the finite numbers in `values`, or null when there is none. */
export function median(values) {
  return percentile(values, 50);
}

/** Percentile with linear interpolation between the closest ranks; null when there is no finite number. */
export function percentile(values, p) {
  const xs = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (xs.length === 0) return null;
  const rank = (p / 100) * (xs.length - 1);
  const low = Math.floor(rank);
  const high = Math.ceil(rank);
  return xs[low] + (xs[high] - xs[low]) * (rank - low);
}

/**
 * Median of the per-pair ratios app/baseline. Pairs run back to back share the machine's load at that
 * moment, so their ratio is steadier than a ratio of two medians. Pairs with a missing or zero baseline
 * are left out.
 */
export function pairedRatio(pairs) {
  return median(
    pairs
      .filter(([app, base]) => Number.isFinite(app) && Number.isFinite(base) && base > 0)
      .map(([app, base]) => app / base),
  );
}

/**
 * Cumulative layout shift as browsers report it: shifts without recent input grouped into session
 * windows (a gap under 1 s, at most 5 s long), the score being the largest window's sum.
 */
export function cumulativeLayoutShift(shifts) {
  let best = 0;
  let sum = 0;
  let start = -Infinity;
  let last = -Infinity;
  for (const s of [...shifts].filter((s) => !s.hadRecentInput).sort((a, b) => a.startTime - b.startTime)) {
    if (s.startTime - last < 1000 && s.startTime - start < 5000) {
      sum += s.value;
    } else {
      sum = s.value;
      start = s.startTime;
    }
    last = s.startTime;
    best = Math.max(best, sum);
  }
  return best;
}
