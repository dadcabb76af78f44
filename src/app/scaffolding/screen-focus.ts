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
