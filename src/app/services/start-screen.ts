import { Injectable, inject, signal } from '@angular/core';

import { EARLY_BANNER } from '../platform/early-banner';
import { SPLASH_SCREEN } from '../platform/splash-screen';

/** The longest the splash screen and the rest of the start-up wait for the first screen to say it has drawn. */
export const START_SCREEN_WAIT_MS = 10_000;

/**
 * Says when the first screen has drawn its first section: the splash screen stays until then, and
 * the work that can wait (the carousels' engine, the push stream, the feeds kept for offline use)
 * starts only then, so none of it competes with that paint. Home says so itself; the shell says so
 * for any other first screen once it is rendered with the answers to its first requests.
 *
 * Before that, `shown`: the first screen stands with its bar, its content still on its way. The
 * bar's buttons and the side menu come from then on, so a screen whose feed is long or slow (the
 * schedule) is not left without its menu. On home both moments are its first banner's paint.
 */
@Injectable({ providedIn: 'root' })
export class StartScreen {
  private readonly splash = inject(SPLASH_SCREEN);
  private readonly earlyBanner = inject(EARLY_BANNER);
  private readonly isDrawn = signal(false);
  private release!: () => void;
  private readonly drawnPromise = new Promise<void>((resolve) => (this.release = resolve));
  private isShown = false;
  private releaseShown!: () => void;
  private readonly shownPromise = new Promise<void>((resolve) => (this.releaseShown = resolve));
  private splashHiding = false;
  private turns = Promise.resolve();

  constructor() {
    // A screen that never says so (a feed that never answers) holds nothing up for long.
    setTimeout(() => this.markDrawn(), START_SCREEN_WAIT_MS);
  }

  /** True once the first screen has drawn. */
  readonly drawn = this.isDrawn.asReadonly();

  /**
   * Resolves once the first screen has drawn, each caller in a task of its own (see `inTurn`): what
   * waits for that paint is many pieces, and all of them at once would hold the page for a long time.
   */
  whenDrawn(): Promise<void> {
    return this.drawnPromise.then(() => this.inTurn());
  }

  /**
   * Resolves in a task of its own, after every earlier caller's turn: start-up work taken one piece
   * per task, so that a tap, an answer or a paint can come between two pieces.
   */
  inTurn(): Promise<void> {
    const turn = this.turns.then(() => new Promise<void>((resolve) => setTimeout(resolve)));
    this.turns = turn;
    return turn;
  }

  /** Resolves once the first screen stands with its bar (at the latest once it has drawn). */
  whenShown(): Promise<void> {
    return this.shownPromise;
  }

  /** Called once the first screen stands, before its content has come (later calls change nothing). */
  markShown(): void {
    if (this.isShown) return;
    this.isShown = true;
    this.releaseShown();
  }

  /** Called by the first screen once its first section is on screen (later calls change nothing). */
  markDrawn(): void {
    if (this.isDrawn()) return;
    // The page's early copy of home's first banner has stood in until now.
    this.earlyBanner.remove();
    this.isDrawn.set(true);
    this.markShown();
    this.release();
  }

  /** Hides the splash screen once the first screen has drawn (at the wait's end at the latest); once. */
  hideSplashWhenDrawn(): void {
    if (this.splashHiding) return;
    this.splashHiding = true;
    void this.drawnPromise.then(() =>
      this.splash.hide().catch((err: unknown) => console.error('Splash screen', err)),
    );
  }
}
