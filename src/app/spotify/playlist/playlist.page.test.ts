/*
 * Draws the playlist screen from two fake feeds and a position given as text, then reads back the
 * title, cover and track rows. The cover comes from the Spotify feed and the title and tracks from
 * the details feed, joined only by the shared position. Opened addresses are recorded by the
 * fakes, which open() keeps for the test.
 */
import { ScreenHarness, renderScreen, type FeedScreenFakes } from '../../../testing/screen-harness';
import { FALLBACK_PICTURE } from '../../services/content-pictures';
import { PlaylistPage } from './playlist.page';

const track = (name: string, artists: string[], url: unknown) => ({
  track: {
    name,
    artists: artists.map((artist) => ({ name: artist })),
    album: { name: `Álbum de ${name}`, images: [{ url: '/a/0.jpg' }, { url: '/a/1.jpg' }] },
    external_urls: { spotify: url },
  },
});
const SPOTIFY = {
  items: [
    { name: 'Uno', images: [{ url: '/c/0.jpg' }] },
    { name: '0', images: [] },
  ],
};
/**
 * Has the same order as SPOTIFY, since position is what ties the two together: at 1 the name is
 * '0' in both, the cover list is empty and there is one track.
 */
const PLAYLISTS = [
  { name: 'Uno', tracks: { items: [] } },
  {
    name: '0',
    tracks: { items: [track('Luz del alba', ['Ana', 'Beto'], 'https://open.spotify.test/track/luz')] },
  },
];

/** One playlist's screen as a member sees it: its cover and its track rows. */
class PlaylistHarness extends ScreenHarness {
  /**
   * Gives undefined when no cover is drawn, and null for a cover element without a src, so the two
   * cases stay apart.
   */
  cover(): string | null | undefined {
    return this.root.querySelector('.cover')?.getAttribute('src');
  }
  rows(): string[][] {
    return [...this.root.querySelectorAll('ion-item')].map((row) =>
      [...row.querySelectorAll('h2, p')].map((line) => this.text(line)),
    );
  }
}

describe('PlaylistPage', () => {
  let fakes: FeedScreenFakes;

  async function open(id: string): Promise<PlaylistHarness> {
    const rendered = await renderScreen(PlaylistPage, PlaylistHarness, {
      answers: { getSpotify: SPOTIFY, getPlaylists: PLAYLISTS },
      inputs: { id },
    });
    fakes = rendered.fakes;
    return rendered.screen;
  }

  it('shows the title as the feed gives it, the cover and the tracks, for a position with blanks around it', async () => {
    const screen = await open(' 1 ');
    expect(screen.title()).toBe('0');
    expect(screen.hasBackButton()).toBe(true);
    expect(screen.cover()).toBe(FALLBACK_PICTURE);
    expect(screen.rows()).toEqual([['Luz del alba', 'Ana, Beto', 'Álbum de Luz del alba']]);
  });

  // Both lists hold two elements, so 7 lies past their end; -1 and 'uno' must end in the same bare
  // screen.
  it.each(['7', '-1', 'uno'])('shows only the top bar for the position %j', async (id) => {
    const screen = await open(id);
    expect(screen.title()).toBe('');
    expect(screen.hasBackButton()).toBe(true);
    expect(screen.cover()).toBeUndefined();
    expect(screen.rows()).toEqual([]);
  });

  it('opens a track’s page through the outside address', async () => {
    const screen = await open('1');
    // The row is found by its whole text, which runs the track, artists and album together, so it
    // is read from the screen instead of being written out.
    await screen.tap('ion-item', screen.texts('ion-item')[0]);
    expect(fakes.opened).toEqual(['https://open.spotify.test/track/luz']);
  });
});
