import { contentAddress } from './content-address';
import { parseCreatedAt, newestFirst } from './feed-dates';
import { recordOf, recordsOf } from './feed-fields';
import { paragraphsOf, shownText } from './feed-texts';
import { spanishDate } from './spanish-dates';

/** Heading of declarations whose category is missing or not a text. */
export const OTHER_CATEGORY = 'Otras';

/** One declaration as the screens draw it. */
export interface Declaracion {
  /** `content.id` as published (number or text); undefined when missing. */
  id: string | number | undefined;
  category: string;
  title: string | undefined;
  author: string | undefined;
  date: Date | null;
  /** "14 de enero de 2024", or empty when the date does not parse. */
  dateText: string;
  img: string | undefined;
  paragraphs: string[];
}

/** A group of declarations under one category heading. */
export interface DeclaracionGroup {
  category: string;
  items: Declaracion[];
}

/** One feed record as a declaration; a record without a `content` record is none. */
export function toDeclaracion(value: unknown): Declaracion | undefined {
  const record = recordOf(value);
  const content = recordOf(record?.['content']);
  if (!record || !content) return undefined;
  const id = content['id'];
  const date = parseCreatedAt(content['date']);
  return {
    id: typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined,
    category: shownText(record['category']) ?? OTHER_CATEGORY,
    title: shownText(content['title']),
    author: shownText(content['author']),
    date,
    dateText: date ? spanishDate(date, true) : '',
    img: contentAddress(shownText(content['img'])),
    paragraphs: paragraphsOf(content['text']),
  };
}

/** Every readable declaration, newest first; undated ones last, in feed order. */
export function declaracionesOf(feed: unknown): Declaracion[] {
  return recordsOf(feed)
    .map(toDeclaracion)
    .filter((item): item is Declaracion => item !== undefined)
    .map((item, position) => ({ item, position }))
    .sort((a, b) => newestFirst(a.item.date, b.item.date) || a.position - b.position)
    .map(({ item }) => item);
}

/** Groups in the order of their newest declaration, each newest first. */
export function groupByCategory(list: Declaracion[]): DeclaracionGroup[] {
  const groups = new Map<string, Declaracion[]>();
  for (const item of list) {
    const items = groups.get(item.category) ?? [];
    items.push(item);
    groups.set(item.category, items);
  }
  return [...groups].map(([category, items]) => ({ category, items }));
}
