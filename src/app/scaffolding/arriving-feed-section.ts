import { computed, signal, type Signal } from '@angular/core';
import type { Observable } from 'rxjs';

import { feedSection, type FeedSection, type FeedSectionOptions } from './feed-section';

/** A feed section that draws a long feed's first part while the rest still arrives. */
export interface ArrivingFeedSection<T, V> extends FeedSection<T, V> {
  /** The value is only the first part of a feed still arriving; the answer follows. */
  readonly partial: Signal<boolean>;
}

/**
 * `feedSection` for a request that can hand over a first part (`first`, given only while the section
 * draws nothing): the part is drawn at once, under the load's indicator, and the answer replaces it.
 * A failure after it leaves the section as any failure does: the stored copy standing in, or nothing
 * (missing again). `settled` is called for the part too. Its own file, so only its screen carries it.
 */
export function arrivingFeedSection<T, V>(
  request: (first?: (part: T) => void) => Observable<T>,
  read: (value: T | undefined) => V,
  options: FeedSectionOptions = {},
): ArrivingFeedSection<T, V> {
  const part = signal<T | undefined>(undefined);
  const take = (value: T) => {
    // Never over a whole value (another load's answer came first).
    if (section.value() !== undefined) return;
    part.set(value);
    options.settled?.();
  };
  const section: FeedSection<T, V> = feedSection(
    // A section that draws a whole value keeps it rather than drop to a first part.
    () => request(section.value() === undefined ? take : undefined),
    read,
    {
      ...options,
      settled: () => {
        part.set(undefined);
        options.settled?.();
      },
    },
  );
  const value = computed(() => section.value() ?? part());
  return {
    ...section,
    value,
    view: computed(() => read(value())),
    ready: computed(() => section.ready() || part() !== undefined),
    missing: computed(() => section.missing() && part() === undefined),
    partial: computed(() => part() !== undefined),
  };
}
