/*
 * Tests the list of events: the split into coming and past ones, the headings and notices around
 * them, and opening an event by its id.
 */
import { ScreenHarness, renderScreen, type FeedScreenFakes } from '../../testing/screen-harness';
import { EventsPage } from './events.page';

/**
 * This date and the next lie far on either side of the present, so the split does not depend on
 * the day the tests run.
 */
const COMING = { id: 2, title: 'Retiro', date: '2999-05-01', location: 'Monte Alto' };
const PAST = { id: 1, title: 'Cena de Navidad', date: '2000-12-20' };

class EventsHarness extends ScreenHarness {
  cards(): string[] {
    return this.texts('ion-card-title');
  }
  sections(): string[] {
    // One selector for both kinds of text returns them in document order, so the notice is checked
    // to stand before the past events' heading.
    return this.texts('ion-item-divider h2, p.empty');
  }
}

describe('EventsPage', () => {
  let fakes: FeedScreenFakes;

  async function open(feed: unknown): Promise<EventsHarness> {
    const rendered = await renderScreen(EventsPage, EventsHarness, { answers: { getEvents: feed } });
    fakes = rendered.fakes;
    return rendered.screen;
  }

  it.each<[string, unknown[], string[], string[]]>([
    ['coming and past events', [PAST, COMING], ['Retiro', 'Cena de Navidad'], ['Anteriores']],
    ['only past ones', [PAST], ['Cena de Navidad'], ['No hay eventos próximos.', 'Anteriores']],
    ['only coming ones', [COMING], ['Retiro'], []],
    ['a feed of the wrong shape', [null, 'x'], [], []],
  ])('shows %s, the coming ones first', async (_case, feed, cards, sections) => {
    const screen = await open(feed);
    expect(screen.title()).toBe('EVENTOS');
    expect(screen.cards()).toEqual(cards);
    expect(screen.sections()).toEqual(sections);
  });

  it('opens an event by its id; one without an id opens nothing', async () => {
    const screen = await open([COMING, { title: 'Sin número', date: '2999-06-01' }]);
    // The event without an id is tapped first; the single navigation recorded at the end therefore
    // belongs to the second tap.
    await screen.tap('ion-card', screen.texts('ion-card').find((t) => t.startsWith('Sin número')) ?? '');
    await screen.tap('ion-card', screen.texts('ion-card').find((t) => t.startsWith('Retiro')) ?? '');
    expect(fakes.navigation.forward).toEqual([['/events', '2']]);
  });
});
