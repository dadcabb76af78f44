import { Injectable, computed, inject, signal } from '@angular/core';

import { DATA_SAVER_HINT } from '../platform/data-saver-hint';
import { persistedValue } from './persisted-value';

/** The store key of the member's own setting (a boolean). */
export const DATA_SAVER_KEY = 'data-saver';

/**
 * Whether data is to be saved: the member's "Ahorro de datos" setting (off by default) or the
 * phone's or browser's own data saver. While it holds, nothing is fetched in the background and
 * only what the member opens is kept.
 */
@Injectable({ providedIn: 'root' })
export class DataSaver {
  private readonly hint = inject(DATA_SAVER_HINT);

  private readonly chosen = persistedValue<boolean>({
    key: DATA_SAVER_KEY,
    initial: false,
    read: (stored) => (typeof stored === 'boolean' ? stored : undefined),
    what: 'Data saver setting',
  });
  private readonly hinted = signal(this.hint.active());

  /** The member's own setting. */
  readonly setting = this.chosen.value;
  /** True when data is to be saved, by the member's setting or the phone's. */
  readonly active = computed(() => this.chosen.value() || this.hinted());

  constructor() {
    this.hint.onChange(() => this.hinted.set(this.hint.active()));
  }

  /** Resolves once the stored setting has been read. */
  restored(): Promise<void> {
    return this.chosen.restored();
  }

  /** Sets the member's own setting and keeps it. */
  set(on: boolean): void {
    this.chosen.set(on);
  }
}
