/*
 * Draws the speakers screen from a fake getSpeakers answer and compares the cards as lists of text
 * lines, then checks the route that a tapped card asks for. The feeds are built with speaker(),
 * and open() renders the screen and keeps its fakes for the navigation check.
 */
import { CardGridScreenHarness } from '../../testing/card-grid-harness';
import { renderScreen, type FeedScreenFakes } from '../../testing/screen-harness';
import { SpeakersPage } from './speakers.page';

/**
 * The given fields are spread last, so they replace the defaults: speaker(2, { activated: 'FALSE'
 * }) differs from the others in that one field.
 */
const speaker = (id: unknown, fields: Record<string, unknown> = {}) => ({
  id,
  name: `Invitado ${id}`,
  church: 'Iglesia del Valle',
  description: 'Pastor.',
  img: `/img/${id}.jpg`,
  activated: 'TRUE',
  ...fields,
});

describe('SpeakersPage', () => {
  let fakes: FeedScreenFakes;

  async function open(feed: unknown): Promise<CardGridScreenHarness> {
    const rendered = await renderScreen(SpeakersPage, CardGridScreenHarness, {
      answers: { getSpeakers: feed },
    });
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
    // Tapped first, so the single entry expected below also proves that this tap added none.
    await screen.tapCard('Sin número');
    await screen.tapCard('Invitado a/b');
    expect(fakes.navigation.forward).toEqual([['/speakers', 'a/b']]);
  });
});
