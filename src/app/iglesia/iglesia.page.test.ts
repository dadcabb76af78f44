/*
 * Renders IglesiaPage over fake feed answers and checks what it draws and where a tapped contact
 * leads. Each test starts with open, which mounts the page and renews the two records the tap test
 * compares: mapped for the maps app and fakes.opened for outside addresses.
 */
import { ScreenHarness, renderScreen, type FeedScreenFakes } from '../../testing/screen-harness';
import { MAPS_APP } from '../platform/maps-app';
import { IglesiaPage } from './iglesia.page';

const PROFILE = {
  name: 'Iglesia Lumbral',
  tagline: 'Nadie camina solo',
  address: { street: 'Calle del Faro 12', city: 'Valdorán', postalCode: '00000' },
  email: 'hola@lumbral.example',
  phone: '+00 111 222',
  website: 'https://lumbral.example',
  services: [{ day: 'Domingo', time: '11:00', name: 'Culto' }],
};

class IglesiaHarness extends ScreenHarness {
  headings(): string[] {
    return this.texts('h2');
  }
  /**
   * Takes rows only from an ion-list that is the last of its type among its siblings, so rows of a
   * list before it stay out.
   */
  contacts(): string[] {
    return this.texts('ion-list:last-of-type ion-item');
  }
  tapContact(text: string): Promise<void> {
    return this.tap('ion-item', text);
  }
}

describe('IglesiaPage', () => {
  let fakes: FeedScreenFakes;
  let mapped: string[];

  async function open(profile: unknown, settings: unknown): Promise<IglesiaHarness> {
    // A new array for each open, so an address tapped in one test cannot reach the assertions of
    // another.
    mapped = [];
    const rendered = await renderScreen(IglesiaPage, IglesiaHarness, {
      answers: { getProfile: profile, getSettings: settings },
      providers: [{ provide: MAPS_APP, useValue: { open: (a: string) => void mapped.push(a) } }],
    });
    fakes = rendered.fakes;
    return rendered.screen;
  }

  it('shows who the church is, its meetings and how to reach it, the office hours from the settings', async () => {
    const screen = await open(PROFILE, { contact: { office: 'Martes 10-13' } });
    expect(screen.title()).toBe('LA IGLESIA');
    expect(screen.headings()).toEqual(['Iglesia Lumbral', 'Reuniones', 'Contacto']);
    // The first row joins street, postal code and city in that order. The office row reads as
    // label and hours with no space between them.
    expect(screen.contacts()).toEqual([
      'Calle del Faro 12, 00000 Valdorán',
      'hola@lumbral.example',
      '+00 111 222',
      'OficinaMartes 10-13',
      'Sitio web',
    ]);
  });

  it('opens the address in the maps app and the others as outside addresses', async () => {
    // With no settings answer, the four contacts must work from the profile alone.
    const screen = await open(PROFILE, undefined);
    await screen.tapContact('Calle del Faro 12, 00000 Valdorán');
    await screen.tapContact('hola@lumbral.example');
    await screen.tapContact('+00 111 222');
    await screen.tapContact('Sitio web');
    expect(mapped).toEqual(['Calle del Faro 12, 00000 Valdorán']);
    // The phone loses its spaces on the way to the tel: address, and the street address must not
    // appear here.
    expect(fakes.opened).toEqual(['mailto:hola@lumbral.example', 'tel:+00111222', 'https://lumbral.example']);
  });

  it('draws only the title from a profile of the wrong shape', async () => {
    const screen = await open('perfil', null);
    expect(screen.title()).toBe('LA IGLESIA');
    expect(screen.headings()).toEqual([]);
  });
});
