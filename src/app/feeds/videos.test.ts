/*
 * Pins the path of a video feed from raw records to what the screen lists. Each record goes
 * through toVideoCard, which builds the address and the thumbnail set and turns unreadable fields
 * into undefined, null or an empty title. videosOf then drops what gives no card and sorts the
 * rest, and videoCategories and filterVideos work on that sorted list. The cases feed in malformed
 * values on purpose, since the readers accept unknown input.
 */
import { ALL_CATEGORIES, filterVideos, toVideoCard, videoAddress, videoCategories, videosOf } from './videos';

/**
 * Wraps an id in the nesting toVideoCard reads, with defaults for whatever a case leaves out. The
 * id and fields are unknown so that a case can pass a wrong type. The script url sits in every
 * record, so a card that took its address from there would fail the address checks.
 */
function video(id: unknown, fields: Record<string, unknown> = {}) {
  const {
    category = 'Predicaciones',
    featured = false,
    title = `Video ${String(id)}`,
    publishedAt = '2025-06-01T18:30:00Z',
    duration = 'PT42M17S',
  } = fields;
  return {
    category,
    featured,
    video: {
      items: [
        {
          id,
          snippet: { title, publishedAt, thumbnails: { medium: { url: '/m.jpg' }, high: { url: '/h.jpg' } } },
          contentDetails: { duration },
        },
      ],
    },
    url: 'javascript:alert(1)',
  };
}

