/*
 * Draws the playlists screen from fake answers for both feeds and checks the cards' text, markup
 * and pictures, then the route a tap asks for. The lists are paired by position, and the samples
 * differ in length to cover a card that has no details element.
 */
import { CardGridScreenHarness } from '../../testing/card-grid-harness';
import { renderScreen, type FeedScreenFakes } from '../../testing/screen-harness';
import { FALLBACK_PICTURE } from '../services/content-pictures';
import { SpotifyPage } from './spotify.page';

/**
 * Covers three picture cases: a cover address, an empty list and no list at all. The latter two
 * both end in the fallback picture.
 */
const SPOTIFY = {
  items: [
    { name: 'Domingo en casa', owner: { display_name: 'Iglesia' }, images: [{ url: '/img/0.jpg' }] },
    { name: '0', owner: { display_name: '0' }, images: [] },
    { name: 'Sin detalles', owner: { display_name: 'Coro' } },
  ],
};
const PLAYLISTS = [
  { description: '<b>Alabanza</b> &amp; <a href="https://x.example/">coro</a>' },
  { description: 'Para el camino' },
];

describe('SpotifyPage', () => {
  let fakes: FeedScreenFakes;

  async function open(spotify: unknown, playlists: unknown): Promise<CardGridScreenHarness> {
    const rendered = await renderScreen(SpotifyPage, CardGridScreenHarness, {
      answers: { getSpotify: spotify, getPlaylists: playlists },
    });
    fakes = rendered.fakes;
    return rendered.screen;
  }

  it('draws a card per playlist, the description as home draws it, "0" hiding name and owner', async () => {
    const screen = await open(SPOTIFY, PLAYLISTS);
    expect(screen.title()).toBe('PLAYLISTS');
    expect(screen.cards()).toEqual([
      ['Domingo en casa', 'Iglesia', 'Alabanza & coro'],
      ['Para el camino'],
      // Without a details element at its position a card has no description.
      ['Sin detalles', 'Coro'],
    ]);
    // Bold stays bold; the link is drawn as its words, since the card itself is the button.
    expect(screen.texts('ion-card b')).toEqual(['Alabanza']);
    // No anchor may remain, though the word "coro" from inside it is still expected in the card's
    // text above.
    expect(screen.texts('ion-card a')).toEqual([]);
    // A missing cover shows the fallback picture.
    expect(screen.pictures()).toEqual(['/img/0.jpg', FALLBACK_PICTURE, FALLBACK_PICTURE]);
  });

  it('draws nothing for feeds of the wrong shape', async () => {
    // Both answers arrive, but one has a text where the list belongs and the other is a bare
    // number; neither may throw or draw a card.
    const screen = await open({ items: 'no' }, 7);
    expect(screen.cards()).toEqual([]);
  });

  it('opens the playlist at the card’s position', async () => {
    const screen = await open(SPOTIFY, PLAYLISTS);
    // This card's name is hidden, so it is found by its description; it is second in the feed,
    // hence the '1' in the route.
    await screen.tapCard('Para el camino');
    expect(fakes.navigation.forward).toEqual([['/spotify', '1']]);
  });
});
