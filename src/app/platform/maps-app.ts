import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { IN_APP_BROWSER } from './in-app-browser';

/** Opens a postal address in the phone's maps app (a web map where there is none). */
export interface MapsApp {
  open(address: string): void;
}

/**
 * The maps address for a postal address, always built here from the text alone, so a feed can
 * never choose the scheme: Android's `geo:` (its maps app answers it), Apple Maps on iOS, and
 * OpenStreetMap's search on the web.
 */
export function mapsAddress(address: string, platform: string): string {
  const query = encodeURIComponent(address.trim());
  if (platform === 'android') return `geo:0,0?q=${query}`;
  if (platform === 'ios') return `https://maps.apple.com/?q=${query}`;
  return `https://www.openstreetmap.org/search?query=${query}`;
}

export const MAPS_APP = new InjectionToken<MapsApp>('MAPS_APP', {
  providedIn: 'root',
  factory: () => {
    const browser = inject(IN_APP_BROWSER);
    const platform = Capacitor.getPlatform();
    return {
      open: (address: string) => {
        if (address.trim() === '') return;
        const url = mapsAddress(address, platform);
        // The native web view hands a geo: address to the system, which opens the maps app.
        if (url.startsWith('geo:')) window.location.assign(url);
        else browser.open(url, '_blank');
      },
    };
  },
});
