/**
 * The home feeds requested by the page's first script (src/early-feeds.js) while the app's code is
 * still on its way. The feed service answers each home load from these once, so the screens keep
 * their own order (indicator showing, then the answer) while the bytes travel early.
 */

/** What an early request gave: the body text, or the status of a request that did not succeed. */
export interface EarlyAnswer {
  /** 0 when no response arrived. */
  status: number;
  statusText: string;
  /** The body, when the status was a success. */
  body?: string;
}

/** One early request: its answer to come, and when it was sent (ms since the epoch). */
export interface EarlyRequest {
  answer: Promise<EarlyAnswer>;
  at: number;
}

/** An answer not taken by then is dropped, so a later request never gets an old one. */
export const EARLY_ANSWER_MS = 20_000;

/** The early requests of this run, each handed out once. */
export class EarlyFeeds {
  constructor(
    private readonly pending: Map<string, EarlyRequest> = new Map(),
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** The early answer for the address, once; undefined when there is none (or it is too old). */
  take(url: string): Promise<EarlyAnswer> | undefined {
    const known = this.pending.get(url);
    if (!known) return undefined;
    this.pending.delete(url);
    return this.now() - known.at <= EARLY_ANSWER_MS ? known.answer : undefined;
  }
}

declare global {
  interface Window {
    /** Filled by the page's first script. */
    talvoraEarlyFeeds?: Map<string, EarlyRequest>;
  }
}

/** The registry of this run (empty where the page's first script did not run). */
export const earlyFeeds = new EarlyFeeds(
  (typeof window !== 'undefined' && window.talvoraEarlyFeeds) || new Map(),
);
