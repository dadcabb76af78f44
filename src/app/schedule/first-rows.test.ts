/*
 * Checks how the schedule is cut to its first rows and how shown sessions are counted. Small days
 * are built from names with the `hide` flags and counts a filter would leave, and the drawn result
 * is flattened to strings such as 'vie: ab cd', with a space between groups, so order and grouping
 * can be compared at a glance.
 */
import type { ScheduleDay, ScheduleSession } from '../services/conference-data.service';
import { drawnDays, shownCount } from './first-rows';

describe('drawnDays', () => {
  /** A day of groups given by their sessions: a name, or a name and `hidden`; a group of none is hidden. */
  const day = (date: string, ...groups: (string | [string, 'hidden'])[][]): ScheduleDay => {
    const built = groups.map((sessions, g) => {
      const list: ScheduleSession[] = sessions.map((s) =>
        typeof s === 'string'
          ? { name: s, tracks: ['A'], hide: false }
          : { name: s[0], tracks: ['A'], hide: true },
      );
      return { time: `${date}-${g}`, sessions: list, hide: !list.some((s) => !s.hide) };
    });
    // Must agree with the `hide` flags: `drawnDays` uses this count to skip days among the
    // favourites, and `shownCount` adds it up without looking at sessions.
    const shown = built.reduce((n, g) => n + g.sessions.filter((s) => !s.hide).length, 0);
    return { date, groups: built, shownSessions: shown };
  };
  // Shown sessions come to 5 + 4 + 1 = 10; "x" and "y" are hidden and use up none of the limit. A
  // limit of 6 takes all five of "vie", passes over the hidden first group of "sab" and ends with
  // "f".
  const days = [
    day('vie', ['a', 'b'], ['c', ['x', 'hidden'], 'd', 'e']),
    day('sab', [['y', 'hidden']], ['f', 'g', 'h', 'i']),
    day('dom', ['j']),
  ];
  const drawn = (limit: number, favoritesOnly = false, schedule = days) =>
    drawnDays(schedule, limit, favoritesOnly, () => undefined).map(
      (d) =>
        `${d.date}: ${d.groups.map((g) => g.rows.map((r) => String(r.session.name)).join('')).join(' ')}`,
    );

  it.each([
    [0, []],
    [1, ['vie: a']],
    [2, ['vie: ab']],
    [4, ['vie: ab cd']],
    [6, ['vie: ab cde', 'sab: f']],
    [10, ['vie: ab cde', 'sab: fghi', 'dom: j']],
    [Infinity, ['vie: ab cde', 'sab: fghi', 'dom: j']],
  ])(
    'draws the first %i shown sessions in order, leaving out hidden ones and hidden groups',
    (limit, expected) => {
      expect(drawn(limit)).toEqual(expected);
    },
  );

  it('keeps the heading of a day with no shown group, and leaves it out among the favourites', () => {
    const schedule = [day('vie', [['x', 'hidden']]), day('sab', ['a'])];
    expect(drawn(10, false, schedule)).toEqual(['vie: ', 'sab: a']);
    expect(drawn(10, true, schedule)).toEqual(['sab: a']);
  });

  it('hands each row the times of its session and the texts of its headings', () => {
    const times = { start: 1, end: 2 };
    const [first] = drawnDays(days, 1, false, (s) => (s.name === 'a' ? times : undefined));
    expect(first.date).toBe('vie');
    expect(first.groups[0].time).toBe('vie-0');
    expect(first.groups[0].rows[0]).toEqual({ session: days[0].groups[0].sessions[0], times });
  });

  // The times are looked up once per drawn row, so the calls count the rows: "a", "b" and "c" use
  // up the limit of 3, and "d" is not looked up.
  it('visits no session past the cut', () => {
    const timesOf = vi.fn(() => undefined);
    drawnDays(days, 3, false, timesOf);
    expect(timesOf).toHaveBeenCalledTimes(3);
  });

  it.each([
    [[], 0],
    [days, 10],
  ])('counts the shown sessions from the days’ own counts', (schedule, count) => {
    expect(shownCount(schedule)).toBe(count);
  });
});
