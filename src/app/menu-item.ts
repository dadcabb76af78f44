import { isActivated, recordsOf, textOf } from './scaffolding/feed-markers';

/** One record of the menu feed, as published. */
export interface MenuItem {
  title?: unknown;
  icon?: unknown;
  linkurl?: unknown;
  linktype?: unknown;
  activated?: unknown;
}

/** A menu entry as the side menu draws it. */
export interface MenuEntry {
  title: string;
  /** Icon name, or empty when the feed names none. */
  icon: string;
  linkurl: unknown;
  linktype: unknown;
}

/** Icon names are plain words with hyphens; anything else draws no icon. */
const ICON_NAME = /^[a-z0-9]+(-[a-z0-9]+)*$/;

/** The icon name an entry draws, or the empty text when the feed names none the set could hold. */
export function menuIconName(value: unknown): string {
  const icon = textOf(value).trim().toLowerCase();
  return ICON_NAME.test(icon) ? icon : '';
}

/** The entries to draw: activated items only, in feed order; a feed of the wrong shape gives none. */
export function menuEntries(menu: unknown): MenuEntry[] {
  return recordsOf(menu)
    .filter((item) => isActivated(item['activated']))
    .map((item) => ({
      title: textOf(item['title']),
      icon: menuIconName(item['icon']),
      linkurl: item['linkurl'],
      linktype: item['linktype'],
    }));
}
