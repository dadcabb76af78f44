/*
 * Renders MapPage and checks the picture it asks for, the labels of its zoom buttons, and the way
 * from a failed picture to the retry. The harness reads the drawn elements, so the tests see the
 * page's state only through its markup.
 */
import { environment } from '../../environments/environment';
import { ScreenHarness, renderScreen } from '../../testing/screen-harness';
import { MapPage } from './map.page';

class MapHarness extends ScreenHarness {
  /**
   * Gives undefined when no img is drawn, which keeps a removed picture apart from one without an
   * address. getAttribute returns the address as written, where the src property would give it
   * resolved.
   */
  picture(): { src: string | null; alt: string | null } | undefined {
    const img = this.root.querySelector('img');
    return img ? { src: img.getAttribute('src'), alt: img.getAttribute('alt') } : undefined;
  }
  zoomButtons(): string[] {
    return [...this.root.querySelectorAll('.zoom-buttons button')].map(
      (b) => b.getAttribute('aria-label') ?? '',
    );
  }
  /**
   * Stands in for a failed download by sending the error event by hand; with no img drawn, nothing
   * is sent.
   */
  async failPicture(): Promise<void> {
    this.root.querySelector('img')?.dispatchEvent(new Event('error'));
    await this.settle();
  }
}

describe('MapPage', () => {
  async function open(): Promise<MapHarness> {
    return (await renderScreen(MapPage, MapHarness)).screen;
  }

  it('shows the venue map from the content server with labelled zoom buttons', async () => {
    const screen = await open();
    expect(screen.title()).toBe('MAPA');
    expect(screen.picture()).toEqual({
      src: environment.contentBaseUrl + 'images/map.jpg',
      alt: 'Mapa del recinto',
    });
    expect(screen.zoomButtons()).toEqual(['Acercar', 'Alejar']);
  });

  it('says the map is not on the phone yet when the picture fails, and asks again on "Reintentar"', async () => {
    const screen = await open();
    await screen.failPicture();
    expect(screen.picture()).toBeUndefined();
    expect(screen.texts('app-missing-content p')).toEqual([
      'Aún no tenemos este contenido en el teléfono. Conéctate y vuelve a intentarlo.',
    ]);
    await screen.tap('app-missing-content button', 'Reintentar');
    // The same address must be drawn again after the retry, and the message must be gone with it.
    expect(screen.picture()?.src).toBe(environment.contentBaseUrl + 'images/map.jpg');
    expect(screen.texts('app-missing-content p')).toEqual([]);
  });
});
