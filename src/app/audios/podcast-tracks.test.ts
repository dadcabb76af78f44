import type { Track } from '../feeds/track';
import { nextPosition, positionOfLoaded, tracksOf } from './podcast-tracks';

function track(src: string): Track {
  return {
    src,
    title: src,
    art: '',
    time: 1,
    user: null,
    artwork_url: null,
    created_at: '',
    url: '',
    type: 'audio/mp3',
  };
}

describe('tracksOf', () => {
  it.each([
    ['absent', undefined],
    ['a record', { src: 'a' }],
    ['a text', 'a,b'],
  ])('reads %s as an empty list', (_name, value) => {
    expect(tracksOf(value)).toEqual([]);
  });

  it('keeps every element with a stream address, in order, and defaults the rest', () => {
    const stored = [
      { src: 'a.mp3', title: 'Uno', time: 59999, artwork_url: null, type: 'audio/mp3' },
      null,
      { title: 'sin dirección' },
      { src: '', title: 'dirección vacía' },
      { src: 'b.mp3', title: 7, time: '12', artwork_url: 3, created_at: null },
    ];
    expect(tracksOf(stored)).toEqual([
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

describe('positionOfLoaded', () => {
  const list = ['a', 'b', 'c', 'b'].map(track);

  it.each([
    ['stays where it was when the stream is still there', 'b', 3, 3],
    ['follows the stream to its new position', 'c', 0, 2],
    ['takes the first occurrence when its old position holds another', 'b', 0, 1],
    ['is -1 when the stream is gone', 'z', 1, -1],
  ])('%s', (_name, src, previous, expected) => {
    expect(positionOfLoaded(list, src, previous)).toBe(expected);
  });
});

describe('nextPosition', () => {
  it.each([
    [0, 4, 1],
    [2, 4, 3],
    [3, 4, null],
    [0, 1, null],
    [-1, 4, null],
    [5, 4, null],
  ])('after %i of %i tracks gives %s', (current, count, expected) => {
    expect(nextPosition(current, count)).toBe(expected);
  });
});
