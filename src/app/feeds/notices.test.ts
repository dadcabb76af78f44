/*
 * Checks the pure list functions behind the notices screen and the recent searches. A list goes in
 * and the next one comes out, with time and id passed as arguments, so the results are repeatable.
 * Both parts also read a stored value of unknown shape, dropping what cannot be used and applying
 * the same limits as a fresh addition.
 */
import { describe, expect, it } from 'vitest';

import {
  MAX_NOTICES,
  allSeen,
  noticesOf,
  unseenCount,
  withNotice,
  withoutNotice,
  type Notice,
} from './notices';
import { recentSearchesOf, withRecentSearch, withoutRecentSearch } from './recent-searches';

/**
 * The title is derived from the id, so a kept notice can be recognised by either.
 */
const notice = (id: string, time: number, seen = false): Notice => ({
  id,
  title: `t${id}`,
  text: '',
  time,
  path: undefined,
  seen,
});

describe('notices', () => {
  describe('a new notice', () => {
    it('comes first, not yet seen, with its title, text, time and path', () => {
      const list = withNotice(
        [notice('a', 100, true)],
        { title: 'Nuevo episodio', text: 'Escúchalo', path: '/audios' },
        200,
        'b',
      );
      expect(list).toEqual([
        { id: 'b', title: 'Nuevo episodio', text: 'Escúchalo', time: 200, path: '/audios', seen: false },
        notice('a', 100, true),
      ]);
      expect(unseenCount(list)).toBe(1);
    });

    it('keeps the newest hundred', () => {
      let list: Notice[] = [];
      // Times run from 0 to 104, so n104 ends up on top and the five oldest, n0 to n4, fall out,
      // leaving n5 last.
      for (let i = 0; i < MAX_NOTICES + 5; i++) list = withNotice(list, { title: `n${i}` }, i, `id${i}`);
      expect(list).toHaveLength(MAX_NOTICES);
      expect(list[0].title).toBe(`n${MAX_NOTICES + 4}`);
      expect(list[MAX_NOTICES - 1].title).toBe('n5');
    });

    it.each([
      ['a title only', { title: 'Hola' }, { title: 'Hola', text: '', path: undefined }],
      ['a text only', { text: 'Mensaje' }, { title: 'Aviso', text: 'Mensaje', path: undefined }],
      ['a path only', { path: 'schedule' }, { title: 'Aviso', text: '', path: 'schedule' }],
      [
        'texts of the wrong type',
        { title: 5, text: { a: 1 }, path: '/map' },
        { title: 'Aviso', text: '', path: '/map' },
      ],
      ['a huge title', { title: 'x'.repeat(5000) }, { title: 'x'.repeat(200), text: '', path: undefined }],
    ])('with %s', (_, arrived, expected) => {
      // A title that is missing or no text becomes 'Aviso' as long as a text or path came with it,
      // and 5000 characters are cut to 200.
      expect(withNotice([], arrived, 1, 'a')).toEqual([{ id: 'a', time: 1, seen: false, ...expected }]);
    });

    // Blank texts and a path that is no text count as nothing, so the second row is as empty as
    // the first.
    it.each([[{}], [{ title: '  ', text: '', path: 7 }]])(
      'adds nothing when it brings nothing: %j',
      (arrived) => {
        expect(withNotice([notice('a', 1)], arrived, 2, 'b')).toEqual([notice('a', 1)]);
      },
    );
  });

  describe('seen', () => {
    it('marks all as seen, and the count comes back with the next one', () => {
      const list = allSeen([notice('a', 3), notice('b', 2), notice('c', 1, true)]);
      expect(unseenCount(list)).toBe(0);
      expect(unseenCount(withNotice(list, { title: 'n' }, 4, 'd'))).toBe(1);
    });

    it('keeps the same list when nothing was new', () => {
      const list = [notice('a', 1, true)];
      // Identity is checked, not equality: a caller can tell from the same reference that there is
      // nothing to store or redraw.
      expect(allSeen(list)).toBe(list);
    });

    it('counts one less once an unseen notice is removed', () => {
      const list = withoutNotice([notice('a', 2), notice('b', 1)], 'a');
      expect(list).toEqual([notice('b', 1)]);
      expect(unseenCount(list)).toBe(1);
    });
  });

  describe('the stored list', () => {
    it('reads back what was stored, newest first', () => {
      // Stored oldest first on purpose: the reader sorts by time and does not rely on the stored
      // order.
      const stored = [notice('old', 1, true), notice('new', 5)];
      expect(noticesOf(structuredClone(stored))).toEqual([notice('new', 5), notice('old', 1, true)]);
    });

    it.each([
      ['nothing', undefined],
      ['null', null],
      ['a text', 'avisos'],
      ['a record', { id: 'a', time: 1 }],
      ['a number', 4],
    ])('is empty for %s', (_, stored) => {
      expect(noticesOf(stored)).toEqual([]);
    });

    it('drops records that cannot be a notice and repairs the rest', () => {
      // Without a text id that is not empty and a finite time a record is dropped; other bad
      // fields are replaced. Both 'ok' records are valid, but an id is kept once and the sort puts
      // time 2 ahead of time 1, so the later duplicate goes. The seen value 'yes' is not true and
      // reads as unseen.
      expect(
        noticesOf([
          null,
          'x',
          { id: 'no-time', title: 't' },
          { id: '', time: 1 },
          { id: 'nan', time: Number.NaN },
          { id: 3, time: 1 },
          { id: 'ok', time: 2, title: ['t'], text: 9, path: { p: 1 }, seen: 'yes' },
          { id: 'ok', time: 1, title: 'duplicate' },
        ]),
      ).toEqual([{ id: 'ok', title: 'Aviso', text: '', time: 2, path: undefined, seen: false }]);
    });

    it('keeps at most a hundred of a longer stored list', () => {
      // Times rise with the index, so the newest is the last one stored, n249; sorting must come
      // before the cut to a hundred.
      const stored = Array.from({ length: 250 }, (_, i) => notice(`n${i}`, i));
      const list = noticesOf(stored);
      expect(list).toHaveLength(MAX_NOTICES);
      expect(list[0].id).toBe('n249');
    });
  });
});

