import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import {
  Subject,
  catchError,
  defer,
  finalize,
  from,
  map,
  of,
  switchMap,
  tap,
  throwError,
  type Observable,
} from 'rxjs';

import { environment } from '../../environments/environment';
import { FEEDS } from '../feeds/catalogue';
import { fieldAt, listOf } from '../feeds/feed-fields';
import { findByExactValue } from '../feeds/look-up';
import { toTrack, type Track } from '../feeds/track';
import { type EarlyAnswer } from '../platform/early-feeds';
import { EARLY_FEEDS } from '../platform/early-feeds-token';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { ConnectionStatus, NetworkService } from './network.service';
import { answeredOrStored } from './stored-fallback';

/** An early answer as the HTTP client would have given it: the body text, or its failure. */
function earlyText(url: string, answer: EarlyAnswer): Observable<string> {
  return answer.body !== undefined
    ? of(answer.body)
    : throwError(() => new HttpErrorResponse({ status: answer.status, statusText: answer.statusText, url }));
}

/** Above this many characters a feed is stored only after the screen has drawn it. */
export const LONG_FEED_CHARS = 1_000_000;

/** Parses a body as the HTTP client does for JSON: an empty body is null, the XSSI prefix is dropped. */
function parseBody(text: string): unknown {
  const json = text.replace(/^\)\]\}',?\n/, '');
  return json === '' ? null : (JSON.parse(json) as unknown);
}

/** Runs once the next frame has been painted (or soon, where frames are not drawn). */
export function afterPaint(then: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    then();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once));
  setTimeout(once, 1000);
}

/** The playable tracks of a podcast feed, in feed order; undefined when the feed is no list. */
function tracksFrom(value: unknown): Track[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const tracks: Track[] = [];
  for (const record of value) {
    const track = toTrack(record, environment.soundcloudClientId);
    if (track !== null) tracks.push(track);
  }
  return tracks;
}

/**
 * A caller that draws a long feed's first records while the rest of it is still arriving. It brings
 * the GET that finds them (`firstRecordsGet`), so that code comes with its screen, not the first chunk.
 */
export interface FirstPart<T> {
  /** The GET of the feed's text that hands the first records it finds to `found` while the body arrives. */
  readonly get: (
    http: HttpClient,
    url: string,
    priority: RequestPriority | undefined,
    found: (records: unknown[]) => void,
  ) => Observable<string>;
  /** Takes the first part: at most once a request, and only before its value or failure. */
  readonly take: (part: T) => void;
}

/** What a feed of its own kind asks of the one fetch-and-store path. */
interface FeedOptions {
  /** The answer as its callers take it (undefined: the answer is refused, the stored copy stays). */
  transform?: (value: unknown) => unknown;
  /** What is stored of a long feed's text, written after the first paint. */
  storedFrom?: (value: unknown) => unknown;
  /** The console line when the stored copy answers offline. */
  offlineNote?: string;
  /** Wants the first records while the body arrives, made into what the caller takes by `partOf`. */
  first?: FirstPart<unknown>;
  partOf?: (records: unknown[]) => unknown;
}

