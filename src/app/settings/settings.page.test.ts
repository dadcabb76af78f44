import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ToastOptions } from '@ionic/angular';

import { nextMacrotask } from '../../testing/settle';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { PLATFORM_READY } from '../platform/platform-ready';
import { PUSH_CLIENT } from '../platform/push-client';
import { ThemeService } from '../services/theme.service';
import { SettingsPage } from './settings.page';

describe('SettingsPage', () => {
  let stored: Record<string, unknown>;
  let failingReads: Set<string>;
  let themes: string[];
  let tags: Record<string, string>[];
  let toasts: ToastOptions[];
  let markReady: () => void;
  let readGate: Promise<void>;

  beforeEach(() => {
    stored = {};
    failingReads = new Set();
    themes = [];
    tags = [];
    toasts = [];
    readGate = Promise.resolve();
    const ready = new Promise<void>((resolve) => (markReady = resolve));
    TestBed.configureTestingModule({
      providers: [
        {
          provide: KEY_VALUE_STORE,
          useValue: {
            get: async (key: string) => {
              await readGate;
              if (failingReads.has(key)) throw new Error('read failed');
              return stored[key];
            },
            set: async (key: string, value: unknown) => void (stored[key] = value),
          },
        },
        {
          provide: ThemeService,
          useValue: { setTheme: (name: string) => themes.push(name), setGlobalCSS: () => undefined },
        },
        { provide: PLATFORM_READY, useValue: { ready: () => ready } },
        { provide: PUSH_CLIENT, useValue: { sendTags: (t: Record<string, string>) => tags.push(t) } },
        {
          provide: ToastController,
          useValue: {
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

  function create(): SettingsPage {
    return TestBed.runInInjectionContext(() => new SettingsPage());
  }

  function fields(page: SettingsPage) {
    return {
      darkMode: page.darkMode(),
      declaraciones: page.declaraciones(),
      videos: page.videos(),
      audios: page.audios(),
      eventos: page.eventos(),
    };
  }

  describe('reading the stored preferences', () => {
    it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof fields>>]>([
      ['a fresh install', {}, {}],
      [
        'stored true values and the dark theme',
        {
          themeName: 'dark',
          'push-declaraciones': true,
          'push-videos': true,
          'push-audios': true,
          'push-eventos': true,
        },
        { darkMode: true, declaraciones: true, videos: true, audios: true, eventos: true },
      ],
      [
        'values that are not the boolean true',
        { themeName: 'light', 'push-videos': 'true', 'push-audios': 1, 'push-eventos': false },
        {},
      ],
      ['an unknown theme name', { themeName: 'DARK' }, {}],
    ])('sets the toggles from %s', async (_case, values, on) => {
      Object.assign(stored, values);
      const page = create();
      await nextMacrotask();
      expect(fields(page)).toEqual({
        darkMode: false,
        declaraciones: false,
        videos: false,
        audios: false,
        eventos: false,
        ...on,
      });
    });

    it('leaves a toggle off when its read fails, and still reads the others', async () => {
      Object.assign(stored, { 'push-videos': true, 'push-audios': true });
      failingReads.add('push-videos');
      const page = create();
      await nextMacrotask();
      expect([page.videos(), page.audios()]).toEqual([false, true]);
    });
  });

  describe('switching', () => {
    it('switches the theme through the theme engine', () => {
      const page = create();
      page.toggleTheme(true);
      expect(page.darkMode()).toBe(true);
      page.toggleTheme(false);
      expect(themes).toEqual(['dark', 'light']);
      expect(page.darkMode()).toBe(false);
    });

    it('stores each notification choice as a boolean at once', async () => {
      const page = create();
      page.toggleVideos(true);
      page.toggleVideos(false);
      page.toggleAudios(true);
      page.toggleEventos(true);
      await nextMacrotask();
      expect(stored).toEqual({ 'push-videos': false, 'push-audios': true, 'push-eventos': true });
      expect(stored).not.toHaveProperty('push-declaraciones');
    });
  });

  describe('leaving', () => {
    it('sends the five tags in order once the platform is ready, and shows the toast without waiting', async () => {
      stored['push-declaraciones'] = true;
      const page = create();
      await nextMacrotask();
      page.toggleTheme(true);
      page.toggleAudios(true);
      page.ionViewWillLeave();
      await nextMacrotask();
      expect(tags).toEqual([]);
      expect(toasts).toEqual([{ message: 'Sus preferencias se han guardado.', duration: 2000 }]);
      markReady();
      await nextMacrotask();
      expect(tags).toHaveLength(1);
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
      readGate = new Promise((resolve) => (openGate = resolve));
      const page = create();
      // Left before the stored values arrive.
      page.ionViewWillLeave();
      await nextMacrotask();
      openGate();
      await nextMacrotask();
      page.ionViewWillLeave();
      await nextMacrotask();
      expect(tags.map((t) => t['videos'])).toEqual(['false', 'true']);
      expect(toasts).toHaveLength(2);
    });
  });
});
