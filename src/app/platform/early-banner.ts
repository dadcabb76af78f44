import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/** The copy of home's first banner that the page draws before the app's code has come (src/early-feeds.js). */
export interface EarlyBanner {
  /** Whether the early copy is on screen showing the same picture as `picture`. */
  covers(picture: HTMLImageElement): boolean;
  /** Takes the early copy away (the screen's own is painted beneath it, or another screen came first). */
  remove(): void;
}

export const EARLY_BANNER = new InjectionToken<EarlyBanner>('EARLY_BANNER', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    const copy = () => document.getElementById('early-banner');
    return {
      covers: (picture) => {
        const early = copy()?.querySelector('img');
        return !!early && !!picture.src && early.src === picture.src;
      },
      remove: () => copy()?.remove(),
    };
  },
});
