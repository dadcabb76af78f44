import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

export interface StatusBarControl {
  /** Sets the platform's default style. */
  styleDefault(): Promise<void>;
}

export const STATUS_BAR = new InjectionToken<StatusBarControl>('STATUS_BAR', {
  providedIn: 'root',
  factory: () => ({
    // The web has no status bar: a quiet no-op there.
    styleDefault: () =>
      Capacitor.isNativePlatform() ? StatusBar.setStyle({ style: Style.Default }) : Promise.resolve(),
  }),
});
