import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

export interface SplashScreenControl {
  hide(): Promise<void>;
}

export const SPLASH_SCREEN = new InjectionToken<SplashScreenControl>('SPLASH_SCREEN', {
  providedIn: 'root',
  factory: () => ({
    // The web has no splash screen: a quiet no-op there.
    hide: () => (Capacitor.isNativePlatform() ? SplashScreen.hide() : Promise.resolve()),
  }),
});
