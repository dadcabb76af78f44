/*
 * Checks where a loaded track is found again in a refreshed list and which position follows the
 * current one, using tables of inputs and expected results.
 */
import type { Track } from '../feeds/track';
import { nextPosition, positionOfLoaded } from './podcast-tracks';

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

describe('positionOfLoaded', () => {
  // 'b' stands at both 1 and 3, so a previous index of 3 is kept, while 0 falls back to the first
  // match, 1.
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
  // An index of -1 (a track no longer listed) or past the end has no successor, just like the last
  // track.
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
