/*
 * Drives the videos screen the way a user would: it renders the page with a fixed feed, then picks
 * a category, types a search or taps a card through the harness and reads what is left on screen.
 * The fakes set by open record the outside addresses that were opened.
 */
import { ScreenHarness, renderScreen, type FeedScreenFakes } from '../../testing/screen-harness';
import { VideosPage } from './videos.page';

/**
 * Builds one feed record; the id and the title sit inside the first entry of video.items, where
 * the page's reader has to find them.
 */
function video(id: string, title: string, category: string, featured = false) {
  return {
    category,
    featured,
    video: { items: [{ id, snippet: { title, publishedAt: '2025-06-01T18:30:00Z' } }] },
  };
}

/**
 * The featured video stands second on purpose: seeing it first on screen proves that the page
 * reorders the feed.
 */
const FEED = [
  video('aaaaaaaaaaa', 'Raíces 1', 'Predicaciones'),
  video('bbbbbbbbbbb', 'Canción nueva', 'Música', true),
  video('ccccccccccc', 'Raíces 2', 'Predicaciones'),
];

class VideosHarness extends ScreenHarness {
  cards(): string[] {
    return this.texts('ion-card-title');
  }
  categories(): string[] {
    return this.texts('ion-segment-button');
  }
  async search(query: string): Promise<void> {
    const field = this.root.querySelector<HTMLInputElement>('app-search-field input');
    if (field) {
      // Setting the value from code fires no event, so the input event is sent by hand.
      field.value = query;
      field.dispatchEvent(new Event('input'));
    }
    await this.settle();
  }
  /**
   * Sends the segment's own change event instead of clicking a button; the page reads the category
   * from detail.value.
   */
  async choose(category: string): Promise<void> {
    this.root
      .querySelector('ion-segment')
      ?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: category } }));
    await this.settle();
  }
  play(title: string): Promise<void> {
    // Finds the card whose text contains the title and taps it by that full text. With no such
    // card the bare title is passed on.
    return this.tap('ion-card', this.texts('ion-card').find((t) => t.includes(title)) ?? title);
  }
}

describe('VideosPage', () => {
  let fakes: FeedScreenFakes;

  // The scrollable segment scrolls its chosen button into view; jsdom has no scrolling.
  beforeAll(() => {
    HTMLElement.prototype.scrollTo = () => undefined;
  });
  afterAll(() => {
    // Takes the stub off the prototype again, so it does not outlast this suite.
    delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo;
  });

  async function open(feed: unknown): Promise<VideosHarness> {
    const rendered = await renderScreen(VideosPage, VideosHarness, { answers: { getVideos: feed } });
    fakes = rendered.fakes;
    return rendered.screen;
  }

  it('shows the featured video first, with the categories to choose from', async () => {
    const screen = await open(FEED);
    expect(screen.title()).toBe('VIDEOS');
    expect(screen.cards()).toEqual(['Canción nueva', 'Raíces 1', 'Raíces 2']);
    expect(screen.categories()).toEqual(['Todos', 'Música', 'Predicaciones']);
  });

  it('narrows by category and by the search, and says when nothing matches', async () => {
    const screen = await open(FEED);
    await screen.choose('Predicaciones');
    expect(screen.cards()).toEqual(['Raíces 1', 'Raíces 2']);
    // The category chosen before still applies, and "raices" without its accent must match
    // "Raíces".
    await screen.search('raices 2');
    expect(screen.cards()).toEqual(['Raíces 2']);
    await screen.search('nada');
    expect(screen.texts('p.empty')).toEqual(['Ningún video coincide con la búsqueda.']);
  });

  it('opens a video on its host through the outside address', async () => {
    const screen = await open(FEED);
    await screen.play('Canción nueva');
    expect(fakes.opened).toEqual(['https://www.youtube.com/watch?v=bbbbbbbbbbb']);
  });
});
