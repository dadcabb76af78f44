/*
 * Takes feeds along the whole search path: `searchEntriesOf` turns them into entries,
 * `addInSlices` fills an index with them, and `searchGroups` answers a query with groups of hits
 * whose titles and excerpts are split into marked and unmarked pieces. The entries are checked
 * alone first, then searches through `indexOf`, which makes a new index on each call so that tests
 * share no index, and last `markedPieces` by itself. Many tests read the same `feeds`, and its
 * wording decides the ranks and group order they expect.
 */
import { describe, expect, it } from 'vitest';

import { searchEntriesOf, type SearchEntry, type SearchFeeds } from './search-entries';
import { addInSlices, createSearchIndex, markedPieces, searchGroups, type SearchGroup } from './search-index';

/**
 * "Oración" stands in the title of the first sermon, in the description of the second and in a
 * session's name, which the ranking and marking tests rely on. The second speaker is not activated
 * and must not become an entry.
 */
const feeds: SearchFeeds = {
  audios: [
    {
      src: '/a/1.mp3',
      title: 'Sermón: La oración que cambia',
      url: 'https://soundcloud.com/iglesia/la-oracion-que-cambia',
      description: 'Hablamos del perdón y de la paciencia.',
    },
    {
      src: '/a/2.mp3',
      title: 'El hijo que volvió a casa',
      url: 'https://soundcloud.com/iglesia/el-hijo',
      description: 'Una parábola sobre la oración del padre.',
    },
  ],
  declaraciones: [
    { category: 'Fe', content: { id: 4, title: 'Lo que creemos', text: 'Creemos en la gracia.' } },
  ],
  videos: [
    {
      category: 'Música',
      video: { items: [{ id: 'qL7vR2xN9aT', snippet: { title: 'Alabanza en Valdorán' } }] },
    },
  ],
  events: [{ id: 7, title: 'Encuentro de jóvenes', description: 'Tres días de música', location: 'Faro' }],
  talleres: [
    { id: 1, title: 'Canciones para la comunidad', leader: 'Tomás Ezquerra', description: 'Escribir.' },
  ],
  schedule: {
    schedule: [
      {
        groups: [
          { sessions: [{ name: 'Acreditación', tracks: [] }] },
          { sessions: [{ name: 'Taller de Oración', description: 'En la capilla', tracks: [] }] },
        ],
      },
    ],
  },
  speakers: [
    {
      id: 3,
      activated: 'TRUE',
      name: 'Lucía Montenegro',
      church: 'Iglesia Lumbral',
      description: 'Pastora.',
    },
    { id: 4, activated: 'FALSE', name: 'Oculto Montenegro' },
  ],
};

async function indexOf(input: SearchFeeds) {
  const entries = searchEntriesOf(input);
  const index = createSearchIndex();
  // Awaited before the query function is handed out, so no search meets a half-filled index.
  await addInSlices(index, entries, 2);
  // Entry ids join kind and place ("sermon:0"), so no two entries of one index overwrite each
  // other. The map must be made from the same entries as the index.
  const byId = new Map(entries.map((entry) => [entry.id, entry]));
  return (query: string) => searchGroups(index, byId, query);
}

/**
 * A title comes back split at its marked words, so the pieces are joined again to compare whole
 * titles.
 */
const titles = (groups: SearchGroup[]) =>
  groups.flatMap((g) => g.hits.map((h) => h.title.map((p) => p.text).join('')));
/**
 * Marked texts in the order of the hits, those of a title before those of its excerpt.
 */
const marked = (groups: SearchGroup[]) =>
  groups.flatMap((g) =>
    g.hits.flatMap((h) => [...h.title, ...h.excerpt].filter((p) => p.marked).map((p) => p.text)),
  );

