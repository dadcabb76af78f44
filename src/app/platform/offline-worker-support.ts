import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Whether the page can have an offline worker: on the web with service workers, never in the native app. */
export function offlineWorkerSupported(native = Capacitor.isNativePlatform()): boolean {
  return !native && typeof navigator !== 'undefined' && 'serviceWorker' in navigator;
}

/**
 * True where the offline worker will start, read at start-up: its host's code comes with the worker's,
 * later. The first visit's requests are read back when the worker takes over, so from now on the
 * timing buffer keeps room for them all.
 */
export const OFFLINE_WORKER_SUPPORT = new InjectionToken<boolean>('OFFLINE_WORKER_SUPPORT', {
  providedIn: 'root',
  factory: () => {
    const supported = offlineWorkerSupported();
    if (supported) performance.setResourceTimingBufferSize?.(2000);
    return supported;
  },
});
