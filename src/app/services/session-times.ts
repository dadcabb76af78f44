import { TZDate } from '@date-fns/tz';

/** When a session starts and ends, as instants (milliseconds since 1970, UTC). */
export interface SessionTimes {
  start: number;
  end: number;
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const CLOCK_TIME = /^([01]?\d|2[0-3])[:.]([0-5]\d)$/;

/** The feed's time zone when it names one this engine knows; otherwise undefined (the phone's). */
export function eventTimeZone(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    return new Intl.DateTimeFormat('en', { timeZone: value.trim() }).resolvedOptions().timeZone;
  } catch {
    return undefined;
  }
}

/** A wall-clock time read in the zone (or the phone's zone); NaN when it does not exist. */
function instantOf(
  date: [number, number, number],
  time: [number, number],
  timeZone: string | undefined,
  addDays = 0,
): number {
  const [y, m, d] = date;
  const [h, min] = time;
  return timeZone
    ? new TZDate(y, m - 1, d + addDays, h, min, timeZone).getTime()
    : new Date(y, m - 1, d + addDays, h, min).getTime();
}

function parseDate(value: unknown): [number, number, number] | undefined {
  const match = typeof value === 'string' ? ISO_DATE.exec(value.trim()) : null;
  if (!match) return undefined;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Rejects 2025-02-31 and the like rather than rolling over.
  const check = new Date(Date.UTC(y, m - 1, d));
  return check.getUTCMonth() === m - 1 && check.getUTCDate() === d ? [y, m, d] : undefined;
}

function parseTime(value: unknown): [number, number] | undefined {
  const match = typeof value === 'string' ? CLOCK_TIME.exec(value.trim()) : null;
  return match ? [Number(match[1]), Number(match[2])] : undefined;
}

/**
 * The session's start and end, read from its day's `isoDate` (YYYY-MM-DD) and its `timeStart` /
 * `timeEnd` texts (H:MM or HH:MM) in the event's zone; an end at or before the start is on the
 * next day (a session past midnight). Undefined when any of them cannot be read.
 */
export function sessionTimes(
  isoDate: unknown,
  timeStart: unknown,
  timeEnd: unknown,
  timeZone: string | undefined,
): SessionTimes | undefined {
  const date = parseDate(isoDate);
  const from = parseTime(timeStart);
  const to = parseTime(timeEnd);
  if (!date || !from || !to) return undefined;
  const start = instantOf(date, from, timeZone);
  const pastMidnight = to[0] * 60 + to[1] <= from[0] * 60 + from[1];
  const end = instantOf(date, to, timeZone, pastMidnight ? 1 : 0);
  return Number.isFinite(start) && Number.isFinite(end) ? { start, end } : undefined;
}
