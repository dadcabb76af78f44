/** The sleep timer: off, at a moment of the clock, or at the end of the playing episode. */
export type SleepTimer =
  | { readonly kind: 'off' }
  | { readonly kind: 'at'; readonly endsAt: number }
  | { readonly kind: 'episode-end' };

export const NO_TIMER: SleepTimer = Object.freeze({ kind: 'off' });

/** The lengths the member chooses from, in minutes. */
export const SLEEP_MINUTES = [15, 30, 45, 60] as const;

/** How long the sound fades out before the timer stops playback, in milliseconds. */
export const FADE_MS = 10_000;

/** A timer that ends so many minutes after `now`. */
export function timerFor(minutes: number, now: number): SleepTimer {
  return { kind: 'at', endsAt: now + minutes * 60_000 };
}

/** Milliseconds left on a timed timer (never below 0); null for no timer or one that waits for the episode's end. */
export function timeLeft(timer: SleepTimer, now: number): number | null {
  return timer.kind === 'at' ? Math.max(0, timer.endsAt - now) : null;
}

/** The volume while the timer runs: full, then down to silence over the last 10 seconds. */
export function volumeAt(timer: SleepTimer, now: number): number {
  const left = timeLeft(timer, now);
  if (left === null || left >= FADE_MS) return 1;
  return left / FADE_MS;
}

/** Whether a timed timer has run out. */
export function hasRunOut(timer: SleepTimer, now: number): boolean {
  return timeLeft(timer, now) === 0;
}

/** What the player shows of the timer: "14:32" left, "Al terminar el episodio", or nothing. */
export function timerText(timer: SleepTimer, now: number): string {
  if (timer.kind === 'episode-end') return 'Al terminar el episodio';
  const left = timeLeft(timer, now);
  if (left === null) return '';
  const seconds = Math.ceil(left / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
