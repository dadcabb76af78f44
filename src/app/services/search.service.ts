import { Injectable, inject, signal } from '@angular/core';
import { filter, type Observable } from 'rxjs';

import {
  SEARCH_FEED_KEYS,
  searchEntriesOf,
  type SearchEntry,
  type SearchFeeds,
} from '../feeds/search-entries';
import {
  addInSlices,
  createSearchIndex,
  searchGroups,
  type SearchGroup,
  type SearchIndex,
} from '../feeds/search-index';
import { DataService } from './data.service';

type SearchFeedKey = (typeof SEARCH_FEED_KEYS)[number];

/** The built index with the entries its ids name. */
interface BuiltIndex {
  index: SearchIndex;
  entries: ReadonlyMap<string, SearchEntry>;
}

/** How long after a feed is stored the index waits for the next before it is built again. */
const REBUILD_WAIT_MS = 300;

const isSearchFeed = (key: string): key is SearchFeedKey =>
  (SEARCH_FEED_KEYS as readonly string[]).includes(key);

/**
 * Search over the feeds kept on the device. The index is built a slice at a time, apart from the
 * typing, and built again whenever one of its feeds is stored anew; until then the last one answers.
 */
@Injectable({ providedIn: 'root' })
export class SearchService {
  private readonly data = inject(DataService);
  private built: BuiltIndex | undefined;
  private started = false;
  private building = false;
  private buildAgain = false;
  private waiting: ReturnType<typeof setTimeout> | undefined;

  /** Goes up each time a new index is in place, so what searched may search again. */
  readonly version = signal(0);
  /** False until the first index is in place. */
  readonly ready = signal(false);

  /** Starts the index: the stored copies at once, then fresh copies where there is a connection. Once per run. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.data.stored.pipe(filter(isSearchFeed)).subscribe(() => this.buildSoon());
    void this.build().then(() => this.refreshFeeds());
  }

  /** The query's hits by kind, from the index in place (none before the first is built). */
  search(query: string): SearchGroup[] {
    this.version();
    const built = this.built;
    return built ? searchGroups(built.index, built.entries, query) : [];
  }

  /** Asks for every feed; each one stored anew comes back through the store's report. */
  private refreshFeeds(): void {
    const requests: Record<SearchFeedKey, () => Observable<unknown>> = {
      audios: () => this.data.getAudios(),
      declaraciones: () => this.data.getDeclaraciones(),
      videos: () => this.data.getVideos(),
      events: () => this.data.getEvents(),
      talleres: () => this.data.getTalleres(),
      schedule: () => this.data.getSchedule(),
      speakers: () => this.data.getSpeakers(),
    };
    for (const key of SEARCH_FEED_KEYS) {
      requests[key]().subscribe({ error: () => undefined });
    }
  }

  /** Feeds stored one after the other (a refresh stores them all) make one new index. */
  private buildSoon(): void {
    clearTimeout(this.waiting);
    this.waiting = setTimeout(() => void this.build(), REBUILD_WAIT_MS);
  }

  /** The stored copies, read afresh for each build so the feeds are not held in memory beside the index. */
  private async storedFeeds(): Promise<SearchFeeds> {
    const feeds: SearchFeeds = {};
    await Promise.all(
      SEARCH_FEED_KEYS.map(async (key) => {
        try {
          feeds[key] = await this.data.getLocalData(key);
        } catch (err: unknown) {
          console.error(`Search: ${key} not read`, err);
        }
      }),
    );
    return feeds;
  }

  /** Builds a new index from the feeds as they stand; a change during a build starts one more after it. */
  private async build(): Promise<void> {
    if (this.building) {
      this.buildAgain = true;
      return;
    }
    this.building = true;
    try {
      do {
        this.buildAgain = false;
        const started = performance.now();
        const list = searchEntriesOf(await this.storedFeeds());
        const index = createSearchIndex();
        await addInSlices(index, list);
        console.log(`Search index: ${list.length} entries in ${Math.round(performance.now() - started)} ms`);
        this.built = { index, entries: new Map(list.map((item) => [item.id, item])) };
        this.ready.set(true);
        this.version.update((n) => n + 1);
      } while (this.buildAgain);
    } catch (err: unknown) {
      console.error('Search index not built', err);
    } finally {
      this.building = false;
    }
  }
}
