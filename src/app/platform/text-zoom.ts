import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The text size the phone's own settings ask for (Android's font size, iOS Dynamic Type). */
export interface TextZoom {
  /**
   * The phone's text scale, 1 at the system's normal size. From then on the app lays the size itself,
   * so the web view no longer scales the text a second time. 1 where the platform says nothing.
   */
  phoneScale(): Promise<number>;
}

/** The native web view, through the text-zoom plugin (loaded only in the native app). */
export class CapacitorTextZoom implements TextZoom {
  async phoneScale(): Promise<number> {
    const { TextZoom } = await import('@capacitor/text-zoom');
    const { value } = await TextZoom.getPreferred();
    await TextZoom.set({ value: 1 });
    return value;
  }
}

/** In a browser, its own text size already reaches the page's rem sizes: nothing more to follow. */
export class WebTextZoom implements TextZoom {
  phoneScale(): Promise<number> {
    return Promise.resolve(1);
  }
}

export const TEXT_ZOOM = new InjectionToken<TextZoom>('TEXT_ZOOM', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new CapacitorTextZoom() : new WebTextZoom()),
});
