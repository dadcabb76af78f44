import { InjectionToken, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/** One-time notification that the phone platform is ready. */
export interface PlatformReady {
  /** Resolves once, when the platform is ready (at once if it already is). */
  ready(): Promise<void>;
}

export const PLATFORM_READY = new InjectionToken<PlatformReady>('PLATFORM_READY', {
  providedIn: 'root',
  factory: () => {
    const platform = inject(Platform);
    return { ready: () => platform.ready().then(() => undefined) };
  },
});
