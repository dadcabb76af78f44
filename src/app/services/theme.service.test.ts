import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';

import { FakeStore } from '../../testing/platform-fakes';
import { flushMicrotasks } from '../../testing/settle';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { parseThemeText } from './theme-text';
import { CSSTextGenerator, contrast, defaults, ThemeService } from './theme.service';

/** The declarations of a theme text as [name, value] pairs, in order. */
function declarations(text: string): [string, string][] {
  return text
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => {
      const match = /^\s*(--[\w-]+): (.+);$/.exec(line);
      if (!match) throw new Error(`not a declaration: ${line}`);
      return [match[1], match[2]];
    });
}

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
const ORDER = [
  ...GENERAL,
  ...NAMED.flatMap((n) =>
    ['', '-rgb', '-contrast', '-contrast-rgb', '-shade', '-tint'].map((s) => `color-${n}${s}`),
  ),
  ...Array.from({ length: 19 }, (_, i) => `color-step-${(i + 1) * 50}`),
].map((role) => `--ion-${role}`);

describe('contrast', () => {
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
  const service = () => TestBed.inject(ThemeService);
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: KEY_VALUE_STORE, useValue: new FakeStore() }] });
  });

  it.each(['light', 'dark', 'none'])(
    'writes 90 declarations in the fixed order for the %s palette',
    (name) => {
      const palette = name === 'none' ? undefined : service().themes[name as 'light' | 'dark'];
      const text = CSSTextGenerator(palette);
      expect(declarations(text).map(([n]) => n)).toEqual(ORDER);
      expect(parseThemeText(text)).toHaveLength(90);
    },
  );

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
    const text = CSSTextGenerator(service().themes[name]);
    expect(new Map(declarations(text)).get(role)).toBe(value);
  });

  it('derives contrast, shade and tint of each colour and the four contrast roles', () => {
    const roles = new Map(declarations(CSSTextGenerator(service().themes.dark)));
    expect(roles.get('--ion-color-light-contrast')).toBe(contrast('#111a21'));
    expect(roles.get('--ion-color-light-contrast')).toMatch(/^#[0-9A-F]{6}$/);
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
    expect(roles.get('--ion-color-tertiary')).toBe(defaults.tertiary);
    expect(new Map(declarations(CSSTextGenerator())).get('--ion-color-tertiary')).toBe('#ffffff');
  });

  it('declares no top-bar role, so the base palette keeps the top bar', () => {
    const names = declarations(CSSTextGenerator(service().themes.dark)).map(([n]) => n);
    expect(names).not.toContain('--ion-toolbar-background');
    expect(names).not.toContain('--ion-toolbar-color');
  });
});

