import { contentAddress } from './content-address';
import { fieldAt, listOf, recordOf, recordsOf } from './feed-fields';
import { textOf, textUnlessAbsent } from './feed-texts';

/** Home lists never more playlists than this. */
export const PLAYLIST_ROW_LIMIT = 5;

/** One playlist as home's rows and the playlists screen's cards draw it. */
export interface PlaylistCard {
  /** The playlist's position in both feeds. */
  position: number;
  cover: string;
  /** null when the feed marks it absent. */
  name: string | null;
  owner: string | null;
}

/** One row of a playlist screen. */
export interface PlaylistTrackRow {
  name: string;
  artists: string;
  album: string;
  /** The album's second picture; the empty text when it has fewer. */
  thumbnail: string;
  /** The track's page on Spotify, as the feed gives it (checked when opened). */
  address: unknown;
}

/** The Spotify feed's playlists as a list whose positions are the playlists' positions. */
export function itemsOf(spotify: unknown): unknown[] {
  return listOf(fieldAt(spotify, 'items'));
}

/** The picture address at a position of a record's `images` as written; the empty text when there is none. */
export function writtenPicture(record: unknown, position: number): string {
  const images = recordOf(record)?.['images'];
  return Array.isArray(images) ? textOf(recordOf(images[position])?.['url']) : '';
}

/** The address of the picture at a position of a record's `images`; the empty text when there is none. */
function pictureOf(record: Record<string, unknown> | undefined, position: number): string {
  return contentAddress(writtenPicture(record, position));
}

/** The address of the first picture of a record's `images`; the empty text when there is none. */
export function coverOf(item: unknown): string {
  return pictureOf(recordOf(item), 0);
}

/**
 * A card per playlist record among the first `limit` items; elements that are no record are
 * skipped but keep their positions.
 */
export function playlistCards(spotify: unknown, limit = Infinity): PlaylistCard[] {
  const cards: PlaylistCard[] = [];
  itemsOf(spotify)
    .slice(0, limit)
    .forEach((item, position) => {
      const record = recordOf(item);
      if (!record) return;
      cards.push({
        position,
        cover: coverOf(record),
        name: textUnlessAbsent(record['name']) ?? null,
        owner: textUnlessAbsent(fieldAt(record, 'owner', 'display_name')) ?? null,
      });
    });
  return cards;
}

/** The details record at a position of the playlist details feed, if there is one. */
export function playlistAt(playlists: unknown, position: number | null): Record<string, unknown> | undefined {
  if (position === null || !Array.isArray(playlists)) return undefined;
  return recordOf(playlists[position]);
}

/** The description of the details record at a position, or null without such a record. */
export function descriptionAt(playlists: unknown, position: number): string | null {
  const record = playlistAt(playlists, position);
  return record ? textOf(record['description']) : null;
}

/** The description of each playlist position of the details feed; '' where there is none. */
export function descriptionsOf(playlists: unknown): string[] {
  return listOf(playlists).map((_, position) => descriptionAt(playlists, position) ?? '');
}

/**
 * A route parameter read as a decimal position; null for anything that is not a whole number
 * from 0 (blanks around it are allowed).
 */
export function playlistPosition(param: unknown): number | null {
  if (typeof param !== 'string' || !/^\s*\+?(\d+(\.\d*)?|\.\d+)\s*$/.test(param)) return null;
  const value = Number(param);
  return Number.isSafeInteger(value) ? value : null;
}

/** A playlist record's `tracks` → `items` list, as the feed gives it. */
export function tracksOf(playlist: unknown): unknown {
  return recordOf(recordOf(playlist)?.['tracks'])?.['items'];
}

/** The rows of a playlist's entries, in playlist order. */
export function trackRows(items: unknown): PlaylistTrackRow[] {
  return recordsOf(items).map((entry) => {
    const track = recordOf(entry['track']);
    const album = recordOf(track?.['album']);
    const artists = recordsOf(track?.['artists']).map((artist) => textOf(artist['name']));
    return {
      name: textOf(track?.['name']),
      artists: artists.join(', '),
      album: textOf(album?.['name']),
      thumbnail: pictureOf(album, 1),
      address: recordOf(track?.['external_urls'])?.['spotify'],
    };
  });
}
