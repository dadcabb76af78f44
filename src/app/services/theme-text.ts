/** One declaration of a theme text: a custom property and its value. */
export interface ThemeDeclaration {
  name: string;
  value: string;
}

const PROPERTY_NAME = /^--[A-Za-z0-9_-]+$/;
// Colour values only: no quotes, escapes, braces, semicolons or angle brackets.
const VALUE_CHARACTERS = /^[A-Za-z0-9#%.,+\-/ ()]+$/;
// Functions that compute a colour; anything else (url(), image-set()…) could load or embed content.
const COLOUR_FUNCTIONS = new Set([
  'rgb',
  'rgba',
  'hsl',
  'hsla',
  'hwb',
  'lab',
  'lch',
  'oklab',
  'oklch',
  'color',
  'color-mix',
  'var',
]);

/** Whether the name is a custom property name (`--…`), the only kind a theme text may set. */
export function isThemePropertyName(name: unknown): name is string {
  return typeof name === 'string' && PROPERTY_NAME.test(name);
}

/** Whether the value is a plain colour value that cannot add rules or fetch anything. */
export function isThemeValue(value: unknown): value is string {
  if (typeof value !== 'string' || value.trim() === '' || !VALUE_CHARACTERS.test(value)) return false;
  for (const [, fn] of value.matchAll(/([A-Za-z-]*)\(/g)) {
    if (!COLOUR_FUNCTIONS.has(fn.toLowerCase())) return false;
  }
  let depth = 0;
  for (const ch of value) {
    depth += ch === '(' ? 1 : ch === ')' ? -1 : 0;
    if (depth < 0) return false;
  }
  return depth === 0;
}

/**
 * Reads the declarations of a theme text (`--name: value;`, one per line). A declaration that
 * does not parse, or whose value is not a plain colour value, is skipped; the rest still count.
 */
export function parseThemeText(text: string): ThemeDeclaration[] {
  const declarations: ThemeDeclaration[] = [];
  // Splitting on semicolons too keeps anything after a "}" or ";" out of the declaration before it.
  for (const piece of text.split(/[;\r\n]/)) {
    const colon = piece.indexOf(':');
    if (colon === -1) continue;
    const name = piece.slice(0, colon).trim();
    const value = piece.slice(colon + 1).trim();
    if (isThemePropertyName(name) && isThemeValue(value)) declarations.push({ name, value });
  }
  return declarations;
}
