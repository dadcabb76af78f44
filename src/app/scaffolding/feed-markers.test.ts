/*
 * Pins down how loosely typed feed values are read: which flags show an item, which values count
 * as absent, and what the text and record helpers return for the wrong shape. Each helper is a
 * pure function, so the cases are plain tables of input and result.
 */
import { cutText, isAbsent, isActivated, recordOf, recordsOf, textOf } from './feed-markers';

describe('feed markers', () => {
  // The match is exact: no trimming, no change of case and no conversion, so even the boolean true
  // does not show an item.
  it.each<[unknown, boolean]>([
    ['TRUE', true],
    ['true', false],
    [true, false],
    ['True', false],
    [' TRUE', false],
    ['FALSE', false],
    [undefined, false],
    [1, false],
  ])('the activation flag %j shows the item: %s', (value, shown) => {
    expect(isActivated(value)).toBe(shown);
  });

  // Empty text and null are not absent here. A caller that must skip them has to check for them
  // itself, as `CatalogPage` does for null.
  it.each<[unknown, boolean]>([
    ['0', true],
    [0, true],
    ['', false],
    ['00', false],
    [null, false],
    ['texto', false],
  ])('%j counts as absent: %s', (value, absent) => {
    expect(isAbsent(value)).toBe(absent);
  });

  describe('cut texts', () => {
    // The suffix is added even when nothing was cut. Numbers are turned into text first, so 42 cut
    // to one unit gives "4", while null counts as empty text and leaves just the suffix.
    it.each<[unknown, number, string, string]>([
      ['Bienvenidos', 5, '...', 'Bienv...'],
      ['Hola', 10, '...', 'Hola...'],
      ['', 3, '...', '...'],
      // An emoji is two UTF-16 units: the cut may split it, as the count is in units.
      ['😀ab', 1, '', '\ud83d'],
      [42, 1, '', '4'],
      [null, 3, '…', '…'],
    ])('cutText(%j, %i, %j) is %j', (value, n, suffix, expected) => {
      expect(cutText(value, n, suffix)).toBe(expected);
    });
  });

  it('narrows feed values without throwing on the wrong shape', () => {
    expect(textOf({ a: 1 })).toBe('');
    expect(recordsOf({ length: 2 })).toEqual([]);
    // Null and plain text are dropped, but the inner array stays because an array is an object
    // too. `recordOf` is stricter and refuses arrays.
    expect(recordsOf([{ a: 1 }, null, 'x', [1], { b: 2 }])).toEqual([{ a: 1 }, [1], { b: 2 }]);
    expect(recordOf([])).toBeUndefined();
    expect(recordOf({ a: 1 })).toEqual({ a: 1 });
  });
});
