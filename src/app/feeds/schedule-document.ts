import type { ScheduleDocument, ScheduleSession } from '../services/conference-data.service';
import { recordOf } from '../scaffolding/feed-markers';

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
