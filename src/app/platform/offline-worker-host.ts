import { InjectionToken } from '@angular/core';

import { offlineWorkerSupported } from './offline-worker-support';

/** What the app needs of the browser around its offline worker (the service worker). */
export interface OfflineWorkerHost {
  /** True on the web; false inside the native app, whose files are on the phone already. */
  readonly supported: boolean;
  /** Registers the worker script (an address relative to the app's base). */
  register(script: string): Promise<void>;
  /** Calls back once, when a worker takes control of a page that started without one. */
  onFirstControl(callback: () => void): void;
  /** The addresses of everything the page has requested so far, in order. */
  requestedSoFar(): string[];
  /** Requests the address once more (now through the worker); a failure is not reported. */
  requestAgain(url: string): Promise<void>;
  /** Calls back whenever the app comes back to the foreground. */
  onResume(callback: () => void): void;
  /** Loads the app again from its start address. */
  reload(): void;
}

/** The browser's side: service worker container, resource timing, fetch and the page's location. */
export class WebOfflineWorkerHost implements OfflineWorkerHost {
  readonly supported: boolean;

  // The timing buffer was enlarged at start-up (OFFLINE_WORKER_SUPPORT), before the first requests.
  constructor(native?: boolean) {
    this.supported = offlineWorkerSupported(native);
  }

  async register(script: string): Promise<void> {
    await navigator.serviceWorker.register(script);
  }

  onFirstControl(callback: () => void): void {
    if (!this.supported || navigator.serviceWorker.controller) return;
    navigator.serviceWorker.addEventListener('controllerchange', () => callback(), { once: true });
  }

  requestedSoFar(): string[] {
    // The timing buffer holds only the first few hundred requests and none still under way: the
    // pictures on the page count too.
    const pictures = [...document.images].map((img) => img.currentSrc || img.src).filter(Boolean);
    return [...performance.getEntriesByType('resource').map((entry) => entry.name), ...pictures];
  }

  async requestAgain(url: string): Promise<void> {
    try {
      // With CORS: the worker keeps only answers whose size it knows (an opaque one could count
      // for megabytes of the phone's quota); the pictures' own requests are then answered from it.
      await fetch(url, { mode: 'cors', credentials: 'same-origin' });
    } catch {
      // Offline again or refused: it will be kept when next seen.
    }
  }

  onResume(callback: () => void): void {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') callback();
    });
  }

  reload(): void {
    location.reload();
  }
}

export const OFFLINE_WORKER_HOST = new InjectionToken<OfflineWorkerHost>('OFFLINE_WORKER_HOST', {
  providedIn: 'root',
  factory: () => new WebOfflineWorkerHost(),
});
