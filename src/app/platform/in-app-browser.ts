import { InjectionToken } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** A browser view of the platform that covers the app; closing it returns to the app. */
export interface InAppBrowser {
  open(url: string, target: '_blank'): void;
}

/** Capacitor's browser: a browser view natively, a new tab on the web. */
export class CapacitorInAppBrowser implements InAppBrowser {
  open(url: string, target: '_blank'): void {
    Browser.open({ url, windowName: target }).catch((err: unknown) => console.error(err));
  }
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('IN_APP_BROWSER', {
  providedIn: 'root',
  factory: () => new CapacitorInAppBrowser(),
});
