import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { catchError, combineLatest, defer, from, map, of, throwError, type Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import {
  ScheduleShapeError,
  checkScheduleShape,
  runningIndexOf,
  sessionsInRunningOrder,
} from '../feeds/schedule-document';
import { recordOf } from '../scaffolding/feed-markers';
import { DataService } from './data.service';
import { eventTimeZone, sessionTimes, type SessionTimes } from './session-times';
import { answeredOrStored } from './stored-fallback';
import { UserData } from './user-data.service';

export { ScheduleShapeError };

const SCHEDULE_RESOURCE = 'schedule.json';
/** The schedule feed's cache key, shared with the feed service's accessor. */
const SCHEDULE_KEY = 'schedule';

/** A failure's message text, whatever carried it. */
function messageOf(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  const message = recordOf(failure)?.['message'];
  return typeof message === 'string' ? message : String(failure);
}

/** One session of the schedule document; only `tracks` is guaranteed, the rest is narrowed where read. */
export interface ScheduleSession {
  id?: unknown;
  name?: unknown;
  timeStart?: unknown;
  timeEnd?: unknown;
  location?: unknown;
  tracks: unknown[];
  description?: unknown;
  buttontext?: unknown;
  url?: unknown;
  type?: unknown;
  /** Written by the last filter. */
  hide?: boolean;
}

export interface ScheduleGroup {
  time?: unknown;
  sessions: ScheduleSession[];
  /** True when the last filter let none of the group's sessions through. */
  hide?: boolean;
}

export interface ScheduleDay {
  date?: unknown;
  /** The day as YYYY-MM-DD, when the feed gives it: what reminders, the calendar and "now" read. */
  isoDate?: unknown;
  groups: ScheduleGroup[];
  /** How many of the day's sessions the last filter let through. */
  shownSessions?: number;
}

export interface ScheduleDocument {
  schedule: ScheduleDay[];
  /** The event's time zone (an IANA name such as Europe/Madrid), when the feed gives it. */
  timeZone?: unknown;
}

/** Turns a query into its words: lower-cased, split at spaces, commas, full stops and hyphens. */
export function queryWords(queryText: string): string[] {
  return queryText
    .toLowerCase()
    .replace(/[,.-]/g, ' ')
    .split(' ')
    .filter((piece) => piece.trim() !== '');
}

/** The event schedule, fetched once per run and held in memory, with its filter and look-up. */
@Injectable({ providedIn: 'root' })
export class ConferenceData {
  private readonly http = inject(HttpClient);
  private readonly user = inject(UserData);
  private readonly feeds = inject(DataService);

  /** The processed document, once a request of this run has succeeded. */
  data: ScheduleDocument | undefined;
  /** The sessions by running index. */
  allSessions: ScheduleSession[] = [];
  /** The days the last `getTimeline` delivered. */
  fullSchedule: ScheduleDay[] = [];
  /** The zone the session times are read in; undefined means the phone's. */
  timeZone: string | undefined;
  private times = new WeakMap<ScheduleSession, SessionTimes>();

  /**
   * The processed document: from memory once loaded, otherwise from a request of its own. A failed
   * or unanswered request is answered from the stored schedule feed when it holds a copy.
   */
  load(): Observable<ScheduleDocument> {
    return defer(() =>
      this.data
        ? of(this.data)
        : answeredOrStored({
            request: this.http.get<unknown>(environment.contentBaseUrl + SCHEDULE_RESOURCE).pipe(
              map(checkScheduleShape),
              catchError((failure: unknown) => {
                console.error('Schedule not fetched:', messageOf(failure));
                return throwError(() => failure);
              }),
            ),
            stored: () => this.storedCopy(),
            // Kept as it arrived, before any filter writes its flags into it.
            keep: (document) => this.feeds.setLocalData(SCHEDULE_KEY, document),
            describe: messageOf,
            what: SCHEDULE_RESOURCE,
          }).pipe(map((document) => this.processData(document))),
    );
  }

  /** The stored schedule feed, when it holds a document of the right shape. */
  private async storedCopy(): Promise<ScheduleDocument | undefined> {
    const copy = await this.feeds.getLocalData(SCHEDULE_KEY);
    try {
      return copy === undefined ? undefined : checkScheduleShape(copy);
    } catch {
      return undefined;
    }
  }

  /** Holds the document and numbers its sessions; a document of the wrong shape is refused. */
  processData(document: unknown): ScheduleDocument {
    // Checked before it is held: a broken answer never replaces a sound one.
    const data = checkScheduleShape(document);
    this.data = data;
    this.allSessions = sessionsInRunningOrder(data);
    const timeZone = eventTimeZone(data.timeZone);
    const times = new WeakMap<ScheduleSession, SessionTimes>();
    for (const day of data.schedule) {
      for (const group of day.groups) {
        for (const session of group.sessions) {
          const when = sessionTimes(day.isoDate, session.timeStart, session.timeEnd, timeZone);
          if (when) times.set(session, when);
        }
      }
    }
    this.timeZone = timeZone;
    this.times = times;
    return data;
  }

  /** The days with fresh `hide` and `shownSessions` flags for the filter. */
  getTimeline(queryText = '', excludeTracks: unknown[] = [], segment = 'all'): Observable<ScheduleDay[]> {
    // The stored favourites are read before the first filter, so the first drawing already shows them.
    return combineLatest([this.load(), from(this.user.restored())]).pipe(
      map(([data]) => {
        try {
          return this.filter(data, queryWords(queryText), excludeTracks, segment);
        } catch (err: unknown) {
          // Dropped so that the next call fetches again.
          if (this.data === data) {
            this.data = undefined;
            this.allSessions = [];
          }
          throw err;
        }
      }),
    );
  }

  /** Writes the session's `hide`: shown only when it passes the query, track and segment tests. */
  filterSession(session: ScheduleSession, words: string[], excludeTracks: unknown[], segment: string): void {
    let matchesQuery = true;
    if (words.length > 0) {
      const name = session.name;
      if (typeof name !== 'string') throw new ScheduleShapeError('a session has no text name');
      const lowerName = name.toLowerCase();
      matchesQuery = words.some((word) => lowerName.includes(word));
    }
    const matchesTracks = session.tracks.some((track) => !excludeTracks.includes(track));
    const matchesSegment = segment === 'favorites' ? this.user.hasFavorite(session.name) : true;
    session.hide = !(matchesQuery && matchesTracks && matchesSegment);
  }

  /** When the session starts and ends, if its day and times can be read. */
  sessionTimes(session: ScheduleSession): SessionTimes | undefined {
    return this.times.get(session);
  }

  /** The session at the running index named by the parameter, or undefined. */
  getSession(id: unknown): ScheduleSession | undefined {
    const index = runningIndexOf(id);
    return index !== null && index < this.allSessions.length ? this.allSessions[index] : undefined;
  }

  private filter(
    data: ScheduleDocument,
    words: string[],
    excludeTracks: unknown[],
    segment: string,
  ): ScheduleDay[] {
    const days: ScheduleDay[] = [];
    data.schedule.forEach((day, i) => {
      days[i] = day;
      day.shownSessions = 0;
      for (const group of day.groups) {
        group.hide = true;
        for (const session of group.sessions) {
          this.filterSession(session, words, excludeTracks, segment);
          if (!session.hide) {
            group.hide = false;
            day.shownSessions = (day.shownSessions ?? 0) + 1;
          }
        }
      }
    });
    this.fullSchedule = days;
    return days;
  }
}
