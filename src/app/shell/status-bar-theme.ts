import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';

import { STATUS_BAR } from '../platform/status-bar';
import type { statusBarLook } from './status-bar-look';

/** The colour the theme draws beneath the status bar: the top bar's, else the page background. */
const BENEATH = ['--ion-toolbar-background', '--ion-background-color'];

/** Keeps the status bar matched to the theme: set at start, then again whenever the theme changes. */
@Injectable({ providedIn: 'root' })
export class StatusBarTheme {
  private readonly doc = inject(DOCUMENT);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly destroyRef = inject(DestroyRef);
  private last = '';
  /** The colour reading, loaded on first use: it brings the colour library. */
  private reader?: Promise<typeof statusBarLook | undefined>;

  /** Matches the bar now and follows every later theme (the theme engine writes the root's style). */
  start(): void {
    void this.apply();
    const view = this.doc.defaultView;
    if (!view?.MutationObserver) return;
    const observer = new view.MutationObserver(() => void this.apply());
    observer.observe(this.doc.documentElement, { attributes: true, attributeFilter: ['style'] });
    this.destroyRef.onDestroy(() => observer.disconnect());
  }

  /** Sets the bar for the colour the theme now draws beneath it; does nothing when it is unchanged. */
  async apply(): Promise<void> {
    const read = await this.loadReader();
    if (!read) return;
    // Read after the load, so calls that waited for it all see the colour now drawn.
    const style = this.doc.defaultView?.getComputedStyle(this.doc.documentElement);
    const beneath = BENEATH.map((name) => style?.getPropertyValue(name) ?? '').find((v) => v.trim() !== '');
    const look = beneath ? read(beneath) : null;
    if (!look || look.colour + look.icons === this.last) return;
    this.last = look.colour + look.icons;
    this.statusBar.match(look.colour, look.icons).catch((err: unknown) => console.error('Status bar', err));
  }

  private loadReader(): Promise<typeof statusBarLook | undefined> {
    this.reader ??= import('./status-bar-look').then(
      (module) => module.statusBarLook,
      (err: unknown) => {
        this.reader = undefined; // The next theme change tries again.
        console.error('Status bar', err);
        return undefined;
      },
    );
    return this.reader;
  }
}
