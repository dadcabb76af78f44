/*
 * Pins how raw feed values are narrowed to flags, texts and records, mostly through tables of
 * input and expected result. The helpers take unknown input and answer with a value instead of an
 * error, so the rows lean on wrong types and near misses. No state passes from one row to the
 * next, so a new edge case is simply a new row.
 */
import { fieldAt, recordOf, recordsOf } from './feed-fields';
import { isAbsent, isActivated } from './feed-markers';
import { shownText, textOf, textUnlessAbsent } from './feed-texts';
import { cutText } from './text-cuts';

describe('feed values', () => {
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

  // Only the text "0" and the number zero count: an empty text and null are not absent, which is
  // why textUnlessAbsent below still gives '' for an empty field.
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
    // The suffix is added even when nothing was cut, so "Hola" with length 10 becomes "Hola...".
    // For "Uno. Dos" with length 4 the cut leaves "Uno.", whose period merges into the suffix to
    // give "Uno...".
    it.each<[unknown, number, string, string]>([
      ['Bienvenidos', 5, '...', 'Bienv...'],
      ['Hola', 10, '...', 'Hola...'],
      // The text's own final period goes into the ellipsis: never four dots.
      ['Érase una vez tres cuentos.', 50, '...', 'Érase una vez tres cuentos...'],
      ['Uno. Dos', 4, '...', 'Uno...'],
      ['Fin...', 10, '...', 'Fin...'],
      ['Fin.', 10, '', 'Fin.'],
      ['', 3, '...', '...'],
      // An emoji is two UTF-16 units: the cut may split it, as the count is in units.
      ['😀ab', 1, '', '\ud83d'],
      [42, 1, '', '4'],
      [null, 3, '…', '…'],
    ])('cutText(%j, %i, %j) is %j', (value, n, suffix, expected) => {
      expect(cutText(value, { length: n, suffix })).toBe(expected);
    });
  });

  // Each input goes through both readers: textUnlessAbsent keeps blanks and surrounding spaces,
  // while shownText trims and turns a blank result into undefined.
  it.each<[unknown, string | undefined, string | undefined]>([
    ['Hola', 'Hola', 'Hola'],
    ['  Hola ', '  Hola ', 'Hola'],
    [7, '7', '7'],
    ['', '', undefined],
    ['   ', '   ', undefined],
    [undefined, '', undefined],
    [{ a: 1 }, '', undefined],
    ['0', undefined, undefined],
    [0, undefined, undefined],
  ])('the text %j reads %j unless absent, and draws %j', (value, unlessAbsent, shown) => {
    expect(textUnlessAbsent(value)).toBe(unlessAbsent);
    expect(shownText(value)).toBe(shown);
  });

  it('follows nested fields only through records', () => {
    const post = { images: { low: { url: 'a.jpg' } }, list: [{ url: 'b.jpg' }] };
    expect(fieldAt(post, 'images', 'low', 'url')).toBe('a.jpg');
    expect(fieldAt(post, 'images', 'high', 'url')).toBeUndefined();
    // A list is not walked into, even with a key that looks like an index.
    expect(fieldAt(post, 'list', '0', 'url')).toBeUndefined();
    expect(fieldAt(null, 'images')).toBeUndefined();
    expect(fieldAt(post)).toBe(post);
  });

  it('narrows feed values without throwing on the wrong shape', () => {
    expect(textOf({ a: 1 })).toBe('');
    expect(recordsOf({ length: 2 })).toEqual([]);
    // The inner list [1] survives here although recordOf refuses a list in the next assertion: the
    // two helpers differ on lists, and callers of recordsOf must expect one.
    expect(recordsOf([{ a: 1 }, null, 'x', [1], { b: 2 }])).toEqual([{ a: 1 }, [1], { b: 2 }]);
    expect(recordOf([])).toBeUndefined();
    expect(recordOf({ a: 1 })).toEqual({ a: 1 });
  });
});