describe('search entries', () => {
  it('lists every kind with the screen it opens', () => {
    // Keyed by title, so two entries with the same title would hide one another: titles in `feeds`
    // must stay distinct.
    const opens = Object.fromEntries(searchEntriesOf(feeds).map((e: SearchEntry) => [e.title, e.opens]));
    // The session index runs on across groups: "Taller de Oración" is the first of its own group
    // but the second of the document, so its path ends in "1".
    expect(opens).toEqual({
      'Sermón: La oración que cambia': { path: ['/audios', 'la-oracion-que-cambia'] },
      'El hijo que volvió a casa': { path: ['/audios', 'el-hijo'] },
      'Lo que creemos': { path: ['/tabs', 'declaraciones', '4'] },
      'Alabanza en Valdorán': { outside: 'https://www.youtube.com/watch?v=qL7vR2xN9aT' },
      'Encuentro de jóvenes': { path: ['/events', '7'] },
      'Canciones para la comunidad': { path: ['/talleres'] },
      Acreditación: { path: ['/schedule', 'session', '0'] },
      'Taller de Oración': { path: ['/schedule', 'session', '1'] },
      'Lucía Montenegro': { path: ['/speakers', '3'] },
    });
  });

  it.each([
    ['nothing at all', {}],
    [
      'nulls',
      { audios: null, declaraciones: null, videos: null, events: null, schedule: null, speakers: null },
    ],
    [
      'wrong types',
      { audios: 'x', declaraciones: 5, videos: {}, events: true, talleres: 'y', schedule: [], speakers: {} },
    ],
    [
      'records of the wrong shape',
      { audios: [{ src: 3 }], events: [{ title: { a: 1 } }], schedule: { schedule: [{}] } },
    ],
  ])('finds nothing and does not throw for %s', (_, input) => {
    // For the last row, `scheduleShapeProblem` reports "schedule[0].groups" and the sessions are
    // left out whole, while a title that is an object gives no text and so no entry.
    expect(searchEntriesOf(input as SearchFeeds)).toEqual([]);
  });

  it('opens the kind’s list when an item has no identifier a path can hold', () => {
    const entries = searchEntriesOf({
      events: [{ id: '../settings', title: 'Raro' }],
      declaraciones: [{ content: { id: 'a/b', title: 'Otra' } }],
      audios: [{ src: '/x.mp3', title: 'Sin enlace', url: 'javascript:alert(1)' }],
    });
    // The order is the fixed one of `searchEntriesOf`, audios before declaraciones before events,
    // not that of the keys above. Both "../settings" and "a/b" hold characters `segmentOf` does
    // not allow.
    expect(entries.map((e) => e.opens)).toEqual([
      { path: ['/audios'] },
      { path: ['/tabs', 'declaraciones'] },
      { path: ['/events'] },
    ]);
  });

  it('bounds a huge text', () => {
    const [entry] = searchEntriesOf({
      events: [{ id: 1, title: 't'.repeat(10_000), description: 'd'.repeat(1e6) }],
    });
    expect(entry.title.length).toBeLessThanOrEqual(300);
    expect(entry.text.length).toBeLessThanOrEqual(2000);
  });
});

