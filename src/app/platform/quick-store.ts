import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/**
 * A few small texts kept on the device that must be read at once, before the first screen draws (the
 * page's first script reads them too: src/text-size.js). Never feeds: those go to the key-value store.
 */
export interface QuickStore {
  /** The text kept under the key, or undefined when none is (or the storage cannot be read). */
  get(key: string): string | undefined;
  /** Keeps the text; a storage that refuses it is left as it was. */
  set(key: string, value: string): void;
}

/** The web view's localStorage, read synchronously. */
export class LocalQuickStore implements QuickStore {
  constructor(private readonly storage: () => Storage | undefined) {}

  get(key: string): string | undefined {
    try {
      return this.storage()?.getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  }

  set(key: string, value: string): void {
    try {
      this.storage()?.setItem(key, value);
    } catch (err: unknown) {
      console.error(`Could not keep ${key}`, err);
    }
  }
}

export const QUICK_STORE = new InjectionToken<QuickStore>('QUICK_STORE', {
  providedIn: 'root',
  factory: () => {
    const view = inject(DOCUMENT).defaultView;
    return new LocalQuickStore(() => view?.localStorage);
  },
});
