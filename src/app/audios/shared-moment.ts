import { EPISODE_NAME, episodeName, type Track } from '../feeds/track';

export { episodeName };

/** Longest moment a link may name: a day, in seconds. */
const MAX_SECONDS = 86_400;
/** The link that opens the episode at that second: `https://<host>/audios/<episode>?t=750`. */
export function momentLink(host: string, track: Track, seconds: number): string | null {
  const name = episodeName(track);
  if (name === null) return null;
  return `https://${host}/audios/${name}?t=${Math.max(0, Math.floor(seconds))}`;
}

/** The second a link's `t` names: whole seconds only, else null (the episode opens at its kept place). */
export function momentSeconds(value: unknown): number | null {
  if (typeof value !== 'string' || !/^\d{1,6}$/.test(value)) return null;
  const seconds = Number(value);
  return seconds <= MAX_SECONDS ? seconds : null;
}

/** Where in the list the link's episode stands; -1 when none has that name. */
export function indexOfEpisode(list: readonly Track[], name: unknown): number {
  if (typeof name !== 'string' || !EPISODE_NAME.test(name)) return -1;
  return list.findIndex((track) => episodeName(track) === name);
}

/** "12:30" or "1:02:05": a moment as the share button writes it. */
export function momentText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = String(whole % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}
