import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';

/**
 * After a navigation, focus goes to the new screen's title (its level-1 heading), so a screen reader
 * announces where the person has arrived and the keyboard starts from the top of that screen.
 * A screen whose title is not drawn yet takes focus on the screen itself.
 */
export function focusScreenHeading(screen: HTMLElement | null | undefined): void {
  if (!screen) return;
  const heading = screen.querySelector<HTMLElement>(
    'ion-header [role="heading"][aria-level="1"], ion-header h1',
  );
  const target = heading ?? screen;
  // Reachable by script only: the heading is no Tab stop.
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

/** Focuses a control, reaching into a toolkit element's own button where it keeps one. */
export function focusControl(control: HTMLElement | null | undefined): void {
  (control?.shadowRoot?.querySelector<HTMLElement>('button, a[href]') ?? control)?.focus();
}

/** A screen coming in, as the toolkit's screen stacks report it. */
export interface ScreenChange {
  enteringView?: { element?: HTMLElement };
  direction?: string;
  tabSwitch?: boolean;
}

/**
 * Where focus goes as screens come and go, for every screen stack (the shell's and each tab's):
 * a new screen's title; on the way back, the control that led away from that screen.
 */
@Injectable({ providedIn: 'root' })
export class ScreenFocus {
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  /** The control that had focus when each screen was left, by screen element. */
  private readonly openers = new WeakMap<Element, HTMLElement>();
  private watching = false;
  private navigations = 0;

  /** Starts noting, at each navigation, the control that led away from the screens it leaves. */
  watch(): void {
    if (this.watching) return;
    this.watching = true;
    this.router.events.subscribe((event) => {
      if (!(event instanceof NavigationStart)) return;
      this.navigations++;
      this.noteOpener();
    });
  }

  /** A screen has come in: focus moves to its title, or back to the control that left it. */
  shown(change: ScreenChange): void {
    const screen = change.enteringView?.element;
    // The first screen of a start takes no focus: the person has not gone anywhere yet.
    if (!screen || this.navigations < 2) return;
    // A tab chosen on the tab bar keeps focus there, as tabs do.
    if (change.tabSwitch && this.document.activeElement?.closest('ion-tab-bar')) return;
    const opener = change.direction === 'back' ? this.openers.get(screen) : undefined;
    if (opener?.isConnected && screen.contains(opener)) focusControl(opener);
    else focusScreenHeading(screen);
  }

  private noteOpener(): void {
    const active = this.document.activeElement;
    if (!(active instanceof HTMLElement)) return;
    // Every screen around it (a tab's screen sits inside the tabs screen) comes back to it.
    for (
      let page = active.closest('.ion-page');
      page;
      page = page.parentElement?.closest('.ion-page') ?? null
    )
      this.openers.set(page, active);
  }
}
