import { recordOf } from './feed-fields';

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

/** A schedule document that lacks a list the screens depend on. */
export class ScheduleShapeError extends Error {
  constructor(what: string) {
    super(`Unexpected schedule document: ${what}`);
    this.name = 'ScheduleShapeError';
  }
}

/**
 * Where the document lacks a list the walk and the filter rely on, as a JSON path
 * ("schedule[0].groups[1].sessions"), or null when every list is there.
 */
export function scheduleShapeProblem(document: unknown): string | null {
  const days = recordOf(document)?.['schedule'];
  if (!Array.isArray(days)) return 'schedule';
  for (const [d, day] of days.entries()) {
    const groups = recordOf(day)?.['groups'];
    if (!Array.isArray(groups)) return `schedule[${d}].groups`;
    for (const [g, group] of groups.entries()) {
      const sessions = recordOf(group)?.['sessions'];
      if (!Array.isArray(sessions)) return `schedule[${d}].groups[${g}].sessions`;
      for (const [s, session] of sessions.entries()) {
        if (!Array.isArray(recordOf(session)?.['tracks'])) {
          return `schedule[${d}].groups[${g}].sessions[${s}].tracks`;
        }
      }
    }
  }
  return null;
}

/** Checks the lists the walk and the filter rely on, so a broken document is refused whole. */
export function checkScheduleShape(document: unknown): ScheduleDocument {
  const problem = scheduleShapeProblem(document);
  if (problem !== null) throw new ScheduleShapeError(`no list at ${problem}`);
  return document as ScheduleDocument;
}

/** The sessions by running index: counted through days, groups and sessions, from 0, never restarting. */
export function sessionsInRunningOrder(document: ScheduleDocument): ScheduleSession[] {
  const sessions: ScheduleSession[] = [];
  for (const day of document.schedule) {
    for (const group of day.groups) {
      for (const session of group.sessions) sessions.push(session);
    }
  }
  return sessions;
}

/** Only the plain decimal form of a whole number: no sign, no leading zero, no fraction, no spaces. */
const PLAIN_INDEX = /^(0|[1-9][0-9]*)$/;

/** The running index a route parameter names, or null for any other text. */
export function runningIndexOf(param: unknown): number | null {
  return typeof param === 'string' && PLAIN_INDEX.test(param) ? Number(param) : null;
}

/**
 * The document as it arrived, without the flags the filter writes into the held one (`hide`,
 * `shownSessions`): new records for its days, groups and sessions, their other fields shared.
 */
export function withoutFilterFlags(document: ScheduleDocument): ScheduleDocument {
  return {
    ...document,
    schedule: document.schedule.map(({ shownSessions: _count, ...day }) => ({
      ...day,
      groups: day.groups.map(({ hide: _group, ...group }) => ({
        ...group,
        sessions: group.sessions.map(({ hide: _session, ...session }) => session),
      })),
    })),
  };
}