describe('ThemeService', () => {
  let store: FakeStore;
  let root: CSSStyleDeclaration;

  beforeEach(() => {
    store = new FakeStore();
    TestBed.configureTestingModule({ providers: [{ provide: KEY_VALUE_STORE, useValue: store }] });
    root = TestBed.inject(DOCUMENT).documentElement.style;
    root.cssText = '';
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    root.cssText = '';
    vi.restoreAllMocks();
  });

  const role = (name: string) => root.getPropertyValue(name);

  describe('setTheme', () => {
    it('lays the dark theme on the document and stores its text and name', async () => {
      const theme = TestBed.inject(ThemeService);
      await flushMicrotasks();
      theme.setTheme('dark');
      expect(role('--ion-background-color')).toBe('#111a21');
      expect(role('--ion-text-color')).toBe('#F7F7FF');
      expect(root.length).toBe(90);
      await flushMicrotasks();
      expect(store.data.get('theme')).toBe(CSSTextGenerator(theme.themes.dark));
      expect(store.data.get('themeName')).toBe('dark');
      expect(store.writes.map((w) => w.key)).toEqual(['theme', 'themeName']);
      expect(await theme.storedThemeName).toBe('dark');
      expect(await theme.storedTheme).toBe(store.data.get('theme'));
    });

    it('replaces the previous theme whole', () => {
      const theme = TestBed.inject(ThemeService);
      theme.setTheme('dark');
      theme.setTheme('light');
      expect(role('--ion-background-color')).toBe('#f4f5f8');
      expect(role('--ion-color-step-900')).toBe('#191919');
    });

    it.each(['sepia', 'constructor', '__proto__', ''])(
      'lays the defaults for "%s" and stores the name unchanged',
      async (name) => {
        const theme = TestBed.inject(ThemeService);
        theme.setTheme(name);
        expect(role('--ion-color-tertiary')).toBe('#ffffff');
        await flushMicrotasks();
        expect(store.data.get('themeName')).toBe(name);
      },
    );

    it('keeps the new theme on screen when the store writes fail', () => {
      store.failWrites = true;
      TestBed.inject(ThemeService).setTheme('dark');
      expect(role('--ion-background-color')).toBe('#111a21');
    });
  });

  describe('at creation', () => {
    it('lays the stored text as stored, without generating it again', async () => {
      store.data.set('theme', '--ion-background-color: #123456;\n--ion-text-color: #abcdef;');
      TestBed.inject(ThemeService);
      await flushMicrotasks();
      expect(role('--ion-background-color')).toBe('#123456');
      expect(root.length).toBe(2);
    });

    it('restores the dark theme of an earlier run', async () => {
      const earlier = new FakeStore();
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: [{ provide: KEY_VALUE_STORE, useValue: earlier }] });
      TestBed.inject(ThemeService).setTheme('dark');
      await flushMicrotasks();
      root.cssText = '';

      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: [{ provide: KEY_VALUE_STORE, useValue: earlier }] });
      TestBed.inject(ThemeService);
      await flushMicrotasks();
      expect(role('--ion-background-color')).toBe('#111a21');
    });

    it.each([
      ['nothing is stored', undefined],
      ['the stored value is no text', 42],
    ])('leaves the override layer empty when %s', async (_case, value) => {
      if (value !== undefined) store.data.set('theme', value);
      TestBed.inject(ThemeService);
      await flushMicrotasks();
      expect(root.length).toBe(0);
    });

    it('lays nothing and reports nothing when the read fails', async () => {
      store.failReads = true;
      TestBed.inject(ThemeService);
      await flushMicrotasks();
      expect(root.length).toBe(0);
    });
  });

  describe('setGlobalCSS', () => {
    it('empties the layer for an absent or empty text', () => {
      const theme = TestBed.inject(ThemeService);
      theme.setTheme('dark');
      theme.setGlobalCSS('');
      expect(root.length).toBe(0);
      theme.setTheme('dark');
      theme.setGlobalCSS(undefined);
      expect(root.length).toBe(0);
    });

    it('skips a malformed declaration and applies the other 89', () => {
      const theme = TestBed.inject(ThemeService);
      const text = CSSTextGenerator(theme.themes.dark).replace(
        '--ion-background-color: #111a21;',
        '--ion-background-color #111a21;',
      );
      theme.setGlobalCSS(text);
      expect(role('--ion-background-color')).toBe('');
      expect(root.length).toBe(89);
    });

    it('accepts leading spaces, blank lines and spaces around values', () => {
      TestBed.inject(ThemeService).setGlobalCSS(
        '\n   --ion-text-color:   #222428  ;\n\n  --ion-color-dark-rgb: 34,34,34;',
      );
      expect(role('--ion-text-color')).toBe('#222428');
      expect(role('--ion-color-dark-rgb')).toBe('34,34,34');
    });

    it.each([
      ['a rule after a closing brace', '--ion-text-color: #fff; } body { display:none', ['--ion-text-color']],
      ['a closing style tag', '--ion-text-color: #fff</style><script>alert(1)</script>;', []],
      ['an outside address', '--ion-background-color: url(https://evil.test/x.png);', []],
      ['an escaped function name', '--ion-background-color: u\\72l(https://evil.test/x);', []],
      ['an image set', '--ion-background-color: image-set("x.png" 1x);', []],
      ['an at-rule', '@import "https://evil.test/x.css";', []],
      ['a property that is not custom', 'display: none;\nbackground: red;', []],
      ['an important flag', '--ion-text-color: #fff !important;', []],
      ['unbalanced brackets', '--ion-text-color: rgb(1,2,3));\n--ion-color-dark: rgb((1,2,3);', []],
    ])('sets nothing harmful from %s', (_case, text, set) => {
      TestBed.inject(ThemeService).setGlobalCSS(text);
      expect(Array.from(root)).toEqual(set);
      expect(root.cssText).not.toMatch(/url|display|script|import|important/);
    });

    it('never inserts style-sheet source', () => {
      const doc = TestBed.inject(DOCUMENT);
      const before = doc.querySelectorAll('style, link').length;
      TestBed.inject(ThemeService).setTheme('dark');
      expect(doc.querySelectorAll('style, link').length).toBe(before);
    });
  });

  describe('setVariable', () => {
    it('sets one role and leaves the rest of the layer, which the next theme replaces', () => {
      const theme = TestBed.inject(ThemeService);
      theme.setTheme('light');
      theme.setVariable('color-primary', '#00ff00');
      theme.setVariable('--ion-color-extra', 'rgb(1, 2, 3)');
      expect(role('--ion-color-primary')).toBe('#00ff00');
      expect(role('--ion-color-extra')).toBe('rgb(1, 2, 3)');
      expect(role('--ion-background-color')).toBe('#f4f5f8');
      theme.setTheme('dark');
      expect(role('--ion-color-extra')).toBe('');
    });

    it.each([
      ['color-primary', 'red; } body { display: none'],
      ['color primary', '#fff'],
      ['--x', 'url(https://evil.test/)'],
    ])('refuses %s: %s', (name, value) => {
      TestBed.inject(ThemeService).setVariable(name, value);
      expect(root.length).toBe(0);
    });
  });
});
