/*
 * Pins how raw podcast data becomes playable tracks, using literal records only. One path starts
 * at a SoundCloud record and goes through toTrack, which uses enlargeArtwork for the picture; the
 * other takes an already stored list through podcastTracksOf. Both drop whatever has no stream
 * address and give wrongly typed fields plain defaults.
 */
import { enlargeArtwork, podcastTracksOf, toTrack } from './track';

const clientId = 'Dm0KxR7pQ2sV9wL4nB6tY1hE3jF8gU5c';

describe('enlargeArtwork', () => {
  it.each([
    ['null gives the empty text', null, ''],
    ['"large" is replaced', 'https://i1.test/a-large.jpg', 'https://i1.test/a-t500x500.jpg'],
    ['every "large" is replaced', 'https://large.test/a-large.jpg', 'https://t500x500.test/a-t500x500.jpg'],
    ['capitals are matched too', 'https://i1.test/a-LARGE.jpg', 'https://i1.test/a-t500x500.jpg'],
    ['an address without it is unchanged', 'https://i1.test/a-small.jpg', 'https://i1.test/a-small.jpg'],
  ])('%s', (_case, artwork, art) => {
    expect(enlargeArtwork(artwork)).toBe(art);
  });
});

describe('toTrack', () => {
  const source = {
    id: 99,
    stream_url: 'https://api.soundcloud.test/tracks/1/stream',
    title: 'Gracia',
    artwork_url: 'https://i1.test/a-large.jpg',
    duration: 1800000,
    user: { id: 1, username: 'iglesia' },
    created_at: '2019/05/14 18:22:11 +0000',
    permalink_url: 'https://soundcloud.test/iglesia/gracia',
  };

  it('builds every field in order from the source record', () => {
    const track = toTrack(source, clientId);
    // The source has no description, so the key must be missing altogether: toStrictEqual would
    // fail on a description set to undefined, which toEqual lets pass.
    expect(track).toStrictEqual({
      src: `https://api.soundcloud.test/tracks/1/stream?client_id=${clientId}`,
      title: 'Gracia',
      art: 'https://i1.test/a-t500x500.jpg',
      time: 1800000,
      user: { id: 1, username: 'iglesia' },
      artwork_url: 'https://i1.test/a-large.jpg',
      created_at: '2019/05/14 18:22:11 +0000',
      url: 'https://soundcloud.test/iglesia/gracia',
      type: 'audio/mp3',
    });
    // Object equality ignores key order, so the order is compared on its own here.
    expect(Object.keys(track!)).toEqual([
      'src',
      'title',
      'art',
      'time',
      'user',
      'artwork_url',
      'created_at',
      'url',
      'type',
    ]);
  });

  it('keeps a null artwork null and gives the empty art', () => {
    expect(toTrack({ ...source, artwork_url: null }, clientId)).toMatchObject({ art: '', artwork_url: null });
  });

  // The first two rows stop at the object check. A stream_url of 5 is turned into '' for not being
  // a string, and so ends at the same empty-address check as the row that is already ''.
  it.each([[null], ['text'], [{ ...source, stream_url: 5 }], [{ ...source, stream_url: '' }]])(
    'gives nothing to play for %j',
    (record) => {
      expect(toTrack(record, clientId)).toBeNull();
    },
  );

  it('gives fields of the wrong type safe values instead of failing', () => {
    const track = toTrack(
      { stream_url: 'https://s.test/1', title: 7, duration: 'long', artwork_url: 3 },
      clientId,
    );
    expect(track).toMatchObject({ title: '', time: 0, art: '', artwork_url: null, created_at: '', url: '' });
  });
});

describe('podcastTracksOf', () => {
  it.each([
    ['absent', undefined],
    ['a record', { src: 'a' }],
    ['a text', 'a,b'],
  ])('reads %s as an empty list', (_name, value) => {
    expect(podcastTracksOf(value)).toEqual([]);
  });

  it('keeps every element with a stream address, in order, and defaults the rest', () => {
    // Three of the five elements lack a usable src and drop out. In the last one the title 7
    // becomes '7', where toTrack gives '' for the same value, and the time '12' is not parsed but
    // becomes 0.
    const stored = [
      { src: 'a.mp3', title: 'Uno', time: 59999, artwork_url: null, type: 'audio/mp3' },
      null,
      { title: 'sin dirección' },
      { src: '', title: 'dirección vacía' },
      { src: 'b.mp3', title: 7, time: '12', artwork_url: 3, created_at: null },
    ];
    expect(podcastTracksOf(stored)).toEqual([
      {
        src: 'a.mp3',
        title: 'Uno',
        art: '',
        time: 59999,
        user: null,
        artwork_url: null,
        created_at: '',
        url: '',
        type: 'audio/mp3',
      },
      {
        src: 'b.mp3',
        title: '7',
        art: '',
        time: 0,
        user: null,
        artwork_url: null,
        created_at: '',
        url: '',
        type: 'audio/mp3',
      },
    ]);
  });
});
