import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { QUICK_STORE } from '../platform/quick-store';
import { persistedValue } from './persisted-value';
import { isThemePropertyName, isThemeValue, parseThemeText } from './theme-text';

/** Key of the theme text's copy in the quick store, which src/early-theme.js lays before the app starts. */
export const EARLY_THEME_KEY = 'theme';

/** Light and dark colour themes laid over the base palette, remembered across runs. */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly document = inject(DOCUMENT);
  private readonly quick = inject(QUICK_STORE);
  /** The generated theme text last laid, and the name it was made for. */
  private readonly text = persistedValue<string | undefined>({
    key: 'theme',
    initial: undefined,
    read: textOrNothing,
    what: 'Theme',
  });
  private readonly name = persistedValue<string | undefined>({
    key: 'themeName',
    initial: undefined,
    read: textOrNothing,
    what: 'Theme name',
  });
  /** Custom properties the override layer has set, so the next layer can replace it whole. */
  private readonly layer = new Set<string>();
  /** The colour maths once a screen has handed it over (`useColourMaths`). */
  private generate: ((name: string) => string) | undefined;
  /** Counts the setTheme calls, so a theme that finishes loading after a later call is dropped. */
  private asked = 0;

  constructor() {
    // What the page's first script laid belongs to the layer: the stored text replaces it whole.
    const style = this.document.documentElement.style;
    for (let i = 0; i < style.length; i++) if (style[i].startsWith('--ion-')) this.layer.add(style[i]);
    this.initializeTheme();
  }

  /** Lays the theme text stored by an earlier run, once the store answers; returns at once. */
  initializeTheme(): void {
    // A theme chosen meanwhile is what the restored value holds: it is laid, not the older one.
    void this.text.restored().then(() => {
      const text = this.text.value();
      this.setGlobalCSS(text);
      // Also a text stored before the early copy existed: from the next start on, it is laid at once.
      this.keepEarly(text);
    });
  }

  /**
   * Takes the colour maths from a screen that brought it with itself, so its switches lay and store
   * their theme at once: fetched on the tap, it could take seconds while the offline worker fills its
   * cache, and a reload meanwhile lost the choice.
   */
  useColourMaths(generate: (name: string) => string): void {
    this.generate = generate;
  }

  /**
   * Generates the named theme ("light" or "dark"), lays it and starts storing it; other names get the
   * defaults. Resolves once laid; when called again before that, only the last call lays its theme.
   */
  async setTheme(name: string): Promise<void> {
    console.log(`Theme: ${name}`);
    const asked = ++this.asked;
    // Else the colour maths loads on first use: the start only lays the stored text.
    const text = this.generate
      ? this.generate(name)
      : await import('./theme-palette').then(
          (palette) => palette.themeText(name),
          (err: unknown) => void console.error('Theme could not be generated', err),
        );
    if (text === undefined || asked !== this.asked) return;
    this.setGlobalCSS(text);
    // Written in the background: the theme is already on screen.
    this.text.set(text);
    this.name.set(name);
    this.keepEarly(text);
  }

  /** The copy the page's first script lays; an empty one lays nothing. */
  private keepEarly(text: string | undefined): void {
    if (this.quick.get(EARLY_THEME_KEY) !== (text ?? '')) this.quick.set(EARLY_THEME_KEY, text ?? '');
  }

  /** Replaces the override layer with the declarations of a theme text; absent or empty empties it. */
  setGlobalCSS(css: unknown): void {
    const style = this.document.documentElement.style;
    for (const name of this.layer) style.removeProperty(name);
    this.layer.clear();
    if (typeof css !== 'string') return;
    // Each declaration becomes one custom property; the text is never used as style-sheet source.
    for (const { name, value } of parseThemeText(css)) {
      style.setProperty(name, value);
      this.layer.add(name);
    }
  }

  /** Sets one role of the override layer ("color-primary" or "--ion-color-primary"), leaving the rest. */
  setVariable(name: string, value: string): void {
    const property = name.startsWith('--') ? name : `--ion-${name}`;
    const trimmed = typeof value === 'string' ? value.trim() : value;
    if (!isThemePropertyName(property) || !isThemeValue(trimmed)) {
      console.error(`Theme role not set: ${property}`);
      return;
    }
    this.document.documentElement.style.setProperty(property, trimmed);
    this.layer.add(property);
  }

  /** The stored theme text, once the store answers (undefined when none is stored). */
  get storedTheme(): Promise<string | undefined> {
    return this.text.restored().then(() => this.text.value());
  }

  /** The stored theme name, once the store answers (undefined when none is stored). */
  get storedThemeName(): Promise<string | undefined> {
    return this.name.restored().then(() => this.name.value());
  }
}

function textOrNothing(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
