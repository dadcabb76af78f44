import { DOCUMENT } from '@angular/common';
import { ApplicationRef, Injectable, inject } from '@angular/core';
import { firstValueFrom, type Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { FEEDS } from '../feeds/catalogue';
import { contentAddress } from '../feeds/content-address';
import { picturesIn } from '../feeds/pictures';
import { PAGE_VISIBILITY } from '../platform/page-visibility';
import { PICTURE_KEEPER } from '../platform/picture-keeper';
import { contentPicture } from './content-pictures';
import { DataSaver } from './data-saver.service';
import { DataService } from './data.service';
import { ConnectionStatus, NetworkService } from './network.service';
import { persistedValue } from './persisted-value';
import { StartScreen } from './start-screen';

/** One feed a screen reads, by its store key and its accessor. */
export interface KeptFeed {
  readonly key: string;
  readonly fetch: (data: DataService) => Observable<unknown>;
}

/**
 * The feeds of the screens the menu and the tabs lead to, most needed at the venue first. Each is
 * fetched and stored exactly as when its screen opens (the schedule under the key its screens read).
 */
export const KEPT_FEEDS: readonly KeptFeed[] = [
  { key: FEEDS.schedule.key, fetch: (data) => data.getSchedule() },
  { key: FEEDS.speakers.key, fetch: (data) => data.getSpeakers() },
  { key: FEEDS.talleres.key, fetch: (data) => data.getTalleres() },
  { key: FEEDS.events.key, fetch: (data) => data.getEvents() },
  { key: FEEDS.declaraciones.key, fetch: (data) => data.getDeclaraciones() },
  { key: FEEDS.profile.key, fetch: (data) => data.getProfile() },
  { key: FEEDS.settings.key, fetch: (data) => data.getSettings() },
  { key: FEEDS.videos.key, fetch: (data) => data.getVideos() },
  { key: FEEDS.equipos.key, fetch: (data) => data.getEquipos() },
  { key: FEEDS.merch.key, fetch: (data) => data.getMerch() },
  { key: FEEDS.spotify.key, fetch: (data) => data.getSpotify() },
  { key: FEEDS.playlists.key, fetch: (data) => data.getPlaylists() },
  { key: FEEDS.audios.key, fetch: (data) => data.getAudios() },
];

/** Home's own feeds, whose pictures are kept too (home fetches the feeds itself). */
const HOME_KEYS = ['featured', 'instagram'];

/** The venue map's picture, kept before any other. */
export const MAP_PICTURE = `${environment.contentBaseUrl}images/map.jpg`;

/** A round fetches again only what had no fresh answer within this time; a return to the foreground after it starts one. */
export const REFRESH_AFTER_MS = 60 * 60 * 1000;
/** The most a round fetches of pictures, in bytes (README: "Sin conexión"). */
export const PICTURE_BUDGET_BYTES = 15 * 1024 * 1024;
/** Feeds and pictures fetched at the same time. */
const AT_ONCE = 2;
/** The longest a round waits for the first screen's own requests to end. */
const SETTLE_MS = 20_000;

/** What a round will fetch: the feeds due, in order, then the pictures. */
export function dueFeeds(data: Pick<DataService, 'fetchedWithin'>, now = Date.now()): KeptFeed[] {
  return KEPT_FEEDS.filter((feed) => !data.fetchedWithin(feed.key, REFRESH_AFTER_MS, now));
}

/** Runs the tasks, so many at a time, in order; each starts only when `go()` still allows it. */
async function inTurn<T>(
  items: readonly T[],
  go: () => boolean,
  task: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < items.length && go()) await task(items[next++]);
  };
  await Promise.all(Array.from({ length: AT_ONCE }, worker));
}

/**
 * Keeps every screen's feed on the phone: once the first screen has drawn and the connection is up,
 * it fetches in the background, two at a time and at low priority, the feeds of every screen the
 * member can reach (the ones already fetched in this run aside), then the map's picture and those
 * the feeds name, within a budget. Again when the app returns to the foreground after an hour.
 * Nothing while the data saver is on.
 */
