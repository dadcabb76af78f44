/** Where a listener left an episode, as kept in the store. */
export interface KeptPosition {
  /** Seconds from the start. */
  position: number;
  /** Seconds the episode lasts, as the player measured it (0 when not known). */
  duration: number;
  /** Played to its end (or to its last moments) at least once. */
  heard: boolean;
}

/** How far back from the stopping point playback resumes, so the listener finds the thread again. */
export const RESUME_BACK_SECONDS = 3;
/** The final stretch that counts as finished. */
export const FINISHED_WINDOW_SECONDS = 30;

/** Store key of an episode: its stream address without query, so a new client id keeps the place. */
export function positionKey(src: string): string {
  return `position:${src.split(/[?#]/)[0]}`;
}

const finiteAtLeastZero = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;

/** Narrows a stored value; anything of the wrong shape counts as never played. */
export function readKept(value: unknown): KeptPosition | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  const position = finiteAtLeastZero(record['position']);
  const duration = finiteAtLeastZero(record['duration']) ?? 0;
  const heard = record['heard'] === true;
  if (position === null) return heard ? { position: 0, duration, heard } : null;
  return { position, duration, heard };
}

/**
 * The final stretch that counts as finished: 30 seconds, but never more than a tenth of a short
 * episode, or a one-minute clip would count as heard the moment it starts.
 */
export function finishedWindow(duration: number): number {
  return Math.min(FINISHED_WINDOW_SECONDS, duration / 10);
}

/** Whether a position lies in the finished stretch (or past the end) of an episode of that length. */
export function isFinishedAt(position: number, duration: number): boolean {
  return duration > 0 && position >= duration - finishedWindow(duration);
}

/** The length to judge by: the player's measure when there is one, else the feed's. */
function lengthOf(kept: KeptPosition, feedSeconds: number): number {
  return kept.duration > 0 ? kept.duration : Math.max(0, feedSeconds);
}

/** Where playback of a tapped episode starts, in seconds: 3 s before the stop, or 0 when done. */
export function startPosition(kept: KeptPosition | null, feedSeconds: number): number {
  if (kept === null) return 0;
  const length = lengthOf(kept, feedSeconds);
  if (isFinishedAt(kept.position, length)) return 0;
  return Math.max(0, kept.position - RESUME_BACK_SECONDS);
}

/** What a listener has done with an episode, for its row and its home tile. */
export interface EpisodeProgress {
  heard: boolean;
  /** Share played, from 0 to 1; null when there is nothing part-way to show. */
  played: number | null;
  /** "Quedan 12 min", or '' when there is nothing part-way. */
  remaining: string;
}

export const NO_PROGRESS: EpisodeProgress = Object.freeze({ heard: false, played: null, remaining: '' });

/** The text of what is left: whole minutes, rounded up. */
export function remainingText(seconds: number): string {
  const minutes = Math.ceil(seconds / 60);
  if (minutes <= 1) return seconds < 60 ? 'Queda menos de 1 min' : 'Queda 1 min';
  return `Quedan ${minutes} min`;
}

/** The progress shown for an episode. */
export function progressOf(kept: KeptPosition | null, feedSeconds: number): EpisodeProgress {
  if (kept === null) return NO_PROGRESS;
  const length = lengthOf(kept, feedSeconds);
  const partWay = kept.position > 0 && length > 0 && !isFinishedAt(kept.position, length);
  if (!partWay) return kept.heard ? { heard: true, played: null, remaining: '' } : NO_PROGRESS;
  return {
    heard: kept.heard,
    played: Math.min(1, kept.position / length),
    remaining: remainingText(length - kept.position),
  };
}

/** The record to keep after a listener stopped at `position`; reaching the end marks it heard. */
export function keptAt(
  previous: KeptPosition | null,
  position: number,
  duration: number,
  ended = false,
): KeptPosition {
  const safeDuration = Number.isFinite(duration) && duration > 0 ? duration : (previous?.duration ?? 0);
  const safePosition = Number.isFinite(position) && position > 0 ? position : 0;
  const finished = ended || isFinishedAt(safePosition, safeDuration);
  return {
    position: ended ? safeDuration : safePosition,
    duration: safeDuration,
    heard: (previous?.heard ?? false) || finished,
  };
}
