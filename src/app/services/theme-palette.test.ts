/*
 * Checks the theme text from three sides: which roles it declares and in what order, which values
 * come straight from a palette, and which are computed from its colours. `declarations` splits a
 * text into name and value pairs; the tests compare the names with `ORDER` or look single roles up
 * in a Map. The last group checks which palette a theme name leads to.
 */
import { CSSTextGenerator, contrast, defaults, themes, themeText } from './theme-palette';
import { parseThemeText } from './theme-text';

/** The declarations of a theme text as [name, value] pairs, in order. */
function declarations(text: string): [string, string][] {
  // Throws on a line it cannot read, so a malformed declaration fails the test. `parseThemeText`
  // would skip that line without a word.
  return text
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => {
      const match = /^\s*(--[\w-]+): (.+);$/.exec(line);
      if (!match) throw new Error(`not a declaration: ${line}`);
      return [match[1], match[2]];
    });
}

/**
 * Spelled out by hand instead of taken from the generator, so a role moved, renamed or dropped
 * there fails the order test.
 */
const GENERAL = [
  'color-base',
  'color-contrast',
  'background-color',
  'background-color-rgb',
  'text-color',
  'text-color-rgb',
  'backdrop-color',
  'overlay-background-color',
  'border-color',
  'box-shadow-color',
  'tab-bar-border-color',
  'toolbar-border-color',
  'placeholder-color',
  'toolbar-background-color',
  'toolbar-text-color',
  'item-background-color',
  'item-text-color',
];
const NAMED = ['primary', 'secondary', 'tertiary', 'success', 'warning', 'danger', 'dark', 'medium', 'light'];
/**
 * 17 general roles, 9 colours with 6 roles each (54) and 19 grey steps make the 90 declarations.
 * The steps run from 50 (i = 0) to 950 (i = 18).
 */
const ORDER = [
  ...GENERAL,
  ...NAMED.flatMap((n) =>
    ['', '-rgb', '-contrast', '-contrast-rgb', '-shade', '-tint'].map((s) => `color-${n}${s}`),
  ),
  ...Array.from({ length: 19 }, (_, i) => `color-step-${(i + 1) * 50}`),
].map((role) => `--ion-${role}`);

describe('contrast', () => {
  // The ratio scales the HSL lightness. #222428 has about 14.5%, counts as dark and rises to 14.5
  // × 1.8, about 26%. #f4f5f8 has about 96.5% and falls to a fifth of that at 0.8, or to about 87%
  // at 0.1.
  it.each([
    ['lightens a dark colour', '#222428', 0.8, '#3D4148'],
    ['darkens a light colour', '#f4f5f8', 0.8, '#262C3C'],
    ['uses the given ratio', '#f4f5f8', 0.1, '#D6DAE5'],
  ])('%s', (_case, colour, ratio, result) => {
    expect(contrast(colour, ratio)).toBe(result);
  });

  it('uses 0.8 when no ratio is given', () => {
    expect(contrast('#222428')).toBe(contrast('#222428', 0.8));
  });
});

