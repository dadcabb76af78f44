/*
 * Tests the list of declarations: its grouping and order, opening a row, and what is drawn when
 * the feed is malformed or fails. The harness reads category headings and row titles separately,
 * so their orders can be checked one by one.
 */
import { throwError } from 'rxjs';

import { ScreenHarness, renderScreen, type FeedScreenFakes } from '../../testing/screen-harness';
import { DeclaracionesPage } from './declaraciones.page';

/**
 * The order is deliberately not the expected one: "Fe" comes first and its older declaration
 * precedes the newer, so a screen that kept the feed's order would fail.
 */
const FEED = [
  { category: 'Fe', content: { id: 1, title: 'Lo que creemos', date: '2024-01-14', author: 'Consejo' } },
  { category: 'Misión', content: { id: 3, title: 'Puertas abiertas', date: '2024-03-02', author: '0' } },
  { category: 'Fe', content: { id: 2, title: 'La mesa', date: '2024-02-11', author: 'Pastora' } },
];

class DeclaracionesHarness extends ScreenHarness {
  categories(): string[] {
    return this.texts('ion-item-divider h2');
  }
  titles(): string[] {
    return this.texts('ion-item h3');
  }
  open(title: string): Promise<void> {
    // A row's text holds more than its title, so the whole text is found by how it starts. Without
    // a match the bare title is passed on to the tap.
    return this.tap('ion-item', this.texts('ion-item').find((t) => t.startsWith(title)) ?? title);
  }
}

describe('DeclaracionesPage', () => {
  let fakes: FeedScreenFakes;

  async function open(feed: unknown): Promise<DeclaracionesHarness> {
    const rendered = await renderScreen(DeclaracionesPage, DeclaracionesHarness, {
      answers: { getDeclaraciones: feed },
    });
    fakes = rendered.fakes;
    return rendered.screen;
  }

  it('shows the declarations by category, the newest first, under the menu bar', async () => {
    const screen = await open(FEED);
    expect(screen.title()).toBe('DECLARACIONES');
    expect(screen.hasBackButton()).toBe(false);
    // "Misión" leads because its declaration of 2 March is newer than the newest in "Fe", of 11
    // February.
    expect(screen.categories()).toEqual(['Misión', 'Fe']);
    expect(screen.titles()).toEqual(['Puertas abiertas', 'La mesa', 'Lo que creemos']);
    expect(fakes.loadings.counts()).toEqual({ shown: 1, dismissed: 1 });
  });

  it('opens a declaration in its tab by its id', async () => {
    const screen = await open(FEED);
    await screen.open('Puertas abiertas');
    // The numeric id 3 reaches the navigation as the text "3".
    expect(fakes.navigation.forward).toEqual([['/tabs/declaraciones', '3']]);
  });

  it.each<[string, unknown]>([
    ['a feed of the wrong shape', { category: 'Fe' }],
    ['a failed request', throwError(() => new Error('offline'))],
  ])('draws no row from %s', async (_case, feed) => {
    const screen = await open(feed);
    expect(screen.title()).toBe('DECLARACIONES');
    expect(screen.titles()).toEqual([]);
  });
});
