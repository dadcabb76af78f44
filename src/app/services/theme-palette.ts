import Color from 'color';

/** The input of the theme text generator; every field is optional. */
export interface ThemePalette {
  primary?: string;
  secondary?: string;
  tertiary?: string;
  success?: string;
  warning?: string;
  danger?: string;
  dark?: string;
  medium?: string;
  light?: string;
  /** Channel triple of the background and text colour roles, e.g. "0,0,0". */
  rgb?: string;
  /** The 19 grey steps as theme text, appended unchanged. */
  stepped?: string;
}

/** Prefix of the toolkit's colour-role custom properties. */
const ROLE = '--ion-';

function steps(values: readonly string[]): string {
  return values.map((value, i) => `${ROLE}color-step-${(i + 1) * 50}: ${value};`).join('\n');
}

/** Grey scale from near white to near black, steps 50 to 950. */
export const lightStepped = steps([
  '#f2f2f2',
  '#e6e6e6',
  '#d9d9d9',
  '#cccccc',
  '#bfbfbf',
  '#b3b3b3',
  '#a6a6a6',
  '#999999',
  '#8c8c8c',
  '#808080',
  '#737373',
  '#666666',
  '#595959',
  '#4d4d4d',
  '#404040',
  '#333333',
  '#262626',
  '#191919',
  '#0d0d0d',
]);

/** Grey scale from near black to near white, steps 50 to 950. */
export const darkStepped = steps([
  '#0d0d0d',
  '#1a1a1a',
  '#262626',
  '#333333',
  '#404040',
  '#4d4d4d',
  '#595959',
  '#666666',
  '#737373',
  '#808080',
  '#8c8c8c',
  '#999999',
  '#a6a6a6',
  '#b3b3b3',
  '#bfbfbf',
  '#cccccc',
  '#d9d9d9',
  '#e6e6e6',
  '#f2f2f2',
]);

/** Fills every field a palette lacks. */
export const defaults: Readonly<Required<ThemePalette>> = {
  primary: '#f9ff5f',
  secondary: '#11202e',
  tertiary: '#ffffff',
  success: '#10dc60',
  warning: '#ffce00',
  danger: '#f04141',
  dark: '#222428',
  medium: '#989aa2',
  light: '#f4f5f8',
  rgb: '0,0,0',
  stepped: lightStepped,
};

/** The names of the generated themes. */
export type ThemeName = 'light' | 'dark';

/** The palette of each theme name. */
export const themes: Readonly<Record<ThemeName, ThemePalette>> = {
  light: {
    primary: '#f9ff5f',
    secondary: '#11202e',
    tertiary: '#222428',
    success: '#10dc60',
    warning: '#ffce00',
    danger: '#f04141',
    dark: '#222428',
    medium: '#989aa2',
    light: '#f4f5f8',
    rgb: '255,255,255',
    stepped: lightStepped,
  },
  dark: {
    primary: '#f9ff5f',
    secondary: '#11202e',
    tertiary: '#222428',
    dark: '#F7F7FF',
    medium: '#BCC2C7',
    light: '#111a21',
    rgb: '0,0,0',
    stepped: darkStepped,
  },
};

/** The theme text of a theme name; a name that is no theme ("sepia", "constructor") gets the defaults. */
export function themeText(name: string): string {
  // Own keys only, so a name like "constructor" finds no palette.
  return CSSTextGenerator(Object.hasOwn(themes, name) ? themes[name as ThemeName] : undefined);
}

type NamedColour =
  'primary' | 'secondary' | 'tertiary' | 'success' | 'warning' | 'danger' | 'dark' | 'medium' | 'light';

/** The named colours in the order of the theme text, with their fixed channel triples. */
const NAMED_COLOURS: readonly [NamedColour, string][] = [
  ['primary', '56,128,255'],
  ['secondary', '12,209,232'],
  ['tertiary', '112,68,255'],
  ['success', '16,220,96'],
  ['warning', '255,206,0'],
  ['danger', '245,61,61'],
  ['dark', '34,34,34'],
  ['medium', '152,154,162'],
  ['light', '244,244,244'],
];

const SHADE_RATIO = 0.1;
const TINT_RATIO = 0.1;

/** A dark colour lightened, a light one darkened, by the ratio (0.8 when none is given). */
export function contrast(colour: string, ratio = 0.8): string {
  const parsed = Color(colour);
  return (parsed.isDark() ? parsed.lighten(ratio) : parsed.darken(ratio)).hex();
}

/** The theme text of a palette: 17 general roles, six roles per named colour, then the grey steps. */
export function CSSTextGenerator(palette?: ThemePalette): string {
  const p: Required<ThemePalette> = { ...defaults };
  for (const [field, value] of Object.entries(palette ?? {})) {
    if (typeof value === 'string' && Object.hasOwn(defaults, field)) p[field as keyof ThemePalette] = value;
  }
  const general: [string, string][] = [
    ['color-base', p.light],
    ['color-contrast', p.dark],
    ['background-color', p.light],
    ['background-color-rgb', p.rgb],
    ['text-color', p.dark],
    ['text-color-rgb', p.rgb],
    ['backdrop-color', p.light],
    ['overlay-background-color', p.light],
    ['border-color', p.light],
    ['box-shadow-color', p.light],
    ['tab-bar-border-color', p.light],
    ['toolbar-border-color', p.light],
    ['placeholder-color', p.light],
    ['toolbar-background-color', contrast(p.light, 0.1)],
    ['toolbar-text-color', contrast(p.dark, 0.1)],
    ['item-background-color', contrast(p.light, 0.3)],
    ['item-text-color', contrast(p.dark, 0.3)],
  ];
  const named = NAMED_COLOURS.flatMap(([n, rgb]): [string, string][] => {
    const colour = p[n];
    return [
      [`color-${n}`, colour],
      [`color-${n}-rgb`, rgb],
      [`color-${n}-contrast`, contrast(colour)],
      [`color-${n}-contrast-rgb`, n === 'light' ? '0,0,0' : '255,255,255'],
      [`color-${n}-shade`, Color(colour).darken(SHADE_RATIO).hex()],
      [`color-${n}-tint`, Color(colour).lighten(TINT_RATIO).hex()],
    ];
  });
  return [...general, ...named]
    .map(([role, value]) => `${ROLE}${role}: ${value};`)
    .concat(p.stepped)
    .join('\n');
}
