/*
 * Checks that a tapped entry is passed on unchanged and where focus goes when the menu closes. The
 * component is built as a plain object without its template, so the tests call its handlers
 * themselves, on elements placed in the document.
 */
import { TestBed } from '@angular/core/testing';

import { Navigation } from '../navigation/navigation';
import { SideMenuComponent } from './side-menu.component';

describe('SideMenuComponent', () => {
  let dispatched: unknown[][];

  function create(): SideMenuComponent {
    dispatched = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: Navigation, useValue: { dispatch: (...args: unknown[]) => void dispatched.push(args) } },
      ],
    });
    return TestBed.runInInjectionContext(() => new SideMenuComponent());
  }

  afterEach(() => document.body.replaceChildren());

  it('hands a tapped entry to the link dispatch', () => {
    create().menuLink('https://example.org', 'external');
    expect(dispatched).toEqual([['https://example.org', 'external']]);
  });

  it.each<[string, boolean]>([
    ['left in the closed menu goes back to where it was', true],
    ['taken by a new screen meanwhile stays there', false],
  ])('focus %s', (_case, restored) => {
    const menu = create();
    const opener = document.createElement('button');
    const sideMenu = document.createElement('ion-menu');
    const entry = document.createElement('button');
    const heading = document.createElement('h1');
    // Without a tab index a heading cannot take focus from script.
    heading.tabIndex = -1;
    // The content the menu slides over, as the app has it.
    const content = document.createElement('div');
    content.id = 'main-content';
    sideMenu.setAttribute('content-id', content.id);
    sideMenu.append(entry);
    document.body.append(opener, heading, sideMenu, content);
    // No host listener is bound here, so this stands in for it; being on the opener alone, it
    // notes neither the entry nor the heading.
    opener.addEventListener('focusin', (event) => menu['noteFocus'](event));
    opener.focus();
    entry.focus();
    // With the heading focused, the active element lies outside the menu, so focus does not count
    // as lost.
    if (!restored) heading.focus();
    menu['menuClosed']({ target: sideMenu } as unknown as Event);
    expect(document.activeElement).toBe(restored ? opener : heading);
  });
});
