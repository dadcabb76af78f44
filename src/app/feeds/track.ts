import { contentAddress } from './content-address';
import { recordsOf } from './feed-fields';
import { shownText, stringOf, textOf } from './feed-texts';
import { isSafeOutsideAddress } from './links';

/** One playable podcast episode. */
export interface Track {
  src: string;
  title: string;
  art: string;
  time: number;
  user: unknown;
  artwork_url: string | null;
  created_at: string;
  url: string;
  type: string;
  /** The episode's description as published, for search; copies stored before it came lack it. */
  description?: string;
}

/** The description field of a track, present only when the episode has one. */
function described(value: unknown): Pick<Track, 'description'> {
  const description = shownText(value);
  return description === undefined ? {} : { description };
}

/** Artwork in the large size is swapped for SoundCloud's 500×500 variant. */
export function enlargeArtwork(artworkUrl: string | null): string {
  return artworkUrl === null ? '' : artworkUrl.replace(/large/gi, 't500x500');
}

/**
 * Builds a track from a SoundCloud track record, or null when the record has nothing to play.
 */
export function toTrack(source: unknown, clientId: string): Track | null {
  if (typeof source !== 'object' || source === null) return null;
  const record = source as Record<string, unknown>;
  const streamUrl = typeof record['stream_url'] === 'string' ? contentAddress(record['stream_url']) : '';
  if (streamUrl === '') return null;
  const artworkUrl = typeof record['artwork_url'] === 'string' ? contentAddress(record['artwork_url']) : null;
  const duration = record['duration'];
  return {
    src: `${streamUrl}?client_id=${clientId}`,
    title: stringOf(record['title']),
    art: enlargeArtwork(artworkUrl),
    time: typeof duration === 'number' && Number.isFinite(duration) ? duration : 0,
    user: record['user'] ?? null,
    artwork_url: artworkUrl,
    created_at: stringOf(record['created_at']),
    url: stringOf(record['permalink_url']),
    type: 'audio/mp3',
    ...described(record['description']),
  };
}

/**
 * The podcast feed as tracks. A stored copy is handed back as it was stored, so every element is
 * narrowed here: elements without a stream address are dropped, other fields default to empty.
 */
export function podcastTracksOf(value: unknown): Track[] {
  const tracks: Track[] = [];
  for (const r of recordsOf(value)) {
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
      ...described(r['description']),
    });
  }
  return tracks;
}

/** An episode's name in a link: the last segment of its page's address, letters, digits, "-" and "_". */
export const EPISODE_NAME = /^[A-Za-z0-9_-]{1,200}$/;

/** The name of an episode in links and paths (`/audios/<name>`: its page's last segment), or null when it has none. */
export function episodeName(track: Pick<Track, 'url'>): string | null {
  if (!isSafeOutsideAddress(track.url)) return null;
  const segments = new URL(track.url).pathname.split('/').filter((part) => part !== '');
  const last = segments.at(-1);
  return last !== undefined && EPISODE_NAME.test(last) ? last : null;
}
