import { isAbsent } from './feed-markers';

/** A text field as a string (a number as its digits); anything else as the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A field that only a string fills (SoundCloud's); anything else, a number too, as the empty text. */
export function stringOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A text field, or undefined when the feed marks it absent ("0"); an empty text stays a line. */
export function textUnlessAbsent(value: unknown): string | undefined {
  return isAbsent(value) ? undefined : textOf(value);
}

/** A text to draw, or undefined when the field is missing, blank, not a text or the "0" marker. */
export function shownText(value: unknown): string | undefined {
  const text = textUnlessAbsent(value)?.trim();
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

/** Case- and accent-blind form of a text, for searching. */
export function foldedText(value: string): string {
  return value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/**
 * Feed markup to be drawn inside something that is itself a button: its links become plain text,
 * so nothing interactive sits inside the button. What remains still goes through the sanitiser.
 */
export function unlinkedMarkup(markup: string): string {
  return markup.replace(/<\/?a\b[^>]*>/gi, '');
}
