import { firstRows, rowCount } from './first-rows';

describe('firstRows', () => {
  const day = (name: string, ...sizes: number[]) => ({
    name,
    groups: sizes.map((n, g) => ({
      time: `${name}-${g}`,
      rows: Array.from({ length: n }, (_, i) => `${name}-${g}-${i}`),
    })),
  });
  const days = [day('vie', 2, 3), day('sab', 4), day('dom', 1)];
  const drawn = (limit: number) =>
    firstRows(days, limit).map((d) => `${d.name}: ${d.groups.map((g) => g.rows.length).join(' ')}`);

  it.each([
    [0, []],
    [1, ['vie: 1']],
    [2, ['vie: 2']],
    [4, ['vie: 2 2']],
    [6, ['vie: 2 3', 'sab: 1']],
    [10, ['vie: 2 3', 'sab: 4', 'dom: 1']],
    [100, ['vie: 2 3', 'sab: 4', 'dom: 1']],
  ])('draws the first %i rows in order, cutting the group the limit falls in', (limit, expected) => {
    expect(drawn(limit)).toEqual(expected);
  });

  it('hands back the very days and groups it does not cut, and leaves the days as they were', () => {
    const cut = firstRows(days, 6);
    expect(cut[0]).toBe(days[0]);
    expect(cut[1].groups[0]).not.toBe(days[1].groups[0]);
    expect(rowCount(days)).toBe(10);
  });

  it('counts no rows in no days', () => {
    expect(rowCount([])).toBe(0);
    expect(firstRows([], 60)).toEqual([]);
  });
});
