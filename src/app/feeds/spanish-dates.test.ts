import { spanishDate, spanishDateRange } from './spanish-dates';

const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe('Spanish dates', () => {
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
});
