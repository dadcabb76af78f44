/*
 * Drives the search field through a host that binds its text both ways and counts its submissions.
 * Text is pushed in from either side, by an input event or by the host's signal, and the tests
 * check that the other side follows. A render has to settle after each change before the DOM is
 * read.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { renderWhenStable } from '../../../testing/settle';
import { SearchFieldComponent } from './search-field.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SearchFieldComponent],
  template: `<app-search-field
    label="Buscar videos"
    placeholder="Buscar"
    [(value)]="query"
    (submitted)="sent = sent + 1"
  />`,
})
class HostComponent {
  readonly query = signal('');
  sent = 0;
}

describe('SearchFieldComponent', () => {
  async function render() {
    const fixture = TestBed.createComponent(HostComponent);
    await renderWhenStable(fixture);
    const root = fixture.nativeElement as HTMLElement;
    const input = root.querySelector('input')!;
    return { fixture, root, input, host: fixture.componentInstance };
  }

  it('names the field and its clear button in Spanish, and shows the clear button only with a text', async () => {
    const { fixture, root, input, host } = await render();
    expect(input.getAttribute('aria-label')).toBe('Buscar videos');
    expect(input.placeholder).toBe('Buscar');
    expect(root.querySelector('button')).toBeNull();
    input.value = 'raices';
    // Setting the value from script fires no event, so the input event is sent by hand to carry
    // the text to the host.
    input.dispatchEvent(new Event('input'));
    await renderWhenStable(fixture);
    expect(host.query()).toBe('raices');
    expect(root.querySelector('button')?.getAttribute('aria-label')).toBe('Borrar la búsqueda');
  });

  it('empties the field on clear and keeps focus in it; the search key is reported', async () => {
    const { fixture, root, input, host } = await render();
    host.query.set('tres');
    await renderWhenStable(fixture);
    expect(input.value).toBe('tres');
    root.querySelector('button')!.click();
    await renderWhenStable(fixture);
    expect(host.query()).toBe('');
    expect(input.value).toBe('');
    // The clear button took part in the click and then leaves the DOM with the text, so focus has
    // to be on the field itself.
    expect(document.activeElement).toBe(input);
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    // Needs no new render: the output calls the host's handler synchronously, taking the count
    // from 0 to 1.
    expect(host.sent).toBe(1);
  });
});
