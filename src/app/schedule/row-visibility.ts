import { Injectable, type OnDestroy } from '@angular/core';

/** Rows of a group up to this many are watched through their group, as one target. */
const GROUP_AT_ONCE = 30;

/**
 * One observer for every row of a list: tells each row once when it comes near the view. Rows are
 * watched through their group, so the observer tracks hundreds of targets rather than thousands:
 * it measures every target on every frame that moves, which is what made taps slow on long lists.
 */
@Injectable()
export class RowVisibility implements OnDestroy {
  private readonly callbacks = new Map<Element, () => void>();
  /** Observed target → the rows it stands for. */
  private readonly members = new Map<Element, Set<Element>>();
  private readonly targetOf = new Map<Element, Element>();
  private pending: Element[] = [];
  private readonly observer =
    typeof IntersectionObserver === 'undefined'
      ? undefined
      : new IntersectionObserver(
          (entries) => {
            for (const entry of entries) if (entry.isIntersecting) this.reached(entry.target);
          },
          // Rows just below the fold are drawn before the finger brings them in.
          { rootMargin: '200px 0px' },
        );

  /** Calls back once, when the element is near the view; at once where nothing can observe. */
  watch(element: Element, callback: () => void): void {
    if (!this.observer) return callback();
    this.callbacks.set(element, callback);
    // Grouped once the rows drawn in this pass are all in the page.
    if (this.pending.length === 0) queueMicrotask(() => this.flush());
    this.pending.push(element);
  }

  forget(element: Element): void {
    this.callbacks.delete(element);
    const target = this.targetOf.get(element);
    if (!target) return;
    this.targetOf.delete(element);
    const rows = this.members.get(target);
    rows?.delete(element);
    if (rows && rows.size === 0) {
      this.members.delete(target);
      this.observer?.unobserve(target);
    }
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
    this.callbacks.clear();
    this.members.clear();
    this.targetOf.clear();
  }

  private flush(): void {
    const elements = this.pending;
    this.pending = [];
    for (const element of elements) {
      if (!this.callbacks.has(element) || !element.isConnected) continue;
      const group = element.parentElement;
      const target = group && group.childElementCount <= GROUP_AT_ONCE ? group : element;
      let rows = this.members.get(target);
      if (!rows) {
        rows = new Set();
        this.members.set(target, rows);
        this.observer?.observe(target);
      }
      rows.add(element);
      this.targetOf.set(element, target);
    }
  }

  private reached(target: Element): void {
    const rows = [...(this.members.get(target) ?? [])];
    for (const row of rows) {
      const callback = this.callbacks.get(row);
      this.forget(row);
      callback?.();
    }
  }
}
