import { Injectable, computed, signal, type Signal } from '@angular/core';

import { persistedValue } from './persisted-value';

/** Store key of the favourite session names. */
export const FAVORITES_KEY = 'favorites';

/** Anything but texts in the stored list is dropped; a list of another type counts as empty. */
function storedNames(stored: unknown): readonly string[] | undefined {
  return Array.isArray(stored)
    ? stored.filter((name): name is string => typeof name === 'string')
    : undefined;
}

/** The user's favourite sessions, by name, kept in the store so they outlast the run. */
@Injectable({ providedIn: 'root' })
export class UserData {
  /** Session names in the order they were added; a name may appear more than once. */
  private readonly favorites = persistedValue<readonly string[]>({
    key: FAVORITES_KEY,
    initial: [],
    read: storedNames,
    what: 'Favourites',
  });
  /** One signal per name asked about, so a change re-checks only the rows that show that name. */
  private readonly states = new Map<string, Signal<boolean>>();

  /** Resolves once the stored favourites are read (or found unreadable); never rejects. */
  restored(): Promise<void> {
    return this.favorites.restored();
  }

  /** True when the name is a favourite. */
  hasFavorite(sessionName: unknown): boolean {
    return typeof sessionName === 'string' && this.favorites.value().includes(sessionName);
  }

  /** Whether the name is a favourite, as a signal. */
  favoriteState(sessionName: unknown): Signal<boolean> {
    if (typeof sessionName !== 'string') return signal(false).asReadonly();
    let state = this.states.get(sessionName);
    if (!state) {
      state = computed(() => this.favorites.value().includes(sessionName));
      this.states.set(sessionName, state);
    }
    return state;
  }

  /** The favourite names, each once, in the order first added. */
  favoriteNames(): string[] {
    return [...new Set(this.favorites.value())];
  }

  /** Appends the name, also when it is already there. */
  addFavorite(sessionName: unknown): void {
    // Only texts can be stored and matched again after a restart.
    if (typeof sessionName !== 'string') return;
    this.favorites.update((names) => [...names, sessionName]);
  }

  /** Removes the first occurrence of the name, if any. */
  removeFavorite(sessionName: unknown): void {
    if (typeof sessionName !== 'string') return;
    // Before the restore the name may be in the stored list still to be read: the change is kept for it.
    this.favorites.update((names) => {
      const index = names.indexOf(sessionName);
      return index < 0 ? names : [...names.slice(0, index), ...names.slice(index + 1)];
    });
  }
}
