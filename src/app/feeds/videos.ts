import { contentAddress } from './content-address';
import { parseCreatedAt, newestFirst } from './feed-dates';
import { recordOf, recordsOf } from './feed-fields';
import { foldedText, shownText } from './feed-texts';
import { isSafeOutsideAddress } from './links';

/** The segment that shows every category. */
export const ALL_CATEGORIES = 'Todos';

/** One video card as the screen draws it. */
export interface VideoCard {
  /** `video.items[0].id`; undefined when missing. */
  id: string | undefined;
  category: string | undefined;
  featured: boolean;
  title: string;
  published: Date | null;
  /** ISO 8601 length for the duration pipe, or undefined when the feed gives none that reads. */
  duration: string | undefined;
  thumbnail: string | undefined;
  /** Every thumbnail of a known width, as a `srcset` ("a.jpg 320w, b.jpg 480w"); undefined when none. */
  thumbnails: string | undefined;
  /** Where a tap opens the video, built from the id; undefined when the id is no video id. */
  address: string | undefined;
}

// The host's own id form: letters, digits, "-" and "_"; anything else builds no address.
const VIDEO_ID = /^[A-Za-z0-9_-]{6,64}$/;
const ISO_DURATION = /^PT(?=\d)(?:\d+H)?(?:\d+M)?(?:\d+S)?$/;

/** The host's watch address for a video id, or undefined when the id is no video id. */
export function videoAddress(id: unknown): string | undefined {
  if (typeof id !== 'string' || !VIDEO_ID.test(id)) return undefined;
  const address = `https://www.youtube.com/watch?v=${encodeURIComponent(id)}`;
  return isSafeOutsideAddress(address) ? address : undefined;
}

/** An ISO 8601 time-only length ("PT1H12M5S") the duration pipe reads, or undefined. */
export function videoDuration(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return ISO_DURATION.test(text) ? text : undefined;
}

// The host's thumbnail sizes, smallest first.
const THUMBNAIL_SIZES = ['default', 'medium', 'high', 'standard', 'maxres'];

/**
 * The thumbnails whose width is a number, as a `srcset`: only web addresses and paths, and none that would
 * split the list into other candidates.
 */
function thumbnailSet(thumbnails: Record<string, unknown> | undefined): string | undefined {
  const candidates = THUMBNAIL_SIZES.map((size) => recordOf(thumbnails?.[size]))
    .map((thumb) => ({ url: contentAddress(shownText(thumb?.['url'])), width: thumb?.['width'] }))
    .filter(
      (c): c is { url: string; width: number } =>
        c.url !== undefined &&
        /^(https?:\/\/|\/)/i.test(c.url) &&
        !/[\s,]/.test(c.url) &&
        typeof c.width === 'number' &&
        Number.isInteger(c.width) &&
        c.width > 0 &&
        c.width <= 10_000,
    )
    .map((c) => `${c.url} ${c.width}w`);
  return candidates.length > 0 ? candidates.join(', ') : undefined;
}

/** One feed record as a card; a record without a first video item is none. */
export function toVideoCard(value: unknown): VideoCard | undefined {
  const record = recordOf(value);
  const items = recordOf(record?.['video'])?.['items'];
  const item = Array.isArray(items) ? recordOf(items[0]) : undefined;
  if (!record || !item) return undefined;
  const snippet = recordOf(item['snippet']);
  const thumbnails = recordOf(snippet?.['thumbnails']);
  const thumbnail = ['medium', 'high', 'default']
    .map((size) => shownText(recordOf(thumbnails?.[size])?.['url']))
    .find((url) => url !== undefined);
  const id = typeof item['id'] === 'string' ? item['id'] : undefined;
  return {
    id,
    category: shownText(record['category']),
    featured: record['featured'] === true,
    title: shownText(snippet?.['title']) ?? '',
    published: parseCreatedAt(snippet?.['publishedAt']),
    duration: videoDuration(recordOf(item['contentDetails'])?.['duration']),
    thumbnail: contentAddress(thumbnail),
    thumbnails: thumbnailSet(thumbnails),
    address: videoAddress(id),
  };
}

/** Every readable video: featured first, then newest first; undated ones last, in feed order. */
export function videosOf(feed: unknown): VideoCard[] {
  return recordsOf(feed)
    .map(toVideoCard)
    .filter((card): card is VideoCard => card !== undefined)
    .map((card, position) => ({ card, position }))
    .sort(
      (a, b) =>
        Number(b.card.featured) - Number(a.card.featured) ||
        newestFirst(a.card.published, b.card.published) ||
        a.position - b.position,
    )
    .map(({ card }) => card);
}

/** "Todos", then the feed's categories in order of first appearance. */
export function videoCategories(cards: VideoCard[]): string[] {
  const names = new Set<string>();
  for (const card of cards) if (card.category !== undefined) names.add(card.category);
  names.delete(ALL_CATEGORIES);
  return [ALL_CATEGORIES, ...names];
}

/** The cards of one category (or all) whose title holds the query, case and accents ignored. */
export function filterVideos(cards: VideoCard[], category: string, query: string): VideoCard[] {
  const wanted = foldedText(query.trim());
  return cards.filter(
    (card) =>
      (category === ALL_CATEGORIES || card.category === category) &&
      (wanted === '' || foldedText(card.title).includes(wanted)),
  );
}
