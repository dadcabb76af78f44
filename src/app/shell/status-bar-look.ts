import Color from 'color';

import type { StatusBarIcons } from '../platform/status-bar';

/** The bar's colour as #rrggbb and the icons that stand out on it; null for a colour that cannot be read. */
export function statusBarLook(colour: string): { colour: string; icons: StatusBarIcons } | null {
  try {
    const parsed = Color(colour.trim());
    return { colour: parsed.hex().toLowerCase(), icons: parsed.isDark() ? 'light' : 'dark' };
  } catch {
    return null;
  }
}
