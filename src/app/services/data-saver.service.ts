import { Injectable, computed, inject, signal } from '@angular/core';

import { DATA_SAVER_HINT } from '../platform/data-saver-hint';
import { KEY_VALUE_STORE } from '../platform/key-value-store';

/** The store key of the member's own setting (a boolean). */
export const DATA_SAVER_KEY = 'data-saver';

/**
 * Whether data is to be saved: the member's "Ahorro de datos" setting (off by default) or the
 * phone's or browser's own data saver. While it holds, nothing is fetched in the background and
 * only what the member opens is kept.
 */
@Injectable({ providedIn: 'root' })
export class DataSaver {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly hint = inject(DATA_SAVER_HINT);

  private readonly chosen = signal(false);
  private readonly hinted = signal(this.hint.active());
  private readonly restoring: Promise<void>;
  private changed = false;

  /** The member's own setting. */
  readonly setting = this.chosen.asReadonly();
  /** True when data is to be saved, by the member's setting or the phone's. */
  readonly active = computed(() => this.chosen() || this.hinted());

  constructor() {
    this.hint.onChange(() => this.hinted.set(this.hint.active()));
    this.restoring = this.store.get(DATA_SAVER_KEY).then(
      (value) => {
        // A choice made before the stored one was read wins.
        if (value === true && !this.changed) this.chosen.set(true);
      },
      (err: unknown) => console.error('Data saver setting not read', err),
    );
  }

  /** Resolves once the stored setting has been read. */
  restored(): Promise<void> {
    return this.restoring;
  }

  /** Sets the member's own setting and keeps it. */
  set(on: boolean): void {
    this.changed = true;
    this.chosen.set(on);
    this.store
      .set(DATA_SAVER_KEY, on)
      .catch((err: unknown) => console.error(`Could not store ${DATA_SAVER_KEY}`, err));
  }
}
