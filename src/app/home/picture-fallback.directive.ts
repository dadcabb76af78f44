import { Directive, computed, input, linkedSignal } from '@angular/core';

/**
 * A picture that falls back once: its own address, then the fallback, then nothing.
 * A new address starts the chain again.
 */
@Directive({
  selector: 'img[appPictureFallback]',
  host: { '[attr.src]': 'current()', '(error)': 'failed()' },
})
export class PictureFallbackDirective {
  /** The picture's own address; empty means none. */
  readonly appPictureFallback = input.required<string>();
  /** Shown once when the own address cannot be loaded. */
  readonly fallback = input.required<string>();

  private readonly stage = linkedSignal<string, 0 | 1 | 2>({
    source: this.appPictureFallback,
    computation: (own) => (own === '' ? 1 : 0),
  });

  protected readonly current = computed(() => {
    const stage = this.stage();
    if (stage === 0) return this.appPictureFallback();
    if (stage === 1) return this.fallback();
    return null;
  });

  protected failed(): void {
    this.stage.update((stage) => (stage === 2 ? 2 : ((stage + 1) as 1 | 2)));
  }
}
