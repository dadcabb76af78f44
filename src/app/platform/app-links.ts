import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Addresses of the app that the phone hands over: a custom-scheme link or an App Link / universal link. */
export interface AppLinkSource {
  /** The address that started the app, if one did. */
  launchAddress(): Promise<string | undefined>;
  /** Calls the listener with every address opened while the app runs. */
  onOpen(listener: (address: string) => void): void;
}

/** Capacitor's app plugin on the phone. */
export class CapacitorAppLinks implements AppLinkSource {
  async launchAddress(): Promise<string | undefined> {
    return (await App.getLaunchUrl())?.url;
  }

  onOpen(listener: (address: string) => void): void {
    void App.addListener('appUrlOpen', (event) => listener(event.url));
  }
}

/** In the browser the address bar is the route: nothing is handed over. */
export class WebAppLinks implements AppLinkSource {
  launchAddress(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  onOpen(): void {}
}

export const APP_LINKS = new InjectionToken<AppLinkSource>('APP_LINKS', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new CapacitorAppLinks() : new WebAppLinks()),
});
