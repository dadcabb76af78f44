import { Injectable, signal } from '@angular/core';

/** The longest the rest of the start-up waits for the first screen to say it has drawn. */
export const START_SCREEN_WAIT_MS = 10_000;

/**
 * Tells the work that can wait (the side menu's entries, the carousels' engine, the push stream)
 * when the first screen has drawn its first section, so none of it competes with that paint.
 */
@Injectable({ providedIn: 'root' })
export class StartScreen {
  private readonly isDrawn = signal(false);
  private release!: () => void;
  private readonly drawnPromise = new Promise<void>((resolve) => (this.release = resolve));

  constructor() {
    // A screen that never says so (another start screen, a feed that never answers) holds nothing up for long.
    setTimeout(() => this.markDrawn(), START_SCREEN_WAIT_MS);
  }

  /** True once the first screen has drawn. */
  readonly drawn = this.isDrawn.asReadonly();

  /** Resolves once the first screen has drawn. */
  whenDrawn(): Promise<void> {
    return this.drawnPromise;
  }

  /** Called by the first screen once its first section is on screen (later calls change nothing). */
  markDrawn(): void {
    if (this.isDrawn()) return;
    this.isDrawn.set(true);
    this.release();
  }
}
