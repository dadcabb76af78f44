import { isAbsent, recordOf, textOf } from '../scaffolding/feed-markers';

/** The podcast carousel never holds more tiles than this. */
export const PODCAST_TILE_LIMIT = 25;
/** The playlist list never holds more rows than this. */
export const PLAYLIST_ROW_LIMIT = 5;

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

export interface PlaylistRow {
  /** Index in the Spotify feed's items, which is also the playlist's identifier. */
  position: number;
  /** null when the feed marks it absent. */
  name: string | null;
  owner: string | null;
  cover: string;
}

/** Follows a chain of record fields; undefined as soon as one link is missing. */
export function fieldAt(value: unknown, ...names: string[]): unknown {
  let current = value;
  for (const name of names) {
    const record = recordOf(current);
    if (record === undefined) return undefined;
    current = record[name];
  }
  return current;
}

function optionalText(value: unknown): string | null {
  return isAbsent(value) ? null : textOf(value);
}

/** Every banner of the featured feed, in feed order. */
export function toBanners(value: unknown): Banner[] {
  if (!Array.isArray(value)) return [];
  const banners: Banner[] = [];
  for (const item of value) {
    const record = recordOf(item);
    if (record === undefined) continue;
    banners.push({ picture: textOf(record['img']), target: record['linkurl'], type: record['linktype'] });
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
    tiles.push({ id: record['id'], picture: textOf(fieldAt(record, 'images', 'low_resolution', 'url')) });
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

/** The first five playlists of the Spotify feed, each keeping its position. */
export function toPlaylistRows(value: unknown): PlaylistRow[] {
  const items = fieldAt(value, 'items');
  if (!Array.isArray(items)) return [];
  const rows: PlaylistRow[] = [];
  items.slice(0, PLAYLIST_ROW_LIMIT).forEach((item: unknown, position) => {
    const record = recordOf(item);
    if (record === undefined) return;
    const images = record['images'];
    rows.push({
      position,
      name: optionalText(record['name']),
      owner: optionalText(fieldAt(record, 'owner', 'display_name')),
      cover: Array.isArray(images) ? textOf(fieldAt(images[0], 'url')) : '',
    });
  });
  return rows;
}

/** The description of each playlist, by position; '' where there is none. */
export function toDescriptions(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((item: unknown) => textOf(fieldAt(item, 'description')));
}
