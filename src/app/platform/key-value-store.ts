import { InjectionToken } from '@angular/core';
import { createStore, get, set, type UseStore } from 'idb-keyval';

/** Persistent key-value store shared by the feed caches, the theme and the preferences. */
export interface KeyValueStore {
  /** Resolves with the stored value, or undefined when the key holds nothing; rejects when the read fails. */
  get<T = unknown>(key: string): Promise<T | undefined>;
  /** Resolves once the value is written; rejects when the write fails. */
  set(key: string, value: unknown): Promise<void>;
}

/** IndexedDB store: values are kept as structured data, so booleans stay booleans. */
export class IdbKeyValueStore implements KeyValueStore {
  private readonly store: UseStore;

  constructor(dbName = 'talvora', storeName = 'kv') {
    this.store = createStore(dbName, storeName);
  }

  get<T = unknown>(key: string): Promise<T | undefined> {
    return get<T>(key, this.store);
  }

  set(key: string, value: unknown): Promise<void> {
    return set(key, value, this.store);
  }
}

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KEY_VALUE_STORE', {
  providedIn: 'root',
  factory: () => new IdbKeyValueStore(),
});
