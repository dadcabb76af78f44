import { type Signal, computed, signal } from '@angular/core';

/** Items drawn at first, and added each time the list's end comes near the view. */
export const BATCH_SIZE = 40;

/** The first items of a list, growing a batch at a time; the list itself keeps every record. */
export interface Batches<T> {
  readonly shown: Signal<readonly T[]>;
  /** True once every item is drawn. */
  readonly complete: Signal<boolean>;
  more(): void;
}

export function batches<T>(items: Signal<readonly T[]>, size = BATCH_SIZE): Batches<T> {
  const limit = signal(size);
  return {
    shown: computed(() => {
      const all = items();
      return all.length <= limit() ? all : all.slice(0, limit());
    }),
    complete: computed(() => items().length <= limit()),
    more: () => {
      if (items().length > limit()) limit.update((n) => n + size);
    },
  };
}
