/*
 * Checks the path from a theme colour on the root element to the call that sets the status bar.
 * The tests write CSS variables into the root's inline style, and the `STATUS_BAR` fake records
 * each call in `matched` as colour and icons. The colour reader is loaded by a dynamic import, so
 * no call is there at once: tests wait for the list or await `apply`.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';

import { flushMicrotasks } from '../../testing/settle';
import { STATUS_BAR, WebStatusBar } from '../platform/status-bar';
import { statusBarLook } from './status-bar-look';
import { StatusBarTheme } from './status-bar-theme';

describe('statusBarLook', () => {
  it.each<[string, string, ReturnType<typeof statusBarLook>]>([
    ['the yellow top bar gets dark icons', '#f9ff5f', { colour: '#f9ff5f', icons: 'dark' }],
    ['a dark top bar gets light icons', ' #111A21 ', { colour: '#111a21', icons: 'light' }],
    ['an rgb() colour is read too', 'rgb(255, 255, 255)', { colour: '#ffffff', icons: 'dark' }],
    ['a colour that cannot be read changes nothing', 'var(--x)', null],
  ])('%s', (_case, colour, expected) => {
    expect(statusBarLook(colour)).toEqual(expected);
  });
});

describe('StatusBarTheme', () => {
  let matched: string[];

  beforeEach(() => {
    matched = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: STATUS_BAR,
          useValue: { match: async (c: string, i: string) => void matched.push(`${c} ${i}`) },
        },
      ],
    });
  });

  // The root element outlives each test, and a top bar colour left on it would hide the page
  // background that the fallback test relies on.
  afterEach(() => TestBed.inject(DOCUMENT).documentElement.removeAttribute('style'));

  it('matches the bar at start and again when the theme changes the colour beneath it', async () => {
    const root = TestBed.inject(DOCUMENT).documentElement;
    const statusBar = TestBed.inject(StatusBarTheme);
    root.style.setProperty('--ion-toolbar-background', '#f9ff5f');
    statusBar.start();
    await vi.waitFor(() => expect(matched).toEqual(['#f9ff5f dark']));
    root.style.setProperty('--ion-toolbar-background', '#222428');
    await vi.waitFor(() => expect(matched).toEqual(['#f9ff5f dark', '#222428 light']));
    // This write wakes the observer too, but the colour beneath the bar is still `#222428`, so
    // `apply` stops at the comparison with the last look and the count stays at two.
    root.style.setProperty('--ion-color-primary', '#123456');
    await flushMicrotasks();
    await statusBar.apply();
    expect(matched).toHaveLength(2);
  });

  it('falls back to the page background when the theme sets no top bar colour', async () => {
    TestBed.inject(DOCUMENT).documentElement.style.setProperty('--ion-background-color', '#000000');
    await TestBed.inject(StatusBarTheme).apply();
    expect(matched).toEqual(['#000000 light']);
  });

  it('makes one call for changes made while the colour reading loads, with the colour drawn last', async () => {
    const root = TestBed.inject(DOCUMENT).documentElement;
    const statusBar = TestBed.inject(StatusBarTheme);
    root.style.setProperty('--ion-toolbar-background', '#f9ff5f');
    const first = statusBar.apply();
    // The first call is still waiting for the reader, and the colour is read only after that wait.
    // Both calls thus find `#222428`: one sets it and the other sees it unchanged.
    root.style.setProperty('--ion-toolbar-background', '#222428');
    await Promise.all([first, statusBar.apply()]);
    expect(matched).toEqual(['#222428 light']);
  });
});

describe('WebStatusBar', () => {
  it("sets the page's theme colour", async () => {
    // A separate document keeps the test page's own head untouched.
    const doc = document.implementation.createHTMLDocument('x');
    doc.head.innerHTML = '<meta name="theme-color" content="#f9ff5f">';
    await new WebStatusBar(doc).match('#222428');
    expect(doc.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#222428');
  });
});