describe('video reader', () => {
  it('reads a card; the address comes from the id, never from the feed’s url', () => {
    // Medium wins over high for the single thumbnail. Neither size carries a width, so the set
    // stays undefined. Date.UTC counts months from 0, which makes 5 June.
    expect(toVideoCard(video('qL7vR2xN9aT'))).toEqual({
      id: 'qL7vR2xN9aT',
      category: 'Predicaciones',
      featured: false,
      title: 'Video qL7vR2xN9aT',
      published: new Date(Date.UTC(2025, 5, 1, 18, 30)),
      duration: 'PT42M17S',
      thumbnail: '/m.jpg',
      thumbnails: undefined,
      address: 'https://www.youtube.com/watch?v=qL7vR2xN9aT',
    });
  });

  // The first row lists its sizes out of order, yet the result runs 120, 480, 1280, because the
  // set follows the reader's own size list. In the third row the comma and space inside the
  // address would make a srcset read a second candidate of 9999w, so the whole entry is dropped.
  it.each<[string, unknown, string | undefined]>([
    [
      'every size of a known width, smallest first',
      {
        high: { url: 'h.jpg', width: 480 },
        default: { url: 'd.jpg', width: 120 },
        maxres: { url: 'x.jpg', width: 1280 },
      },
      'd.jpg 120w, h.jpg 480w, x.jpg 1280w',
    ],
    [
      'a width that is no whole number',
      { medium: { url: 'm.jpg', width: '320' }, high: { url: 'h.jpg', width: 4.5 } },
      undefined,
    ],
    [
      'an address that would add a candidate',
      { medium: { url: 'm.jpg, evil.jpg 9999w', width: 320 } },
      undefined,
    ],
    ['an address of another scheme', { medium: { url: 'javascript:alert(1)', width: 320 } }, undefined],
    ['no thumbnails record', 'x', undefined],
  ])('the thumbnail set: %s', (_, thumbnails, expected) => {
    const value = video('abcdef');
    // The thumbnails are replaced whole, so the helper's own /m.jpg and /h.jpg cannot slip into
    // the result. The cast lets shapes through that the helper's inferred type would refuse, such
    // as the plain 'x'.
    value.video.items[0].snippet = { ...value.video.items[0].snippet, thumbnails } as never;
    // Strips everything up to the last slash of each address, so the expected text holds only file
    // names and widths, whatever contentAddress puts in front.
    expect(toVideoCard(value)?.thumbnails?.replace(/\S*\//g, '')).toBe(expected);
  });

  // An expected undefined means no card at all; an object means a card exists and lists just the
  // fields that matter to the case. 'PT' alone fails because the duration pattern wants a digit
  // right after it.
  it.each<[string, unknown, Record<string, unknown> | undefined]>([
    ['null', null, undefined],
    ['no video record', { category: 'x' }, undefined],
    ['items not a list', { video: { items: 'x' } }, undefined],
    ['an empty items list', { video: { items: [] } }, undefined],
    ['a first item that is no record', { video: { items: [null] } }, undefined],
    [
      'no snippet, no details',
      { video: { items: [{ id: 'abcdef' }] } },
      { title: '', published: null, duration: undefined, thumbnail: undefined },
    ],
    ['an id that is a number', video(123456), { id: undefined, address: undefined }],
    ['an id with a scheme', video('javascript:alert(1)'), { address: undefined }],
    ['an id with a path', video('abc/../def?x=1'), { address: undefined }],
    [
      'a "0" title and category',
      video('abcdef', { title: '0', category: '0' }),
      { title: '', category: undefined },
    ],
    ['a category that is no text', video('abcdef', { category: ['a'] }), { category: undefined }],
    ['featured as the text "true"', video('abcdef', { featured: 'true' }), { featured: false }],
    ['an unparseable date', video('abcdef', { publishedAt: '2025-13-01' }), { published: null }],
    ['a duration of another form', video('abcdef', { duration: '42:17' }), { duration: undefined }],
    ['an empty duration', video('abcdef', { duration: 'PT' }), { duration: undefined }],
    ['a duration that is a number', video('abcdef', { duration: 2537 }), { duration: undefined }],
  ])('%s', (_, value, expected) => {
    const card = toVideoCard(value);
    if (expected === undefined) expect(card).toBeUndefined();
    else expect(card).toMatchObject(expected);
  });

  // Ids need 6 to 64 characters: 'a_b-c1' has exactly six and passes, 'short' has five and does
  // not.
  it.each([
    ['Zp4Kd0wYs3M', 'https://www.youtube.com/watch?v=Zp4Kd0wYs3M'],
    ['a_b-c1', 'https://www.youtube.com/watch?v=a_b-c1'],
    ['short', undefined],
    ['"><img>', undefined],
    ['', undefined],
  ])('the address for the id %j is %j', (id, address) => {
    expect(videoAddress(id)).toBe(address);
  });

  it('puts featured videos first, then newest first, undated last', () => {
    // The featured video has the oldest date and still leads, so the flag outranks the date.
    // 'nunca' parses to null and goes last, and the bare text is no record and yields no card.
    const feed = [
      video('aaaaaa', { publishedAt: '2025-01-01T00:00:00Z' }),
      video('bbbbbb', { publishedAt: 'nunca' }),
      video('cccccc', { publishedAt: '2025-03-01T00:00:00Z' }),
      video('dddddd', { featured: true, publishedAt: '2024-01-01T00:00:00Z' }),
      'ruido',
    ];
    expect(videosOf(feed).map((v) => v.id)).toEqual(['dddddd', 'cccccc', 'aaaaaa', 'bbbbbb']);
  });

  it('offers "Todos" and each category once, in order of appearance', () => {
    const cards = videosOf([
      video('aaaaaa', { category: 'Alabanza' }),
      video('bbbbbb', { category: 'Predicaciones' }),
      video('cccccc', { category: 'Alabanza' }),
      video('dddddd', { category: { name: 'x' } }),
      video('eeeeee', { category: 'Todos' }),
    ]);
    expect(videoCategories(cards)).toEqual([ALL_CATEGORIES, 'Alabanza', 'Predicaciones']);
  });

  // Category and search must both hold: 'sobre' matches only a title in Predicaciones, so under
  // Alabanza it finds nothing. An unknown category gives an empty list rather than falling back to
  // all.
  it.each<[string, string, string[]]>([
    [ALL_CATEGORIES, '', ['aaaaaa', 'bbbbbb', 'cccccc']],
    ['Alabanza', '', ['aaaaaa', 'cccccc']],
    [ALL_CATEGORIES, 'SOBRE LA ORACION', ['bbbbbb']],
    ['Alabanza', 'noche', ['cccccc']],
    ['Alabanza', 'sobre', []],
    ['Desconocida', '', []],
  ])('category %j with search %j', (category, query, ids) => {
    const cards = videosOf([
      video('aaaaaa', { category: 'Alabanza', title: 'Canción nueva' }),
      video('bbbbbb', { category: 'Predicaciones', title: 'Sobre la oración' }),
      video('cccccc', { category: 'Alabanza', title: 'Noche de adoración' }),
    ]);
    expect(filterVideos(cards, category, query).map((c) => c.id)).toEqual(ids);
  });
});
