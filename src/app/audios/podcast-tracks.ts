import type { Track } from '../feeds/track';

/** The app's own picture for a track without artwork. */
export const PLACEHOLDER_PICTURE = 'assets/img/orvellight.jpg';

/** The current track before any list has arrived: every text empty. */
export const BLANK_TRACK: Track = Object.freeze({
  src: '',
  title: '',
  art: '',
  time: 0,
  user: null,
  artwork_url: '',
  created_at: '',
  url: '',
  type: '',
});

/**
 * Where the loaded track stands in a new list: its old position when the stream is still there,
 * else its first occurrence, else -1 (the track is no longer in the list).
 */
export function positionOfLoaded(list: readonly Track[], src: string, previousIndex: number): number {
  if (list[previousIndex]?.src === src) return previousIndex;
  return list.findIndex((track) => track.src === src);
}

/** The position that follows the current one, or null after the last track or off the list. */
export function nextPosition(currentIndex: number, count: number): number | null {
  return currentIndex >= 0 && currentIndex < count - 1 ? currentIndex + 1 : null;
}
