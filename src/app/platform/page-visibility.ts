import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/** Tells when the app goes to the background (another app, the lock screen, a closing tab). */
export interface PageVisibility {
  /** Calls the listener each time the page is hidden; the returned function stops it. */
  onHidden(listener: () => void): () => void;
}

export const PAGE_VISIBILITY = new InjectionToken<PageVisibility>('PAGE_VISIBILITY', {
  providedIn: 'root',
  factory: () => {
    const doc = inject(DOCUMENT);
    return {
      onHidden: (listener) => {
        const onChange = () => {
          if (doc.visibilityState === 'hidden') listener();
        };
        // pagehide also covers a page being closed where visibilitychange does not fire.
        doc.addEventListener('visibilitychange', onChange);
        doc.defaultView?.addEventListener('pagehide', listener);
        return () => {
          doc.removeEventListener('visibilitychange', onChange);
          doc.defaultView?.removeEventListener('pagehide', listener);
        };
      },
    };
  },
});
