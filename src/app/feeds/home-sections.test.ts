/*
 * Checks how the home screen's feeds become banners, post tiles, podcast tiles and playlist rows.
 * A value of the wrong shape gives an empty section, and broken elements are skipped, except in
 * descriptionsOf, which keeps a slot for them. Limits and positions count the feed's elements
 * before broken ones are dropped.
 */
import { toBanners, toPodcastTiles, toPostTiles } from './home-sections';
import { PLAYLIST_ROW_LIMIT, descriptionsOf, playlistCards } from './spotify';

const toPlaylistRows = (value: unknown) => playlistCards(value, PLAYLIST_ROW_LIMIT);

/**
 * The last value is a record with an empty list: no list for the tile functions, and a playlist
 * feed without rows for playlistCards.
 */
const notAList = [undefined, null, 'texto', 7, { items: [] }];

describe('home sections', () => {
  it.each(notAList)('treat %o as an empty section', (value) => {
    expect(toBanners(value)).toEqual([]);
    expect(toPostTiles(value)).toEqual([]);
    expect(toPodcastTiles(value)).toEqual([]);
    expect(descriptionsOf(value)).toEqual([]);
    expect(toPlaylistRows(value)).toEqual([]);
  });

  it('keep the first 25 tracks, in feed order', () => {
    const tracks = Array.from({ length: 30 }, (_, i) => ({ title: `T${i}`, art: '', time: i }));
    const tiles = toPodcastTiles(tracks);
    expect(tiles).toHaveLength(25);
    expect(tiles.map((t) => t.title)).toEqual(tracks.slice(0, 25).map((t) => t.title));
    expect(toPodcastTiles(tracks.slice(0, 3))).toHaveLength(3);
  });

  it('keep every banner and post, skipping elements that are no records', () => {
    // The number 5 is read as its digits and so still gives a picture address, while the missing
    // link fields pass through as undefined.
    expect(toBanners([{ img: 'a.jpg', linkurl: '/x', linktype: 'local' }, null, { img: 5 }])).toEqual([
      { picture: '/content/a.jpg', target: '/x', type: 'local' },
      { picture: '/content/5', target: undefined, type: undefined },
    ]);
    // The ids keep their JSON type, 7 as a number and '8' as a text, because the post is later
    // looked up by exact value.
    expect(toPostTiles([{ id: 7, images: { low_resolution: { url: 's.jpg' } } }, 'x', { id: '8' }])).toEqual([
      { id: 7, picture: '/content/s.jpg' },
      { id: '8', picture: '' },
    ]);
  });

  describe('playlist rows', () => {
    it('are the first five items, each keeping its position when an earlier one is broken', () => {
      // Eight items, the first one broken. The limit of five takes null and L1 to L4, and only
      // then is null dropped: four rows remain, numbered 1 to 4 from their place in the feed, and
      // L5 does not move up.
      const items = [null, ...Array.from({ length: 7 }, (_, i) => ({ name: `L${i + 1}` }))];
      const rows = toPlaylistRows({ items });
      expect(rows.map((r) => [r.position, r.name])).toEqual([
        [1, 'L1'],
        [2, 'L2'],
        [3, 'L3'],
        [4, 'L4'],
      ]);
    });

    // The "0" marker becomes null, but an empty text stays empty, so the two remain
    // distinguishable.
    it.each([
      ['0', null],
      [0, null],
      ['', ''],
      ['Domingo', 'Domingo'],
    ])('show the name %o as %o', (name, shown) => {
      const [row] = toPlaylistRows({ items: [{ name, owner: { display_name: name } }] });
      expect(row.name).toBe(shown);
      expect(row.owner).toBe(shown);
    });

    it('take the first picture as the cover, or none', () => {
      const rows = toPlaylistRows({
        items: [{ images: [{ url: 'c.jpg' }, { url: 'd.jpg' }] }, { images: [] }, { images: 'c.jpg' }, {}],
      });
      expect(rows.map((r) => r.cover)).toEqual(['/content/c.jpg', '', '', '']);
    });
  });

  it('give each playlist position its description, or none', () => {
    // Null still yields an empty text: dropping it would shift later descriptions to the wrong
    // playlist.
    expect(descriptionsOf([{ description: '<b>a</b>' }, null, { description: 3 }, {}])).toEqual([
      '<b>a</b>',
      '',
      '3',
      '',
    ]);
  });
});
