import { stringOf } from './feed-texts';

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
  const streamUrl = record['stream_url'];
  if (typeof streamUrl !== 'string' || streamUrl === '') return null;
  const artworkUrl = typeof record['artwork_url'] === 'string' ? record['artwork_url'] : null;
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
  };
}
