import { Injectable } from '@angular/core';

/** The user's favourite sessions, by name, for this run only. */
@Injectable({ providedIn: 'root' })
export class UserData {
  /** Session names in the order they were added; a name may appear more than once. */
  private readonly _favorites: unknown[] = [];

  /** True when the name is a favourite. */
  hasFavorite(sessionName: unknown): boolean {
    return this._favorites.includes(sessionName);
  }

  /** Appends the name, also when it is already there. */
  addFavorite(sessionName: unknown): void {
    this._favorites.push(sessionName);
  }

  /** Removes the first occurrence of the name, if any. */
  removeFavorite(sessionName: unknown): void {
    const index = this._favorites.indexOf(sessionName);
    if (index > -1) this._favorites.splice(index, 1);
  }
}
