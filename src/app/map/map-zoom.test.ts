/*
 * Checks the pure geometry behind the map's zoom: fitting a picture into the view, holding a pan
 * within the edges and choosing a drag's axis. The cases are rows of plain numbers, so no element
 * or gesture is needed.
 */
import { containedPan, dragAxis, fitInView } from './map-zoom';

describe('the map view', () => {
  // The smaller of the two side ratios wins. On the phone 390 / 1600 = 0.24375 is below 788 /
  // 1100, so the height becomes 1100 * 0.24375 = 268.125.
  it.each([
    [
      'a landscape map on a phone fills its width',
      { width: 1600, height: 1100 },
      { width: 390, height: 788 },
      { width: 390, height: 268.125 },
    ],
    [
      'a landscape map on a wide screen fills its height',
      { width: 1600, height: 1100 },
      { width: 1000, height: 500 },
      { width: 727.2727272727273, height: 500 },
    ],
    [
      'a small picture grows to the view',
      { width: 160, height: 110 },
      { width: 390, height: 788 },
      { width: 390, height: 268.125 },
    ],
  ])('%s', (_, picture, view, expected) => {
    expect(fitInView(picture, view)).toEqual(expected);
  });

  describe('pans kept on the view', () => {
    const map = { width: 390, height: 268 };
    const view = { width: 390, height: 788 };

    it.each([
      ['unzoomed, the map stays centred', { x: 80, y: -50 }, 1, { x: 0, y: 0 }],
      // At 2x the map is 780 wide (195 beyond each side of the view, 97.5 in the zoom's units) and 536 high.
      ['zoomed, sideways up to its edge and not past it', { x: 500, y: 40 }, 2, { x: 97.5, y: 0 }],
      ['zoomed, the other way too', { x: -500, y: 0 }, 2, { x: -97.5, y: 0 }],
      ['within its edges, the pan is kept', { x: 30, y: 0 }, 2, { x: 30, y: 0 }],
      // At 4x it is 1072 high: 142 beyond the top and the bottom, 35.5 in the zoom's units.
      ['taller than the view, it pans up and down too', { x: 0, y: -100 }, 4, { x: 0, y: -35.5 }],
    ])('%s', (_, pan, scale, expected) => {
      // toEqual tells -0 from 0. At scale 1 the limit is 0, so a pan of -50 clamps to -0, and the
      // "+ 0" in containedPan turns it into the 0 expected here.
      expect(containedPan(pan, scale, map, view)).toEqual(expected);
    });
  });

  // A drag of 3, 2 is about 3.6 long, under the slop of 8, so no axis is chosen yet. The sign of
  // dx does not matter.
  it.each([
    [3, 2, undefined],
    [20, 5, 'horizontal'],
    [-20, 5, 'horizontal'],
    [5, 20, 'free'],
  ] as const)('a drag of %i, %i keeps to the axis %s', (dx, dy, axis) => {
    expect(dragAxis(dx, dy)).toBe(axis);
  });
});
