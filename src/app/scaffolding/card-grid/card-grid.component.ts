import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';

import { catalogCards, type CardGridStyle } from '../../feeds/catalog-cards';
import { batches } from '../batches';
import { DrawMoreDirective } from '../draw-more.directive';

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
