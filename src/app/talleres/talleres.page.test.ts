/*
 * Checks the workshops screen against fake feeds. Each test calls open, which renders the page
 * with the two fixed workshops and the speakers it is given, then reads cards, places and leader
 * links through the harness. The fakes set by open record the loading indicators and the
 * navigation.
 */
import { ScreenHarness, renderScreen, type FeedScreenFakes } from '../../testing/screen-harness';
import { TalleresPage } from './talleres.page';

/**
 * No places left reads "Completo" and one reads "Queda 1 plaza". Speaker 9 is in no speakers
 * answer below, so "Invitada" must never become a link.
 */
const TALLERES = [
  { id: 1, title: 'Canciones', leader: 'Tomás', speakerId: 2, capacity: 30, remaining: 0 },
  { id: 2, title: 'Oración', leader: 'Invitada', speakerId: 9, capacity: 10, remaining: 1 },
];

class TalleresHarness extends ScreenHarness {
  cards(): string[] {
    return this.texts('ion-card-title');
  }
  places(): string[] {
    return this.texts('.places');
  }
  linkedLeaders(): string[] {
    return this.texts('button.speaker-link');
  }
}

describe('TalleresPage', () => {
  let fakes: FeedScreenFakes;

  async function open(speakers: unknown): Promise<TalleresHarness> {
    const rendered = await renderScreen(TalleresPage, TalleresHarness, {
      answers: { getTalleres: TALLERES, getSpeakers: speakers },
    });
    fakes = rendered.fakes;
    return rendered.screen;
  }

  it('shows each workshop with the places left, loading the workshops and the speakers', async () => {
    const screen = await open([{ id: 2, name: 'Tomás' }]);
    expect(screen.title()).toBe('TALLERES');
    expect(screen.cards()).toEqual(['Canciones', 'Oración']);
    expect(screen.places()).toEqual(['Completo', 'Queda 1 plaza']);
    // One indicator for the workshops and one for the speakers, both closed again.
    expect(fakes.loadings.counts()).toEqual({ shown: 2, dismissed: 2 });
  });

  it.each<[string, unknown, string[]]>([
    ['a leader who is a speaker of the feed', [{ id: 2, name: 'Tomás' }], ['Tomás']],
    ['no speakers feed', undefined, []],
  ])('links only %s', async (_case, speakers, linked) => {
    const screen = await open(speakers);
    expect(screen.linkedLeaders()).toEqual(linked);
  });

  it('opens the leader’s speaker screen', async () => {
    const screen = await open([{ id: 2, name: 'Tomás' }]);
    await screen.tap('button.speaker-link', 'Tomás');
    // The numeric id 2 arrives as the text '2', as goToSpeaker converts it.
    expect(fakes.navigation.forward).toEqual([['/speakers', '2']]);
  });
});
