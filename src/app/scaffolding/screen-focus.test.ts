import { focusControl, focusScreenHeading } from './screen-focus';

describe('focusScreenHeading', () => {
  function screen(html: string): HTMLElement {
    const element = document.createElement('div');
    element.innerHTML = html;
    document.body.replaceChildren(element);
    return element;
  }

  it('focuses the top bar title and keeps it out of the Tab order', () => {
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
    expect(host.shadowRoot?.activeElement).toBe(inner);
    focusControl(plain);
    expect(document.activeElement).toBe(plain);
    expect(() => focusControl(null)).not.toThrow();
  });
});
