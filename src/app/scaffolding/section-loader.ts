import { DOCUMENT } from '@angular/common';
import { Injectable, inject, type WritableSignal } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { LoadingOptions, RefresherCustomEvent } from '@ionic/angular';
import type { Observable } from 'rxjs';

import { revealScreens } from '../platform/shown-overlays';
import { failureMessage } from '../services/failure-message';

/** How long the pull gesture's spinner turns after a pull. */
export const REFRESH_SPINNER_MS = 2000;

/** A section's indicator: a spinner over the screen that leaves the menu and every button reachable. */
export const SECTION_INDICATOR: LoadingOptions = {
  animated: false,
  showBackdrop: false,
  // The toolkit's own class for an overlay that keeps no focus to itself; ours lets taps through.
  cssClass: ['ion-disable-focus-trap', 'section-loading'],
  // Only a sign of work under way: no tab stops of its own, nothing for a screen reader to enter.
  htmlAttributes: { inert: '' },
};

/** Where one section of a screen keeps its feed: the value as the screen draws it, and the flags. */
export interface SectionSignals<T, V> {
  readonly request: () => Observable<T>;
  readonly value: WritableSignal<V>;
  /** Set once the section's answer is in (drawn or empty); a failure leaves it as it was. */
  readonly ready?: WritableSignal<boolean>;
  readonly errorMessage: WritableSignal<string>;
  /** Narrows the feed to what the section draws; the value is taken as it came without one. */
  readonly map?: (value: T) => V;
  /** Called after the signals are set, for a value and for a failure alike (both, for a stored copy standing in). */
  readonly settled?: () => void;
}

/**
 * Hands over the first value (undefined when none comes), and a failure: one instead of a value, or one
 * that follows the value at once (a stored copy standing in for a failed request). Later values are not
 * waited for.
 */
function firstAnswer<T>(
  source: Observable<T>,
  onValue: (value: T) => void,
  onFailure: (message: string) => void,
): Promise<void> {
  return new Promise<void>((resolve) => {
    let answered = false;
    let done = false;
    // A callback that throws ends the answer as a failure, as a failed request would.
    const settle = (step: () => void) => {
      if (done) return;
      try {
        step();
      } catch (err: unknown) {
        done = true;
        onFailure(failureMessage(err));
      }
    };
    const end = () => {
      done = true;
      resolve();
    };
    const subscription = source.subscribe({
      next: (value) => {
        if (answered || done) return;
        answered = true;
        settle(() => onValue(value));
        // A failure that follows the value comes in the same turn; then the answer is complete.
        queueMicrotask(() => {
          subscription.unsubscribe();
          end();
        });
      },
      error: (err: unknown) => {
        settle(() => onFailure(failureMessage(err)));
        end();
      },
      complete: () => {
        if (!answered) settle(() => onValue(undefined as T));
        end();
      },
    });
  });
}

/** The loading and refresh patterns every screen shares. */
@Injectable({ providedIn: 'root' })
export class SectionLoader {
  private readonly loadings = inject(LoadingController);
  private readonly doc = inject(DOCUMENT);

  /**
   * Shows its own indicator, issues the request only once the indicator is showing,
   * hands over the value or the failure message (both, when a stored copy stood in for a failed
   * request), and always dismisses the indicator.
   */
  async load<T>(
    request: () => Observable<T>,
    onValue: (value: T) => void,
    onFailure: (message: string) => void,
  ): Promise<void> {
    // The default spinner without the opening animation: the request waits only until the
    // indicator is on screen, not for a fade (the cheapest form the toolkit offers). It never
    // covers the screen: no backdrop, taps and focus pass (a request may hang for 20 s).
    const loading = await this.loadings.create(SECTION_INDICATOR);
    try {
      await loading.present();
      await firstAnswer(request(), onValue, onFailure);
    } catch (err: unknown) {
      onFailure(failureMessage(err));
    } finally {
      await loading.dismiss().catch(() => undefined);
      this.revealScreens();
    }
  }

  /** The loading pattern into a screen's own signals: the value, then the ready flag; a failure's message. */
  loadSection<T, V = T>(section: SectionSignals<T, V>): Promise<void> {
    return this.load(
      section.request,
      (value) => {
        section.value.set(section.map ? section.map(value) : (value as unknown as V));
        section.ready?.set(true);
        section.settled?.();
      },
      (message) => {
        section.errorMessage.set(message);
        section.settled?.();
      },
    );
  }

  /**
   * The toolkit hides the screens from assistive technology while an indicator shows, and
   * leaves them hidden and unscrollable when several indicators close at once: once none is
   * left, undo that.
   */
  revealScreens(): void {
    revealScreens(this.doc);
  }

  /** Runs the screen's initialisation again and ends the pull spinner 2000 ms after the pull. */
  refresh(event: Event, initialise: () => void): void {
    initialise();
    setTimeout(() => void (event as RefresherCustomEvent).target?.complete?.(), REFRESH_SPINNER_MS);
  }
}
