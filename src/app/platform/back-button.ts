import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The phone's hardware back button (Android). */
export interface HardwareBackButton {
  /** Calls the handler on every press; the platform's own handling is then off. */
  onPress(handler: () => void): void;
  /** Leaves the app. */
  exitApp(): void;
}

/** Capacitor's app plugin: with a listener registered, the web view no longer goes back by itself. */
export class CapacitorBackButton implements HardwareBackButton {
  onPress(handler: () => void): void {
    void App.addListener('backButton', () => handler());
  }

  exitApp(): void {
    App.exitApp().catch((err: unknown) => console.error('Could not leave the app', err));
  }
}

/** The browser has its own back button and history: nothing to handle. */
export class WebBackButton implements HardwareBackButton {
  onPress(): void {}
  exitApp(): void {}
}

export const HARDWARE_BACK_BUTTON = new InjectionToken<HardwareBackButton>('HARDWARE_BACK_BUTTON', {
  providedIn: 'root',
  factory: () => (Capacitor.getPlatform() === 'android' ? new CapacitorBackButton() : new WebBackButton()),
});
