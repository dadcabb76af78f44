import { textOf } from './feed-texts';

/** Where a card shows only the start of a description: how many UTF-16 units, and what follows. */
export interface TextCut {
  readonly length: number;
  readonly suffix: string;
}

/** The speaker cards' biography. */
export const SPEAKER_CARD_CUT: TextCut = { length: 125, suffix: '...' };
/** The team cards' description. */
export const TEAM_CARD_CUT: TextCut = { length: 150, suffix: '...' };
/** The merchandise cards' description. */
export const MERCH_CARD_CUT: TextCut = { length: 125, suffix: '' };

/**
 * The first `cut.length` UTF-16 units of a text, then the suffix (appended whatever the length).
 * A period the kept part ends with goes into a "..." suffix, so a sentence never ends in four dots.
 */
export function cutText(value: unknown, cut: TextCut): string {
  const kept = textOf(value).slice(0, cut.length);
  return (cut.suffix.startsWith('.') ? kept.replace(/\.+$/, '') : kept) + cut.suffix;
}
