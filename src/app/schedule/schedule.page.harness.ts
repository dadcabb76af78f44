import type { ComponentFixture } from '@angular/core/testing';

import { renderWhenStable } from '../../testing/settle';

/** The schedule screen as a member sees it: its title, days, rows, stars and segments. */
export class ScheduleHarness {
  constructor(private readonly fixture: ComponentFixture<unknown>) {}

  private get root(): HTMLElement {
    return this.fixture.nativeElement as HTMLElement;
  }

  /** Draws what changed and waits for what that started. */
  settle(): Promise<void> {
    return renderWhenStable(this.fixture);
  }

  title(): string {
    return this.root.querySelector('[role="heading"][aria-level="1"]')?.textContent?.trim() ?? '';
  }

  /** The day headings in order. */
  days(): string[] {
    return [...this.root.querySelectorAll('.day-heading')].map((h) => h.textContent?.trim() ?? '');
  }

  /** Each row as its name and its time line. */
  rows(): string[] {
    return [...this.root.querySelectorAll('[role="listitem"]')].map((row) => {
      const name = row.querySelector('button.open')?.textContent?.trim() ?? '';
      const when = row.querySelector('p')?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
      return `${name} | ${when}`;
    });
  }

  /** The names whose star shows them as favourites. */
  starred(): string[] {
    return [...this.root.querySelectorAll('button.star[aria-pressed="true"]')].map((b) =>
      (b.getAttribute('aria-label') ?? '').replace(/^Favorito: /, ''),
    );
  }

  /** Whether the top bar offers "Ahora". */
  hasNowButton(): boolean {
    return [...this.root.querySelectorAll('ion-button')].some((b) => b.textContent?.trim() === 'Ahora');
  }

  /** The paragraphs outside the rows (empty states, notes). */
  notes(): string[] {
    return [...this.root.querySelectorAll('ion-content > p, ion-content > div > p')].map(
      (p) => p.textContent?.replace(/\s+/g, ' ').trim() ?? '',
    );
  }

  async tapName(name: string): Promise<void> {
    this.button(`button.open`, name).click();
    await this.settle();
  }

  async tapStar(name: string): Promise<void> {
    this.button(`button.star[aria-label="Favorito: ${name}"]`).click();
    await this.settle();
  }

  async chooseSegment(value: 'all' | 'favorites'): Promise<void> {
    const segment = this.root.querySelector('ion-segment');
    segment?.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await this.settle();
  }

  private button(selector: string, text?: string): HTMLElement {
    const found = [...this.root.querySelectorAll<HTMLElement>(selector)].find(
      (b) => text === undefined || b.textContent?.trim() === text,
    );
    if (!found) throw new Error(`No button ${selector} ${text ?? ''}`);
    return found;
  }
}
