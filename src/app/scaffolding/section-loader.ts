import { DOCUMENT } from '@angular/common';
import { Injectable, inject, type WritableSignal } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { RefresherCustomEvent } from '@ionic/angular';
import { firstValueFrom, type Observable } from 'rxjs';

import { revealScreens } from '../platform/shown-overlays';
import { failureMessage } from '../services/failure-message';
import { takeFallbackReason } from '../services/stored-fallback';

/** How long the pull gesture's spinner turns after a pull. */
export const REFRESH_SPINNER_MS = 2000;

/** Where one section of a screen keeps its feed: the value as the screen draws it, and the flags. */
export interface SectionSignals<T, V> {
  readonly request: () => Observable<T>;
  readonly value: WritableSignal<V>;
  /** Set once the section's answer is in (drawn or empty); a failure leaves it as it was. */
  readonly ready?: WritableSignal<boolean>;
  readonly errorMessage: WritableSignal<string>;
  /** Narrows the feed to what the section draws; the value is taken as it came without one. */
  readonly map?: (value: T) => V;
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
    // indicator is on screen, not for a fade (the cheapest form the toolkit offers).
    const loading = await this.loadings.create({ animated: false });
    try {
      await loading.present();
      const value = await firstValueFrom(request(), { defaultValue: undefined as T });
      onValue(value);
      // A stored copy that stood in for a failed request: the screen shows it and keeps the failure.
      const failure = takeFallbackReason(value);
      if (failure !== undefined) onFailure(failure);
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
      },
      (message) => section.errorMessage.set(message),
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
