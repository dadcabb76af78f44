/*
 * Drives the settings screen through its rendered toggles and radios, with the store, theme
 * engine, text size, platform, push client and toasts replaced by small fakes. `SettingsHarness`
 * finds controls by label and sends the events a tap would cause. The fakes record into variables
 * that `beforeEach` renews, so a test fills `stored`, opens the screen, acts, and then compares
 * the recorded values. Two promises control timing: `readGate` holds back stored values, and
 * `markReady` releases the tags sent on leaving.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ToastOptions } from '@ionic/angular';

import { ScreenHarness } from '../../testing/screen-harness';
import { nextMacrotask, renderWhenStable } from '../../testing/settle';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { PLATFORM_READY } from '../platform/platform-ready';
import { PUSH_CLIENT } from '../platform/push-client';
import { TextSizeService, type TextSizePercent } from '../services/text-size.service';
import { themeText } from '../services/theme-palette';
import { ThemeService } from '../services/theme.service';
import { SettingsPage } from './settings.page';

/** The settings screen as a member sees it: the toggles by their labels. */
class SettingsHarness extends ScreenHarness {
  labels(): string[] {
    return this.texts('ion-toggle');
  }

  /** Each toggle's label with whether it is on. */
  async states(): Promise<Record<string, boolean>> {
    // Pending work is settled first, so the toggles show the values as last bound.
    await this.settle();
    const toggles = [...this.root.querySelectorAll<HTMLIonToggleElement>('ion-toggle')];
    // `checked` may be unset on an element, so anything but true is reported as off.
    return Object.fromEntries(toggles.map((t) => [this.text(t), t.checked === true]));
  }

  /** Switches the toggle with this label as a tap does. */
  async switch(label: string, on: boolean): Promise<void> {
    const toggle = [...this.root.querySelectorAll('ion-toggle')].find((t) => this.text(t) === label);
    // A mistyped or renamed label stops the test here instead of passing as a switch that did
    // nothing.
    if (!toggle) throw new Error(`No toggle "${label}"`);
    // Carries the new state in `detail.checked`, where the page's `checked` helper looks for it;
    // the element's own property is not touched here.
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: on } }));
    await this.settle();
  }

  /** The text sizes offered, and the one chosen. */
  sizes(): { offered: string[]; chosen: unknown } {
    const group = this.root.querySelector<HTMLIonRadioGroupElement>('ion-radio-group');
    // `chosen` is undefined when the screen has no radio group.
    return { offered: this.texts('ion-radio'), chosen: group?.value };
  }

  /** Chooses a text size as a tap on its row does. */
  async chooseSize(label: string): Promise<void> {
    const radio = [...this.root.querySelectorAll<HTMLIonRadioElement>('ion-radio')].find(
      (r) => this.text(r) === label,
    );
    if (!radio) throw new Error(`No size "${label}"`);
    // The event goes to the group, not the radio, and carries the value bound to that radio. The
    // page accepts it only if it strictly equals a percent in `TEXT_SIZES`, so a value turned into
    // text would be ignored.
    this.root
      .querySelector('ion-radio-group')
      ?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: radio.value } }));
    await this.settle();
  }

  /** What the toolkit runs when the member leaves the screen. */
  leave(): void {
    // Called directly, since the fixture is created without a router outlet that would run the
    // hook.
    (this.fixture.componentInstance as SettingsPage).ionViewWillLeave();
  }
}

