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
