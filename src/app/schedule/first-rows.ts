/** Rows of the schedule drawn at first, and added each time the list's end comes near the view. */
export const SCHEDULE_BATCH = 60;

interface Grouped<R> {
  rows: readonly R[];
}

interface Day<G> {
  groups: readonly G[];
}

/** How many rows the days hold. */
export function rowCount<R, G extends Grouped<R>>(days: readonly Day<G>[]): number {
  let count = 0;
  for (const day of days) for (const group of day.groups) count += group.rows.length;
  return count;
}

/**
 * The days cut after their first `limit` rows, in order: a group cut short keeps its heading and
 * its first rows, and nothing after the cut is drawn. The days themselves are left as they are.
 */
export function firstRows<R, G extends Grouped<R>, D extends Day<G>>(days: readonly D[], limit: number): D[] {
  const cut: D[] = [];
  let left = limit;
  for (const day of days) {
    if (left <= 0) break;
    const groups: G[] = [];
    for (const group of day.groups) {
      if (left <= 0) break;
      groups.push(group.rows.length <= left ? group : { ...group, rows: group.rows.slice(0, left) });
      left -= group.rows.length;
    }
    cut.push(
      groups.length === day.groups.length && groups.every((g, i) => g === day.groups[i])
        ? day
        : { ...day, groups },
    );
  }
  return cut;
}
