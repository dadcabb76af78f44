import { listOf } from './feed-fields';
import { foldedText } from './feed-texts';

/** How many past searches the search screen offers. */
export const MAX_RECENT_SEARCHES = 5;
const MAX_QUERY = 200;

function cleaned(query: string): string {
  return query.trim().replace(/\s+/g, ' ').slice(0, MAX_QUERY);
}

const sameSearch = (a: string, b: string) => foldedText(a) === foldedText(b);

/** The stored searches in the right shape: texts only, each once, at most five, newest first. */
export function recentSearchesOf(stored: unknown): string[] {
  const kept: string[] = [];
  for (const item of listOf(stored)) {
    if (typeof item !== 'string') continue;
    const query = cleaned(item);
    if (query === '' || kept.some((other) => sameSearch(other, query))) continue;
    kept.push(query);
    if (kept.length === MAX_RECENT_SEARCHES) break;
  }
  return kept;
}

/** The list with the query first; an earlier search of the same words (accents and case aside) gives way. */
export function withRecentSearch(list: readonly string[], query: string): string[] {
  const text = cleaned(query);
  if (text === '') return [...list];
  return [text, ...list.filter((other) => !sameSearch(other, text))].slice(0, MAX_RECENT_SEARCHES);
}

/** The list without that search. */
export function withoutRecentSearch(list: readonly string[], query: string): string[] {
  return list.filter((other) => other !== query);
}
