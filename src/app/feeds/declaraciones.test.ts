/*
 * Checks the path from raw feed records to the declarations the screens draw. Single records go
 * through toDeclaracion, whole feeds through declaracionesOf, which also sorts, and the sorted
 * list is then grouped by category. Malformed fields are expected to fall back one by one, while a
 * value without a content record yields no declaration.
 */
import { OTHER_CATEGORY, declaracionesOf, groupByCategory, toDeclaracion } from './declaraciones';

/**
 * The category sits beside the content, not inside it. Passing undefined as category would bring
 * back the default "Fe".
 */
const record = (content: unknown, category: unknown = 'Fe') => ({ category, content });

describe('declaration reader', () => {
  it('reads a full record: text, date in Spanish, paragraphs kept', () => {
    // The blank line between the first two paragraphs is dropped, and "\r\n" counts as one break.
    // The expected date is local midnight, with months counted from zero.
    expect(
      toDeclaracion(
        record({
          id: 3,
          title: 'Lo que creemos',
          date: '2024-01-14',
          author: 'Consejo',
          img: '/content/images/icon.jpg',
          text: 'Primero.\n\nSegundo <b>con marcas</b>.\r\nTercero.',
        }),
      ),
    ).toEqual({
      id: 3,
      category: 'Fe',
      title: 'Lo que creemos',
      author: 'Consejo',
      date: new Date(2024, 0, 14),
      dateText: '14 de enero de 2024',
      img: '/content/images/icon.jpg',
      // Markup stays as text: the screen shows it literally.
      paragraphs: ['Primero.', 'Segundo <b>con marcas</b>.', 'Tercero.'],
    });
  });

  it.each<[string, unknown, Partial<ReturnType<typeof toDeclaracion>> | undefined]>([
    ['null', null, undefined],
    ['a text', 'declaración', undefined],
    ['no content', { category: 'Fe' }, undefined],
    ['content a list', record([1, 2]), undefined],
    [
      '"0" markers',
      record({ id: 1, title: '0', author: '0', img: '0', text: '0' }),
      { title: undefined, author: undefined, img: undefined, paragraphs: [] },
    ],
    ['number zero markers', record({ id: 1, author: 0, img: 0 }), { author: undefined, img: undefined }],
    [
      'wrong types',
      record({ id: { a: 1 }, title: ['x'], date: 20240114, text: { p: 1 } }),
      { id: undefined, title: undefined, date: null, dateText: '', paragraphs: [] },
    ],
    ['an unparseable date', record({ id: 1, date: '2024-02-30' }), { date: null, dateText: '' }],
    ['a date in words', record({ id: 1, date: 'ayer' }), { date: null }],
    ['a category that is no text', record({ id: 1 }, { name: 'Fe' }), { category: OTHER_CATEGORY }],
    ['no category', { content: { id: 1 } }, { category: OTHER_CATEGORY }],
    ['a text id', record({ id: 'sobre-el-bautismo' }), { id: 'sobre-el-bautismo' }],
  ])('%s', (_, value, expected) => {
    // An expected undefined means the whole value is refused. Otherwise only the listed fields are
    // compared, so a row says nothing about the rest. The text "2024-02-30" would roll over into
    // March, which the date reader notices and answers with null.
    const read = toDeclaracion(value);
    if (expected === undefined) expect(read).toBeUndefined();
    else expect(read).toMatchObject(expected);
  });

  it('lists newest first, undated ones last in feed order, skipping what is no declaration', () => {
    const feed = [
      record({ id: 1, date: '2024-01-14' }),
      record({ id: 2, date: 'no' }),
      'basura',
      record({ id: 3, date: '2025-06-08' }),
      record({ id: 4 }),
      record({ id: 5, date: '2025-06-08T10:00:00Z' }),
    ];
    // 5 precedes 3 on the same day because a date alone means local midnight, which is earlier
    // than 10:00 UTC in zones east of UTC-10. 2 and 4 compare as equal, so their feed positions
    // decide.
    expect(declaracionesOf(feed).map((d) => d.id)).toEqual([5, 3, 1, 2, 4]);
  });

  it.each([undefined, null, {}, 'x', 7])('a feed of %j gives an empty list', (feed) => {
    expect(declaracionesOf(feed)).toEqual([]);
  });

  it('groups by category in the order of each group’s newest', () => {
    const list = declaracionesOf([
      record({ id: 1, date: '2024-01-01' }, 'Fe'),
      record({ id: 2, date: '2025-01-01' }, 'Ciudad'),
      record({ id: 3, date: '2024-06-01' }, 'Fe'),
      record({ id: 4, date: '2023-01-01' }, { name: 'x' }),
    ]);
    // groupByCategory does not sort: groups appear in the order their first item is met, so it
    // depends on the sorted list 2, 3, 1, 4 that declaracionesOf returns. The category that is a
    // record falls under the shared heading.
    expect(groupByCategory(list).map((g) => [g.category, g.items.map((d) => d.id)])).toEqual([
      ['Ciudad', [2]],
      ['Fe', [3, 1]],
      [OTHER_CATEGORY, [4]],
    ]);
  });
});
