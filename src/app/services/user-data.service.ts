import { Injectable, inject, signal, type Signal, type WritableSignal } from '@angular/core';

import { KEY_VALUE_STORE, type KeyValueStore } from '../platform/key-value-store';

/** Store key of the favourite session names. */
export const FAVORITES_KEY = 'favorites';

type Change = { add: string } | { remove: string };

/** The user's favourite sessions, by name, kept in the store so they outlast the run. */
@Injectable({ providedIn: 'root' })
export class UserData {
  private readonly store: KeyValueStore | undefined = storeOrNothing();

  /** Session names in the order they were added; a name may appear more than once. */
  private _favorites: string[] = [];
  /** One signal per name asked about, so a change re-checks only the rows that show that name. */
  private readonly states = new Map<string, WritableSignal<boolean>>();
  /** Changes made before the stored list was read, applied on top of it. */
  private pending: Change[] | undefined = [];
  private readonly restoring: Promise<void> = this.restore();
  private saving: Promise<void> = Promise.resolve();

  /** Resolves once the stored favourites are read (or found unreadable); never rejects. */
  restored(): Promise<void> {
    return this.restoring;
  }

  /** True when the name is a favourite. */
  hasFavorite(sessionName: unknown): boolean {
    return typeof sessionName === 'string' && this._favorites.includes(sessionName);
  }

  /** Whether the name is a favourite, as a signal. */
  favoriteState(sessionName: unknown): Signal<boolean> {
    if (typeof sessionName !== 'string') return signal(false).asReadonly();
    let state = this.states.get(sessionName);
    if (!state) {
      state = signal(this.hasFavorite(sessionName));
      this.states.set(sessionName, state);
    }
    return state.asReadonly();
  }

  /** The favourite names, each once, in the order first added. */
  favoriteNames(): string[] {
    return [...new Set(this._favorites)];
  }

  /** Appends the name, also when it is already there. */
  addFavorite(sessionName: unknown): void {
    // Only texts can be stored and matched again after a restart.
    if (typeof sessionName !== 'string') return;
    this._favorites.push(sessionName);
    this.changed({ add: sessionName });
  }

  /** Removes the first occurrence of the name, if any. */
  removeFavorite(sessionName: unknown): void {
    if (typeof sessionName !== 'string') return;
    const index = this._favorites.indexOf(sessionName);
    if (index >= 0) this._favorites.splice(index, 1);
    // Before the restore the name may be in the stored list still to be read.
    if (index >= 0 || this.pending) this.changed({ remove: sessionName });
  }

  private changed(change: Change): void {
    this.pending?.push(change);
    this.refreshStates();
    this.save();
  }

  private refreshStates(): void {
    for (const [name, state] of this.states) state.set(this._favorites.includes(name));
  }

  private async restore(): Promise<void> {
    let stored: unknown;
    try {
      stored = await this.store?.get(FAVORITES_KEY);
    } catch (err: unknown) {
      console.error('Favourites not read:', err);
    }
    // Anything but texts in the stored list is dropped; a list of another type counts as empty.
    const names = Array.isArray(stored)
      ? stored.filter((name): name is string => typeof name === 'string')
      : [];
    for (const change of this.pending ?? []) {
      if ('add' in change) names.push(change.add);
      else if (names.includes(change.remove)) names.splice(names.indexOf(change.remove), 1);
    }
    this.pending = undefined;
    this._favorites = names;
    this.refreshStates();
  }

  /** Writes after the restore and in order, so a write never replaces the list with a partial one. */
  private save(): void {
    const store = this.store;
    if (!store) return;
    // The list as it stands after this change; before the restore, as it stands once restored.
    const snapshot = this.pending ? undefined : [...this._favorites];
    this.saving = this.saving
      .then(() => this.restoring)
      .then(() => store.set(FAVORITES_KEY, snapshot ?? [...this._favorites]))
      .catch((err: unknown) => console.error('Favourites not stored:', err));
  }
}

/** The store, or nothing where this browser has none (favourites then last for the run). */
function storeOrNothing(): KeyValueStore | undefined {
  try {
    return inject(KEY_VALUE_STORE);
  } catch (err: unknown) {
    console.error('No store for the favourites:', err);
    return undefined;
  }
}
