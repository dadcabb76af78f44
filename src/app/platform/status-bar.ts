import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Which icons the status bar draws over the colour beneath it. */
export type StatusBarIcons = 'dark' | 'light';

export interface StatusBarControl {
  /** Matches the bar to the colour drawn beneath it (#rrggbb), with icons that stand out on it. */
  match(colour: string, icons: StatusBarIcons): Promise<void>;
}

/** The phone's status bar. */
export class CapacitorStatusBar implements StatusBarControl {
  async match(colour: string, icons: StatusBarIcons): Promise<void> {
    // Style.Light means dark icons, for light backgrounds.
    await StatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark });
    if (Capacitor.getPlatform() === 'android') {
      // Only where the bar has a colour of its own (before Android 15); refused elsewhere.
      await StatusBar.setBackgroundColor({ color: colour }).catch(() => undefined);
    }
  }
}

/** The browser's version of a status bar: the page's theme colour, which some browsers paint. */
export class WebStatusBar implements StatusBarControl {
  constructor(private readonly doc: Document) {}

  match(colour: string): Promise<void> {
    this.doc.querySelector('meta[name="theme-color"]')?.setAttribute('content', colour);
    return Promise.resolve();
  }
}

export const STATUS_BAR = new InjectionToken<StatusBarControl>('STATUS_BAR', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? new CapacitorStatusBar() : new WebStatusBar(inject(DOCUMENT)),
});
