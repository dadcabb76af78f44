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

/** "14 de noviembre", or "14 de noviembre de 2025" with the year. */
export function spanishDate(date: Date, withYear = false): string {
  const text = `${date.getDate()} de ${MONTHS[date.getMonth()]}`;
  return withYear ? `${text} de ${date.getFullYear()}` : text;
}

/** "14–16 de noviembre"; across months "30 de noviembre – 2 de diciembre"; across years with both years. */
export function spanishDateRange(start: Date, end: Date | null): string {
  if (!end || end.getTime() <= start.getTime() || sameDay(start, end)) return spanishDate(start);
  if (start.getFullYear() !== end.getFullYear()) {
    return `${spanishDate(start, true)} – ${spanishDate(end, true)}`;
  }
  if (start.getMonth() !== end.getMonth()) return `${spanishDate(start)} – ${spanishDate(end)}`;
  return `${start.getDate()}–${end.getDate()} de ${MONTHS[start.getMonth()]}`;
}

/** The calendar day of a moment, at midnight on the phone. */
export function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function sameDay(a: Date, b: Date): boolean {
  return dayOf(a).getTime() === dayOf(b).getTime();
}
