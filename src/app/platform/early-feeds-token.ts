import { InjectionToken } from '@angular/core';

import { type EarlyFeeds, earlyFeeds } from './early-feeds';

/** The early requests of the entry script; tests give their own. */
export const EARLY_FEEDS = new InjectionToken<Pick<EarlyFeeds, 'take'>>('EARLY_FEEDS', {
  providedIn: 'root',
  factory: () => earlyFeeds,
});
