import { TestBed } from '@angular/core/testing';

import { ScreenHarness, feedScreenFakes } from '../../testing/screen-harness';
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
    TestBed.configureTestingModule({ providers: feedScreenFakes({}).providers });
    const screen = new TabsHarness(TestBed.createComponent(TabsPage));
    await screen.settle();
    expect(screen.tabs()).toEqual([
      ['home', 'Home'],
      ['declaraciones', 'Declaraciones'],
      ['videos', 'Videos'],
      ['audios', 'Audios'],
    ]);
  });
});
