/*
 * Draws the tab bar through the shared screen harness and pins the order, target and label of its
 * four buttons, so renaming, dropping or reordering a tab in TabsPage fails here.
 */
import { ScreenHarness, renderScreen } from '../../testing/screen-harness';
import { TabsPage } from './tabs.page';

class TabsHarness extends ScreenHarness {
  /** Each tab button as the tab it opens and its label. */
  tabs(): [string | undefined, string][] {
    return [...this.root.querySelectorAll<HTMLIonTabButtonElement>('ion-tab-button')].map((b) => [
      b.tab,
      this.text(b),
    ]);
  }
}

describe('TabsPage', () => {
  it('offers the four tabs by name, each leading to its own stack', async () => {
    const { screen } = await renderScreen(TabsPage, TabsHarness);
    expect(screen.tabs()).toEqual([
      ['home', 'Home'],
      ['declaraciones', 'Declaraciones'],
      ['videos', 'Videos'],
      ['audios', 'Audios'],
    ]);
  });
});
