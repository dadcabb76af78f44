/*
 * Checks ThemeService by its effects in three places: the inline style of the page's root, the
 * key-value store and the quick store. The setup builds new stores but leaves the service to each
 * test, so a test can first fill a store or make it fail. Injecting the service starts the read of
 * the stored theme, and `flushMicrotasks` lets such reads and writes settle before the checks. The
 * groups cover changing a theme, starting up, laying a raw text and setting a single role.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';

import { FakeStore } from '../../testing/platform-fakes';
import { flushMicrotasks } from '../../testing/settle';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { QUICK_STORE, type QuickStore } from '../platform/quick-store';
import { themeText } from './theme-palette';
import { EARLY_THEME_KEY, ThemeService } from './theme.service';

describe('ThemeService', () => {
  let store: FakeStore;
  // The live inline style of the root element. Its `length` counts the properties set there, so 0
  // means an empty layer and 90 a whole generated theme.
  let root: CSSStyleDeclaration;
  let quick: Map<string, string>;

  beforeEach(() => {
    store = new FakeStore();
    quick = new Map();
    const quickStore: QuickStore = {
      get: (key) => quick.get(key),
      set: (key, value) => void quick.set(key, value),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: KEY_VALUE_STORE, useValue: store },
        { provide: QUICK_STORE, useValue: quickStore },
      ],
    });
    root = TestBed.inject(DOCUMENT).documentElement.style;
    // The root is shared by all tests, so it is emptied both before and after each one; the counts
    // of properties below depend on that.
    root.cssText = '';
    // Keeps the test output quiet and also records the calls, so a test can check the logged line.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    root.cssText = '';
    vi.restoreAllMocks();
  });

  // Reads the inline value only and gives an empty string for a role that is not set.
  const role = (name: string) => root.getPropertyValue(name);

  describe('setTheme', () => {
    it('lays the dark theme on the document and stores its text and name', async () => {
      const theme = TestBed.inject(ThemeService);
      // Lets the read begun at creation finish before a theme is asked for, so the two do not mix.
      await flushMicrotasks();
      await theme.setTheme('dark');
      expect(role('--ion-background-color')).toBe('#111a21');
      expect(role('--ion-text-color')).toBe('#F7F7FF');
      expect(root.length).toBe(90);
      expect(console.log).toHaveBeenCalledWith('Theme: dark');
      // The writes are checked after a further flush, so the test does not demand that they be
      // done when `setTheme` resolves.
      await flushMicrotasks();
      expect(store.data.get('theme')).toBe(themeText('dark'));
      expect(store.data.get('themeName')).toBe('dark');
      // The order counts here: the text is written first, then the name.
      expect(store.writes.map((w) => w.key)).toEqual(['theme', 'themeName']);
      expect(await theme.storedThemeName).toBe('dark');
      expect(await theme.storedTheme).toBe(store.data.get('theme'));
    });

    it('replaces the previous theme whole', async () => {
      const theme = TestBed.inject(ThemeService);
      await theme.setTheme('dark');
      await theme.setTheme('light');
      expect(role('--ion-background-color')).toBe('#f4f5f8');
      // Step 900 is #e6e6e6 in the dark scale, so this value shows that the grey steps changed
      // along with the colours.
      expect(role('--ion-color-step-900')).toBe('#191919');
    });

    // The rows are nested twice because `it.each` spreads a row into arguments; the outer array
    // keeps the list of names as one argument. In the third row the first and last names are
    // equal, and still only one pair of writes may appear.
    it.each([[['dark', 'light']], [['light', 'dark']], [['dark', 'light', 'dark']]])(
      'ends in the last theme asked when %j are asked before any is laid',
      async (names) => {
        const theme = TestBed.inject(ThemeService);
        await flushMicrotasks();
        // `map` makes every call before any of them is awaited, so the requests overlap.
        await Promise.all(names.map((name) => theme.setTheme(name)));
        const last = names[names.length - 1];
        expect(role('--ion-background-color')).toBe(last === 'dark' ? '#111a21' : '#f4f5f8');
        await flushMicrotasks();
        // The themes overtaken while loading are neither laid nor stored.
        expect(store.writes).toEqual([
          { key: 'theme', value: themeText(last) },
          { key: 'themeName', value: last },
        ]);
      },
    );

    it('with the colour maths handed over, lays the theme within the call and stores it next', async () => {
      const theme = TestBed.inject(ThemeService);
      await flushMicrotasks();
      // Hands over the generator itself, so the text can be made inside the call with no wait
      // before it.
      theme.useColourMaths(themeText);
      const pending = theme.setTheme('dark');
      // Nothing is fetched first: the theme is on screen before the call returns.
      expect(role('--ion-background-color')).toBe('#111a21');
      await pending;
      await flushMicrotasks();
      expect(store.writes).toEqual([
        { key: 'theme', value: themeText('dark') },
        { key: 'themeName', value: 'dark' },
      ]);
    });

    it('a theme still loading its maths is overtaken by one laid at once', async () => {
      const theme = TestBed.inject(ThemeService);
      await flushMicrotasks();
      // Asked before the maths is handed over and deliberately not awaited. If this older request
      // still laid itself on finishing, the background would end as #f4f5f8.
      const loading = theme.setTheme('light');
      theme.useColourMaths(themeText);
      await Promise.all([loading, theme.setTheme('dark')]);
      expect(role('--ion-background-color')).toBe('#111a21');
      await flushMicrotasks();
      expect(store.data.get('themeName')).toBe('dark');
    });

    it("keeps a copy of the theme for the page's first script, which lays it before the app starts", async () => {
      const theme = TestBed.inject(ThemeService);
      await flushMicrotasks();
      await theme.setTheme('dark');
      // The early copy is the full theme text, not just the name, so it can be laid without the
      // generator.
      expect(quick.get(EARLY_THEME_KEY)).toBe(themeText('dark'));
    });

    it.each(['sepia', 'constructor', '__proto__', ''])(
      'lays the defaults for "%s" and stores the name unchanged',
      async (name) => {
        const theme = TestBed.inject(ThemeService);
        await theme.setTheme(name);
        // White is the tertiary of the defaults only; both named themes have #222428, so this one
        // role shows which palette was used.
        expect(role('--ion-color-tertiary')).toBe('#ffffff');
        await flushMicrotasks();
        expect(store.data.get('themeName')).toBe(name);
      },
    );

    it('keeps the new theme on screen when the store writes fail', async () => {
      store.failWrites = true;
      // A failed write must neither reject the call nor take the theme off the screen.
      await expect(TestBed.inject(ThemeService).setTheme('dark')).resolves.toBeUndefined();
      expect(role('--ion-background-color')).toBe('#111a21');
    });
  });

  describe('at creation', () => {
    it('lays the stored text as stored, without generating it again', async () => {
      // #123456 is in no palette and the text has just two declarations. Generating the theme
      // again would give 90 properties instead of 2.
      store.data.set('theme', '--ion-background-color: #123456;\n--ion-text-color: #abcdef;');
      TestBed.inject(ThemeService);
      await flushMicrotasks();
      expect(role('--ion-background-color')).toBe('#123456');
      expect(root.length).toBe(2);
    });

    it('restores the dark theme of an earlier run', async () => {
      // One store instance serves both test modules and so stands for storage that lasts from one
      // run to the next.
      const earlier = new FakeStore();
      // The setup has already injected from the test module, and Angular refuses to configure it
      // again until it is reset.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: [{ provide: KEY_VALUE_STORE, useValue: earlier }] });
      await TestBed.inject(ThemeService).setTheme('dark');
      await flushMicrotasks();
      // Takes the first run's theme off the root, so the background checked at the end must have
      // been laid by the second service.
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
      // The undefined row leaves the key out altogether instead of storing undefined under it.
      if (value !== undefined) store.data.set('theme', value);
      TestBed.inject(ThemeService);
      await flushMicrotasks();
      expect(root.length).toBe(0);
    });

    it.each([
      [
        'a text stored before the early copy existed is copied',
        '--ion-text-color: #abcdef;',
        '--ion-text-color: #abcdef;',
      ],
      ['with nothing stored, the copy is emptied', undefined, ''],
    ])('%s', async (_case, stored, copy) => {
      // The copy starts out different from both expected results, so each row shows that it is
      // rewritten to follow the main store, even when that store is empty.
      quick.set(EARLY_THEME_KEY, '--ion-background-color: #111a21;');
      if (stored !== undefined) store.data.set('theme', stored);
      TestBed.inject(ThemeService);
      await flushMicrotasks();
      expect(quick.get(EARLY_THEME_KEY)).toBe(copy);
    });

    it.each([
      [
        'replaced whole by the stored text',
        '--ion-text-color: #abcdef;',
        { text: '#abcdef', background: '' },
      ],
      ['emptied when nothing is stored', undefined, { text: '', background: '' }],
    ])("what the page's first script laid is %s", async (_case, stored, expected) => {
      // Plays the part of the first script. The stored text of the first row names only the text
      // colour, so the background laid here must go, not be merged with it.
      root.setProperty('--ion-background-color', '#111a21');
      root.setProperty('--ion-text-color', '#F7F7FF');
      // Emptying the whole inline style would lose this property, so only the theme's own may be
      // removed.
      root.setProperty('font-size', '150%');
      if (stored !== undefined) store.data.set('theme', stored);
      TestBed.inject(ThemeService);
      await flushMicrotasks();
      expect({ text: role('--ion-text-color'), background: role('--ion-background-color') }).toEqual(
        expected,
      );
      // The text size laid beside it is not the theme's.
      expect(root.getPropertyValue('font-size')).toBe('150%');
    });

    it('lays nothing and reports nothing when the read fails', async () => {
      // Must be set before the inject, because the read starts when the service is created.
      store.failReads = true;
      TestBed.inject(ThemeService);
      await flushMicrotasks();
      expect(root.length).toBe(0);
    });
  });

  describe('setGlobalCSS', () => {
    it('empties the layer for an absent or empty text', async () => {
      const theme = TestBed.inject(ThemeService);
      await theme.setTheme('dark');
      theme.setGlobalCSS('');
      expect(root.length).toBe(0);
      // Lays the theme again so that the undefined case also has 90 properties to remove.
      await theme.setTheme('dark');
      theme.setGlobalCSS(undefined);
      expect(root.length).toBe(0);
    });

    it('skips a malformed declaration and applies the other 89', () => {
      const theme = TestBed.inject(ThemeService);
      // Takes out just the colon. Without one the line has no name and value to split, so it is
      // passed over and 90 becomes 89.
      const text = themeText('dark').replace(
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

    // Under the parser's rules the first row splits at the semicolon: the colour stays, and the
    // rest has no custom property name. The next rows fail on a character such as `<`, a colon, a
    // backslash or a quote, or on their name. `rgb(1,2,3))` closes one bracket too many, and the
    // second bracket of `rgb((1,2,3)` has no colour function before it.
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
      // Iterating the style gives the names of the set properties, so this compares the complete
      // list and not just the expected role.
      expect(Array.from(root)).toEqual(set);
      expect(root.cssText).not.toMatch(/url|display|script|import|important/);
    });

    it('never inserts style-sheet source', async () => {
      const doc = TestBed.inject(DOCUMENT);
      // Counted before the service exists, so an element added at its creation would show as well
      // as one added by the theme.
      const before = doc.querySelectorAll('style, link').length;
      await TestBed.inject(ThemeService).setTheme('dark');
      expect(doc.querySelectorAll('style, link').length).toBe(before);
    });
  });

  describe('setVariable', () => {
    it('sets one role and leaves the rest of the layer, which the next theme replaces', async () => {
      const theme = TestBed.inject(ThemeService);
      await theme.setTheme('light');
      // A name without the prefix gets `--ion-` put before it, while a full custom property name
      // is used as it is.
      theme.setVariable('color-primary', '#00ff00');
      theme.setVariable('--ion-color-extra', 'rgb(1, 2, 3)');
      expect(role('--ion-color-primary')).toBe('#00ff00');
      expect(role('--ion-color-extra')).toBe('rgb(1, 2, 3)');
      expect(role('--ion-background-color')).toBe('#f4f5f8');
      await theme.setTheme('dark');
      // This role is not among the 90 of a theme, so it goes only if the old layer is cleared;
      // overwriting role by role would leave it.
      expect(role('--ion-color-extra')).toBe('');
    });

    // The first value holds a semicolon and braces, the second name has a space, and the third
    // value calls a function that is no colour function. Each is refused whole, so the root stays
    // without a property.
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
