import { Directive, computed, input, linkedSignal } from '@angular/core';

import { FALLBACK_PICTURE } from '../services/content-pictures';

function isPicture(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * A picture that falls back to the content server's `images/icon.jpg` once when it cannot be
 * loaded (or is missing), and leaves its place empty when the fallback fails too.
 */
@Directive({
  selector: 'img[appFallbackPicture]',
  host: { '[attr.src]': 'shown()', '(error)': 'failed()' },
})
export class FallbackPictureDirective {
  readonly appFallbackPicture = input<unknown>();

  // 0: the picture itself, 1: the fallback, 2: nothing. A new picture starts over.
  private readonly stage = linkedSignal<unknown, number>({
    source: this.appFallbackPicture,
    computation: (picture) => (isPicture(picture) ? 0 : 1),
  });

  protected readonly shown = computed(() => {
    const stage = this.stage();
    const picture = this.appFallbackPicture();
    if (stage === 0 && isPicture(picture)) return picture;
    return stage <= 1 ? FALLBACK_PICTURE : null;
  });

  protected failed(): void {
    this.stage.update((stage) => Math.min(stage + 1, 2));
  }
}
