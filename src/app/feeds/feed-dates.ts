// SoundCloud writes "2019/05/14 18:30:00 +0000"; its newer API writes ISO 8601 ("2019-05-14T18:30:00Z").
const DATE_TIME =
  /^(\d{4})[/-](\d{2})[/-](\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?\s*(Z|[+-]\d{2}:?\d{2})?)?$/i;

/**
 * The moment a publication date text stands for, or null when it cannot be read as a date.
 * A time without a zone is taken as UTC, SoundCloud's zone; a date alone is that calendar day.
 */
export function parseCreatedAt(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const m = DATE_TIME.exec(value.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (m[4] === undefined) {
    const local = new Date(year, month - 1, day);
    return local.getMonth() === month - 1 && local.getDate() === day ? local : null;
  }
  const [hours, minutes, seconds] = [Number(m[4]), Number(m[5]), Number(m[6] ?? 0)];
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const utc = Date.UTC(year, month - 1, day, hours, minutes, seconds);
  const check = new Date(utc);
  // Date.UTC rolls 2019-02-30 over into March: such a text is no date.
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  const zone = m[7];
  if (zone === undefined || zone.toUpperCase() === 'Z') return check;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
  return new Date(utc - sign * offsetMinutes * 60_000);
}

/** Sort order for dates, newest first; missing dates after every date. */
export function newestFirst(a: Date | null, b: Date | null): number {
  if (a && b) return b.getTime() - a.getTime();
  return a ? -1 : b ? 1 : 0;
}
