import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Tells when the app goes to the background (another app, the lock screen, a closing tab). */
export interface PageVisibility {
  /** Calls the listener each time the page is hidden; the returned function stops it. */
  onHidden(listener: () => void): () => void;
  /** Calls the listener each time the page comes back to the foreground; the returned function stops it. */
  onShown(listener: () => void): () => void;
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
        // In the phone app, the system's own word that the app went to the background, where it may
        // be swiped away or killed without the web view hearing of it.
        const paused = Capacitor.isNativePlatform() ? App.addListener('pause', listener) : null;
        return () => {
          doc.removeEventListener('visibilitychange', onChange);
          doc.defaultView?.removeEventListener('pagehide', listener);
          void paused?.then((handle) => handle.remove());
        };
      },
      onShown: (listener) => {
        const onChange = () => {
          if (doc.visibilityState === 'visible') listener();
        };
        doc.addEventListener('visibilitychange', onChange);
        return () => doc.removeEventListener('visibilitychange', onChange);
      },
    };
  },
});
