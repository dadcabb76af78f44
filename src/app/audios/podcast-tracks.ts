import { textOf } from '../feeds/feed-texts';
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
 * The podcast feed as tracks. A stored copy is handed back as it was stored, so every element is
 * narrowed here: elements without a stream address are dropped, other fields default to empty.
 */
export function tracksOf(value: unknown): Track[] {
  if (!Array.isArray(value)) return [];
  const tracks: Track[] = [];
  for (const item of value) {
    if (typeof item !== 'object' || item === null) continue;
    const r = item as Record<string, unknown>;
    const src = r['src'];
    if (typeof src !== 'string' || src === '') continue;
    const time = r['time'];
    const artworkUrl = r['artwork_url'];
    const type = r['type'];
    tracks.push({
      src,
      title: textOf(r['title']),
      art: textOf(r['art']),
      time: typeof time === 'number' && Number.isFinite(time) ? time : 0,
      user: r['user'] ?? null,
      artwork_url: typeof artworkUrl === 'string' ? artworkUrl : null,
      created_at: textOf(r['created_at']),
      url: textOf(r['url']),
      type: typeof type === 'string' && type !== '' ? type : 'audio/mp3',
    });
  }
  return tracks;
}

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
