/**
 * The home screen's feeds and its first banner picture, requested by the entry script while the
 * app's code is still on its way. The feed service answers each home load from these once, so the
 * screens keep their own order (indicator showing, then the answer) while the bytes travel early.
 *
 * This file is part of the entry script: it imports nothing of the framework.
 */
import homeFeeds from './home-feeds.json';

/** What an early request gave: the body text, or the status of a request that did not succeed. */
export interface EarlyAnswer {
  /** 0 when no response arrived. */
  status: number;
  statusText: string;
  /** The body, when the status was a success. */
  body?: string;
}

/**
 * The home feeds, in the order that matters most for the first paint. The build also names them
 * in the page as preloads, which these requests then take up.
 */
export const HOME_FEEDS: readonly string[] = homeFeeds;

/** An answer not taken by then is dropped, so a later request never gets an old one. */
export const EARLY_ANSWER_MS = 20_000;

/** The early requests of this run, each handed out once. */
export class EarlyFeeds {
  private readonly pending = new Map<string, { answer: Promise<EarlyAnswer>; at: number }>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Requests the address now, unless it is already on its way. */
  request(url: string, fetcher: (url: string) => Promise<Response>): Promise<EarlyAnswer> {
    const known = this.pending.get(url);
    if (known) return known.answer;
    const answer = fetcher(url).then(
      async (response): Promise<EarlyAnswer> =>
        response.ok
          ? { status: response.status, statusText: response.statusText, body: await response.text() }
          : { status: response.status, statusText: response.statusText },
      (): EarlyAnswer => ({ status: 0, statusText: 'Unknown Error' }),
    );
    this.pending.set(url, { answer, at: this.now() });
    return answer;
  }

  /** The early answer for the address, once; undefined when there is none (or it is too old). */
  take(url: string): Promise<EarlyAnswer> | undefined {
    const known = this.pending.get(url);
    if (!known) return undefined;
    this.pending.delete(url);
    return this.now() - known.at <= EARLY_ANSWER_MS ? known.answer : undefined;
  }
}

/** The one registry of the run, filled by the entry script and read by the feed service. */
export const earlyFeeds = new EarlyFeeds();

/** The first banner's picture address, when the featured feed names one the page may load. */
export function firstBannerPicture(body: string | undefined, base: string): string | undefined {
  let value: unknown;
  try {
    value = body === undefined ? undefined : JSON.parse(body);
  } catch {
    return undefined;
  }
  const first: unknown = Array.isArray(value) ? value[0] : undefined;
  const img =
    typeof first === 'object' && first !== null ? (first as Record<string, unknown>)['img'] : undefined;
  if (typeof img !== 'string' || img.trim() === '') return undefined;
  try {
    const url = new URL(img, base);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** Where the page starts, relative to the base address: the home feeds are only for home. */
export function startsAtHome(href: string, baseUri: string): boolean {
  const base = new URL(baseUri).pathname;
  const path = new URL(href).pathname;
  const rest = path.startsWith(base) ? path.slice(base.length) : path;
  return rest === '' || rest === 'home' || rest === 'home/';
}

/**
 * Starts the home feeds when the page opens at home with a connection, and preloads the first
 * banner picture once the featured feed names it.
 */
export function startEarlyFeeds(contentBaseUrl: string, doc: Document = document): void {
  if (typeof fetch !== 'function' || !navigator.onLine) return;
  if (!startsAtHome(doc.location.href, doc.baseURI)) return;
  const base = new URL(contentBaseUrl, doc.baseURI).href;
  for (const name of HOME_FEEDS) {
    const answer = earlyFeeds.request(contentBaseUrl + name, (url) => fetch(url));
    if (name !== 'home.json') continue;
    void answer.then((a) => {
      const picture = firstBannerPicture(a.body, base);
      if (picture === undefined) return;
      const link = doc.createElement('link');
      link.rel = 'preload';
      link.as = 'image';
      link.href = picture;
      link.setAttribute('fetchpriority', 'high');
      doc.head.appendChild(link);
    });
  }
}
