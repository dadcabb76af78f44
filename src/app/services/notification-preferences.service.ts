import { Injectable } from '@angular/core';

import { persistedValue, type PersistedValue } from './persisted-value';

/** A preference as stored: a boolean; absent (or anything else) counts as false. */
function preference(key: string, what: string): PersistedValue<boolean> {
  return persistedValue<boolean>({
    key,
    initial: false,
    read: (value) => (typeof value === 'boolean' ? value : undefined),
    what,
  });
}

/** The kinds of notification the member wants, kept on the device and sent as push tags. */
@Injectable({ providedIn: 'root' })
export class NotificationPreferences {
  /** Read only: no screen changes it. */
  readonly declaraciones = preference('push-declaraciones', 'Declarations preference');
  readonly videos = preference('push-videos', 'Videos preference');
  readonly audios = preference('push-audios', 'Audios preference');
  readonly eventos = preference('push-eventos', 'Events preference');
}
