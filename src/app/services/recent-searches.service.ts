import { Injectable } from '@angular/core';

import { recentSearchesOf, withRecentSearch, withoutRecentSearch } from '../feeds/recent-searches';
import { persistedValue } from './persisted-value';

/** The member's last five searches, kept on the device. */
@Injectable({ providedIn: 'root' })
export class RecentSearches {
  private readonly kept = persistedValue<readonly string[]>({
    key: 'recent-searches',
    initial: [],
    read: recentSearchesOf,
    what: 'Recent searches',
  });

  /** Newest first. */
  readonly list = this.kept.value;

  /** Keeps a search the member made. */
  add(query: string): void {
    this.kept.update((list) => withRecentSearch(list, query));
  }

  /** Forgets one search. */
  remove(query: string): void {
    this.kept.update((list) => withoutRecentSearch(list, query));
  }
}
