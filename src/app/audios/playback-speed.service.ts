import { Injectable } from '@angular/core';

import { persistedValue } from '../services/persisted-value';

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
  // A tap made while reading wins over what was read: it sets a speed, it does not step from one.
  private readonly kept = persistedValue<PlaybackSpeed>({
    key: SPEED_KEY,
    initial: 1,
    read: (stored) => PLAYBACK_SPEEDS.find((speed) => speed === stored),
    what: 'Playback speed',
  });

  /** Resolves once the kept speed has been read. */
  readonly ready: Promise<void> = this.kept.restored();

  readonly speed = this.kept.value;

  /** Moves to the next speed and keeps it. */
  next(): PlaybackSpeed {
    const speed = nextSpeed(this.speed());
    this.kept.set(speed);
    return speed;
  }
}
