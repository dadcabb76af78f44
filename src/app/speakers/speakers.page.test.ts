import { ScreenHarness, renderScreen, type FeedScreenFakes } from '../../testing/screen-harness';
import { SpeakersPage } from './speakers.page';

const speaker = (id: unknown, fields: Record<string, unknown> = {}) => ({
  id,
  name: `Invitado ${id}`,
  church: 'Iglesia del Valle',
  description: 'Pastor.',
  img: `/img/${id}.jpg`,
  activated: 'TRUE',
  ...fields,
});

/** The speakers screen as a member sees it: each card's lines, a tap on a card. */
class SpeakersHarness extends ScreenHarness {
  /** Each card's title, subtitle and description, as drawn. */
  cards(): string[][] {
    return [...this.root.querySelectorAll('ion-card')].map((card) =>
      [...card.querySelectorAll('ion-card-title, ion-card-subtitle, ion-card-content')].map((line) =>
        this.text(line),
      ),
    );
  }
  tapCard(title: string): Promise<void> {
    return this.tap('ion-card', this.texts('ion-card').find((text) => text.startsWith(title)) ?? title);
  }
}

describe('SpeakersPage', () => {
  let fakes: FeedScreenFakes;

  async function open(feed: unknown): Promise<SpeakersHarness> {
    const rendered = await renderScreen(SpeakersPage, SpeakersHarness, { answers: { getSpeakers: feed } });
    fakes = rendered.fakes;
    return rendered.screen;
  }

  it.each<[string, unknown, string[][]]>([
    [
      'activated speakers only, the biography cut to 125 characters',
      [speaker(1, { description: 'b'.repeat(300) }), speaker(2, { activated: 'FALSE' })],
      [['Invitado 1', 'Iglesia del Valle', 'b'.repeat(125) + '...']],
    ],
    ['no line for a field marked absent', [speaker(3, { church: '0', description: 0 })], [['Invitado 3']]],
    ['nothing for a feed of the wrong shape', { id: 1 }, []],
  ])('shows %s', async (_case, feed, cards) => {
    const screen = await open(feed);
    expect(screen.title()).toBe('INVITADOS');
    expect(screen.cards()).toEqual(cards);
  });

  it('opens a speaker by the id as one path segment; one without an id opens nothing', async () => {
    const screen = await open([speaker('a/b'), speaker(undefined, { name: 'Sin número' })]);
    await screen.tapCard('Sin número');
    await screen.tapCard('Invitado a/b');
    expect(fakes.navigation.forward).toEqual([['/speakers', 'a/b']]);
  });
});
