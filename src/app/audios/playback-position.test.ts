/*
 * Pins the pure rules that turn a stored record into a start second, a progress display and the
 * next record to store. Stored values pass through readKept first, as untyped data, and its result
 * goes to startPosition and progressOf together with the feed's length. The later cases cover
 * keptAt, the store key and the Spanish text for the time left. No store or player is involved, so
 * each case is plain input and output.
 */
import { keptAt, positionKey, progressOf, readKept, remainingText, startPosition } from './playback-position';

describe('playback position rules', () => {
  // A 40-minute sermon: 2400 s in the feed.
  const sermon = 2400;

  // Each row gives the stored value, the feed's length, the expected start and the expected
  // progress. For the 2400 s sermon the finished stretch begins at 2370, so 2380 starts over at 0,
  // while 1680 resumes at 1677 with 720 s left. For the 60 s clip the stretch is 6 s and begins at
  // 54, so 55 is finished and 20 resumes at 17.
  it.each<[string, unknown, number, number, { heard: boolean; played: number | null; remaining: string }]>([
    ['never played', undefined, sermon, 0, { heard: false, played: null, remaining: '' }],
    [
      'part-way',
      { position: 1680, duration: 2400, heard: false },
      sermon,
      1677,
      { heard: false, played: 0.7, remaining: 'Quedan 12 min' },
    ],
    ['in its first 3 s', { position: 2, duration: 2400, heard: false }, sermon, 0, expect.anything()],
    [
      'within the last 30 s',
      { position: 2380, duration: 2400, heard: true },
      sermon,
      0,
      { heard: true, played: null, remaining: '' },
    ],
    [
      'ended',
      { position: 2400, duration: 2400, heard: true },
      sermon,
      0,
      { heard: true, played: null, remaining: '' },
    ],
    [
      'past its length',
      { position: 9000, duration: 2400, heard: false },
      sermon,
      0,
      { heard: false, played: null, remaining: '' },
    ],
    [
      'heard, then begun again',
      { position: 600, duration: 2400, heard: true },
      sermon,
      597,
      { heard: true, played: 0.25, remaining: 'Quedan 30 min' },
    ],
    [
      'measured by the feed alone',
      { position: 600, duration: 0, heard: false },
      sermon,
      597,
      expect.objectContaining({ played: 0.25 }),
    ],
    // A short clip: the last tenth counts as finished, not the last 30 s.
    [
      'a 60 s clip at 20 s',
      { position: 20, duration: 60, heard: false },
      60,
      17,
      expect.objectContaining({ heard: false, remaining: 'Queda menos de 1 min' }),
    ],
    [
      'a 60 s clip at 55 s',
      { position: 55, duration: 60, heard: false },
      60,
      0,
      expect.objectContaining({ played: null }),
    ],
  ])('%s', (_case, stored, feedSeconds, start, progress) => {
    const kept = readKept(stored);
    expect(startPosition(kept, feedSeconds)).toBe(start);
    expect(progressOf(kept, feedSeconds)).toEqual(progress);
  });

  // The list and null both have typeof 'object', so they test more than the first check: null
  // needs its own comparison, and the list falls through because it has no position and no heard
  // mark.
  it.each([
    ['a number', 120],
    ['a text', '120'],
    ['a list', [120]],
    ['a negative position', { position: -5, duration: 60 }],
    ['a position that is no number', { position: 'mucho', duration: 60 }],
    ['infinity', { position: Number.POSITIVE_INFINITY }],
    ['null', null],
  ])('reads %s as never played', (_case, stored) => {
    expect(readKept(stored)).toBeNull();
    expect(startPosition(readKept(stored), sermon)).toBe(0);
  });

  it('keeps the heard mark of a record whose position is broken, and ignores a wrong duration', () => {
    expect(readKept({ position: null, heard: true })).toEqual({ position: 0, duration: 0, heard: true });
    // Only a literal true counts as heard, so the text 'sí' reads as false, and an unusable
    // duration becomes 0, which lets the feed's length take over.
    expect(readKept({ position: 10, duration: 'x', heard: 'sí' })).toEqual({
      position: 10,
      duration: 0,
      heard: false,
    });
  });

  it('marks an episode heard at its end or in its final stretch, and keeps the mark', () => {
    expect(keptAt(null, 100, 2400)).toEqual({ position: 100, duration: 2400, heard: false });
    expect(keptAt(null, 2390, 2400)).toEqual({ position: 2390, duration: 2400, heard: true });
    // With the ended flag the reported 12 s is ignored and the full length is stored, so the
    // record lies in the finished stretch and the next start is 0.
    expect(keptAt(null, 12, 2400, true)).toEqual({ position: 2400, duration: 2400, heard: true });
    const heard = { position: 2400, duration: 2400, heard: true };
    // Position 50 is far from the end, so the mark here comes from the previous record alone.
    expect(keptAt(heard, 50, 2400)).toEqual({ position: 50, duration: 2400, heard: true });
    // A player that has not measured the length yet keeps the last known one.
    expect(keptAt(heard, 50, Number.NaN)).toEqual({ position: 50, duration: 2400, heard: true });
  });

  it('names an episode by its stream address without the query', () => {
    expect(positionKey('https://api.test/tracks/7/stream?client_id=abc')).toBe(
      'position:https://api.test/tracks/7/stream',
    );
    expect(positionKey('/content/audio/sermon-01.mp3')).toBe('position:/content/audio/sermon-01.mp3');
  });

  // Minutes round up, so 690 s (11.5 min) reads as 12 and 61 s as 2. Exactly 60 s is the one value
  // that gives the singular "Queda 1 min".
  it.each([
    [720, 'Quedan 12 min'],
    [690, 'Quedan 12 min'],
    [61, 'Quedan 2 min'],
    [60, 'Queda 1 min'],
    [59, 'Queda menos de 1 min'],
  ])('says what is left of %i s', (seconds, text) => {
    expect(remainingText(seconds)).toBe(text);
  });
});
