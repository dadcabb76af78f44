import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { catchError, combineLatest, defer, from, map, of, take, throwError, type Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import {
  ScheduleShapeError,
  checkScheduleShape,
  runningIndexOf,
  sessionsInRunningOrder,
  withoutFilterFlags,
  type ScheduleDay,
  type ScheduleDocument,
  type ScheduleSession,
} from '../feeds/schedule-document';
import { eventTimeZone, sessionTimes, type SessionTimes } from '../feeds/session-times';
import { IDLE_TIME } from '../platform/idle-time';
import { DataService } from './data.service';
import { failureMessage } from './failure-message';
import { answeredOrStored } from './stored-fallback';
import { UserData } from './user-data.service';

export { ScheduleShapeError };
export type {
  ScheduleDay,
  ScheduleDocument,
  ScheduleGroup,
  ScheduleSession,
} from '../feeds/schedule-document';

const SCHEDULE_RESOURCE = 'schedule.json';
/** The schedule feed's cache key, shared with the feed service's accessor. */
const SCHEDULE_KEY = 'schedule';
/** The longest the stored copy waits for an idle moment. */
const STORE_WITHIN_MS = 2000;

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
  private readonly idle = inject(IDLE_TIME);

  /** The processed document, once a request of this run has succeeded. */
  data: ScheduleDocument | undefined;
  /** The sessions by running index. */
  allSessions: ScheduleSession[] = [];
  /** The same sessions as a signal, so a screen's look-up follows a later load. */
  private readonly heldSessions = signal<readonly ScheduleSession[]>([]);
  /** The days the last `getTimeline` delivered. */
  fullSchedule: ScheduleDay[] = [];
  /** The zone the session times are read in; undefined means the phone's. */
  timeZone: string | undefined;
  /** From the first start to the last end of the sessions whose times are known. */
  eventSpan: SessionTimes | undefined;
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
                console.error('Schedule not fetched:', failureMessage(failure));
                return throwError(() => failure);
              }),
            ),
            stored: () => this.storedCopy(),
            // Copied once the first rows are painted and the screen is idle (a long schedule's copy
            // would hold them back), as it arrived: without the flags the filter has written meanwhile.
            keep: (document) => {
              // Fresh now, though stored later: the background keeping of feeds does not fetch it again.
              this.feeds.answered(SCHEDULE_KEY);
              this.idle.next(
                () => this.feeds.setLocalData(SCHEDULE_KEY, withoutFilterFlags(document)),
                STORE_WITHIN_MS,
              );
            },
            describe: failureMessage,
            what: SCHEDULE_RESOURCE,
          }).pipe(map((document) => this.processData(document))),
    );
  }

  /** The schedule held in this run, else the stored feed when it holds a document of the right shape. */
  private async storedCopy(): Promise<ScheduleDocument | undefined> {
    // The held one is at least as fresh, and its copy may not be written yet.
    if (this.data) return this.data;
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
    this.heldSessions.set(this.allSessions);
    const timeZone = eventTimeZone(data.timeZone);
    const times = new WeakMap<ScheduleSession, SessionTimes>();
    let start = Infinity;
    let end = -Infinity;
    for (const day of data.schedule) {
      for (const group of day.groups) {
        for (const session of group.sessions) {
          const when = sessionTimes(day.isoDate, session.timeStart, session.timeEnd, timeZone);
          if (!when) continue;
          times.set(session, when);
          start = Math.min(start, when.start);
          end = Math.max(end, when.end);
        }
      }
    }
    this.timeZone = timeZone;
    this.times = times;
    this.eventSpan = start < end ? { start, end } : undefined;
    return data;
  }

  /** The days with fresh `hide` and `shownSessions` flags for the filter. */
  getTimeline(queryText = '', excludeTracks: unknown[] = [], segment = 'all'): Observable<ScheduleDay[]> {
    // The stored favourites are read before the first filter, so the first drawing already shows them.
    // The failure that may follow a stored copy is not the timeline's: the copy is what it draws.
    return combineLatest([this.load().pipe(take(1)), from(this.user.restored())]).pipe(
      map(([data]) => {
        try {
          return this.filter(data, queryWords(queryText), excludeTracks, segment);
        } catch (err: unknown) {
          // Dropped so that the next call fetches again.
          if (this.data === data) {
            this.data = undefined;
            this.allSessions = [];
            this.heldSessions.set([]);
            this.eventSpan = undefined;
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

  /** The session at the running index named by the parameter, or undefined; read in a `computed`, it follows each load. */
  getSession(id: unknown): ScheduleSession | undefined {
    const index = runningIndexOf(id);
    const sessions = this.heldSessions();
    return index !== null && index < sessions.length ? sessions[index] : undefined;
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
