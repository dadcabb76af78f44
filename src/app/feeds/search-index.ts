import MiniSearch, { type SearchResult } from 'minisearch';

import { foldedText } from './feed-texts';
import { SEARCH_KINDS, type SearchEntry, type SearchKind, type SearchTarget } from './search-entries';

/** A piece of a shown text; `marked` where it is a word the query found. */
export interface TextPiece {
  text: string;
  marked: boolean;
}

/** One found item as the results list draws it. */
export interface SearchHit {
  id: string;
  kind: SearchKind;
  title: TextPiece[];
  /** The part of the text around its first found word; empty when only the title matched. */
  excerpt: TextPiece[];
  opens: SearchTarget;
}

/** The found items of one kind, best first. */
export interface SearchGroup {
  kind: SearchKind;
  hits: SearchHit[];
  /** How many of this kind were found, also those not listed. */
  total: number;
}

export type SearchIndex = MiniSearch<SearchEntry>;

/** Words are runs of letters (with their accents) and digits; markup signs and punctuation separate them. */
const WORD = /[\p{L}\p{M}\p{N}]+/gu;
const NOT_WORD = /[^\p{L}\p{M}\p{N}]+/u;

/** Most hits listed per kind: a one-letter query must not draw thousands of rows. */
export const HITS_PER_KIND = 20;
/** Characters of text shown around the first found word. */
const EXCERPT_CHARS = 120;

const processTerm = (term: string): string => foldedText(term);

/** An empty index with the app's rules: accents and case ignored, the title weighing most. */
export function createSearchIndex(): SearchIndex {
  return new MiniSearch<SearchEntry>({
    fields: ['title', 'text'],
    storeFields: [],
    tokenize: (text) => text.split(NOT_WORD),
    processTerm: (term) => (term === '' ? null : processTerm(term)),
    searchOptions: {
      boost: { title: 3 },
      combineWith: 'AND',
      // The word being typed (the last) is found by its start; the words before it are whole.
      prefix: (term, i, terms) => i === terms.length - 1 && term.length >= 2,
      // One wrong, missing or extra letter is forgiven in a long word (a missing one leaves four).
      fuzzy: (term) => (term.length >= 4 ? 1 : false),
    },
  });
}

/** Adds the entries a slice at a time, letting the page draw and the member type in between. */
export function addInSlices(
  index: SearchIndex,
  entries: readonly SearchEntry[],
  sliceSize = 500,
): Promise<void> {
  return index.addAllAsync(entries, { chunkSize: sliceSize });
}

/** The text cut into words and what lies between, each word marked when it is one of the found terms. */
export function markedPieces(text: string, found: ReadonlySet<string>): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  const push = (piece: string, marked: boolean) => {
    if (piece === '') return;
    const previous = pieces[pieces.length - 1];
    if (previous && previous.marked === marked) previous.text += piece;
    else pieces.push({ text: piece, marked });
  };
  for (const match of text.matchAll(WORD)) {
    const at = match.index;
    push(text.slice(last, at), false);
    push(match[0], found.has(processTerm(match[0])));
    last = at + match[0].length;
  }
  push(text.slice(last), false);
  return pieces;
}

/** A window of the text around its first found word, with an ellipsis where it was cut. */
function excerptOf(text: string, found: ReadonlySet<string>): TextPiece[] {
  let first = -1;
  for (const match of text.matchAll(WORD)) {
    if (found.has(processTerm(match[0]))) {
      first = match.index;
      break;
    }
  }
  if (first < 0) return [];
  const start = Math.max(0, first - EXCERPT_CHARS / 3);
  const end = Math.min(text.length, start + EXCERPT_CHARS);
  // Cut at word edges, so no half word is shown or marked.
  const from = start === 0 ? 0 : text.indexOf(' ', start) + 1 || start;
  const to = end === text.length ? end : text.lastIndexOf(' ', end) > from ? text.lastIndexOf(' ', end) : end;
  const pieces = markedPieces(text.slice(from, to), found);
  if (from > 0) pieces.unshift({ text: '…', marked: false });
  if (to < text.length) pieces.push({ text: '…', marked: false });
  return pieces;
}

/** Whether a query has anything to search for. */
export function isSearchable(query: string): boolean {
  return query.split(NOT_WORD).some((word) => word !== '');
}

/**
 * The query's hits grouped by kind. Groups come in the order of their best hit (ties in the kinds'
 * order); a hit with the query in its title ranks above one with it only in its text.
 */
export function searchGroups(
  index: SearchIndex,
  entries: ReadonlyMap<string, SearchEntry>,
  query: string,
): SearchGroup[] {
  if (!isSearchable(query)) return [];
  const results = index.search(query);
  const byKind = new Map<SearchKind, { best: number; results: SearchResult[] }>();
  for (const result of results) {
    const item = entries.get(String(result.id));
    if (!item) continue;
    const group = byKind.get(item.kind) ?? { best: result.score, results: [] };
    group.results.push(result);
    byKind.set(item.kind, group);
  }
  return [...byKind]
    .sort(([a, x], [b, y]) => y.best - x.best || SEARCH_KINDS.indexOf(a) - SEARCH_KINDS.indexOf(b))
    .map(([kind, group]) => ({
      kind,
      total: group.results.length,
      hits: group.results.slice(0, HITS_PER_KIND).map((result) => {
        const item = entries.get(String(result.id)) as SearchEntry;
        const inText = new Set(result.terms.filter((term) => result.match[term]?.includes('text')));
        return {
          id: item.id,
          kind,
          title: markedPieces(item.title, new Set(result.terms)),
          excerpt: inText.size === 0 ? [] : excerptOf(item.text, inText),
          opens: item.opens,
        };
      }),
    }));
}
