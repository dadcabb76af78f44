/** Mark colours by first track, lower-cased. */
const TRACK_COLOURS: ReadonlyMap<string, string> = new Map([
  ['noche', '#ac282b'],
  ['communication', '#8e8d93'],
  ['cierre', '#fd8b2d'],
  ['talleres', '#fed035'],
  ['apertura', '#69bb7b'],
  ['food', '#3bc7c4'],
  ['mañana', '#b16be3'],
  ['event', '#6600cc'],
]);

/** The colour of a row's mark: only the first track counts; undefined when it has none. */
export function trackColour(tracks: readonly unknown[]): string | undefined {
  const first = tracks[0];
  // toLowerCase, not toLocaleLowerCase: the mark must not depend on the phone's language.
  return typeof first === 'string' ? TRACK_COLOURS.get(first.toLowerCase()) : undefined;
}
