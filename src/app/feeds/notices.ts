import { recordsOf } from './feed-fields';
import { shownText } from './feed-texts';

/** One notification the app received, as the notices screen lists it. */
export interface Notice {
  /** Unique in the list: what a removal names. */
  id: string;
  title: string;
  text: string;
  /** When it arrived, in milliseconds since 1970. */
  time: number;
  /** The in-app path it carries, unchecked here: opening it goes through the in-app path rule. */
  path: string | undefined;
  seen: boolean;
}

/** Most notices kept: the oldest go first. */
export const MAX_NOTICES = 100;
const MAX_TITLE = 200;
const MAX_TEXT = 1000;
const MAX_PATH = 2000;
/** Shown for a notification that came without a title. */
export const UNTITLED_NOTICE = 'Aviso';

/** What a notification brings: its title, text and the `url` of its additional data. */
export interface ArrivedNotice {
  title?: unknown;
  text?: unknown;
  path?: unknown;
}

function pathOf(value: unknown): string | undefined {
  const path = shownText(typeof value === 'string' ? value : undefined);
  return path !== undefined && path.length <= MAX_PATH ? path : undefined;
}

/** Newest first, then in list order, at most the limit, each id once. */
function ordered(notices: Notice[]): Notice[] {
  const ids = new Set<string>();
  return notices
    .map((notice, position) => ({ notice, position }))
    .sort((a, b) => b.notice.time - a.notice.time || a.position - b.position)
    .map(({ notice }) => notice)
    .filter((notice) => !ids.has(notice.id) && ids.add(notice.id))
    .slice(0, MAX_NOTICES);
}

/** The stored notices in the right shape; records that cannot be a notice are dropped. */
export function noticesOf(stored: unknown): Notice[] {
  const notices: Notice[] = [];
  for (const record of recordsOf(stored)) {
    const id = record['id'];
    const time = record['time'];
    if (typeof id !== 'string' || id === '' || typeof time !== 'number' || !Number.isFinite(time)) continue;
    notices.push({
      id,
      title: (
        shownText(typeof record['title'] === 'string' ? record['title'] : undefined) ?? UNTITLED_NOTICE
      ).slice(0, MAX_TITLE),
      text: (shownText(typeof record['text'] === 'string' ? record['text'] : undefined) ?? '').slice(
        0,
        MAX_TEXT,
      ),
      time,
      path: pathOf(record['path']),
      seen: record['seen'] === true,
    });
  }
  return ordered(notices);
}

/**
 * The list with a new notice at its top, not yet seen; the oldest beyond the limit are dropped. A
 * notification with no title, text or path adds nothing.
 */
export function withNotice(
  list: readonly Notice[],
  arrived: ArrivedNotice,
  time: number,
  id: string,
): Notice[] {
  const title = shownText(typeof arrived.title === 'string' ? arrived.title : undefined);
  const text = shownText(typeof arrived.text === 'string' ? arrived.text : undefined);
  const path = pathOf(arrived.path);
  if (title === undefined && text === undefined && path === undefined) return [...list];
  const notice: Notice = {
    id,
    title: (title ?? UNTITLED_NOTICE).slice(0, MAX_TITLE),
    text: (text ?? '').slice(0, MAX_TEXT),
    time,
    path,
    seen: false,
  };
  return ordered([notice, ...list.filter((other) => other.id !== id)]);
}

/** How many notices have not been seen yet. */
export function unseenCount(list: readonly Notice[]): number {
  return list.reduce((count, notice) => count + (notice.seen ? 0 : 1), 0);
}

/** Every notice marked seen; the same list when none was new. */
export function allSeen(list: readonly Notice[]): readonly Notice[] {
  return list.every((notice) => notice.seen) ? list : list.map((notice) => ({ ...notice, seen: true }));
}

/** The list without the notice of that id. */
export function withoutNotice(list: readonly Notice[], id: string): Notice[] {
  return list.filter((notice) => notice.id !== id);
}
