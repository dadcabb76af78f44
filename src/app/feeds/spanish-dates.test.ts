/*
 * Pins the exact Spanish wording of single dates, ranges, days with times and arrival moments.
 * Each table row feeds one call and compares the whole string, so separators count: a dash without
 * spaces inside a month, a spaced one between months or years. The current year or moment is
 * passed in as an argument, so the results do not depend on the day the tests run.
 */
import { spanishDate, spanishDateRange, spanishMoment, spanishWhen } from './spanish-dates';

/**
 * Takes the month from 1, so `d(2025, 11, 14)` is 14 November; the plain `Date` constructor counts
 * months from 0.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe('Spanish dates', () => {
  // No current year is given here, so a year appears only when the range crosses one. An end
  // before the start, as in the last row, is dropped and the start stands alone.
  it.each<[Date, Date | null, string]>([
    [d(2025, 11, 14), null, '14 de noviembre'],
    [d(2025, 11, 14), d(2025, 11, 14), '14 de noviembre'],
    [d(2025, 11, 14), d(2025, 11, 16), '14–16 de noviembre'],
    [d(2027, 4, 30), d(2027, 5, 2), '30 de abril – 2 de mayo'],
    [d(2026, 12, 31), d(2027, 1, 1), '31 de diciembre de 2026 – 1 de enero de 2027'],
    [d(2025, 11, 14), d(2025, 11, 10), '14 de noviembre'],
  ])('%s to %s reads %j', (start, end, text) => {
    expect(spanishDateRange(start, end)).toBe(text);
  });

  it('adds the year when asked', () => {
    expect(spanishDate(d(2024, 1, 14), true)).toBe('14 de enero de 2024');
  });

  // The start's year is compared with the third column, and a differing year is written once,
  // after the end.
  it.each<[Date, Date | null, number, string]>([
    [d(2025, 11, 14), d(2025, 11, 16), 2025, '14–16 de noviembre'],
    [d(2025, 11, 14), d(2025, 11, 16), 2026, '14–16 de noviembre de 2025'],
    [d(2027, 4, 30), d(2027, 5, 2), 2026, '30 de abril – 2 de mayo de 2027'],
    [d(2027, 1, 3), null, 2026, '3 de enero de 2027'],
    [d(2026, 1, 3), null, 2026, '3 de enero'],
  ])('%s to %s, seen in %s, reads %j', (start, end, thisYear, text) => {
    expect(spanishDateRange(start, end, thisYear)).toBe(text);
  });

  describe('days and times together', () => {
    // Every row is read as seen in 2026. An end time without a start time is left out, and a range
    // over the new year names both years although it starts in 2026.
    it.each<[string, Date, Date | null, { start?: string; end?: string }, string]>([
      ['one day', d(2026, 6, 20), null, { start: '21:00', end: '23:00' }, '20 de junio · 21:00–23:00'],
      ['one day, a start only', d(2026, 1, 3), null, { start: '11:00' }, '3 de enero · 11:00'],
      ['one day, no times', d(2026, 1, 3), null, {}, '3 de enero'],
      [
        'several days: each time beside its own day',
        d(2026, 2, 12),
        d(2026, 2, 14),
        { start: '18:00', end: '16:00' },
        '12 feb, 18:00 – 14 feb, 16:00',
      ],
      [
        'several days, a start only',
        d(2026, 2, 12),
        d(2026, 2, 14),
        { start: '18:00' },
        '12 feb, 18:00 – 14 feb',
      ],
      ['several days, no start', d(2026, 2, 12), d(2026, 2, 14), { end: '16:00' }, '12–14 de febrero'],
      [
        'several days in another year',
        d(2027, 4, 30),
        d(2027, 5, 2),
        { start: '16:00', end: '14:00' },
        '30 abr 2027, 16:00 – 2 may 2027, 14:00',
      ],
      [
        'over the new year',
        d(2026, 12, 31),
        d(2027, 1, 1),
        { start: '21:00', end: '01:00' },
        '31 dic 2026, 21:00 – 1 ene 2027, 01:00',
      ],
    ])('%s', (_, start, end, times, text) => {
      expect(spanishWhen(start, end, times, 2026)).toBe(text);
    });
  });
});

describe('spanishMoment', () => {
  // Month 11 is December here. Days are counted between midnights, so 18:30 the evening before
  // reads "Ayer" although only 15.5 hours have passed.
  const now = new Date(2026, 11, 25, 10, 0);
  it.each([
    [new Date(2026, 11, 25, 9, 5), 'Hoy, 9:05'],
    [new Date(2026, 11, 24, 18, 30), 'Ayer, 18:30'],
    [new Date(2026, 10, 14, 18, 30), '14 de noviembre, 18:30'],
    [new Date(2025, 11, 31, 23, 59), '31 de diciembre de 2025, 23:59'],
  ])('%s reads %s', (moment, text) => {
    expect(spanishMoment(moment, now)).toBe(text);
  });
});
