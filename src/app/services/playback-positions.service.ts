import { Injectable, inject, signal } from '@angular/core';

import { KEY_VALUE_STORE } from '../platform/key-value-store';
import {
  type EpisodeProgress,
  type KeptPosition,
  keptAt,
  positionKey,
  progressOf,
  readKept,
  startPosition,
} from './playback-position';

/**
 * While playing, the position is written at most this often: a close or a kill that no last write
 * survives then loses at most a second besides the deliberate rewind.
 */
export const POSITION_WRITE_INTERVAL_MS = 1000;

/** Where the listener is in each episode, kept in the store across restarts. */
@Injectable({ providedIn: 'root' })
export class PlaybackPositions {
  private readonly store = inject(KEY_VALUE_STORE);

  /** Every position read or written this run, by store key; null for an episode never played. */
  private readonly kept = signal<ReadonlyMap<string, KeptPosition | null>>(new Map());
  private readonly reading = new Map<string, Promise<KeptPosition | null>>();
  // Reads of a screenful of rows land together: one new map for all of them, not one per row.
  private readonly readsToApply = new Map<string, KeptPosition | null>();
  private lastWrite = Number.NEGATIVE_INFINITY;

  /** Reads an episode's position into memory, once, so rows and tiles can show it. */
  watch(src: string): void {
    if (src) void this.read(src);
  }

  /** The kept position, from memory or from the store. */
  read(src: string): Promise<KeptPosition | null> {
    const key = positionKey(src);
    const known = this.knownAt(key);
    if (known !== undefined) return Promise.resolve(known);
    let pending = this.reading.get(key);
    if (!pending) {
      pending = this.store
        .get(key)
        .then(readKept)
        .catch((err: unknown) => {
          console.error('Episode position could not be read', err);
          return null;
        })
        .then((value) => {
          this.reading.delete(key);
          // A write made meanwhile is newer than what was read.
          const written = this.kept().get(key);
          if (written !== undefined) return written;
          this.rememberRead(key, value);
          return value;
        });
      this.reading.set(key, pending);
    }
    return pending;
  }

  /** The position in memory: undefined while it has not been read yet. */
  known(src: string): KeptPosition | null | undefined {
    return this.knownAt(positionKey(src));
  }

  private knownAt(key: string): KeptPosition | null | undefined {
    const kept = this.kept();
    return kept.has(key) ? kept.get(key) : this.readsToApply.get(key);
  }

  /** Where a tap on the episode starts playback, in seconds (from memory; 0 when unknown). */
  startFor(src: string, feedMs: number): number {
    return startPosition(this.known(src) ?? null, feedMs / 1000);
  }

  /** What the episode's row and tile show; reads the signal, so templates follow it. */
  progress(src: string, feedMs: unknown): EpisodeProgress {
    const seconds = typeof feedMs === 'number' && Number.isFinite(feedMs) ? feedMs / 1000 : 0;
    return progressOf(this.kept().get(positionKey(src)) ?? null, seconds);
  }

  /** Playback went on: written when the last write is a second old or more. */
  playing(src: string, position: number, duration: number): void {
    if (Date.now() - this.lastWrite < POSITION_WRITE_INTERVAL_MS) return;
    this.stopped(src, position, duration);
  }

  /** Playback stopped, ended or the listener is leaving: written at once. */
  stopped(src: string, position: number, duration: number, ended = false): void {
    if (!src) return;
    const key = positionKey(src);
    // Nothing heard yet: nothing to keep, and a place kept earlier must not be overwritten.
    if (!ended && !(position > 0)) return;
    const value = keptAt(this.knownAt(key) ?? null, position, duration, ended);
    this.lastWrite = Date.now();
    this.remember(key, value);
    this.store.set(key, value).catch((err: unknown) => console.error('Episode position not kept', err));
  }

  private remember(key: string, value: KeptPosition | null): void {
    this.kept.update((all) => new Map(all).set(key, value));
  }

  private rememberRead(key: string, value: KeptPosition | null): void {
    if (this.readsToApply.size === 0) queueMicrotask(() => this.applyReads());
    this.readsToApply.set(key, value);
  }

  private applyReads(): void {
    if (this.readsToApply.size === 0) return;
    const reads = [...this.readsToApply];
    this.readsToApply.clear();
    this.kept.update((all) => {
      const next = new Map(all);
      for (const [key, value] of reads) if (next.get(key) === undefined) next.set(key, value);
      return next;
    });
  }
}
