/*
 * Checks how route parameters and loosely shaped feed data become positions, playlist cards,
 * descriptions and track rows. The inputs mix good records with nulls, numbers, strings and plain
 * objects, because the readers accept unknown data and must return something drawable instead of
 * throwing. Positions matter most: they tie a card to its details record, so skipped items must
 * not shift the ones after them.
 */
import { descriptionAt, playlistCards, playlistPosition, trackRows } from './spotify';

describe('playlistPosition', () => {
  it.each([
    ['0', 0],
    ['3', 3],
    [' 12 ', 12],
    ['007', 7],
    ['2.0', 2],
    ['+1', 1],
  ])('reads %j as %i', (param, expected) => {
    expect(playlistPosition(param)).toBe(expected);
  });

  // `Number` alone would read "0x10" as 16, "1e1" as 10 and blank text as 0, so the pattern has to
  // refuse them first. "1.5" and the twenty nines pass the pattern and fall at the safe integer
  // check.
  it.each([
    ['1.5'],
    ['-1'],
    [''],
    ['  '],
    ['abc'],
    ['0x10'],
    ['1e1'],
    ['1 2'],
    [null],
    ['99999999999999999999'],
  ])('reads %j as no position', (param) => {
    expect(playlistPosition(param)).toBeNull();
  });
});

describe('playlistCards', () => {
  // The null at index 1 gets no card, yet the next cards keep positions 2 and 3. The text "0" and
  // the number 0 both mean absent and give null, while an empty or unreadable value gives the
  // empty text.
  it('keeps every playlist at its position, with the absent marker on name and owner', () => {
    const spotify = {
      items: [
        {
          name: 'Alabanza',
          owner: { display_name: 'Iglesia' },
          images: [{ url: 'a.jpg' }, { url: 'b.jpg' }],
        },
        null,
        { name: '0', owner: { display_name: 0 }, images: [] },
        { name: '', owner: 'nadie' },
      ],
    };
    expect(playlistCards(spotify)).toEqual([
      { position: 0, cover: '/content/a.jpg', name: 'Alabanza', owner: 'Iglesia' },
      { position: 2, cover: '', name: null, owner: null },
      { position: 3, cover: '', name: '', owner: '' },
    ]);
  });

  // An object with the key 0 is still not a list, so it yields nothing.
  it.each([[undefined], [[]], [{ items: 'x' }], [{ items: { 0: {} } }]])(
    'draws no card for %j',
    (spotify) => {
      expect(playlistCards(spotify)).toEqual([]);
    },
  );
});

describe('descriptionAt', () => {
  // A record with a null description gives the empty text; null is kept for positions that hold no
  // record or lie past the end.
  it('gives the description as text, and null where the details feed has no playlist', () => {
    const playlists = [{ description: '<b>uno</b>' }, { description: null }, 'x'];
    expect(descriptionAt(playlists, 0)).toBe('<b>uno</b>');
    expect(descriptionAt(playlists, 1)).toBe('');
    expect(descriptionAt(playlists, 2)).toBeNull();
    expect(descriptionAt(playlists, 3)).toBeNull();
    expect(descriptionAt({ 0: {} }, 0)).toBeNull();
  });
});

describe('trackRows', () => {
  // Both parameters are `unknown` so that cases can pass malformed values; the default has two
  // pictures because the thumbnail is read from index 1.
  const entry = (artists: unknown, images: unknown = [{ url: '640.jpg' }, { url: '300.jpg' }]) => ({
    track: {
      name: 'Canción',
      artists,
      album: { name: 'Disco', images },
      external_urls: { spotify: 'https://open.spotify.com/track/1' },
    },
  });

  it.each([
    [[{ name: 'A' }, { name: 'B' }, { name: 'C' }], 'A, B, C'],
    [[{ name: 'Solo' }], 'Solo'],
    [[], ''],
    ['A', ''],
  ])('joins the artists %j as %j', (artists, expected) => {
    expect(trackRows([entry(artists)])[0].artists).toBe(expected);
  });

  // With a single picture there is no fallback to the first one.
  it('takes the second album picture as the thumbnail, or none', () => {
    expect(trackRows([entry([])])[0].thumbnail).toBe('/content/300.jpg');
    expect(trackRows([entry([], [{ url: '640.jpg' }])])[0].thumbnail).toBe('');
    expect(trackRows([entry([], 'x')])[0].thumbnail).toBe('');
  });

  // The entry itself decides whether there is a row: `{ track: null }` is a record and gets one, 5
  // is not and is dropped.
  it('gives a row with empty texts for an entry without a track, and none for a non-record', () => {
    expect(trackRows([{ track: null }, 5, entry([])])).toEqual([
      { name: '', artists: '', album: '', thumbnail: '', address: undefined },
      {
        name: 'Canción',
        artists: '',
        album: 'Disco',
        thumbnail: '/content/300.jpg',
        address: 'https://open.spotify.com/track/1',
      },
    ]);
  });
});
