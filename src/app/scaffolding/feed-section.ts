import { computed, inject, signal, type Signal, type WritableSignal } from '@angular/core';
import type { Observable } from 'rxjs';

import { SectionLoader } from './section-loader';

/** One section of a screen fed by one feed request: what it draws, its flags and its reloads. */
export interface FeedSection<T, V> {
  /** The feed as it came (undefined until the first answer, or when nothing was there). */
  readonly value: Signal<T | undefined>;
  /** The feed through the section's reader: what the template draws. */
  readonly view: Signal<V>;
  /** Set once the section's answer is in (drawn or empty); a failure leaves it as it was. */
  readonly ready: Signal<boolean>;
  /** The message of the section's last failed load; the empty text until one fails. */
  readonly error: Signal<string>;
  /** The value is a stored copy that stood in for the last load's failed request. */
  readonly stale: Signal<boolean>;
  /** A load has ended with nothing to draw: nothing was stored and the request failed or the phone was offline. */
  readonly missing: Signal<boolean>;
  /** Loads the section with the loading pattern; resolves once its indicator is dismissed. */
  load(): Promise<void>;
  /** The pull-to-refresh pattern: loads again and ends the pull spinner. */
  refresh(event: Event): void;
}

export interface FeedSectionOptions {
  /**
   * Where the failure messages go: a screen of several sections passes its one `errorMessage`, which
   * then holds the last failure of any of them. Without it the section keeps its own.
   */
  readonly errorMessage?: WritableSignal<string>;
  /** Called after the section's signals are set, for a value and for a failure alike (both, for a stored copy standing in). */
  readonly settled?: () => void;
}

/**
 * A screen's section fed by a feed request (`request`, issued afresh at each load), drawn through
 * `read`. Declared as a field (it injects the loader); the screen starts it with `load()` in `ngOnInit`.
 */
export function feedSection<T>(
  request: () => Observable<T>,
  options?: FeedSectionOptions,
): FeedSection<T, T | undefined>;
export function feedSection<T, V>(
  request: () => Observable<T>,
  read: (value: T | undefined) => V,
  options?: FeedSectionOptions,
): FeedSection<T, V>;
export function feedSection<T, V>(
  request: () => Observable<T>,
  readOrOptions?: ((value: T | undefined) => V) | FeedSectionOptions,
  lastOptions?: FeedSectionOptions,
): FeedSection<T, V> {
  const read = typeof readOrOptions === 'function' ? readOrOptions : (value: T | undefined) => value as V;
  const options = (typeof readOrOptions === 'function' ? lastOptions : readOrOptions) ?? {};
  const loader = inject(SectionLoader);
  const value = signal<T | undefined>(undefined);
  const ready = signal(false);
  const error = options.errorMessage ?? signal('');
  const stale = signal(false);
  const answered = signal(false);

  const load = (): Promise<void> => {
    let valueCame = false;
    return loader.load(
      request,
      (answer) => {
        valueCame = true;
        value.set(answer);
        stale.set(false);
        ready.set(true);
        answered.set(true);
        options.settled?.();
      },
      (message) => {
        error.set(message);
        if (valueCame) stale.set(true);
        answered.set(true);
        options.settled?.();
      },
    );
  };

  return {
    value: value.asReadonly(),
    view: computed(() => read(value())),
    ready: ready.asReadonly(),
    error: error.asReadonly(),
    stale: stale.asReadonly(),
    // Fresh answers are never absent: an absent value is the store's "nothing kept" (a look-up that
    // finds no record in a kept list gives null, so its screen says "not found" instead).
    missing: computed(() => answered() && value() === undefined),
    load,
    refresh: (event) => loader.refresh(event, () => void load()),
  };
}

/** Several sections of one screen, started and refreshed together. */
export interface FeedSections {
  /** Starts every section's load, in the order given, without waiting for one another. */
  load(): void;
  /** The pull-to-refresh pattern: every section loads again, one pull spinner. */
  refresh(event: Event): void;
}

/** Groups a screen's sections; declared as a field after them (it injects the loader). */
export function feedSections(
  ...sections: readonly Pick<FeedSection<unknown, unknown>, 'load'>[]
): FeedSections {
  const loader = inject(SectionLoader);
  const load = () => {
    for (const section of sections) void section.load();
  };
  return { load, refresh: (event) => loader.refresh(event, load) };
}
