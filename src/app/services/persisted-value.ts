import { inject, signal, type Signal } from '@angular/core';

import { KEY_VALUE_STORE } from '../platform/key-value-store';

export interface PersistedValueOptions<T> {
  /** The store key; kept as it is, so what earlier versions stored is still read. */
  readonly key: string;
  /** The value until the stored one is read, and when nothing usable is stored. */
  readonly initial: T;
  /** The stored value in the right shape, or undefined when it is unusable (the default then counts). */
  readonly read: (stored: unknown) => T | undefined;
  /** Names the value in the console lines of a failed read or write. */
  readonly what: string;
}

/** A value kept on the device: restored at start, changed in memory at once, written in order. */
export interface PersistedValue<T> {
  /** The value as it stands: the default until the stored one is read, with the changes made since. */
  readonly value: Signal<T>;
  /** Resolves once the stored value is read (or found unreadable); never rejects. */
  restored(): Promise<void>;
  /**
   * Replaces the value by the change's result (values are replaced, never changed in place). A change
   * made before the restore is applied again on top of the stored value once it is read.
   */
  update(change: (current: T) => T): void;
  /** Replaces the value; the stored one is written over once read. */
  set(value: T): void;
  /** Resolves once every write asked for so far has ended (failed writes included); never rejects. */
  written(): Promise<void>;
}

/**
 * A value of the store with its in-memory signal. Declared as a field of a service (it injects the
 * store); reading starts at once.
 */
export function persistedValue<T>(options: PersistedValueOptions<T>): PersistedValue<T> {
  const store = inject(KEY_VALUE_STORE);
  const value = signal<T>(options.initial);
  /** Changes made before the stored value was read, applied on top of it. */
  let pending: ((current: T) => T)[] | undefined = [];

  const restoring = (async () => {
    let stored: T | undefined;
    try {
      stored = options.read(await store.get(options.key));
    } catch (err: unknown) {
      console.error(`${options.what} not read:`, err);
    }
    let restoredValue = stored ?? options.initial;
    for (const change of pending ?? []) restoredValue = change(restoredValue);
    pending = undefined;
    value.set(restoredValue);
  })();

  let writing: Promise<void> = Promise.resolve();
  // After the restore and in order, so a write never replaces the stored value with a partial one.
  const write = (snapshot: { value: T } | undefined) => {
    writing = writing
      .then(() => restoring)
      .then(() => store.set(options.key, snapshot ? snapshot.value : value()))
      .catch((err: unknown) => console.error(`${options.what} not stored:`, err));
  };

  const update = (change: (current: T) => T) => {
    const current = value();
    const next = change(current);
    if (pending) {
      pending.push(change);
      value.set(next);
      // The value as it stands once restored: the stored one with this change on top.
      write(undefined);
    } else if (next !== current) {
      value.set(next);
      write({ value: next });
    }
  };

  return {
    value: value.asReadonly(),
    restored: () => restoring,
    update,
    set: (next) => update(() => next),
    written: () => writing,
  };
}