describe('search', () => {
  it.each([
    ['oracion', 'Oración'],
    ['ORACIÓN', 'Oración'],
    ['montenegro lucia', 'Lucía Montenegro'],
    ['casa hijo', 'El hijo que volvió a casa'],
    ['valdoran', 'Alabanza en Valdorán'],
  ])('%s finds %s: accents, case and word order do not count', async (query, expected) => {
    const find = await indexOf(feeds);
    // The comparison minds case: the capital "Oración" stands only in the session title, since the
    // sermon's title has it in lower case. Other titles may be found as well, so the joined list
    // need only contain the expected one.
    expect(titles(find(query)).join('|')).toContain(expected);
  });

  it.each([
    ['orazion', 'a changed letter'],
    ['oracin', 'a missing letter'],
    ['oraciion', 'an extra letter'],
    ['cancines', 'a missing letter in another word'],
    ['slmo', 'a missing letter in a five-letter word'],
  ])('%s (%s) still finds the word', async (query) => {
    // The declaraciones given here replace those of `feeds`, adding "Salmo" for the query "slmo".
    // That query has just four letters and may still be one off.
    const find = await indexOf({
      ...feeds,
      declaraciones: [{ content: { id: 9, title: 'Salmo de la mañana' } }],
    });
    expect(find(query).length).toBeGreaterThan(0);
  });

  it('finds the word being typed by its start, the words before it only whole (or with one letter off)', async () => {
    const find = await indexOf(feeds);
    expect(titles(find('hijo vol'))).toEqual(['El hijo que volvió a casa']);
    // "volvio" matches a whole word, but "hi" is not the last word of the query, so being the
    // start of "hijo" does not count.
    expect(titles(find('hi volvio'))).toEqual([]);
  });

  it.each([['cas'], ['hij'], ['valdo']])('finds a word as it is typed: %s', async (query) => {
    const find = await indexOf(feeds);
    expect(find(query).length).toBeGreaterThan(0);
  });

  it('does not forgive two wrong letters or a wrong letter in a short word', async () => {
    // A single entry, so no other text can match by chance. "oxacoin" has a changed letter and a
    // swapped pair against "oracion"; "fa" is one letter off "fe", too short a word for that.
    const find = await indexOf({ declaraciones: [{ content: { id: 1, title: 'Oración y fe' } }] });
    expect(find('oxacoin')).toEqual([]);
    expect(find('fa')).toEqual([]);
  });

  it('needs every word of the query', async () => {
    const find = await indexOf(feeds);
    expect(titles(find('oracion cambia'))).toEqual(['Sermón: La oración que cambia']);
    expect(find('oracion inexistente')).toEqual([]);
  });

  it('ranks an item with the word in its title above one with it only in its text', async () => {
    // The weaker item comes first in the feed and has the word three times in its description, so
    // neither feed order nor repetition can explain the expected result.
    const find = await indexOf({
      audios: [
        { src: '/1', title: 'Un domingo', description: 'Sobre la oración y la oración y más oración' },
        { src: '/2', title: 'La oración', description: 'Otra cosa' },
      ],
    });
    expect(titles(find('oracion'))).toEqual(['La oración', 'Un domingo']);
  });

  it('groups the hits by kind, the group of the best hit first', async () => {
    const find = await indexOf(feeds);
    const groups = find('oración');
    // The short session title weighs most.
    expect(groups.map((g) => g.kind)).toEqual(['session', 'sermon']);
    // Within a group the better hit leads too: the first sermon has the word in its title, the
    // second only in its description.
    expect(groups[1].hits.map((h) => h.id)).toEqual(['sermon:0', 'sermon:1']);
  });

  it('marks the found words in the title and shows the text around a word found there', async () => {
    const find = await indexOf(feeds);
    const sermons = find('oracion').find((g) => g.kind === 'sermon')!;
    const second = sermons.hits[1];
    expect(second.title.some((p) => p.marked)).toBe(false);
    // The pieces join back to the full description, spaces included, and the marked one keeps its
    // accent although the query had none.
    expect(second.excerpt).toEqual([
      { text: 'Una parábola sobre la ', marked: false },
      { text: 'oración', marked: true },
      { text: ' del padre.', marked: false },
    ]);
    // Marks follow the order of the text, not of the query: "perdón" comes first in the
    // description.
    expect(marked(find('paciencia perdon'))).toEqual(['perdón', 'paciencia']);
  });

  it.each([[''], ['   '], ['<>/!?'], ['"']])('finds nothing for the empty query %j', async (query) => {
    const find = await indexOf(feeds);
    // None of these queries holds a letter or digit to search for, and that must give no hits
    // rather than every entry.
    expect(find(query)).toEqual([]);
  });

  it('keeps markup in a feed text as text, finding the words inside it', async () => {
    const find = await indexOf({
      events: [
        {
          id: 1,
          title: '<img src=x onerror=alert(1)><b>Vigilia</b>',
          description: '<script>oración</script>',
        },
      ],
    });
    const [group] = find('vigilia');
    expect(group.hits[0].title).toEqual([
      { text: '<img src=x onerror=alert(1)><b>', marked: false },
      { text: 'Vigilia', marked: true },
      { text: '</b>', marked: false },
    ]);
    // This counts groups, not hits or occurrences: the word stands twice in the description of the
    // one event.
    expect(find('script')).toHaveLength(1);
    expect(
      find('oracion')[0]
        .hits[0].excerpt.map((p) => p.text)
        .join(''),
    ).toBe('<script>oración</script>');
  });

  it('lists at most twenty hits of a kind and says how many there are', async () => {
    const many = Array.from({ length: 45 }, (_, i) => ({ src: `/${i}`, title: `Domingo ${i}` }));
    const [group] = (await indexOf({ audios: many }))('domingo');
    expect(group.hits).toHaveLength(20);
    // `total` counts the matches before the list is cut, so it can exceed the number of hits.
    expect(group.total).toBe(45);
  });
});

describe('marked pieces', () => {
  it.each([
    [
      'Oración, fe',
      ['oracion'],
      [
        { text: 'Oración', marked: true },
        { text: ', fe', marked: false },
      ],
    ],
    [
      'fe y fe',
      ['fe'],
      [
        { text: 'fe', marked: true },
        { text: ' y ', marked: false },
        { text: 'fe', marked: true },
      ],
    ],
    ['nada', ['fe'], [{ text: 'nada', marked: false }]],
    ['', ['fe'], []],
  ])('%j with %j', (text, found, pieces) => {
    // The words in the set are already folded ("oracion"), while the pieces keep the text as
    // written. An empty text gives no pieces at all, not one empty piece.
    expect(markedPieces(text, new Set(found))).toEqual(pieces);
  });
});
