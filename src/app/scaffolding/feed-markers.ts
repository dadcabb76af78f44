/** An item is shown only when its flag is exactly the text "TRUE". */
export function isActivated(value: unknown): boolean {
  return value === 'TRUE';
}

/** The text "0" and the number zero mark a field as absent. */
export function isAbsent(value: unknown): boolean {
  return value === '0' || value === 0;
}

/** The first `length` UTF-16 units of a text, then the suffix (appended whatever the length). */
export function cutText(value: unknown, length: number, suffix = ''): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  return text.slice(0, length) + suffix;
}

/** A text field as a string; anything else as the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A feed value as a list of records; an absent or malformed value as an empty list. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null);
}

/** A feed value as a record; anything else as undefined. */
export function recordOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}
