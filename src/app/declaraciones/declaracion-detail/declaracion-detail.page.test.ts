/*
 * Tests the detail screen of one declaration with a chosen feed answer and route parameter. The
 * share sheet is replaced by one that records its requests, so a test can compare the exact text
 * handed over. The answers null and undefined stand for different things here: a feed without the
 * declaration, and no feed at all.
 */
import { ScreenHarness, renderScreen, type FeedScreenFakes } from '../../../testing/screen-harness';
import { SHARE_SHEET, type ShareRequest } from '../../platform/share-sheet';
import { DeclaracionDetailPage } from './declaracion-detail.page';

const DECLARACION = {
  category: 'Fe',
  content: { id: 3, title: 'La mesa', date: '2024-02-11', author: 'Pastora', text: 'Primero.\n\nSegundo.' },
};

describe('DeclaracionDetailPage', () => {
  let fakes: FeedScreenFakes;
  let shared: ShareRequest[];

  async function open(id: string, answer: unknown): Promise<ScreenHarness> {
    // Emptied on each opening, so requests from an earlier test do not linger.
    shared = [];
    const rendered = await renderScreen(DeclaracionDetailPage, ScreenHarness, {
      answers: { getDeclaracion: answer },
      inputs: { id },
      providers: [
        { provide: SHARE_SHEET, useValue: { share: async (r: ShareRequest) => void shared.push(r) } },
      ],
    });
    fakes = rendered.fakes;
    return rendered.screen;
  }

  it.each<[string, unknown]>([
    ['3', 3],
    ['07', '07'],
    ['abc', 'abc'],
  ])('looks the parameter %s up as %o', async (id, looked) => {
    // The answer does not matter here, only the argument of the call: "3" becomes the number 3,
    // while "07" keeps its leading zero and stays text.
    await open(id, undefined);
    expect(fakes.calls).toEqual([['getDeclaracion', [looked]]]);
  });

  it('shows the declaration with a back button and shares its title and text', async () => {
    const screen = await open('3', DECLARACION);
    expect(screen.title()).toBe('DECLARACIÓN');
    expect(screen.hasBackButton()).toBe(true);
    expect(screen.texts('h2.name')).toEqual(['La mesa']);
    expect(screen.texts('p.paragraph')).toEqual(['Primero.', 'Segundo.']);
    await screen.tap('ion-button', 'Compartir');
    // The title opens the message and a blank line parts it from each paragraph.
    expect(shared).toEqual([{ subject: 'La mesa', message: 'La mesa\n\nPrimero.\n\nSegundo.' }]);
  });

  it('says when there is no such declaration and leads back to the list', async () => {
    // The feed came and holds no such declaration.
    const screen = await open('9', null);
    expect(screen.texts('.not-found p')).toEqual(['No encontramos esta declaración.']);
    // The tap is expected to fail because no share button is offered without a declaration.
    await expect(screen.tap('ion-button', 'Compartir')).rejects.toThrow();
    await screen.tap('ion-button', 'Ver todas las declaraciones');
    expect(fakes.navigation.back).toEqual(['/tabs/declaraciones']);
  });

  it('says that nothing is kept yet, not "not found", when no list came', async () => {
    const screen = await open('9', undefined);
    expect(screen.texts('.not-found p')).toEqual([]);
    expect(screen.texts('app-missing-content p')).toEqual([
      'Aún no tenemos este contenido en el teléfono. Conéctate y vuelve a intentarlo.',
    ]);
    await screen.tap('app-missing-content button', 'Reintentar');
    // One call comes from opening the screen and the second from the retry.
    expect(fakes.calls).toHaveLength(2);
  });
});