@Injectable({ providedIn: 'root' })
export class FeedPrefetch {
  private readonly data = inject(DataService);
  private readonly network = inject(NetworkService);
  private readonly saver = inject(DataSaver);
  private readonly startScreen = inject(StartScreen);
  private readonly visibility = inject(PAGE_VISIBILITY);
  private readonly pictures = inject(PICTURE_KEEPER);
  private readonly app = inject(ApplicationRef);
  private readonly doc = inject(DOCUMENT);

  private started = false;
  private running: Promise<void> | undefined;
  /** When the last whole round ended, in this run or an earlier one: a start within the hour skips it. */
  private readonly lastRound = persistedValue<number | undefined>({
    key: 'feeds-kept-at',
    initial: undefined,
    read: (stored) => (typeof stored === 'number' && Number.isFinite(stored) ? stored : undefined),
    what: 'Time of the last background keeping',
  });

  /** Starts keeping the feeds (once; later calls change nothing). */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.startScreen
      .whenDrawn()
      .then(() => this.settled())
      .then(() => this.lastRound.restored())
      .then(() => {
        // A round once the connection is up, whenever that is, unless one ended within the hour;
        // later ones on a return to the foreground.
        this.network.onNetworkChange().subscribe((status) => {
          if (status === ConnectionStatus.Online && this.due()) void this.round();
        });
        this.visibility.onShown(() => {
          if (this.due()) void this.round();
        });
      });
  }

  /** None has ended yet (the saver was on, the connection dropped), or the last is an hour old. */
  private due(): boolean {
    const last = this.lastRound.value();
    return last === undefined || Date.now() - last > REFRESH_AFTER_MS;
  }

  /** One round: the feeds due, then the pictures; a round under way is not started twice. */
  round(): Promise<void> {
    this.running ??= this.fetchAll().finally(() => (this.running = undefined));
    return this.running;
  }

  private async fetchAll(): Promise<void> {
    await this.saver.restored();
    if (this.saver.active()) {
      console.log('Data saver on: nothing fetched in the background');
      return;
    }
    if (!this.allowed()) return;
    const values = new Map<string, unknown>();
    const feeds = dueFeeds(this.data);
    await inTurn(
      feeds,
      () => this.allowed(),
      async (feed) => {
        try {
          values.set(
            feed.key,
            await firstValueFrom(this.data.background(feed.fetch), { defaultValue: undefined }),
          );
        } catch {
          // Reported on the error output already; the stored copy stays as it was.
        }
      },
    );
    if (!this.allowed()) return;
    // The pictures of every screen, from this round's answers or the stored copies.
    const keys = [...KEPT_FEEDS.map((feed) => feed.key), ...HOME_KEYS];
    const named = await Promise.all(
      keys.map((key) =>
        values.has(key) ? values.get(key) : this.data.getLocalData(key).catch(() => undefined),
      ),
    );
    const bytes = await this.keepPictures(named);
    this.lastRound.set(Date.now());
    console.log(`Kept for offline use: ${values.size} feeds, ${bytes} bytes of pictures`);
  }

  /** The map's picture, then those the feeds name on the content server, until the budget is spent. */
  private async keepPictures(feeds: unknown[]): Promise<number> {
    const base = this.doc.baseURI;
    const addresses = new Set<string>();
    for (const address of [MAP_PICTURE, ...feeds.flatMap((feed) => picturesIn(feed))]) {
      // Written relative to the feed, as the screens read them.
      const url = contentPicture(contentAddress(address), base);
      if (url !== undefined) addresses.add(url);
    }
    let spent = 0;
    await inTurn(
      [...addresses],
      () => this.allowed() && spent < PICTURE_BUDGET_BYTES,
      async (url) => {
        const bytes = (await this.pictures.keep(url)) ?? 0;
        spent += bytes;
      },
    );
    return spent;
  }

  private allowed(): boolean {
    return !this.saver.active() && this.network.getCurrentNetworkStatus() === ConnectionStatus.Online;
  }

  /** Once the first screen's own requests have ended (or after a while, when one hangs). */
  private settled(): Promise<void> {
    return Promise.race([
      this.app.whenStable(),
      new Promise<void>((resolve) => setTimeout(resolve, SETTLE_MS)),
    ]);
  }
}
