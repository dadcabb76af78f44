import { Injectable, type OnDestroy } from '@angular/core';

/** One observer for every row of a list: tells each row once when it comes near the view. */
@Injectable()
export class RowVisibility implements OnDestroy {
  private readonly callbacks = new Map<Element, () => void>();
  private readonly observer =
    typeof IntersectionObserver === 'undefined'
      ? undefined
      : new IntersectionObserver(
          (entries) => {
            for (const entry of entries) {
              if (!entry.isIntersecting) continue;
              const callback = this.callbacks.get(entry.target);
              this.forget(entry.target);
              callback?.();
            }
          },
          // Rows just below the fold are drawn before the finger brings them in.
          { rootMargin: '200px 0px' },
        );

  /** Calls back once, when the element is near the view; at once where nothing can observe. */
  watch(element: Element, callback: () => void): void {
    if (!this.observer) return callback();
    this.callbacks.set(element, callback);
    this.observer.observe(element);
  }

  forget(element: Element): void {
    this.callbacks.delete(element);
    this.observer?.unobserve(element);
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
    this.callbacks.clear();
  }
}