describe('recent searches', () => {
  it('puts the newest first, once, at most five', () => {
    let list: string[] = [];
    // 'seis' pushes out 'uno' as the sixth query. ' Dós ' is then trimmed and matches 'dos'
    // regardless of accent, so it replaces that entry at the top in its new spelling and the list
    // stays at five.
    for (const query of ['uno', 'dos', 'tres', 'cuatro', 'cinco', 'seis', ' Dós '])
      list = withRecentSearch(list, query);
    expect(list).toEqual(['Dós', 'seis', 'cinco', 'cuatro', 'tres']);
  });

  it.each([[''], ['   ']])('ignores the empty query %j', (query) => {
    expect(withRecentSearch(['uno'], query)).toEqual(['uno']);
  });

  it('removes one', () => {
    expect(withoutRecentSearch(['uno', 'dos'], 'uno')).toEqual(['dos']);
  });

  // Stored values follow the same rules: 'UNO' repeats 'uno' and the first spelling stays, blanks
  // and values of other types are dropped, and the first five remain.
  it.each([
    ['nothing', undefined, []],
    ['a text', 'uno', []],
    ['mixed values', ['uno', 3, null, ' ', 'UNO', 'dos'], ['uno', 'dos']],
    ['too many', ['a', 'b', 'c', 'd', 'e', 'f', 'g'], ['a', 'b', 'c', 'd', 'e']],
  ])('reads %s from the store', (_, stored, expected) => {
    expect(recentSearchesOf(stored)).toEqual(expected);
  });
});
