import { Directive, computed, input, linkedSignal } from '@angular/core';

import { FALLBACK_PICTURE } from '../services/content-pictures';

function isPicture(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * The one picture fallback: a picture that falls back once when it cannot be loaded (or is
 * missing), and leaves its place empty when the fallback fails too. The fallback is the content
 * server's `images/icon.jpg` unless `pictureFallback` names another; `null` leaves the place empty
 * at once.
 */
@Directive({
  selector: 'img[appFallbackPicture]',
  host: {
    '[attr.src]': 'shown()',
    '[attr.srcset]': 'shownSet()',
    '[class.stand-in]': 'standIn()',
    '(error)': 'failed()',
  },
})
export class FallbackPictureDirective {
  readonly appFallbackPicture = input<unknown>();
  readonly pictureFallback = input<string | null>(FALLBACK_PICTURE);
  /** The picture in other widths (`srcset`): the browser takes the one its drawn size and pixel ratio need. */
  readonly pictureSet = input<string | undefined>();

  // 0: the picture itself, 1: the fallback, 2: nothing. A new picture starts over.
  private readonly stage = linkedSignal<unknown, number>({
    source: this.appFallbackPicture,
    computation: (picture) => (isPicture(picture) ? 0 : 1),
  });

  protected readonly shown = computed(() => {
    const stage = this.stage();
    const picture = this.appFallbackPicture();
    if (stage === 0 && isPicture(picture)) return picture;
    return stage <= 1 ? this.pictureFallback() : null;
  });

  // Only beside the picture itself: a set left on the fallback would win over it.
  protected readonly shownSet = computed(() =>
    this.shown() === this.appFallbackPicture() ? (this.pictureSet() ?? null) : null,
  );

  /** The fallback is showing: a logo, drawn whole inside the box rather than cropped to fill it. */
  protected readonly standIn = computed(() => this.stage() === 1 && this.shown() !== null);

  protected failed(): void {
    this.stage.update((stage) => Math.min(stage + 1, 2));
  }
}
