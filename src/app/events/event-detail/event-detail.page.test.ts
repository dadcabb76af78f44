/*
 * Tests the detail screen of one event: the lookup by route parameter, the drawn fields, the link
 * and the message for an unknown event. Navigation is faked and records what it was asked to do,
 * so no real route is opened.
 */
import { ScreenHarness, renderScreen, type FeedScreenFakes } from '../../../testing/screen-harness';
import { EventDetailPage } from './event-detail.page';

/**
 * The date lies far ahead so that the event stays a coming one whenever the tests run.
 */
const EVENT = {
  id: 2,
  title: 'Retiro',
  date: '2999-05-01',
  location: 'Monte Alto',
  description: 'Dos días en el monte.',
  linkurl: '/schedule',
  linktype: 'local',
};

describe('EventDetailPage', () => {
  let fakes: FeedScreenFakes;

  async function open(id: string, answer: unknown): Promise<ScreenHarness> {
    const rendered = await renderScreen(EventDetailPage, ScreenHarness, {
      answers: { getEvent: answer },
      inputs: { id },
    });
    fakes = rendered.fakes;
    return rendered.screen;
  }

  it('looks the event up by the number in the parameter and shows it under a back button', async () => {
    const screen = await open('2', EVENT);
    expect(fakes.calls).toEqual([['getEvent', [2]]]);
    expect(screen.title()).toBe('EVENTO');
    expect(screen.hasBackButton()).toBe(true);
    expect(screen.texts('h2.name, p.line, p.description')).toEqual([
      'Retiro',
      expect.stringContaining('1 de mayo'),
      'Monte Alto',
      'Dos días en el monte.',
    ]);
  });

  it('follows the event’s link through the link dispatch', async () => {
    const screen = await open('2', EVENT);
    await screen.tap('ion-button', 'Más información');
    // The address and its type arrive as the feed gave them; the screen does not interpret them
    // itself.
    expect(fakes.navigation.dispatched).toEqual([['/schedule', 'local']]);
  });

  it('says when there is no such event and leads back to the list', async () => {
    // The parameter "x" is no whole number, so it is looked up as text; null is the answer of a
    // feed that holds no such event.
    const screen = await open('x', null);
    expect(fakes.calls).toEqual([['getEvent', ['x']]]);
    expect(screen.texts('.not-found p')).toEqual(['No encontramos este evento.']);
    await screen.tap('ion-button', 'Ver todos los eventos');
    expect(fakes.navigation.back).toEqual(['/events']);
  });
});
