/** error: a screen will show something wrong or nothing; warning: probably unintended. */
export type Severity = 'error' | 'warning';

/** One problem found in the content, with where it is and what to write instead. */
export interface Problem {
  severity: Severity;
  /** Which rule found it (stable, for tests and tools). */
  rule: string;
  feed: string;
  /** JSON path inside the feed; the empty text for the whole document. */
  path: string;
  /** What is wrong, in Spanish. */
  message: string;
  /** What to write instead, in Spanish. */
  fix: string;
}

/** Joins a JSON path: `at('items', 3)` → "items[3]", `at('[3]', 'icon')` → "[3].icon". */
export function at(base: string, key: string | number): string {
  if (typeof key === 'number') return `${base}[${key}]`;
  return base === '' ? key : `${base}.${key}`;
}

/** A value as the publisher wrote it, for messages. */
export function shown(value: unknown): string {
  if (value === undefined) return 'nada';
  const text = JSON.stringify(value);
  return text.length > 60 ? `${text.slice(0, 57)}…` : text;
}
