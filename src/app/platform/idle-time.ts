import { InjectionToken } from '@angular/core';

/** Runs work when the main thread has a moment, so it does not hold back the frames being drawn. */
export interface IdleTime {
  /** Calls back at the next idle moment, and at the latest after `withinMs`. */
  next(callback: () => void, withinMs: number): void;
}

export const IDLE_TIME = new InjectionToken<IdleTime>('IDLE_TIME', {
  providedIn: 'root',
  factory: () => ({
    next: (callback, withinMs) => {
      if (typeof globalThis.requestIdleCallback === 'function') {
        globalThis.requestIdleCallback(() => callback(), { timeout: withinMs });
      } else {
        // Where the browser cannot tell (older Safari): after the frames already asked for.
        setTimeout(callback, Math.min(withinMs, 50));
      }
    },
  }),
});