/** The one way screens obtain the content server's feeds, with the on-device copy for offline use. */
@Injectable({ providedIn: 'root' })
export class DataService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly network = inject(NetworkService);
  private readonly early = inject(EARLY_FEEDS);
  private readonly baseUrl = environment.contentBaseUrl;
  private readonly storedKeys = new Subject<string>();

  /** The key of each feed copy written to the store, once it is written: what follows feed changes listens. */
  readonly stored: Observable<string> = this.storedKeys.asObservable();

  /** Working fields of the podcast mapping. */
  myTracks: Track[] = [];
  finalart = '';

  /** When each key last had a fresh answer in this run. */
  private readonly answeredAt = new Map<string, number>();
  /** The keys whose requests are under way, with their count. */
  private readonly underWay = new Map<string, number>();
  /** Set only while `background` makes its call: the requests it starts go at low priority. */
  private lowPriority = false;

  /** The side-menu feed. */
  getMenu(): Observable<unknown> {
    return this.feed(FEEDS.menu.file, FEEDS.menu.key);
  }
  /** The featured banners (home.json, stored under "featured"). */
  getFeatured(): Observable<unknown> {
    return this.feed(FEEDS.featured.file, FEEDS.featured.key);
  }
  /** home.json, stored under "home". */
  getHome(): Observable<unknown> {
    return this.feed(FEEDS.home.file, FEEDS.home.key);
  }
  /** The latest Instagram posts. */
  getInstagram(): Observable<unknown> {
    return this.feed(FEEDS.instagram.file, FEEDS.instagram.key);
  }
  /** The Spotify feed. */
  getSpotify(): Observable<unknown> {
    return this.feed(FEEDS.spotify.file, FEEDS.spotify.key);
  }
  /** The playlist details. */
  getPlaylists(): Observable<unknown> {
    return this.feed(FEEDS.playlists.file, FEEDS.playlists.key);
  }
  /** The profile feed. */
  getProfile(): Observable<unknown> {
    return this.feed(FEEDS.profile.file, FEEDS.profile.key);
  }
  /** The guest speakers. */
  getSpeakers(): Observable<unknown> {
    return this.feed(FEEDS.speakers.file, FEEDS.speakers.key);
  }
  /** The teams catalog. */
  getEquipos(): Observable<unknown> {
    return this.feed(FEEDS.equipos.file, FEEDS.equipos.key);
  }
  /** The merchandise catalog. */
  getMerch(): Observable<unknown> {
    return this.feed(FEEDS.merch.file, FEEDS.merch.key);
  }
  /** The schedule feed (the schedule screens load it through their own data service). */
  getSchedule(): Observable<unknown> {
    return this.feed(FEEDS.schedule.file, FEEDS.schedule.key);
  }
  /** The events feed. */
  getEvents(): Observable<unknown> {
    return this.feed(FEEDS.events.file, FEEDS.events.key);
  }
  /** The settings feed. */
  getSettings(): Observable<unknown> {
    return this.feed(FEEDS.settings.file, FEEDS.settings.key);
  }
  /** The workshops feed. */
  getTalleres(): Observable<unknown> {
    return this.feed(FEEDS.talleres.file, FEEDS.talleres.key);
  }
  /** The videos feed. */
  getVideos(): Observable<unknown> {
    return this.feed(FEEDS.videos.file, FEEDS.videos.key);
  }
  /** The declarations feed. */
  getDeclaraciones(): Observable<unknown> {
    return this.feed(FEEDS.declaraciones.file, FEEDS.declaraciones.key);
  }

  /**
   * The podcast feed as tracks; offline, the stored tracks as they were stored. With `first`, the
   * tracks of the feed's first records go to it while the rest arrives; the value is still one.
   */
  getAudios(first?: FirstPart<Track[]>): Observable<Track[] | undefined> {
    return this.feed(FEEDS.audios.file, FEEDS.audios.key, {
      transform: (value) => this.mapTracks(value),
      storedFrom: tracksFrom,
      offlineNote: 'Offline: podcast tracks from the device',
      first: first as FirstPart<unknown> | undefined,
      partOf: tracksFrom,
    }) as Observable<Track[] | undefined>;
  }

  /** The first Instagram post whose `id` equals the identifier exactly. */
  getInstagramPost(id: unknown): Observable<unknown> {
    return this.lookUp(this.getInstagram(), (r) => fieldAt(r, 'id'), id);
  }
  /** The first speaker whose `id` equals the identifier exactly. */
  getSpeaker(id: unknown): Observable<unknown> {
    return this.lookUp(this.getSpeakers(), (r) => fieldAt(r, 'id'), id);
  }
  /** The first event whose `id` equals the identifier exactly. */
  getEvent(id: unknown): Observable<unknown> {
    return this.lookUp(this.getEvents(), (r) => fieldAt(r, 'id'), id);
  }
  /** The first video whose `video.items[0].id` equals the identifier exactly. */
  getVideo(id: unknown): Observable<unknown> {
    return this.lookUp(this.getVideos(), (r) => fieldAt(listOf(fieldAt(r, 'video', 'items'))[0], 'id'), id);
  }
  /** The first declaration whose `content.id` equals the identifier exactly. */
  getDeclaracion(id: unknown): Observable<unknown> {
    return this.lookUp(this.getDeclaraciones(), (r) => fieldAt(r, 'content', 'id'), id);
  }

  /**
   * Makes the accessor call as background work: its request goes at low priority, so what the
   * member opens goes first. Everything else is as when a screen calls it.
   */
  background<T>(call: (data: DataService) => Observable<T>): Observable<T> {
    this.lowPriority = true;
    try {
      return call(this);
    } finally {
      this.lowPriority = false;
    }
  }

  /** True when the key's feed is on its way or had a fresh answer within the last so many ms. */
  fetchedWithin(key: string, ms: number, now = Date.now()): boolean {
    const at = this.answeredAt.get(key);
    return (this.underWay.get(key) ?? 0) > 0 || (at !== undefined && now - at < ms);
  }

  /** Notes a fresh answer for the key, fetched elsewhere (the schedule), so the background keeping leaves it. */
  answered(key: string): void {
    this.answeredAt.set(key, Date.now());
  }

  /** Starts writing the value under the key; not awaited, a failure is not reported. */
  setLocalData(key: string, value: unknown): void {
    // A fresh answer (also the schedule's, which its screens fetch themselves).
    this.answered(key);
    // The store copies the value only once its database is open; a snapshot taken now keeps a
    // screen that changes the delivered value in the meantime from changing the stored copy.
    try {
      this.store.set(key, structuredClone(value)).then(
        () => this.storedKeys.next(key),
        (err: unknown) => this.writeFailed(key, err),
      );
    } catch (err: unknown) {
      this.writeFailed(key, err);
    }
  }

  /** The stored value, or undefined when the key holds nothing. */
  getLocalData(key: string): Promise<unknown> {
    return this.store.get(key);
  }

  /** Composes the failure message, writes it to the error output and fails with it. */
  handleError(error: HttpErrorResponse): Observable<never> {
    const message = this.reported(error);
    return throwError(() => message);
  }

  /** The failure message of the HTTP client's failure, written to the error output. */
  private reported(error: HttpErrorResponse): string {
    const message =
      typeof ErrorEvent !== 'undefined' && error.error instanceof ErrorEvent
        ? `An error occurred: ${error.error.message}`
        : `Server returned code: ${error.status}, error message is: ${error.message}`;
    console.error(message);
    return message;
  }

  private writeFailed(key: string, err: unknown): void {
    console.error(`Could not store ${key}`, err);
  }

  private feed(resource: string, key: string, options: FeedOptions = {}): Observable<unknown> {
    const { transform, storedFrom, offlineNote, first, partOf } = options;
    // Taken at the call: the request itself starts later.
    const priority = this.lowPriority ? 'low' : undefined;
    // The decision waits for the first connection reading, so a start with a connection fetches.
    return defer(() => from(this.network.whenFirstReading())).pipe(
      switchMap(() => {
        if (this.network.getCurrentNetworkStatus() === ConnectionStatus.Offline) {
          if (offlineNote) console.log(offlineNote);
          return from(this.getLocalData(key));
        }
        const url = this.baseUrl + resource;
        /** The text of a long feed, stored only once its screen has drawn it. */
        let longText: string | undefined;
        /** Set once the answer (or the failure) has gone to the caller: no first part after it. */
        let answered = false;
        const fetched = first
          ? first.get(this.http, url, priority, (records) => {
              if (!answered) first.take(partOf ? partOf(records) : records);
            })
          : this.get(url, priority);
        const request = fetched.pipe(
          catchError((error: HttpErrorResponse) => this.handleError(error)),
          switchMap((text) => {
            let value: unknown;
            try {
              value = parseBody(text);
            } catch (error: unknown) {
              return this.handleError(
                new HttpErrorResponse({ error: { error, text }, status: 200, statusText: 'OK', url }),
              );
            }
            // A feed is a list or a record; anything else must not replace the stored copy.
            const result =
              typeof value !== 'object' || value === null ? undefined : transform ? transform(value) : value;
            if (result === undefined) {
              const message = `Unexpected content in ${resource}`;
              console.error(message);
              return throwError(() => message);
            }
            if (text.length > LONG_FEED_CHARS) longText = text;
            return of(result);
          }),
        );
        // A failed or unanswered request falls back to the stored copy, when there is one.
        return answeredOrStored({
          request: this.counted(key, request),
          stored: () => this.getLocalData(key),
          keep: (value) => {
            this.answeredAt.set(key, Date.now());
            const text = longText;
            if (text === undefined) return this.setLocalData(key, value);
            // A long feed reaches its screen first: copying and writing it would hold the first
            // paint back. The stored copy is made afresh from the text, so the screen cannot change it.
            afterPaint(() => this.storeFromText(key, text, storedFrom));
          },
          describe: (failure) => String(failure),
          what: resource,
          // Like a request that got no response at all.
          noAnswer: (message) =>
            this.reported(new HttpErrorResponse({ status: 0, statusText: message, url })),
        }).pipe(tap({ next: () => (answered = true), error: () => (answered = true) }));
      }),
    );
  }

  /** The GET of a feed's text: answered once from the entry script's early request when there is one. */
  private get(url: string, priority?: RequestPriority): Observable<string> {
    const early = this.early.take(url);
    return early
      ? from(early).pipe(switchMap((answer) => earlyText(url, answer)))
      : this.http.get(url, priority ? { responseType: 'text', priority } : { responseType: 'text' });
  }

  /** The request, counted as under way for its key from its start to its end. */
  private counted<T>(key: string, request: Observable<T>): Observable<T> {
    return defer(() => {
      this.underWay.set(key, (this.underWay.get(key) ?? 0) + 1);
      return request.pipe(
        finalize(() => {
          const left = (this.underWay.get(key) ?? 1) - 1;
          if (left > 0) this.underWay.set(key, left);
          else this.underWay.delete(key);
        }),
      );
    });
  }

  private mapTracks(value: unknown): Track[] | undefined {
    const tracks = tracksFrom(value);
    if (tracks === undefined) return undefined;
    this.myTracks = tracks;
    if (tracks.length > 0) this.finalart = tracks[tracks.length - 1].art;
    return this.myTracks;
  }

  private storeFromText(key: string, text: string, storedFrom?: (value: unknown) => unknown): void {
    try {
      const value = parseBody(text);
      this.store.set(key, storedFrom ? storedFrom(value) : value).then(
        () => this.storedKeys.next(key),
        (err: unknown) => this.writeFailed(key, err),
      );
    } catch (err: unknown) {
      this.writeFailed(key, err);
    }
  }

  private lookUp(
    source: Observable<unknown>,
    pick: (record: unknown) => unknown,
    id: unknown,
  ): Observable<unknown> {
    // Null: the feed came and holds no such record; undefined: nothing came (nothing is stored offline).
    return source.pipe(
      map((list) =>
        list === undefined
          ? undefined
          : Array.isArray(list)
            ? (findByExactValue(list, pick, id) ?? null)
            : null,
      ),
    );
  }
}
