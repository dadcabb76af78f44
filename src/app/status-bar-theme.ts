import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import Color from 'color';

import { STATUS_BAR, type StatusBarIcons } from './platform/status-bar';

/** The colour the theme draws beneath the status bar: the top bar's, else the page background. */
const BENEATH = ['--ion-toolbar-background', '--ion-background-color'];

/** The bar's colour as #rrggbb and the icons that stand out on it; null for a colour that cannot be read. */
export function statusBarLook(colour: string): { colour: string; icons: StatusBarIcons } | null {
  try {
    const parsed = Color(colour.trim());
    return { colour: parsed.hex().toLowerCase(), icons: parsed.isDark() ? 'light' : 'dark' };
  } catch {
    return null;
  }
}

/** Keeps the status bar matched to the theme: set at start, then again whenever the theme changes. */
@Injectable({ providedIn: 'root' })
export class StatusBarTheme {
  private readonly doc = inject(DOCUMENT);
  private readonly statusBar = inject(STATUS_BAR);
  private last = '';

  /** Matches the bar now and follows every later theme (the theme engine writes the root's style). */
  start(): void {
    this.apply();
    const view = this.doc.defaultView;
    if (!view?.MutationObserver) return;
    new view.MutationObserver(() => this.apply()).observe(this.doc.documentElement, {
      attributes: true,
      attributeFilter: ['style'],
    });
  }

  /** Sets the bar for the colour the theme now draws beneath it; does nothing when it is unchanged. */
  apply(): void {
    const style = this.doc.defaultView?.getComputedStyle(this.doc.documentElement);
    const beneath = BENEATH.map((name) => style?.getPropertyValue(name) ?? '').find((v) => v.trim() !== '');
    const look = beneath ? statusBarLook(beneath) : null;
    if (!look || look.colour + look.icons === this.last) return;
    this.last = look.colour + look.icons;
    this.statusBar.match(look.colour, look.icons).catch((err: unknown) => console.error('Status bar', err));
  }
}
