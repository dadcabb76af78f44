import { InjectionToken } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** A browser view of the platform that covers the app; closing it returns to the app. */
export interface InAppBrowser {
  open(url: string, target: '_blank'): void;
}

/** Capacitor's browser natively; on the web a new tab that gets no handle on the app's tab. */
export class CapacitorInAppBrowser implements InAppBrowser {
  open(url: string, target: '_blank'): void {
    if (!Capacitor.isNativePlatform()) {
      // Without noopener the opened page could send the app's tab elsewhere, whatever the host's headers.
      window.open(url, target, 'noopener,noreferrer');
      return;
    }
    Browser.open({ url, windowName: target }).catch((err: unknown) => console.error(err));
  }
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('IN_APP_BROWSER', {
  providedIn: 'root',
  factory: () => new CapacitorInAppBrowser(),
});
