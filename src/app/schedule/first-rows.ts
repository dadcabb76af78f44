import { textOf } from '../feeds/feed-texts';
import type { SessionTimes } from '../feeds/session-times';
import type { ScheduleDay, ScheduleGroup, ScheduleSession } from '../services/conference-data.service';

/** Rows of the schedule drawn at first: a phone screen's worth, so the first paint draws little more than it shows. */
export const SCHEDULE_FIRST_ROWS = 12;
/** Rows added each time the list's end comes near the view. */
export const SCHEDULE_BATCH = 60;

export interface SessionRow {
  session: ScheduleSession;
  times: SessionTimes | undefined;
}

export interface GroupView {
  group: ScheduleGroup;
  time: string;
  rows: SessionRow[];
}

export interface DayView {
  day: ScheduleDay;
  date: string;
  groups: GroupView[];
}

/**
 * The days as the screen draws them after the last filter (its `hide` flags), cut after their first
 * `limit` shown sessions: a group cut short keeps its heading and its first rows, and nothing after
 * the cut is visited, so a schedule of thousands of sessions costs its first paint only what it draws.
 * A day with no shown group keeps its heading; among the favourites, a day with none of them is left out.
 */
export function drawnDays(
  schedule: readonly ScheduleDay[],
  limit: number,
  favoritesOnly: boolean,
  timesOf: (session: ScheduleSession) => SessionTimes | undefined,
): DayView[] {
  const days: DayView[] = [];
  let left = limit;
  for (const day of schedule) {
    if (left <= 0) break;
    if (favoritesOnly && !((day.shownSessions ?? 0) > 0)) continue;
    const groups: GroupView[] = [];
    for (const group of day.groups) {
      if (left <= 0) break;
      if (group.hide) continue;
      const rows: SessionRow[] = [];
      for (const session of group.sessions) {
        if (left <= 0) break;
        if (session.hide) continue;
        rows.push({ session, times: timesOf(session) });
        left--;
      }
      groups.push({ group, time: textOf(group.time), rows });
    }
    days.push({ day, date: textOf(day.date), groups });
  }
  return days;
}

/** How many sessions the last filter let through, as it counted them per day. */
export function shownCount(schedule: readonly ScheduleDay[]): number {
  let count = 0;
  for (const day of schedule) count += day.shownSessions ?? 0;
  return count;
}
