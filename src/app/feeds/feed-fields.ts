import { isAbsent, textOf } from '../scaffolding/feed-markers';

/** A text to draw, or undefined when the field is missing, empty, not a text or the "0" marker. */
export function shownText(value: unknown): string | undefined {
  if (isAbsent(value)) return undefined;
  const text = textOf(value).trim();
  return text === '' ? undefined : text;
}

/** Paragraphs of a plain text: split at line breaks, blank lines dropped. */
export function paragraphsOf(value: unknown): string[] {
  const text = shownText(value);
  if (text === undefined) return [];
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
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

/** Case- and accent-blind form of a text, for searching. */
export function foldedText(value: string): string {
  return value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/**
 * A route parameter as the identifier to look up: a plain whole number becomes a number (the
 * feeds number their records), any other text stays text.
 */
export function routeId(value: string | undefined): string | number {
  const text = value ?? '';
  return /^(0|[1-9]\d{0,14})$/.test(text) ? Number(text) : text;
}

/** Sort order for dates, newest first; missing dates after every date. */
export function newestFirst(a: Date | null, b: Date | null): number {
  if (a && b) return b.getTime() - a.getTime();
  return a ? -1 : b ? 1 : 0;
}
