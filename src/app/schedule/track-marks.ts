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

/** Black or white, whichever contrasts more with a "#rrggbb" colour; white for anything else. */
export function readableTextOn(colour: string | undefined): string {
  const match = /^#([0-9a-f]{6})$/i.exec(colour ?? '');
  if (!match) return '#ffffff';
  const channel = (offset: number) => {
    const c = parseInt(match[1].slice(offset, offset + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4);
  // Contrast with black is (L + 0.05) / 0.05, with white 1.05 / (L + 0.05): they meet at L ≈ 0.179.
  return (luminance + 0.05) / 0.05 >= 1.05 / (luminance + 0.05) ? '#000000' : '#ffffff';
}
