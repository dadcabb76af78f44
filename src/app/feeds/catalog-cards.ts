import { contentAddress } from './content-address';
import { recordsOf } from './feed-fields';
import { isActivated, isAbsent } from './feed-markers';
import { textUnlessAbsent } from './feed-texts';
import { isSafeOutsideAddress } from './links';
import { SPEAKER_CARD_CUT, cutText, type TextCut } from './text-cuts';

/** How a catalog draws its cards: the header icon and the description's cut. */
export interface CardGridStyle {
  /** An icon drawn on every card; when unset, each record's own `icon` is drawn. */
  readonly fixedIcon?: string;
  readonly descriptionCut: TextCut;
}

/** One shown card, narrowed from a feed record. */
export interface CatalogCard {
  readonly img: string | undefined;
  readonly icon: string | undefined;
  /** Undefined when the feed marks the text absent ("0"). */
  readonly title: string | undefined;
  readonly subtitle: string | undefined;
  readonly description: string | undefined;
  readonly url: unknown;
  /** Whether a tap would open something: only then is the card a button. */
  readonly opens: boolean;
}

/** The cards of a catalog feed: only activated records, in feed order. */
export function catalogCards(feed: unknown, style: CardGridStyle): CatalogCard[] {
  return recordsOf(feed)
    .filter((record) => isActivated(record['activated']))
    .map((record) => {
      const description = textUnlessAbsent(record['description']);
      const icon = style.fixedIcon ?? record['icon'];
      return {
        img: typeof record['img'] === 'string' ? contentAddress(record['img']) : undefined,
        icon: typeof icon === 'string' && icon !== '' ? icon : undefined,
        title: textUnlessAbsent(record['title']),
        subtitle: textUnlessAbsent(record['subtitle']),
        description: description === undefined ? undefined : cutText(description, style.descriptionCut),
        url: record['url'],
        opens: !isAbsent(record['url']) && isSafeOutsideAddress(record['url']),
      };
    });
}

/** One guest speaker's card: picture, name, church and the start of the biography. */
export interface SpeakerCard {
  readonly id: unknown;
  readonly img: string;
  readonly title: string | undefined;
  readonly subtitle: string | undefined;
  readonly icon: string;
  readonly description: string | undefined;
  readonly opens: true;
}

/** The speakers feed's cards: only activated speakers, in feed order; every card opens its speaker. */
export function speakerCards(feed: unknown): SpeakerCard[] {
  return recordsOf(feed)
    .filter((speaker) => isActivated(speaker['activated']))
    .map((speaker) => ({
      id: speaker['id'],
      img: contentAddress(textUnlessAbsent(speaker['img']) ?? ''),
      title: textUnlessAbsent(speaker['name']),
      subtitle: textUnlessAbsent(speaker['church']),
      icon: 'ellipsis-vertical',
      description: isAbsent(speaker['description'])
        ? undefined
        : cutText(speaker['description'], SPEAKER_CARD_CUT),
      opens: true,
    }));
}