describe('SettingsPage', () => {
  let stored: Record<string, unknown>;
  let failingReads: Set<string>;
  let themes: string[];
  let colourMaths: unknown;
  let tags: Record<string, string>[];
  let toasts: ToastOptions[];
  let markReady: () => void;
  // Reads wait for this promise. The fakes look the variable up at each read, so a test can put in
  // a pending promise after `beforeEach` as long as the page does not exist yet.
  let readGate: Promise<void>;
  let textSize: ReturnType<typeof signal<TextSizePercent>>;

  beforeEach(() => {
    stored = {};
    failingReads = new Set();
    themes = [];
    colourMaths = undefined;
    tags = [];
    toasts = [];
    readGate = Promise.resolve();
    textSize = signal<TextSizePercent>(100);
    // The executor runs at once, so `markReady` is assigned before a test can call it; until then
    // the platform counts as not ready.
    const ready = new Promise<void>((resolve) => (markReady = resolve));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        {
          provide: KEY_VALUE_STORE,
          useValue: {
            get: async (key: string) => {
              await readGate;
              // Fails after the gate and only for the listed keys, so one preference can break
              // while the others load.
              if (failingReads.has(key)) throw new Error('read failed');
              return stored[key];
            },
            set: async (key: string, value: unknown) => void (stored[key] = value),
          },
        },
        {
          provide: ThemeService,
          useValue: {
            // Records the name without storing it, so a theme switch leaves `stored` unchanged.
            setTheme: (name: string) => themes.push(name),
            setGlobalCSS: () => undefined,
            useColourMaths: (generate: unknown) => void (colourMaths = generate),
            // The theme engine keeps the name; read here as the store holds it.
            get storedThemeName() {
              // Waits at the same gate as the store, but does not look at `failingReads`.
              return readGate.then(() =>
                typeof stored['themeName'] === 'string' ? stored['themeName'] : undefined,
              );
            },
          },
        },
        {
          provide: TextSizeService,
          useValue: { chosen: textSize, choose: (size: TextSizePercent) => textSize.set(size) },
        },
        { provide: PLATFORM_READY, useValue: { ready: () => ready } },
        { provide: PUSH_CLIENT, useValue: { sendTags: (t: Record<string, string>) => tags.push(t) } },
        {
          provide: ToastController,
          useValue: {
            // A toast counts from its creation; presenting it does nothing.
            create: async (options: ToastOptions) => {
              toasts.push(options);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  async function open(): Promise<SettingsHarness> {
    const fixture = TestBed.createComponent(SettingsPage);
    await renderWhenStable(fixture);
    return new SettingsHarness(fixture);
  }

  // Baseline for whole-object comparisons: a test spreads only the toggles it expects on over it,
  // so a toggle that changes by mistake fails too.
  const allOff = {
    'Modo Oscuro': false,
    'Ahorro de datos': false,
    Videos: false,
    Audios: false,
    Eventos: false,
  };

  it('shows its title and one toggle per choice', async () => {
    const screen = await open();
    expect(screen.title()).toBe('PREFERENCIAS');
    // Declaraciones has no toggle, although the page holds its stored value and sends it as a tag.
    expect(screen.labels()).toEqual(['Modo Oscuro', 'Ahorro de datos', 'Videos', 'Audios', 'Eventos']);
  });

  describe('the text size', () => {
    it('offers the three sizes, with the one kept on the device chosen', async () => {
      textSize.set(150);
      const screen = await open();
      expect(screen.sizes()).toEqual({ offered: ['Normal', 'Grande', 'Muy grande'], chosen: 150 });
    });

    it('takes the size tapped at once', async () => {
      const screen = await open();
      await screen.chooseSize('Muy grande');
      expect(textSize()).toBe(200);
      expect(screen.sizes().chosen).toBe(200);
    });
  });

  describe('reading the stored preferences', () => {
    // The last column names just the toggles expected on. Only the boolean true switches one on,
    // so the text 'true' and the number 1 leave it off; the theme name must be exactly 'dark', so
    // 'DARK' does as well.
    it.each<[string, Record<string, unknown>, Partial<typeof allOff>]>([
      ['a fresh install', {}, {}],
      [
        'stored true values and the dark theme',
        {
          themeName: 'dark',
          'push-declaraciones': true,
          'push-videos': true,
          'push-audios': true,
          'push-eventos': true,
          'data-saver': true,
        },
        { 'Modo Oscuro': true, 'Ahorro de datos': true, Videos: true, Audios: true, Eventos: true },
      ],
      [
        'values that are not the boolean true',
        {
          themeName: 'light',
          'push-videos': 'true',
          'push-audios': 1,
          'push-eventos': false,
          'data-saver': 'true',
        },
        {},
      ],
      ['an unknown theme name', { themeName: 'DARK' }, {}],
    ])('sets the toggles from %s', async (_case, values, on) => {
      // The values must be in place before the screen opens; they are copied into the same object
      // the fake store reads.
      Object.assign(stored, values);
      const screen = await open();
      expect(await screen.states()).toEqual({ ...allOff, ...on });
    });

    it('leaves a toggle off when its read fails, and still reads the others', async () => {
      Object.assign(stored, { 'push-videos': true, 'push-audios': true });
      failingReads.add('push-videos');
      const screen = await open();
      expect(await screen.states()).toEqual({ ...allOff, Audios: true });
    });
  });

  describe('switching', () => {
    it('switches the theme through the theme engine', async () => {
      const screen = await open();
      await screen.switch('Modo Oscuro', true);
      expect(await screen.states()).toEqual({ ...allOff, 'Modo Oscuro': true });
      await screen.switch('Modo Oscuro', false);
      expect(themes).toEqual(['dark', 'light']);
      expect(await screen.states()).toEqual(allOff);
      // The engine has the maths from the screen itself, so a switch needs no fetch.
      expect(colourMaths).toBe(themeText);
    });

    it('stores each notification choice as a boolean at once', async () => {
      const screen = await open();
      await screen.switch('Videos', true);
      await screen.switch('Videos', false);
      await screen.switch('Audios', true);
      await screen.switch('Eventos', true);
      // Switching off stores false instead of removing the key, so Videos stays in the store after
      // on and off.
      expect(stored).toEqual({ 'push-videos': false, 'push-audios': true, 'push-eventos': true });
      // `toEqual` passes over keys whose value is undefined, so the absence of this key is checked
      // separately.
      expect(stored).not.toHaveProperty('push-declaraciones');
    });

    it('keeps the data saver setting, off by default', async () => {
      const screen = await open();
      await screen.switch('Ahorro de datos', true);
      expect(stored).toEqual({ 'data-saver': true });
      await screen.switch('Ahorro de datos', false);
      expect(stored).toEqual({ 'data-saver': false });
      expect(await screen.states()).toEqual(allOff);
    });
  });

  describe('leaving', () => {
    it('sends the five tags in order once the platform is ready, and shows the toast without waiting', async () => {
      // With no toggle for it, this preference can only reach the tags through the store.
      stored['push-declaraciones'] = true;
      const screen = await open();
      await screen.switch('Modo Oscuro', true);
      await screen.switch('Audios', true);
      screen.leave();
      // Lets the promise callbacks already queued run, so the empty tag list shows that sending
      // waits for the platform and not merely that nothing has run yet.
      await nextMacrotask();
      expect(tags).toEqual([]);
      expect(toasts).toEqual([{ message: 'Sus preferencias se han guardado.', duration: 2000 }]);
      markReady();
      await vi.waitFor(() => expect(tags).toHaveLength(1));
      // Compared as entries because object equality ignores key order. The values are texts:
      // `String(true)` gives 'true'.
      expect(Object.entries(tags[0] ?? {})).toEqual([
        ['darkMode', 'true'],
        ['declaraciones', 'true'],
        ['videos', 'false'],
        ['audios', 'true'],
        ['eventos', 'false'],
      ]);
    });

    it('sends and confirms on every leave, with the values held at that time', async () => {
      markReady();
      Object.assign(stored, { 'push-videos': true });
      let openGate!: () => void;
      // Replaced before the page is created, so its reads stay pending until `openGate` is called.
      readGate = new Promise((resolve) => (openGate = resolve));
      const fixture = TestBed.createComponent(SettingsPage);
      fixture.detectChanges();
      const screen = new SettingsHarness(fixture);
      // Left before the stored values arrive.
      screen.leave();
      // The page reads its signals when the ready promise continues, not at the call to leave. The
      // first tags must therefore be out before the gate opens, or they could already hold the
      // restored value.
      await vi.waitFor(() => expect(tags).toHaveLength(1));
      openGate();
      // Opening the gate only lets the reads go on, so the toggle is polled until the stored true
      // has arrived.
      await vi.waitFor(async () => expect((await screen.states())['Videos']).toBe(true));
      screen.leave();
      await vi.waitFor(() => expect(tags).toHaveLength(2));
      // The first leave sent the default false, the second the restored true.
      expect(tags.map((t) => t['videos'])).toEqual(['false', 'true']);
      expect(toasts).toHaveLength(2);
    });
  });
});
