import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IconComponent } from '../icon.component';

import { batches } from '../batches';
import { DrawMoreDirective } from '../draw-more.directive';
import { FallbackPictureDirective } from '../fallback-picture.directive';

/** One card as the grid draws it; an undefined text draws no line. */
export interface GridCard {
  /** The picture's address; a missing one keeps the picture's place. */
  readonly img: unknown;
  readonly title?: string;
  readonly subtitle?: string;
  /** An icon at the header's end. */
  readonly icon?: string;
  readonly description?: string;
  /** A description written as markup, drawn as the sanitiser leaves it; takes the place of `description`. */
  readonly descriptionMarkup?: string;
  /** Whether a tap opens something: only then is the card a button. */
  readonly opens: boolean;
}

/** The card grid of every catalog-like screen: a picture, title, subtitle, icon and description per card. */
@Component({
  selector: 'app-card-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IconComponent,
    DrawMoreDirective,
    FallbackPictureDirective,
  ],
  templateUrl: './card-grid.component.html',
  styleUrl: './card-grid.component.scss',
  host: {
    '[style.--card-picture-ratio]': 'pictureRatio()',
    '[style.--card-min-width]': 'minColumnWidth()',
  },
})
export class CardGridComponent {
  readonly cards = input.required<readonly GridCard[]>();
  /** The picture's width to height, as CSS writes it. */
  readonly pictureRatio = input('16 / 9');
  /** What a picture that cannot be loaded shows instead; null keeps its place empty. */
  readonly pictureFallback = input<string | null>(null);
  /** From the medium width, cards stand side by side in columns at least this wide. */
  readonly minColumnWidth = input('280px');
  /** A tap on a card that opens something, with the card's position in `cards`. */
  readonly cardTap = output<number>();

  /** A list of any length draws its first cards, and more as the page is scrolled. */
  protected readonly drawn = batches(this.cards);

  protected tapped(card: GridCard, position: number): void {
    if (card.opens) this.cardTap.emit(position);
  }
}
