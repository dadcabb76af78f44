import { contentAddress } from './content-address';
import { fieldAt, recordOf } from './feed-fields';
import { textOf } from './feed-texts';

/** The podcast carousel never holds more tiles than this. */
export const PODCAST_TILE_LIMIT = 25;

export interface Banner {
  picture: string;
  target: unknown;
  type: unknown;
}

export interface PostTile {
  /** As the feed gives it: the viewer looks the post up by exact value. */
  id: unknown;
  picture: string;
}

export interface PodcastTile {
  /** Stream address: the episode's progress is kept under it. */
  src: string;
  title: string;
  art: string;
  time: unknown;
}

/** Every banner of the featured feed, in feed order. */
export function toBanners(value: unknown): Banner[] {
  if (!Array.isArray(value)) return [];
  const banners: Banner[] = [];
  for (const item of value) {
    const record = recordOf(item);
    if (record === undefined) continue;
    banners.push({
      picture: contentAddress(textOf(record['img'])),
      target: record['linkurl'],
      type: record['linktype'],
    });
  }
  return banners;
}

/** Every post of the Instagram feed as a tile, in feed order. */
export function toPostTiles(value: unknown): PostTile[] {
  if (!Array.isArray(value)) return [];
  const tiles: PostTile[] = [];
  for (const item of value) {
    const record = recordOf(item);
    if (record === undefined) continue;
    tiles.push({
      id: record['id'],
      picture: contentAddress(textOf(fieldAt(record, 'images', 'low_resolution', 'url'))),
    });
  }
  return tiles;
}

/** The first 25 tracks as tiles. */
export function toPodcastTiles(value: unknown): PodcastTile[] {
  if (!Array.isArray(value)) return [];
  const tiles: PodcastTile[] = [];
  for (const item of value.slice(0, PODCAST_TILE_LIMIT)) {
    const record = recordOf(item);
    if (record === undefined) continue;
    tiles.push({
      src: textOf(record['src']),
      title: textOf(record['title']),
      art: textOf(record['art']),
      time: record['time'],
    });
  }
  return tiles;
}
