import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { defer, from, map, of, switchMap, throwError, type Observable, catchError, tap } from 'rxjs';

import { environment } from '../../environments/environment';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { type EarlyAnswer } from '../start/early-feeds';
import { EARLY_FEEDS } from '../start/early-feeds-token';
import { ConnectionStatus, NetworkService } from './network.service';
import { toTrack, type Track } from './track';

/** Reads a field of a record, or undefined when the value is no record. */
function field(record: unknown, name: string): unknown {
  return typeof record === 'object' && record !== null
    ? (record as Record<string, unknown>)[name]
    : undefined;
}

/** Same JSON type and same value: 7 matches 7, never "7". A missing field matches nothing. */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === undefined || b === undefined) return false;
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

/** An early answer as the HTTP client would have given it: the parsed body, or its failure. */
function earlyValue(url: string, answer: EarlyAnswer): Observable<unknown> {
  if (answer.body !== undefined) {
    try {
      return of(JSON.parse(answer.body) as unknown);
    } catch (error: unknown) {
      return throwError(
        () => new HttpErrorResponse({ error: { error, text: answer.body }, status: answer.status, url }),
      );
    }
  }
  return throwError(
    () => new HttpErrorResponse({ status: answer.status, statusText: answer.statusText, url }),
  );
}

