/** Overlays on screen (the toolkit marks the dismissed ones overlay-hidden). */
export const SHOWN_OVERLAYS = [
  'ion-loading',
  'ion-modal',
  'ion-alert',
  'ion-action-sheet',
  'ion-popover',
  'ion-picker',
]
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(', ');

/**
 * The toolkit hides the screens from assistive technology while an overlay shows, and leaves them
 * hidden and unscrollable when several close at once: once none is left, undo that.
 */
export function revealScreens(doc: Document): void {
  if (doc.querySelector(SHOWN_OVERLAYS)) return;
  doc.querySelector('ion-router-outlet[aria-hidden]')?.removeAttribute('aria-hidden');
  doc.body.classList.remove('backdrop-no-scroll');
}
