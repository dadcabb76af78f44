/** Same JSON type and same value: 7 matches 7, never "7". A missing field matches nothing. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === undefined || b === undefined) return false;
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The first record whose field equals the identifier exactly, as the feed look-ups find it. */
export function findByExactValue<T>(
  list: readonly T[],
  pick: (record: T) => unknown,
  id: unknown,
): T | undefined {
  return list.find((record) => sameJson(pick(record), id));
}
