/*
 * Checks which single step a press of the back button takes, first in the pure `backStep` rule and
 * then in `BackNavigation` with its platform services replaced. The fakes write to one shared
 * `log`, so a test reads what was done, and in which order, from a single list. `Navigation`
 * itself is not replaced, so going home is seen where it reaches the controller fake, as `root
 * /home`.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { BackNavigation, backStep, type BackState, type BackStep, type ScreenStack } from './back-navigation';
import { HARDWARE_BACK_BUTTON } from '../platform/back-button';

describe('backStep', () => {
  // Each row names only the fields it turns on, so the empty row means nothing open, nothing
  // beneath and not at home, which gives `home`.
  const none: BackState = { overlayOpen: false, menuOpen: false, canGoBack: false, atHome: false };

  it.each<[string, Partial<BackState>, BackStep]>([
    [
      'an overlay comes first, over an open menu and a stack',
      { overlayOpen: true, menuOpen: true, canGoBack: true },
      'close-overlay',
    ],
    ['an overlay on home', { overlayOpen: true, atHome: true }, 'close-overlay'],
    ['then the side menu', { menuOpen: true, canGoBack: true, atHome: true }, 'close-menu'],
    ['then one screen back', { canGoBack: true }, 'back'],
    ['home with a screen beneath goes back to it', { canGoBack: true, atHome: true }, 'back'],
    ['home with nothing beneath leaves the app', { atHome: true }, 'leave'],
    ['a screen opened directly, with nothing beneath, goes home', {}, 'home'],
  ])('%s', (_case, state, expected) => {
    expect(backStep({ ...none, ...state })).toBe(expected);
  });
});

describe('BackNavigation', () => {
  let log: string[];
  let menuOpen: boolean;
  let url: string;
  let press: () => void;

  beforeEach(() => {
    log = [];
    menuOpen = false;
    url = '/home';
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HARDWARE_BACK_BUTTON,
          useValue: { onPress: (h: () => void) => (press = h), exitApp: () => void log.push('exit') },
        },
        {
          provide: MenuController,
          useValue: { isOpen: async () => menuOpen, close: async () => void log.push('close menu') },
        },
        {
          provide: NavController,
          useValue: { navigateRoot: async (p: string) => void log.push(`root ${p}`) },
        },
        {
          provide: Router,
          useValue: {
            // A getter rather than a value: `press` reads the address each time, and tests change
            // `url` after this object is made.
            get url() {
              return url;
            },
          },
        },
      ],
    });
  });

  // Overlays are found by a query on the document, so a shown one left behind would turn the next
  // test's step into `close-overlay`.
  afterEach(() => TestBed.inject(DOCUMENT).body.replaceChildren());

  function overlay(tag: string, hidden = false): HTMLElement {
    const doc = TestBed.inject(DOCUMENT);
    const element = Object.assign(doc.createElement(tag), {
      dismiss: async (_data: unknown, role: string) => {
        log.push(`dismiss ${tag} ${role}`);
        element.classList.add('overlay-hidden');
        return true;
      },
    });
    if (hidden) element.classList.add('overlay-hidden');
    doc.body.appendChild(element);
    return element;
  }

  const stack = (canGoBack: boolean): ScreenStack => ({
    canGoBack: () => canGoBack,
    pop: async () => {
      log.push('pop');
      return true;
    },
  });

  it('closes the top overlay only, leaving the screen where it is', async () => {
    // Of the two shown overlays the sheet stands last in the document, and the last counts as the
    // top; the modal must get no dismissal.
    overlay('ion-alert', true);
    overlay('ion-modal');
    overlay('ion-action-sheet');
    expect(await TestBed.inject(BackNavigation).press(stack(true))).toBe('close-overlay');
    expect(log).toEqual(['dismiss ion-action-sheet backdrop']);
  });

  it('closes the section indicators together, as they show as one, and gives the screen back', async () => {
    const doc = TestBed.inject(DOCUMENT);
    const outlet = doc.body.appendChild(doc.createElement('ion-router-outlet'));
    outlet.setAttribute('aria-hidden', 'true');
    overlay('ion-loading');
    overlay('ion-loading');
    expect(await TestBed.inject(BackNavigation).press(stack(false))).toBe('close-overlay');
    expect(log).toEqual(['dismiss ion-loading backdrop', 'dismiss ion-loading backdrop']);
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });

  // The menu row has a screen beneath too, so it also proves that the menu wins over `pop`. In the
  // session row, `/schedule/session/6?x=1` is cut at the `?`, is not home and has nothing beneath
  // it, hence `root /home`.
  it.each<[string, () => void, boolean, string[]]>([
    ['the open menu closes', () => (menuOpen = true), true, ['close menu']],
    ['a screen with one beneath goes back', () => (url = '/speakers/3'), true, ['pop']],
    ['a screen opened directly goes home', () => (url = '/schedule/session/6?x=1'), false, ['root /home']],
    ['home leaves the app', () => (url = '/home'), false, ['exit']],
    ['the empty path counts as home', () => (url = '/'), false, ['exit']],
  ])('%s', async (_case, arrange, canGoBack, expected) => {
    arrange();
    await TestBed.inject(BackNavigation).press(stack(canGoBack));
    expect(log).toEqual(expected);
  });

  it('listens to the button and takes the screen stack at each press; a press during a step is ignored', async () => {
    const navigation = TestBed.inject(BackNavigation);
    const current: { stack?: ScreenStack } = {};
    navigation.start(() => current.stack);
    url = '/map';
    press();
    // The first press set `busy` before its first wait, so this one returns without a step and
    // `root /home` is logged once.
    press();
    await vi.waitFor(() => expect(log).toEqual(['root /home']));
    // The function given to `start` is called at each press, so the stack set here is seen without
    // registering again.
    current.stack = stack(true);
    press();
    await vi.waitFor(() => expect(log).toEqual(['root /home', 'pop']));
  });
});
