import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';

import { batches } from '../batches';
import { DrawMoreDirective } from '../draw-more.directive';
import { cutText, isActivated, isAbsent, recordsOf } from '../feed-markers';
import { isSafeOutsideAddress } from '../outside-address';

/** How a catalog draws its cards: the header icon and the description's cut. */
export interface CardGridStyle {
  /** An icon drawn on every card; when unset, each record's own `icon` is drawn. */
  readonly fixedIcon?: string;
  readonly descriptionLength: number;
  readonly descriptionSuffix: string;
}

/** One shown card, narrowed from a feed record. */
export interface CatalogCard {
  readonly img: string | undefined;
  readonly icon: string | undefined;
  /** Undefined when the field is the absent-text marker or no text. */
  readonly title: string | undefined;
  readonly subtitle: string | undefined;
  readonly description: string | undefined;
  readonly url: unknown;
  /** Whether a tap would open something: only then is the card a button. */
  readonly opens: boolean;
}

/** A text field to draw, or undefined when it is the absent-text marker or not text. */
function shownText(value: unknown): string | undefined {
  if (isAbsent(value)) return undefined;
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
}

/** The cards of a catalog feed: only activated records, in feed order. */
export function catalogCards(feed: unknown, style: CardGridStyle): CatalogCard[] {
  return recordsOf(feed)
    .filter((record) => isActivated(record['activated']))
    .map((record) => {
      const description = shownText(record['description']);
      const icon = style.fixedIcon ?? record['icon'];
      return {
        img: typeof record['img'] === 'string' ? record['img'] : undefined,
        icon: typeof icon === 'string' && icon !== '' ? icon : undefined,
        title: shownText(record['title']),
        subtitle: shownText(record['subtitle']),
        description:
          description === undefined
            ? undefined
            : cutText(description, style.descriptionLength, style.descriptionSuffix),
        url: record['url'],
        opens: !isAbsent(record['url']) && isSafeOutsideAddress(record['url']),
      };
    });
}

/** The card grid shared by the team and merchandise catalogs. */
@Component({
  selector: 'app-card-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonIcon,
    DrawMoreDirective,
  ],
  template: `
    <div class="card-grid">
      @for (card of drawn.shown(); track $index) {
        <ion-card class="catalog-card" [button]="card.opens" (click)="cardTap.emit(card.url)">
          <div class="picture">
            @if (card.img !== undefined && !failedPictures().has(card.img)) {
              <img
                [src]="card.img"
                alt=""
                loading="lazy"
                decoding="async"
                (error)="pictureFailed(card.img)"
              />
            }
          </div>
          <ion-card-header>
            <div class="header-texts">
              @if (card.title !== undefined) {
                <ion-card-title>{{ card.title }}</ion-card-title>
              }
              @if (card.subtitle !== undefined) {
                <ion-card-subtitle>{{ card.subtitle }}</ion-card-subtitle>
              }
            </div>
            @if (card.icon !== undefined) {
              <ion-icon class="header-icon" [name]="card.icon" aria-hidden="true"></ion-icon>
            }
          </ion-card-header>
          @if (card.description !== undefined) {
            <ion-card-content>{{ card.description }}</ion-card-content>
          }
        </ion-card>
      }
      @if (!drawn.complete()) {
        <div class="draw-more" aria-hidden="true" (appDrawMore)="drawn.more()"></div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .card-grid {
      display: grid;
      grid-template-columns: minmax(0, 1fr);
      gap: 16px;
      padding: 12px;
    }
    /* The toolkit's medium breakpoint: from here cards stand side by side in equal columns. */
    @media (min-width: 768px) {
      .card-grid {
        grid-template-columns: repeat(auto-fill, minmax(280px, 1fr));
        gap: 20px;
        padding: 20px;
      }
    }
    .catalog-card {
      margin: 0;
      display: flex;
      flex-direction: column;
      border-radius: 14px;
      /* Off-screen cards skip layout and paint, so long catalogs stay smooth. */
      content-visibility: auto;
      contain-intrinsic-size: auto 360px;
    }
    .picture {
      aspect-ratio: 16 / 9;
      width: 100%;
      background: var(--ion-color-step-100, #e8e8ec);
      overflow: hidden;
    }
    .picture img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    ion-card-header {
      flex-direction: row;
      align-items: center;
      gap: 12px;
      padding-bottom: 8px;
    }
    .header-texts {
      flex: 1 1 auto;
      min-width: 0;
      display: flex;
      flex-direction: column;
      gap: 4px;
    }
    ion-card-title {
      font-size: 1.15rem;
      font-weight: 700;
      overflow-wrap: anywhere;
    }
    ion-card-subtitle {
      text-transform: none;
      letter-spacing: 0;
      overflow-wrap: anywhere;
    }
    .header-icon {
      flex: 0 0 auto;
      font-size: 2.25rem;
      color: var(--ion-text-color, currentColor);
    }
    ion-card-content {
      line-height: 1.45;
      overflow-wrap: anywhere;
    }
  `,
})
export class CardGridComponent {
  /** The catalog feed as it came; anything but a list draws no card. */
  readonly records = input<unknown>(undefined);
  readonly gridStyle = input.required<CardGridStyle>();
  /** A tap anywhere on a card, with the record's `url`. */
  readonly cardTap = output<unknown>();

  protected readonly cards = computed(() => catalogCards(this.records(), this.gridStyle()));
  /** A catalog of any length draws its first cards, and more as the page is scrolled. */
  protected readonly drawn = batches(this.cards);
  /** Pictures that failed: their area stays, without the broken-picture sign. */
  protected readonly failedPictures = signal<ReadonlySet<string>>(new Set());

  protected pictureFailed(address: string): void {
    this.failedPictures.update((failed) => new Set(failed).add(address));
  }
}
