import { declaracionesOf } from './declaraciones';
import { recordsOf } from './feed-fields';
import { isActivated } from './feed-markers';
import { shownText, textOf } from './feed-texts';
import { scheduleShapeProblem, sessionsInRunningOrder, type ScheduleDocument } from './schedule-document';
import { talleresOf } from './talleres';
import { episodeName, podcastTracksOf } from './track';
import { toEvent } from './events';
import { videosOf } from './videos';

/** The kinds of published item search finds, in the order their groups are listed on a tie. */
export const SEARCH_KINDS = [
  'sermon',
  'declaracion',
  'video',
  'event',
  'taller',
  'session',
  'speaker',
] as const;
export type SearchKind = (typeof SEARCH_KINDS)[number];

/** The heading of each kind's group of results. */
export const SEARCH_KIND_LABELS: Record<SearchKind, string> = {
  sermon: 'Podcast',
  declaracion: 'Declaraciones',
  video: 'Vídeos',
  event: 'Eventos',
  taller: 'Talleres',
  session: 'Horario',
  speaker: 'Invitados',
};

/** Where a result leads: an in-app path (segments) or an outside address. */
export type SearchTarget = { path: readonly string[] } | { outside: string };

/** One published item as search indexes and lists it. */
export interface SearchEntry {
  /** Unique in one index: the kind and the item's place. */
  id: string;
  kind: SearchKind;
  title: string;
  /** The description or body text, cut to a bounded length. */
  text: string;
  opens: SearchTarget;
}

/** The stored copies of the feeds search reads, each as it came (any shape). */
export interface SearchFeeds {
  audios?: unknown;
  declaraciones?: unknown;
  videos?: unknown;
  events?: unknown;
  talleres?: unknown;
  schedule?: unknown;
  speakers?: unknown;
}

/** The store keys of those feeds. */
export const SEARCH_FEED_KEYS = [
  'audios',
  'declaraciones',
  'videos',
  'events',
  'talleres',
  'schedule',
  'speakers',
] as const satisfies readonly (keyof SearchFeeds)[];

/** Longest title and text indexed: a feed's huge text must not fill the phone's memory. */
const MAX_TITLE = 300;
const MAX_TEXT = 2000;

/** A path segment from an identifier; undefined for anything that could not be one segment. */
function segmentOf(id: unknown): string | undefined {
  const text = textOf(id);
  return /^[A-Za-z0-9_-]{1,100}$/.test(text) ? text : undefined;
}

function entry(
  kind: SearchKind,
  place: number,
  title: string | undefined,
  text: string | undefined,
  opens: SearchTarget,
): SearchEntry | undefined {
  if (title === undefined || title === '') return undefined;
  return {
    id: `${kind}:${place}`,
    kind,
    title: title.slice(0, MAX_TITLE),
    text: (text ?? '').slice(0, MAX_TEXT),
    opens,
  };
}

function sermons(feed: unknown): (SearchEntry | undefined)[] {
  return podcastTracksOf(feed).map((track, i) => {
    const key = episodeName(track);
    return entry('sermon', i, shownText(track.title), track.description, {
      path: key === null ? ['/audios'] : ['/audios', key],
    });
  });
}

function declaraciones(feed: unknown): (SearchEntry | undefined)[] {
  return declaracionesOf(feed).map((item, i) => {
    const id = segmentOf(item.id);
    return entry('declaracion', i, item.title, item.paragraphs.join(' '), {
      path: id === undefined ? ['/tabs', 'declaraciones'] : ['/tabs', 'declaraciones', id],
    });
  });
}

function videos(feed: unknown): (SearchEntry | undefined)[] {
  return videosOf(feed).map((card, i) =>
    entry(
      'video',
      i,
      card.title,
      card.category,
      card.address ? { outside: card.address } : { path: ['/tabs', 'videos'] },
    ),
  );
}

function events(feed: unknown, today: Date): (SearchEntry | undefined)[] {
  return recordsOf(feed).map((record, i) => {
    const event = toEvent(record, today);
    const id = segmentOf(event?.id);
    const text = [event?.description, event?.place].filter((part) => part !== undefined).join(' · ');
    return entry('event', i, event?.title, text, { path: id === undefined ? ['/events'] : ['/events', id] });
  });
}

function talleres(feed: unknown, speakers: unknown, today: Date): (SearchEntry | undefined)[] {
  return talleresOf(feed, speakers, today).map((taller, i) => {
    const text = [taller.leader, taller.description].filter((part) => part !== undefined).join(' · ');
    return entry('taller', i, taller.title, text, { path: ['/talleres'] });
  });
}

function sessions(document: unknown): (SearchEntry | undefined)[] {
  if (scheduleShapeProblem(document) !== null) return [];
  // The session screen is found by running index, which counts every session.
  return sessionsInRunningOrder(document as ScheduleDocument).map((session, index) =>
    entry('session', index, shownText(session.name), shownText(session.description), {
      path: ['/schedule', 'session', String(index)],
    }),
  );
}

function guestSpeakers(feed: unknown): (SearchEntry | undefined)[] {
  return recordsOf(feed).map((record, i) => {
    // The speaker screen reads its path as a number.
    const id = typeof record['id'] === 'number' ? segmentOf(record['id']) : undefined;
    if (!isActivated(record['activated']) || id === undefined) return undefined;
    const text = [shownText(record['church']), shownText(record['description'])]
      .filter((part) => part !== undefined)
      .join(' · ');
    return entry('speaker', i, shownText(record['name']), text, { path: ['/speakers', id] });
  });
}

/** Every item of the feeds that search can list and open, kind by kind; never throws. `today` reads the dates. */
export function searchEntriesOf(feeds: SearchFeeds, today = new Date()): SearchEntry[] {
  const all = [
    ...sermons(feeds.audios),
    ...declaraciones(feeds.declaraciones),
    ...videos(feeds.videos),
    ...events(feeds.events, today),
    ...talleres(feeds.talleres, feeds.speakers, today),
    ...sessions(feeds.schedule),
    ...guestSpeakers(feeds.speakers),
  ];
  return all.filter((item): item is SearchEntry => item !== undefined);
}
