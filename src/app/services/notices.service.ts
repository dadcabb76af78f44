import { Injectable, computed } from '@angular/core';

import {
  allSeen,
  noticesOf,
  unseenCount,
  withNotice,
  withoutNotice,
  type ArrivedNotice,
  type Notice,
} from '../feeds/notices';
import { persistedValue } from './persisted-value';

/** The notifications the app received, kept on the device for the notices screen; nothing is sent anywhere. */
@Injectable({ providedIn: 'root' })
export class Notices {
  private readonly kept = persistedValue<readonly Notice[]>({
    key: 'notices',
    initial: [],
    read: noticesOf,
    what: 'Notices',
  });
  /** Makes ids unique among notices that arrive in the same millisecond. */
  private sequence = 0;

  /** Newest first, at most a hundred. */
  readonly list = this.kept.value;
  /** How many have not been seen on the notices screen. */
  readonly unseen = computed(() => unseenCount(this.list()));

  /** Keeps a notification that arrived, not yet seen. */
  add(arrived: ArrivedNotice): void {
    const time = Date.now();
    const id = `${time.toString(36)}-${(this.sequence++).toString(36)}`;
    this.kept.update((list) => withNotice(list, arrived, time, id));
  }

  /** Marks every notice seen. */
  markAllSeen(): void {
    this.kept.update(allSeen);
  }

  /** Removes one notice. */
  remove(id: string): void {
    this.kept.update((list) => withoutNotice(list, id));
  }

  /** Resolves once what was stored has been read. */
  restored(): Promise<void> {
    return this.kept.restored();
  }
}
