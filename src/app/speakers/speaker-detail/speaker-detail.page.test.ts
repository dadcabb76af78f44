/*
 * Draws the speaker screen with a fake answer for getSpeaker and checks what it asks for, what it
 * shows and where a tap leads. SpeakerHarness reads the biography and links from the drawn page,
 * while the fakes record the calls and the opened addresses.
 */
import { ScreenHarness, renderScreen, type FeedScreenFakes } from '../../../testing/screen-harness';
import { SpeakerDetailPage } from './speaker-detail.page';

/**
 * Puts an address, the number 0 and the text '0' side by side, so that two of the five link fields
 * give a row.
 */
const SPEAKER = {
  id: 1,
  name: 'Tomás Ezquerra',
  description: 'Pastor en el valle.',
  img: '/img/1.jpg',
  facebook: 'https://facebook.example/invitado',
  twitter: 0,
  instagram: '0',
  youtube: 0,
  website: 0,
};

/** One speaker's screen as a member sees it: the biography and the profile links. */
class SpeakerHarness extends ScreenHarness {
  biography(): string[] {
    return this.texts('.description');
  }
  links(): string[] {
    return this.texts('ion-item');
  }
}

describe('SpeakerDetailPage', () => {
  // Set by open(), so a test can read the recorded calls only after awaiting it.
  let fakes: FeedScreenFakes;

  async function open(id: string, answer: unknown): Promise<SpeakerHarness> {
    const rendered = await renderScreen(SpeakerDetailPage, SpeakerHarness, {
      answers: { getSpeaker: answer },
      inputs: { id },
    });
    fakes = rendered.fakes;
    return rendered.screen;
  }

  it('asks for the speaker by the number in the parameter and shows the name in capitals', async () => {
    const screen = await open('1', SPEAKER);
    expect(fakes.calls).toEqual([['getSpeaker', [1]]]);
    expect(screen.title()).toBe('TOMÁS EZQUERRA');
    expect(screen.hasBackButton()).toBe(true);
    expect(screen.biography()).toEqual(['Pastor en el valle.']);
    // Only the number 0 hides a link; the text "0" is shown.
    expect(screen.links()).toEqual(['Facebook', 'Instagram']);
  });

  it('opens a profile link through the outside address', async () => {
    const screen = await open('1', SPEAKER);
    await screen.tap('ion-item', 'Facebook');
    expect(fakes.opened).toEqual(['https://facebook.example/invitado']);
  });

  it('shows only the back button for a parameter that is no number and no speaker', async () => {
    const screen = await open('uno', undefined);
    // The text 'uno' becomes NaN and is still sent; the undefined answer then leaves the view
    // empty, hence the blank title.
    expect(fakes.calls).toEqual([['getSpeaker', [NaN]]]);
    expect(screen.title()).toBe('');
    expect(screen.hasBackButton()).toBe(true);
    expect(screen.links()).toEqual([]);
  });
});
