import catalogue from './catalogue.json';

// The data lives in catalogue.json so that the demo server (plain Node) reads the same list.

/** Every feed the app reads: its file on the content server and the key its stored copy is kept under. */
export const FEEDS = catalogue.feeds;
export type FeedName = keyof typeof FEEDS;
export type FeedEntry = (typeof FEEDS)[FeedName];

/** The feeds home requests when it opens, in that order. */
export const HOME_FEEDS = catalogue.homeFeeds as readonly FeedName[];

/** The route table's paths (written as the router takes them); `tabs` holds `TAB_ROUTES`. */
export const ROUTES = catalogue.routes;
/** The paths below `tabs`. */
export const TAB_ROUTES = catalogue.tabRoutes;

/** Every path the app opens, as segment lists ("speakers/:id" → ["speakers", ":id"]), in the table's order. */
export function routePatterns(): string[][] {
  const segments = (path: string) => path.split('/').filter((s) => s !== '');
  return Object.values(ROUTES).flatMap((path) =>
    path === ROUTES.tabs
      ? Object.values(TAB_ROUTES).map((child) => [...segments(path), ...segments(child)])
      : [segments(path)],
  );
}

/** Every feed file the app reads, sorted. */
export function feedFiles(): string[] {
  return [...new Set(Object.values(FEEDS).map((feed) => feed.file))].sort();
}
