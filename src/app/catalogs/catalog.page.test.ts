/*
 * Tests the catalog screen through the app's real routes, with fake feeds and a fake loading
 * indicator in place of the services. Each test opens a route with a chosen feed answer, waits
 * until the first load has ended and then reads the drawn grid. The count of dismissed loading
 * indicators is the clock for this: a step that loads again must wait for the next count before it
 * looks at the screen.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { throwError } from 'rxjs';

import type { FakeLoadingController } from '../../testing/loading-fakes';
import { CardGridScreenHarness } from '../../testing/card-grid-harness';
import { feedScreenFakes, type FeedScreenFakes } from '../../testing/screen-harness';
import { routes } from '../shell/app-routing.module';

const SHOP = 'https://tienda.example.org';
/**
 * Builds a valid, activated record. The overrides are spread last, so they win even when their
 * value is undefined: passing url as undefined really removes the address.
 */
const card = (n: number, fields: Record<string, unknown> = {}) => ({
  title: `Tarjeta ${n}`,
  subtitle: `Subtítulo ${n}`,
  icon: 'cart',
  url: `${SHOP}/${n}`,
  activated: 'TRUE',
  ...fields,
});

/** A catalog as a member sees it: the card grid, and the loads it waits for. */
class CatalogHarness extends CardGridScreenHarness {
  constructor(
    fixture: ComponentFixture<unknown>,
    private readonly loadings: FakeLoadingController,
  ) {
    super(fixture);
  }

  titles(): string[] {
    return this.texts('ion-card-title');
  }
  async pull(): Promise<void> {
    // The count is taken before the event is sent, so the wait is for the load this pull starts.
    // After one finished load it is 1, and the wait is for 2.
    const done = this.loadings.counts().dismissed;
    this.root.querySelector('ion-refresher')?.dispatchEvent(new CustomEvent('ionRefresh'));
    await this.loaded(done + 1);
  }
  /** Waits until that many loads have ended, then draws what they gave. */
  async loaded(count = 1): Promise<void> {
    // The match is exact and is retried until it holds or times out, so count is the total since
    // the screen opened, not the number of further loads.
    await vi.waitFor(() => expect(this.loadings.counts().dismissed).toBe(count));
    await this.settle();
  }
}

describe('CatalogPage', () => {
  let fakes: FeedScreenFakes;

  /** Opens the catalog through its route, as the side menu does. */
  async function open(path: 'teams' | 'merch', feed: unknown): Promise<CatalogHarness> {
    // Both feeds give the same answer, so the cards alone cannot tell which was asked for; the
    // recorded calls do.
    fakes = feedScreenFakes({ getEquipos: feed, getMerch: feed });
    // A test may open two screens, and a test module that has been used cannot be configured again
    // without a reset.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [...fakes.providers, provideRouter(routes, withComponentInputBinding())],
    });
    const router = await RouterTestingHarness.create();
    await router.navigateByUrl(`/${path}`);
    const screen = new CatalogHarness(router.fixture, fakes.loadings);
    await screen.loaded();
    return screen;
  }

  it.each<[string, 'teams' | 'merch', string, string, string[]]>([
    ['teams', 'teams', 'EQUIPOS', 'getEquipos', ['ellipsis-horizontal']],
    ['merchandise', 'merch', 'MERCH', 'getMerch', ['cart']],
  ])('the %s route shows its title, its own feed and its icons', async (_c, path, title, feed, icons) => {
    const screen = await open(path, [card(1)]);
    expect(screen.title()).toBe(title);
    expect(fakes.calls.map(([name]) => name)).toEqual([feed]);
    expect(screen.titles()).toEqual(['Tarjeta 1']);
    expect(screen.icons()).toEqual(icons);
  });

  it.each<[string, unknown, string[]]>([
    [
      'activated records in feed order',
      [card(1), card(2, { activated: 'FALSE' }), card(3)],
      ['Tarjeta 1', 'Tarjeta 3'],
    ],
    ['a feed of the wrong shape', { title: 'x' }, []],
  ])('shows the grid for %s', async (_case, feed, titles) => {
    const screen = await open('teams', feed);
    // A feed of the wrong shape still counts as having arrived: the grid is there without cards,
    // unlike the case where nothing came.
    expect(screen.hasGrid()).toBe(true);
    expect(screen.titles()).toEqual(titles);
    expect(fakes.loadings.counts()).toEqual({ shown: 1, dismissed: 1 });
  });

  it('says nothing is kept yet when nothing came, and loads again on "Reintentar"', async () => {
    let kept: unknown = undefined;
    // The answer is a function that reads kept, so assigning it later changes what the second load
    // receives.
    const screen = await open('teams', () => kept);
    expect(screen.hasGrid()).toBe(false);
    expect(screen.texts('app-missing-content p')).toEqual([
      'Aún no tenemos este contenido en el teléfono. Conéctate y vuelve a intentarlo.',
    ]);
    kept = [card(1)];
    await screen.tap('app-missing-content button', 'Reintentar');
    await screen.loaded(2);
    expect(screen.titles()).toEqual(['Tarjeta 1']);
    expect(screen.texts('app-missing-content p')).toEqual([]);
  });

  it('keeps the grid as it was when a pull fails, and shows none when the first load fails', async () => {
    let fail = false;
    const screen = await open('merch', () =>
      fail ? throwError(() => 'Server returned code: 500') : [card(1)],
    );
    // Switched only after the first load has drawn its card, so that the pull is the request that
    // fails.
    fail = true;
    await screen.pull();
    // Two calls prove that the pull did ask again; without this, an unchanged grid would show
    // nothing.
    expect(fakes.calls).toHaveLength(2);
    expect(screen.titles()).toEqual(['Tarjeta 1']);

    const first = await open('merch', () => throwError(() => 'An error occurred: offline'));
    expect(first.hasGrid()).toBe(false);
  });

  it('opens a card’s outside address once', async () => {
    const screen = await open('merch', [card(1)]);
    await screen.tapCard('Tarjeta 1');
    expect(fakes.opened).toEqual([`${SHOP}/1`]);
  });

  it.each([
    ['the text "0"', '0'],
    ['the number 0', 0],
    ['missing', undefined],
    ['null', null],
    ['a script address', 'javascript:alert(1)'],
    ['a relative address', '/home'],
  ])('opens nothing when the address is %s', async (_name, url) => {
    // The card itself is still drawn and can be tapped; only its address differs between the
    // cases.
    const screen = await open('teams', [card(1, { url })]);
    await screen.tapCard('Tarjeta 1');
    expect(fakes.opened).toEqual([]);
  });
});
