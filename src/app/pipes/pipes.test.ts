/*
 * Compares the text four display pipes give for typical, boundary and unusable input. The pipes
 * are built with `new` and called directly, without Angular's test bed, and each group shares one
 * instance because `transform` keeps no state between calls.
 */
import { DurationPipe } from './duration.pipe';
import { FormatTimePipe } from './format-time.pipe';
import { ShortDatePipe } from './short-date.pipe';
import { ThousandSuffixesPipe } from './thousand-suffixes.pipe';

describe('formatTime', () => {
  const pipe = new FormatTimePipe();

  // Parts of a second are cut, not rounded: 59999 ms is 59.999 s and shows 00:59. Hours appear
  // from 3600 s on and are not padded, while text such as '3600000' is not converted to a number.
  it.each([
    [0, 'ms', '00:00'],
    [999, 'ms', '00:00'],
    [1000, 'ms', '00:01'],
    [59999, 'ms', '00:59'],
    [60000, 'ms', '01:00'],
    [3599999, 'ms', '59:59'],
    [3600000, 'ms', '1:00:00'],
    [3661000, 'ms', '1:01:01'],
    [36000000, 'ms', '10:00:00'],
    [59.9, undefined, '00:59'],
    [3600, undefined, '1:00:00'],
    [86400, undefined, '24:00:00'],
    ['3600000', 'ms', '00:00'],
  ])('%j with unit %j shows %s', (time, unit, shown) => {
    expect(pipe.transform(time, unit)).toBe(shown);
  });

  it.each([[null], [undefined], [NaN], [Infinity], [-1000], [{}]])(
    'shows 00:00 for %j, which is no track length',
    (time) => {
      expect(pipe.transform(time, 'ms')).toBe('00:00');
    },
  );

  it('reads seconds for any unit other than exactly "ms"', () => {
    expect(pipe.transform(3600, 'MS')).toBe('1:00:00');
    expect(pipe.transform(3600, 's')).toBe('1:00:00');
  });
});

describe('duration', () => {
  const pipe = new DurationPipe();

  // Parts are not carried over, so 123 minutes stay 123:00. In PT1.5S the digit 1 is followed by a
  // dot instead of a unit letter, so no part matches and both places fall back to 00.
  it.each([
    ['PT1H2M3S', '01:02:03'],
    ['PT4M13S', '04:13'],
    ['PT45S', '00:45'],
    ['PT1H', '01:00:00'],
    ['PT1H30S', '01:00:30'],
    ['PT0S', '00:00'],
    ['PT', '00:00'],
    ['PT123M', '123:00'],
    ['PT100H', '100:00:00'],
    ['PT1.5S', '00:00'],
  ])('%s shows %s', (value, shown) => {
    expect(pipe.transform(value)).toBe(shown);
  });

  it.each([
    ['text before PT is ignored', 'duración PT2M', '02:00'],
    ['parts out of order are not read', 'PT3S4M', '00:03'],
    ['digits keep their leading zeros', 'PT007M', '007:00'],
  ])('%s', (_case, value, shown) => {
    expect(pipe.transform(value)).toBe(shown);
  });

  it.each([[undefined], [null], [90], ['no duration'], ['<b>PT</b>']])('never fails on %j', (value) => {
    expect(pipe.transform(value)).toMatch(/^\d{2,}:\d{2,}(:\d{2,})?$/);
  });
});

describe('thousandSuffixes', () => {
  const pipe = new ThousandSuffixesPipe();

  // The suffix is chosen before rounding: 999999 is divided by 1000 to 999.999, which rounds to
  // 1000.0k and does not move up to 1.0M. Ties go up, as 1250 gives 1.25 and then 1.3k.
  it.each([
    [999, 1, 999],
    [1000, 1, '1.0k'],
    [1049, 1, '1.0k'],
    [1250, 1, '1.3k'],
    [1500, 1, '1.5k'],
    [9999, 1, '10.0k'],
    [999949, 1, '999.9k'],
    [999999, 1, '1000.0k'],
    [1000000, 1, '1.0M'],
    [1234567, 1, '1.2M'],
    [1500, 0, '2k'],
    [2500, 0, '3k'],
  ])('%d with %d decimals shows %s', (input, digits, shown) => {
    expect(pipe.transform(input, digits)).toBe(shown);
  });

  // The suffix comes from the rounded-down quotient of two logarithms, so a result slightly under
  // a whole number would pick the one below; exact powers guard that edge. 1e21 lies past the last
  // suffix and is still divided by 1e18, giving 1000.0E.
  it.each([
    [1e9, '1.0G'],
    [1e12, '1.0T'],
    [1e15, '1.0P'],
    [1e18, '1.0E'],
    [1e21, '1000.0E'],
  ])('exact power %d shows %s', (input, shown) => {
    expect(pipe.transform(input, 1)).toBe(shown);
  });

  it('gives small numbers back as they are, negatives included', () => {
    expect(pipe.transform(999.5, 1)).toBe(999.5);
    expect(pipe.transform(0, 1)).toBe(0);
    expect(pipe.transform(-5000, 1)).toBe(-5000);
  });

  it('writes no decimals when none are asked for', () => {
    expect(pipe.transform(1500)).toBe('2k');
  });

  // Infinity passes the NaN and below-1000 checks, so it needs the separate finite check to end up
  // here.
  it.each([[NaN], [undefined], [null], ['1500'], [Infinity]])('shows nothing for %j', (input) => {
    expect(pipe.transform(input, 1)).toBeUndefined();
  });
});

describe('shortDate', () => {
  const pipe = new ShortDatePipe();

  it('writes month/day/two-digit year in the local time zone', () => {
    expect(pipe.transform('2019-05-14T12:00:00')).toBe('5/14/19');
    // Month 4 is May, as Date counts months from 0. One minute before local midnight the ISO text,
    // in UTC, may already carry another day, yet the local date must come back.
    const local = new Date(2019, 4, 14, 23, 59);
    expect(pipe.transform(local.toISOString())).toBe('5/14/19');
  });

  it("reads SoundCloud's date form", () => {
    const shown = pipe.transform('2019/05/14 12:00:00 +0000');
    // The text fixes a moment in UTC, so the day shown depends on the machine's time zone: at
    // UTC+14, noon is already 02:00 on the 15th.
    expect(shown).toMatch(/^5\/1[345]\/19$/);
  });

  it.each([[''], ['not a date'], [null], [undefined], [{}]])('shows nothing for %j', (value) => {
    expect(pipe.transform(value)).toBe('');
  });
});
