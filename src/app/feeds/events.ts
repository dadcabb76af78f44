import { contentAddress } from './content-address';
import { parseCreatedAt } from './feed-dates';
import { recordOf, recordsOf } from './feed-fields';
import { shownText } from './feed-texts';
import { feedLink, type FeedLink } from './links';
import { dayOf, spanishDateRange, spanishWhen } from './spanish-dates';

/** One event as the screens draw it. */
export interface EventView {
  /** The record's `id` as published (number or text); undefined when missing. */
  id: string | number | undefined;
  title: string | undefined;
  start: Date | null;
  end: Date | null;
  /** "14–16 de noviembre" (with the year when it is not this one), or empty when the date does not parse. */
  dateText: string;
  /** "21:00–23:00", "21:00" or empty. */
  timeText: string;
  /** Days and times together: "20 de junio · 21:00–23:00", "12 feb, 18:00 – 14 feb, 16:00"; empty without a date. */
  when: string;
  place: string | undefined;
  description: string | undefined;
  img: string | undefined;
  link: FeedLink | undefined;
}

/** The events still to come (soonest first) and those already over (latest first). */
export interface EventLists {
  upcoming: EventView[];
  past: EventView[];
}

/** One feed record as an event; anything but a record is none. `today` decides which years are written. */
export function toEvent(value: unknown, today: Date): EventView | undefined {
  const record = recordOf(value);
  if (!record) return undefined;
  const id = record['id'];
  const start = parseCreatedAt(record['date']);
  const endDate = parseCreatedAt(record['endDate']);
  // An end before the start is a slip of the publisher: the event is one day.
  const end = start && endDate && endDate.getTime() > start.getTime() ? endDate : null;
  const timeStart = shownText(record['timeStart']);
  const timeEnd = shownText(record['timeEnd']);
  return {
    id: typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined,
    title: shownText(record['title']),
    start,
    end,
    dateText: start ? spanishDateRange(start, end, today.getFullYear()) : '',
    timeText: timeStart && timeEnd ? `${timeStart}–${timeEnd}` : (timeStart ?? ''),
    when: start ? spanishWhen(start, end, { start: timeStart, end: timeEnd }, today.getFullYear()) : '',
    place: shownText(record['location']),
    description: shownText(record['description']),
    img: contentAddress(shownText(record['img'])),
    link: feedLink(record['linkurl'], record['linktype']),
  };
}

/**
 * Splits the feed at today: an event is upcoming until its last day has passed. Events whose
 * date does not parse are kept at the end of the upcoming ones, in feed order.
 */
export function eventsOf(feed: unknown, today: Date): EventLists {
  const first = dayOf(today).getTime();
  const events = recordsOf(feed)
    .map((record) => toEvent(record, today))
    .filter((event): event is EventView => event !== undefined);
  const lastDay = (event: EventView) => dayOf(event.end ?? event.start ?? today).getTime();
  const upcoming = events
    .filter((event) => !event.start || lastDay(event) >= first)
    .sort((a, b) =>
      a.start && b.start ? a.start.getTime() - b.start.getTime() : a.start ? -1 : b.start ? 1 : 0,
    );
  const past = events
    .filter((event) => event.start && lastDay(event) < first)
    .sort((a, b) => (b.start?.getTime() ?? 0) - (a.start?.getTime() ?? 0));
  return { upcoming, past };
}
