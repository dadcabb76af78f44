/*
 * Renders the top bar inside a small host screen and checks which buttons, heading and projected
 * content reach the DOM. The host's signals feed the bar's inputs, so a test picks a top-level
 * screen or a sub-screen by leaving the path out or giving one. The bar's own buttons wait for the
 * first screen to be marked as shown, which the render helper does unless told otherwise.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideRouter } from '@angular/router';

import { StartScreen } from '../../services/start-screen';
import { renderWhenStable } from '../../../testing/settle';
import { ScreenBarComponent } from './screen-bar.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenBarComponent],
  template: `
    <app-screen-bar [title]="title()" [back]="back()">
      <button slot="end" type="button">Compartir</button>
    </app-screen-bar>
  `,
})
class HostComponent {
  readonly title = signal('INVITADOS');
  readonly back = signal<string | undefined>(undefined);
}

/** A button's label: the toolkit's buttons hand theirs to the button inside them once started. */
function label(button: Element | null): string | null | undefined {
  // A label still on the element itself wins; a null one falls through to the button in the shadow
  // root. With neither, the result is null or undefined, so the comparison in the test fails
  // instead of this helper throwing.
  return (
    button?.getAttribute('aria-label') ??
    button?.shadowRoot?.querySelector('button')?.getAttribute('aria-label')
  );
}

describe('ScreenBarComponent', () => {
  async function render(title: string, back?: string, stands = true): Promise<HTMLElement> {
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), provideRouter([])] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.title.set(title);
    fixture.componentInstance.back.set(back);
    // Marked before the fixture settles, so the bar's lazily imported buttons are in place when
    // the test reads the DOM. Passing false keeps the bar as it is during a start.
    if (stands) TestBed.inject(StartScreen).markShown();
    await renderWhenStable(fixture);
    return fixture.nativeElement as HTMLElement;
  }

  it("keeps the button's place until the first screen stands", async () => {
    const bar = await render('INVITADOS', undefined, false);
    expect(bar.querySelector('ion-menu-button')).toBeNull();
    // The placeholder holds the start slot while the title is already drawn, so the title need not
    // wait for the button's code.
    expect(bar.querySelector('ion-buttons[slot="start"] .bar-button-place')).not.toBeNull();
    expect(bar.querySelector('ion-title')?.textContent?.trim()).toBe('INVITADOS');
  });

  it('draws the menu button and the title as the level-1 heading of a top-level screen', async () => {
    const bar = await render('INVITADOS');
    const menu = bar.querySelector('ion-menu-button');
    // The element hands its label to the button inside it once it has started.
    const label =
      menu?.getAttribute('aria-label') ??
      menu?.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
    expect(label).toBe('Abrir menú');
    expect(bar.querySelector('ion-back-button')).toBeNull();
    const heading = bar.querySelector('ion-title[role="heading"][aria-level="1"]');
    expect(heading?.textContent?.trim()).toBe('INVITADOS');
  });

  it('draws a back button to the given path instead of the menu button on a sub-screen', async () => {
    const bar = await render('Sesión', '/schedule');
    expect(bar.querySelector('ion-menu-button')).toBeNull();
    expect(label(bar.querySelector('ion-back-button'))).toBe('Volver');
  });

  it('draws no title while there is none yet, and keeps the projected end buttons in the bar', async () => {
    const bar = await render('');
    expect(bar.querySelector('ion-title')).toBeNull();
    expect(bar.querySelector('ion-toolbar button[slot="end"]')?.textContent).toBe('Compartir');
  });
});
