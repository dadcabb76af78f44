import { contentAddress } from './content-address';
import { parseCreatedAt } from './feed-dates';
import { recordsOf, countOf } from './feed-fields';
import { shownText } from './feed-texts';
import { dayOf, spanishDate } from './spanish-dates';

/** One workshop as the screen draws it. */
export interface Taller {
  id: unknown;
  title: string | undefined;
  leader: string | undefined;
  /** The speaker the leader links to; undefined when `speakerId` names no speaker of the feed. */
  speakerId: number | undefined;
  day: string | undefined;
  /** "10:00–11:30", "10:00" or empty. */
  timeText: string;
  /** Day and time on one line ("Sábado 15 de noviembre · 10:00–11:30"), or empty. */
  when: string;
  room: string | undefined;
  /** "Quedan 4 plazas", "Queda 1 plaza", "Completo", "Finalizado" once its day has passed, or undefined. */
  places: string | undefined;
  /** Its `date` (YYYY-MM-DD) has passed: nothing left to book. */
  over: boolean;
  img: string | undefined;
  description: string | undefined;
}

/** "Completo" at 0; undefined for a missing count, the text "0" marker or a count that is no whole number. */
export function placesText(value: unknown): string | undefined {
  if (value === '0') return undefined;
  const n = countOf(value);
  if (n === undefined) return undefined;
  if (n === 0) return 'Completo';
  return n === 1 ? 'Queda 1 plaza' : `Quedan ${n} plazas`;
}

/**
 * The workshops in feed order, those whose `date` has passed after the others. `speakers` is the
 * speakers feed: a leader links only to a speaker whose `id` equals `speakerId` exactly, so a link
 * never leads to an empty screen. `today` decides what has passed and which years are written.
 */
export function talleresOf(feed: unknown, speakers: unknown, today: Date): Taller[] {
  const speakerIds = new Set(recordsOf(speakers).map((speaker) => speaker['id']));
  const talleres = recordsOf(feed).map((record): Taller => {
    const speakerId = record['speakerId'];
    const timeStart = shownText(record['timeStart']);
    const timeEnd = shownText(record['timeEnd']);
    const date = parseCreatedAt(record['date']);
    const over = date !== null && dayOf(date).getTime() < dayOf(today).getTime();
    const otherYear = date !== null && date.getFullYear() !== today.getFullYear();
    const dayText = shownText(record['day']);
    const day =
      dayText !== undefined
        ? dayText + (otherYear && !/\d{4}/.test(dayText) ? ` de ${date.getFullYear()}` : '')
        : date
          ? spanishDate(date, otherYear)
          : undefined;
    const timeText = timeStart && timeEnd ? `${timeStart}–${timeEnd}` : (timeStart ?? '');
    return {
      id: record['id'],
      title: shownText(record['title']),
      leader: shownText(record['leader']),
      // The speaker screen reads its path as a number, so only a number can lead there.
      speakerId: typeof speakerId === 'number' && speakerIds.has(speakerId) ? speakerId : undefined,
      day,
      timeText,
      when: [day, timeText].filter((part) => !!part).join(' · '),
      room: shownText(record['location'] ?? record['room']),
      places: over ? 'Finalizado' : placesText(record['remaining']),
      over,
      img: contentAddress(shownText(record['img'])),
      description: shownText(record['description']),
    };
  });
  return [...talleres.filter((t) => !t.over), ...talleres.filter((t) => t.over)];
}
