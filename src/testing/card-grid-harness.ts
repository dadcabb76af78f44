import { ScreenHarness } from './screen-harness';

/** A screen drawn as a card grid, read as a member sees it: each card's lines, its picture, a tap on it. */
export class CardGridScreenHarness extends ScreenHarness {
  /** Whether the grid is drawn (an empty feed still draws an empty grid). */
  hasGrid(): boolean {
    return this.root.querySelector('app-card-grid') !== null;
  }

  /** Each card's title, subtitle and description, as drawn; a hidden line is left out. */
  cards(): string[][] {
    return [...this.root.querySelectorAll('ion-card')].map((card) =>
      [...card.querySelectorAll('ion-card-title, ion-card-subtitle, ion-card-content')].map((line) =>
        this.text(line),
      ),
    );
  }

  /** Each card's picture address; null where none is left to try. */
  pictures(): (string | null)[] {
    return [...this.root.querySelectorAll('ion-card .picture img')].map((img) => img.getAttribute('src'));
  }

  /** Each card's header icon. */
  icons(): (string | null)[] {
    return [...this.root.querySelectorAll('ion-card ion-icon')].map((icon) => icon.getAttribute('name'));
  }

  /** Taps the card whose text starts with this (its title, or its first line). */
  tapCard(start: string): Promise<void> {
    return this.tap('ion-card', this.texts('ion-card').find((text) => text.startsWith(start)) ?? start);
  }
}
