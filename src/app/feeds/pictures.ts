/** A text naming a picture file (its query and fragment aside). */
const PICTURE = /^[^\s"'<>]+\.(?:jpe?g|png|webp|avif|gif|svg)(?:[?#][^\s"'<>]*)?$/i;

/** How many values of a feed are looked at, at most: a huge feed is read only in part. */
const MAX_VALUES = 200_000;

/**
 * Every text of a feed that names a picture file, in feed order, once each and at most `limit`:
 * what its screens may draw. Any value is read (a wrong shape gives the empty list); nothing is checked
 * beyond the file name, so the caller decides which hosts it fetches from.
 */
export function picturesIn(value: unknown, limit = 1000): string[] {
  const found = new Set<string>();
  // Depth first, in feed order: the stack holds what is still to be read, last first.
  const stack: unknown[] = [value];
  let seen = 0;
  while (stack.length > 0 && found.size < limit && seen < MAX_VALUES) {
    const current = stack.pop();
    seen++;
    if (typeof current === 'string') {
      if (PICTURE.test(current)) found.add(current);
    } else if (Array.isArray(current)) {
      for (let i = current.length - 1; i >= 0; i--) stack.push(current[i]);
    } else if (typeof current === 'object' && current !== null) {
      const values = Object.values(current);
      for (let i = values.length - 1; i >= 0; i--) stack.push(values[i]);
    }
  }
  return [...found];
}
