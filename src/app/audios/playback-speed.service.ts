import { Injectable, inject, signal } from '@angular/core';

import { KEY_VALUE_STORE } from '../platform/key-value-store';

/** The speeds the footer offers, in the order a tap moves through them. */
export const PLAYBACK_SPEEDS = [0.75, 1, 1.25, 1.5, 2] as const;
export type PlaybackSpeed = (typeof PLAYBACK_SPEEDS)[number];

const SPEED_KEY = 'playback-speed';

/** A stored speed, or 1 for anything that is not one of the offered speeds. */
export function readSpeed(value: unknown): PlaybackSpeed {
  return PLAYBACK_SPEEDS.find((speed) => speed === value) ?? 1;
}

/** The speed after a tap: the next one, back to the slowest after the fastest. */
export function nextSpeed(speed: PlaybackSpeed): PlaybackSpeed {
  return PLAYBACK_SPEEDS[(PLAYBACK_SPEEDS.indexOf(speed) + 1) % PLAYBACK_SPEEDS.length];
}

/** "1,25×": the speed as the footer writes it. */
export function speedText(speed: number): string {
  return `${String(speed).replace('.', ',')}×`;
}

/** The listener's playback speed, the same for every episode and kept across restarts. */
@Injectable({ providedIn: 'root' })
export class PlaybackSpeedSetting {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly current = signal<PlaybackSpeed>(1);
  private changed = false;

  /** Resolves once the kept speed has been read. */
  readonly ready: Promise<void> = this.store
    .get(SPEED_KEY)
    .then((value) => {
      // A tap made while reading wins over what was read.
      if (!this.changed) this.current.set(readSpeed(value));
    })
    .catch((err: unknown) => console.error('Playback speed could not be read', err));

  readonly speed = this.current.asReadonly();

  /** Moves to the next speed and keeps it. */
  next(): PlaybackSpeed {
    const speed = nextSpeed(this.current());
    this.changed = true;
    this.current.set(speed);
    this.store.set(SPEED_KEY, speed).catch((err: unknown) => console.error('Playback speed not kept', err));
    return speed;
  }
}
