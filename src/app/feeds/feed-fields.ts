/** A feed value as a record; anything else (a list included) as undefined. */
export function recordOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** A feed value as a list; anything else as the empty list. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A feed value as a list of records; an absent or malformed value as an empty list. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return listOf(value).filter(
    (item): item is Record<string, unknown> => typeof item === 'object' && item !== null,
  );
}

/** Follows a chain of record fields; undefined as soon as one link is missing or no record. */
export function fieldAt(value: unknown, ...names: string[]): unknown {
  let current = value;
  for (const name of names) {
    const record = recordOf(current);
    if (record === undefined) return undefined;
    current = record[name];
  }
  return current;
}

/** A whole number of at least zero, or undefined; numeric texts count ("4"). */
export function countOf(value: unknown): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isInteger(n) && n >= 0 ? n : undefined;
}