describe('CSSTextGenerator', () => {
  it.each(['light', 'dark', 'none'])(
    'writes 90 declarations in the fixed order for the %s palette',
    (name) => {
      const palette = name === 'none' ? undefined : themes[name as 'light' | 'dark'];
      const text = CSSTextGenerator(palette);
      expect(declarations(text).map(([n]) => n)).toEqual(ORDER);
      // The parser drops values that are not plain colours, so a full 90 shows that each generated
      // value passes its filter.
      expect(parseThemeText(text)).toHaveLength(90);
    },
  );

  // The dark palette has no success, warning or danger, so those rows show the defaults. The
  // `-rgb` rows of the named colours are fixed triples that do not follow the palette, hence the
  // same primary triple in both themes.
  it.each([
    ['light', '--ion-background-color', '#f4f5f8'],
    ['light', '--ion-text-color', '#222428'],
    ['light', '--ion-background-color-rgb', '255,255,255'],
    ['light', '--ion-text-color-rgb', '255,255,255'],
    ['light', '--ion-color-step-50', '#f2f2f2'],
    ['light', '--ion-color-step-900', '#191919'],
    ['light', '--ion-color-tertiary', '#222428'],
    ['dark', '--ion-background-color', '#111a21'],
    ['dark', '--ion-text-color', '#F7F7FF'],
    ['dark', '--ion-background-color-rgb', '0,0,0'],
    ['dark', '--ion-color-success', '#10dc60'],
    ['dark', '--ion-color-warning', '#ffce00'],
    ['dark', '--ion-color-danger', '#f04141'],
    ['dark', '--ion-color-tertiary', '#222428'],
    ['dark', '--ion-color-step-50', '#0d0d0d'],
    ['dark', '--ion-color-step-100', '#1a1a1a'],
    ['dark', '--ion-color-step-950', '#f2f2f2'],
    ['light', '--ion-color-primary-rgb', '56,128,255'],
    ['dark', '--ion-color-primary-rgb', '56,128,255'],
    ['light', '--ion-color-primary-contrast-rgb', '255,255,255'],
    ['dark', '--ion-color-primary-contrast-rgb', '255,255,255'],
    ['dark', '--ion-color-light-contrast-rgb', '0,0,0'],
    ['dark', '--ion-color-dark-rgb', '34,34,34'],
    ['light', '--ion-color-secondary-rgb', '12,209,232'],
  ] as const)('the %s theme declares %s: %s', (name, role, value) => {
    const text = CSSTextGenerator(themes[name]);
    expect(new Map(declarations(text)).get(role)).toBe(value);
  });

  it('derives contrast, shade and tint of each colour and the four contrast roles', () => {
    const roles = new Map(declarations(CSSTextGenerator(themes.dark)));
    // In the dark theme `light` holds the dark colour #111a21, so its contrast is a lightened one.
    expect(roles.get('--ion-color-light-contrast')).toBe(contrast('#111a21'));
    expect(roles.get('--ion-color-light-contrast')).toMatch(/^#[0-9A-F]{6}$/);
    // Shade darkens and tint lightens whatever the colour is, unlike `contrast`, which picks the
    // direction. The primary's lightness of about 68.6% goes to 61.8% and 75.5%.
    expect(roles.get('--ion-color-primary-shade')).toBe('#F8FF3C');
    expect(roles.get('--ion-color-primary-tint')).toBe('#FAFF82');
    expect(roles.get('--ion-toolbar-background-color')).toBe(contrast('#111a21', 0.1));
    expect(roles.get('--ion-toolbar-text-color')).toBe(contrast('#F7F7FF', 0.1));
    expect(roles.get('--ion-item-background-color')).toBe(contrast('#111a21', 0.3));
    expect(roles.get('--ion-item-text-color')).toBe(contrast('#F7F7FF', 0.3));
  });

  it('fills what a palette lacks from the defaults, and without a palette gives the defaults', () => {
    const roles = new Map(declarations(CSSTextGenerator({ light: '#000000' })));
    expect(roles.get('--ion-background-color')).toBe('#000000');
    // Tertiary tells the sources apart: white in the defaults, #222428 in both themes.
    expect(roles.get('--ion-color-tertiary')).toBe(defaults.tertiary);
    expect(new Map(declarations(CSSTextGenerator())).get('--ion-color-tertiary')).toBe('#ffffff');
  });

  it('declares no top-bar role, so the base palette keeps the top bar', () => {
    const names = declarations(CSSTextGenerator(themes.dark)).map(([n]) => n);
    // `toContain` compares whole array items, so the declared `--ion-toolbar-background-color`
    // does not count as a match.
    expect(names).not.toContain('--ion-toolbar-background');
    expect(names).not.toContain('--ion-toolbar-color');
  });
});

describe('themeText', () => {
  // "constructor" and "__proto__" can be reached on any plain object through its prototype, so a
  // lookup without the own-key check would find something that is no palette.
  it.each([
    ['light', CSSTextGenerator(themes.light)],
    ['dark', CSSTextGenerator(themes.dark)],
    ['sepia', CSSTextGenerator()],
    ['constructor', CSSTextGenerator()],
    ['__proto__', CSSTextGenerator()],
  ])('gives %s its own palette, other names the defaults', (name, text) => {
    expect(themeText(name)).toBe(text);
  });
});
