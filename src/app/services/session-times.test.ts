/*
 * Checks how a feed's date, clock texts and zone become two instants, and which inputs give no
 * times. Expected values in the first table are written in UTC, so a wrong offset shows up as a
 * wrong instant. The zone name has its own table, because `sessionTimes` takes it already checked.
 */
import { eventTimeZone, sessionTimes } from './session-times';

const utc = (iso: string) => Date.parse(iso);

describe('session times', () => {
  // In the midnight row, 00:30 is minute 30 and 23:00 is minute 1380; the end is not later, so it
  // moves to the 15th, where 00:30 in Madrid is 23:30 UTC on the 14th. Equal times take the same
  // branch.
  it.each([
    [
      'winter, Madrid one hour ahead',
      '2025-11-14',
      '16:00',
      '17:00',
      'Europe/Madrid',
      '2025-11-14T15:00Z',
      '2025-11-14T16:00Z',
    ],
    [
      'summer, Madrid two hours ahead',
      '2025-07-01',
      '9:30',
      '10:15',
      'Europe/Madrid',
      '2025-07-01T07:30Z',
      '2025-07-01T08:15Z',
    ],
    [
      'an end past midnight is the next day',
      '2025-11-14',
      '23:00',
      '00:30',
      'Europe/Madrid',
      '2025-11-14T22:00Z',
      '2025-11-14T23:30Z',
    ],
    [
      'the same start and end is a whole day',
      '2025-11-14',
      '10:00',
      '10:00',
      'UTC',
      '2025-11-14T10:00Z',
      '2025-11-15T10:00Z',
    ],
    [
      'another zone',
      '2025-11-14',
      '16:00',
      '17:00',
      'America/Mexico_City',
      '2025-11-14T22:00Z',
      '2025-11-14T23:00Z',
    ],
    [
      'a full stop between hours and minutes',
      '2025-11-14',
      '16.00',
      '17.00',
      'UTC',
      '2025-11-14T16:00Z',
      '2025-11-14T17:00Z',
    ],
  ])('%s', (_, date, from, to, zone, start, end) => {
    expect(sessionTimes(date, from, to, zone)).toEqual({ start: utc(start), end: utc(end) });
  });

  // The expected values use the local `Date` constructor, so the test holds in whatever zone it
  // runs; month 10 is November.
  it("reads the times in the phone's zone when the feed names none", () => {
    expect(sessionTimes('2025-11-14', '16:00', '17:00', undefined)).toEqual({
      start: new Date(2025, 10, 14, 16, 0).getTime(),
      end: new Date(2025, 10, 14, 17, 0).getTime(),
    });
  });

  // 30 February has the right shape but rolls over to 2 March, which the day check catches; the
  // other bad texts fail their patterns.
  it.each([
    ['no date', undefined, '16:00', '17:00'],
    ['a date as shown, not as read', 'Viernes 14 de noviembre', '16:00', '17:00'],
    ['a day that does not exist', '2025-02-30', '16:00', '17:00'],
    ['an hour out of range', '2025-11-14', '25:00', '26:00'],
    ['a text time', '2025-11-14', 'por la tarde', '17:00'],
    ['a number for a time', '2025-11-14', 16, '17:00'],
    ['no end', '2025-11-14', '16:00', undefined],
  ])('has no times with %s', (_, date, from, to) => {
    expect(sessionTimes(date, from, to, 'Europe/Madrid')).toBeUndefined();
  });

  // `Intl.DateTimeFormat` throws for a zone it does not know, which becomes undefined; non-strings
  // and blank text are turned away before it is asked.
  it.each([
    ['Europe/Madrid', 'Europe/Madrid'],
    [' Europe/Madrid ', 'Europe/Madrid'],
    ['Nowhere/Atlantis', undefined],
    ['', undefined],
    [3600, undefined],
    [null, undefined],
  ])('takes the zone %j as %j', (value, zone) => {
    expect(eventTimeZone(value)).toBe(zone);
  });
});
