/*
 * Checks which publication date texts parseCreatedAt reads, which moment it gives for them, and
 * that the result suits Angular's date formatter.
 */
import { formatDate } from '@angular/common';

import { parseCreatedAt } from './feed-dates';

describe('parseCreatedAt', () => {
  // Offsets are subtracted to reach UTC: 18:30 at +0130 is 17:00, and 23:30 at -0500 is 04:30 the
  // next day. Fractions of a second are accepted but discarded.
  it.each([
    ["SoundCloud's form", '2019/05/14 18:30:00 +0000', '2019-05-14T18:30:00.000Z'],
    ['an offset east of UTC', '2019/05/14 18:30:00 +0130', '2019-05-14T17:00:00.000Z'],
    ['an offset west of UTC', '2019/05/14 23:30:00 -0500', '2019-05-15T04:30:00.000Z'],
    ['ISO 8601 with Z', '2019-05-14T18:30:00Z', '2019-05-14T18:30:00.000Z'],
    [
      'ISO 8601 with fractions and a colon offset',
      '2019-05-14T18:30:00.250+02:00',
      '2019-05-14T16:30:00.000Z',
    ],
    ['a time without a zone, as UTC', '2019/05/14 18:30:00', '2019-05-14T18:30:00.000Z'],
    ['blanks around it', '  2019/05/14 18:30:00 +0000 ', '2019-05-14T18:30:00.000Z'],
  ])('reads %s', (_name, text, iso) => {
    expect(parseCreatedAt(text)?.toISOString()).toBe(iso);
  });

  it('reads a date alone as that calendar day', () => {
    const date = parseCreatedAt('2019-05-14');
    // Local getters are used because a date alone is built as local midnight; its ISO form could
    // show the neighbouring day in zones away from UTC.
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate()]).toEqual([2019, 4, 14]);
  });

  // Impossible days and months must be refused explicitly, since Date would roll them over. The
  // number is refused for its type, though Date itself would accept it as milliseconds.
  it.each([
    ['the empty text', ''],
    ['words', 'ayer por la tarde'],
    ['a day past the month', '2019/02/30 10:00:00 +0000'],
    ['an hour past the day', '2019/05/14 24:00:00 +0000'],
    ['a month past the year', '2019/13/01 10:00:00 +0000'],
    ['trailing words', '2019/05/14 18:30:00 +0000 y más'],
    ['a number', 1557858600000],
    ['null', null],
  ])('reads %s as no date', (_name, value) => {
    expect(parseCreatedAt(value)).toBeNull();
  });

  it('gives the short US form through the date formatter', () => {
    // Noon UTC is the same calendar day in nearly every zone.
    const date = parseCreatedAt('2019/05/14 12:00:00 +0000');
    // With no zone given, formatDate writes the day in the zone of the machine running the test.
    expect(formatDate(date!, 'shortDate', 'en-US')).toBe('5/14/19');
  });
});
