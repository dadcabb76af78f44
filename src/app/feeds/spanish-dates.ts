const MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

/** The months as a short date writes them ("12 feb"). */
const SHORT_MONTHS = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sept', 'oct', 'nov', 'dic'];

/** "14 de noviembre", or "14 de noviembre de 2025" with the year. */
export function spanishDate(date: Date, withYear = false): string {
  const text = `${date.getDate()} de ${MONTHS[date.getMonth()]}`;
  return withYear ? `${text} de ${date.getFullYear()}` : text;
}

/** "12 feb", or "12 feb 2027" with the year. */
export function shortSpanishDate(date: Date, withYear = false): string {
  const text = `${date.getDate()} ${SHORT_MONTHS[date.getMonth()]}`;
  return withYear ? `${text} ${date.getFullYear()}` : text;
}

/**
 * "14–16 de noviembre"; across months "30 de noviembre – 2 de diciembre"; across years with both
 * years. Given `thisYear`, a date of another year carries its year ("14–16 de noviembre de 2025").
 */
export function spanishDateRange(start: Date, end: Date | null, thisYear?: number): string {
  const year = start.getFullYear();
  const otherYear = thisYear !== undefined && year !== thisYear;
  const suffix = otherYear ? ` de ${year}` : '';
  if (!end || end.getTime() <= start.getTime() || sameDay(start, end)) return spanishDate(start, otherYear);
  if (year !== end.getFullYear()) {
    return `${spanishDate(start, true)} – ${spanishDate(end, true)}`;
  }
  if (start.getMonth() !== end.getMonth()) return `${spanishDate(start)} – ${spanishDate(end)}${suffix}`;
  return `${start.getDate()}–${end.getDate()} de ${MONTHS[start.getMonth()]}${suffix}`;
}

/**
 * When something runs, days and times together: "20 de junio · 21:00–23:00" within a day; over
 * several days each time with its own day, "12 feb, 18:00 – 14 feb, 16:00", so the times never read
 * backwards. Years as `spanishDateRange` writes them.
 */
export function spanishWhen(
  start: Date,
  end: Date | null,
  times: { start?: string; end?: string },
  thisYear?: number,
): string {
  const severalDays = end !== null && end.getTime() > start.getTime() && !sameDay(start, end);
  if (severalDays && times.start) {
    const withYear =
      start.getFullYear() !== end.getFullYear() ||
      (thisYear !== undefined && start.getFullYear() !== thisYear);
    const from = `${shortSpanishDate(start, withYear)}, ${times.start}`;
    const to = shortSpanishDate(end, withYear) + (times.end ? `, ${times.end}` : '');
    return `${from} – ${to}`;
  }
  const timeText = times.start && times.end ? `${times.start}–${times.end}` : (times.start ?? '');
  const days = spanishDateRange(start, end, thisYear);
  return timeText && !severalDays ? `${days} · ${timeText}` : days;
}

/** The calendar day of a moment, at midnight on the phone. */
export function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function sameDay(a: Date, b: Date): boolean {
  return dayOf(a).getTime() === dayOf(b).getTime();
}

/** When something arrived, on the phone's clock: "Hoy, 9:05", "Ayer, 18:30", "14 de noviembre, 18:30", with the year when not this one. */
export function spanishMoment(moment: Date, now: Date): string {
  const clock = `${moment.getHours()}:${String(moment.getMinutes()).padStart(2, '0')}`;
  const days = Math.round((dayOf(now).getTime() - dayOf(moment).getTime()) / 86_400_000);
  if (days === 0) return `Hoy, ${clock}`;
  if (days === 1) return `Ayer, ${clock}`;
  return `${spanishDate(moment, moment.getFullYear() !== now.getFullYear())}, ${clock}`;
}
