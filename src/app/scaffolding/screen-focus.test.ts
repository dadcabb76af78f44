/*
 * Checks where keyboard focus lands when screens change, using hand-built DOM in place of real
 * screen stacks. The two helper functions are tried on their own first. The service is then driven
 * the way the app drives it: a navigation start goes through a stubbed router, which makes the
 * service note the focused control, and a call to shown reports the screen coming in. That order
 * matters, because the way back relies on what was noted when the screen was left.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { ScreenFocus, focusControl, focusScreenHeading } from './screen-focus';

describe('focusScreenHeading', () => {
  function screen(html: string): HTMLElement {
    const element = document.createElement('div');
    element.innerHTML = html;
    document.body.replaceChildren(element);
    return element;
  }

  it('focuses the top bar title and keeps it out of the Tab order', () => {
    // Two level-1 headings on purpose: the one in the content must lose, since the lookup is
    // limited to the header. The button comes first to show that focus does not simply go to the
    // first control.
    const page = screen(
      '<ion-header><button>Volver</button><ion-title role="heading" aria-level="1">HOME</ion-title></ion-header>' +
        '<ion-content><h1>Otro</h1></ion-content>',
    );
    focusScreenHeading(page);
    expect(document.activeElement?.textContent).toBe('HOME');
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');
  });

  it('focuses the screen itself while its title is not drawn yet', () => {
    const page = screen('<ion-header><button>Volver</button></ion-header>');
    focusScreenHeading(page);
    expect(document.activeElement).toBe(page);
  });

  it('does nothing without a screen', () => {
    expect(() => focusScreenHeading(undefined)).not.toThrow();
  });
});

describe('focusControl', () => {
  it('reaches the button inside a toolkit element, or focuses a plain control itself', () => {
    const host = document.createElement('div');
    const inner = document.createElement('button');
    host.attachShadow({ mode: 'open' }).append(inner);
    const plain = document.createElement('button');
    document.body.replaceChildren(host, plain);
    focusControl(host);
    // The document reports the host as its active element while focus is inside a shadow tree, so
    // the inner button has to be checked through the shadow root.
    expect(host.shadowRoot?.activeElement).toBe(inner);
    focusControl(plain);
    expect(document.activeElement).toBe(plain);
    expect(() => focusControl(null)).not.toThrow();
  });
});

describe('ScreenFocus', () => {
  // The subject and the id counter are shared by the tests below, while each test gets a new
  // service whose own navigation count starts at zero. That is why every test begins with a
  // navigate call standing for the app's start.
  const events = new Subject<unknown>();
  let focus: ScreenFocus;
  let navigation = 0;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events } }] });
    focus = TestBed.inject(ScreenFocus);
    focus.watch();
    document.body.replaceChildren();
  });
  afterEach(() => document.body.replaceChildren());

  /** A screen with its title and a row that leads on. */
  function screen(title: string, inside?: HTMLElement): HTMLElement {
    const element = document.createElement('div');
    element.className = 'ion-page';
    element.innerHTML = `<ion-header><ion-title role="heading" aria-level="1">${title}</ion-title></ion-header><button>${title} fila</button>`;
    // A screen given a parent nests inside it, as a tab's screen does inside the tabs screen.
    (inside ?? document.body).append(element);
    return element;
  }
  const navigate = () => events.next(new NavigationStart(++navigation, '/x'));
  const focused = () => document.activeElement?.textContent;

  it('leaves the start screen alone and moves to the title of every later one', () => {
    navigate();
    // One navigation so far, below the two the service asks for, so focus stays on the body. The
    // second navigate call brings the count to 2 and the title takes focus.
    focus.shown({ enteringView: { element: screen('HOME') }, direction: 'root' });
    expect(document.activeElement).toBe(document.body);
    navigate();
    focus.shown({ enteringView: { element: screen('PODCAST') }, direction: 'forward' });
    expect(focused()).toBe('PODCAST');
  });

  it('on the way back gives focus to the control that left the screen, a tab screen inside another too', () => {
    navigate();
    const tabs = screen('TABS');
    const list = screen('DECLARACIONES', tabs);
    list.querySelector('button')?.focus();
    // Noted here, while the row still has focus, for both the list and the tabs screen around it.
    // Focusing the next title first would record the wrong control.
    navigate();
    focus.shown({ enteringView: { element: screen('DECLARACIÓN') }, direction: 'forward' });
    expect(focused()).toBe('DECLARACIÓN');
    navigate();
    focus.shown({ enteringView: { element: list }, direction: 'back' });
    expect(focused()).toBe('DECLARACIONES fila');
    // Without the blur the row would still have focus from the step before, and the last check
    // would pass even if shown did nothing.
    (document.activeElement as HTMLElement).blur();
    focus.shown({ enteringView: { element: tabs }, direction: 'back' });
    expect(focused()).toBe('DECLARACIONES fila');
  });

  it('on the way back to a screen whose control is gone, focuses its title', () => {
    navigate();
    const list = screen('EVENTOS');
    list.querySelector('button')?.focus();
    navigate();
    // Removed after it was noted, so the service still holds the row but finds it disconnected and
    // falls back to the title.
    list.querySelector('button')?.remove();
    focus.shown({ enteringView: { element: list }, direction: 'back' });
    expect(focused()).toBe('EVENTOS');
  });

  it('keeps focus on a tab chosen on the tab bar', () => {
    navigate();
    const bar = document.createElement('ion-tab-bar');
    bar.innerHTML = '<button>Videos</button>';
    document.body.append(bar);
    bar.querySelector('button')?.focus();
    navigate();
    focus.shown({ enteringView: { element: screen('VIDEOS') }, direction: 'forward', tabSwitch: true });
    expect(focused()).toBe('Videos');
  });
});