/** The one way screens obtain the content server's feeds, with the on-device copy for offline use. */
@Injectable({ providedIn: 'root' })
export class DataService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly network = inject(NetworkService);
  private readonly early = inject(EARLY_FEEDS);
  private readonly baseUrl = environment.contentBaseUrl;

  /** Working fields of the podcast mapping. */
  myTracks: Track[] = [];
  finalart = '';

  /** The side-menu feed. */
  getMenu(): Observable<unknown> {
    return this.feed('menu.json', 'menu');
  }
  /** The featured banners (home.json, stored under "featured"). */
  getFeatured(): Observable<unknown> {
    return this.feed('home.json', 'featured');
  }
  /** home.json, stored under "home". */
  getHome(): Observable<unknown> {
    return this.feed('home.json', 'home');
  }
  /** The latest Instagram posts. */
  getInstagram(): Observable<unknown> {
    return this.feed('instagram.json', 'instagram');
  }
  /** The Spotify feed. */
  getSpotify(): Observable<unknown> {
    return this.feed('spotify.json', 'spotify');
  }
  /** The playlist details. */
  getPlaylists(): Observable<unknown> {
    return this.feed('playlists.json', 'playlists');
  }
  /** The profile feed. */
  getProfile(): Observable<unknown> {
    return this.feed('profile.json', 'profile');
  }
  /** The guest speakers. */
  getSpeakers(): Observable<unknown> {
    return this.feed('speakers.json', 'speakers');
  }
  /** The teams catalog. */
  getEquipos(): Observable<unknown> {
    return this.feed('equipos.json', 'equipos');
  }
  /** The merchandise catalog. */
  getMerch(): Observable<unknown> {
    return this.feed('merch.json', 'merch');
  }
  /** The schedule feed (the schedule screens load it through their own data service). */
  getSchedule(): Observable<unknown> {
    return this.feed('schedule.json', 'schedule');
  }
  /** The events feed. */
  getEvents(): Observable<unknown> {
    return this.feed('events.json', 'events');
  }
  /** The settings feed. */
  getSettings(): Observable<unknown> {
    return this.feed('settings.json', 'settings');
  }
  /** The workshops feed. */
  getTalleres(): Observable<unknown> {
    return this.feed('talleres.json', 'talleres');
  }
  /** The videos feed. */
  getVideos(): Observable<unknown> {
    return this.feed('videos.json', 'videos');
  }
  /** The declarations feed. */
  getDeclaraciones(): Observable<unknown> {
    return this.feed('declaraciones.json', 'declaraciones');
  }

  /** The podcast feed as tracks; offline, the stored tracks as they were stored. */
  getAudios(): Observable<Track[] | undefined> {
    return this.feed('audios.json', 'audios', (value) => this.mapTracks(value)) as Observable<
      Track[] | undefined
    >;
  }

  /** The first Instagram post whose `id` equals the identifier exactly. */
  getInstagramPost(id: unknown): Observable<unknown> {
    return this.lookUp(this.getInstagram(), (r) => field(r, 'id'), id);
  }
  /** The first speaker whose `id` equals the identifier exactly. */
  getSpeaker(id: unknown): Observable<unknown> {
    return this.lookUp(this.getSpeakers(), (r) => field(r, 'id'), id);
  }
  /** The first event whose `id` equals the identifier exactly. */
  getEvent(id: unknown): Observable<unknown> {
    return this.lookUp(this.getEvents(), (r) => field(r, 'id'), id);
  }
  /** The first video whose `video.items[0].id` equals the identifier exactly. */
  getVideo(id: unknown): Observable<unknown> {
    return this.lookUp(
      this.getVideos(),
      (r) => {
        const items = field(field(r, 'video'), 'items');
        return Array.isArray(items) ? field(items[0], 'id') : undefined;
      },
      id,
    );
  }
  /** The first declaration whose `content.id` equals the identifier exactly. */
  getDeclaracion(id: unknown): Observable<unknown> {
    return this.lookUp(this.getDeclaraciones(), (r) => field(field(r, 'content'), 'id'), id);
  }

  /** Starts writing the value under the key; not awaited, a failure is not reported. */
  setLocalData(key: string, value: unknown): void {
    // The store copies the value only once its database is open; a snapshot taken now keeps a
    // screen that changes the delivered value in the meantime from changing the stored copy.
    try {
      this.store.set(key, structuredClone(value)).catch((err: unknown) => this.writeFailed(key, err));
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
    const message =
      typeof ErrorEvent !== 'undefined' && error.error instanceof ErrorEvent
        ? `An error occurred: ${error.error.message}`
        : `Server returned code: ${error.status}, error message is: ${error.message}`;
    console.error(message);
    return throwError(() => message);
  }

  private writeFailed(key: string, err: unknown): void {
    console.error(`Could not store ${key}`, err);
  }

  private feed(resource: string, key: string, transform?: (value: unknown) => unknown): Observable<unknown> {
    // The decision waits for the first connection reading, so a start with a connection fetches.
    return defer(() => from(this.network.whenFirstReading())).pipe(
      switchMap(() => {
        if (this.network.getCurrentNetworkStatus() === ConnectionStatus.Offline) {
          if (key === 'audios') console.log('Offline: podcast tracks from the device');
          return from(this.getLocalData(key));
        }
        return this.get(this.baseUrl + resource).pipe(
          catchError((error: HttpErrorResponse) => this.handleError(error)),
          switchMap((value) => {
            // A feed is a list or a record; anything else must not replace the stored copy.
            const result =
              typeof value !== 'object' || value === null ? undefined : transform ? transform(value) : value;
            if (result === undefined) {
              const message = `Unexpected content in ${resource}`;
              console.error(message);
              return throwError(() => message);
            }
            return [result];
          }),
          tap((value) => this.setLocalData(key, value)),
        );
      }),
    );
  }

  /** The GET of a feed: answered once from the entry script's early request when there is one. */
  private get(url: string): Observable<unknown> {
    const early = this.early.take(url);
    return early
      ? from(early).pipe(switchMap((answer) => earlyValue(url, answer)))
      : this.http.get<unknown>(url);
  }

  private mapTracks(value: unknown): Track[] | undefined {
    if (!Array.isArray(value)) return undefined;
    this.myTracks = [];
    for (const record of value) {
      const track = toTrack(record, environment.soundcloudClientId);
      if (track === null) continue;
      this.finalart = track.art;
      this.myTracks.push(track);
    }
    return this.myTracks;
  }

  private lookUp(
    source: Observable<unknown>,
    pick: (record: unknown) => unknown,
    id: unknown,
  ): Observable<unknown> {
    return source.pipe(
      map((list) => (Array.isArray(list) ? list.find((r) => sameJson(pick(r), id)) : undefined)),
    );
  }
}
