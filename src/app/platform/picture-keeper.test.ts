/*
 * Checks how often FetchPictureKeeper asks for a picture and what size it gives back, depending on
 * whether a worker controls the page before and after the fetch. The stubbed fetch runs a callback
 * before it answers, so a test can change the shared worker object midway.
 */
import { FetchPictureKeeper } from './picture-keeper';

const URL_ = 'https://contenido.example/images/a.jpg';

describe('FetchPictureKeeper', () => {
  let worker: { controller: object | null };
  let fetched: number;

  beforeEach(() => {
    worker = { controller: null };
    fetched = 0;
    // The keeper reads the controller afresh at each check, so changing it on this one object is
    // enough.
    Object.defineProperty(navigator, 'serviceWorker', { value: worker, configurable: true });
  });
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'serviceWorker');
    vi.unstubAllGlobals();
  });

  /** A fetch whose answer arrives after `during` has run (the worker taking control, say). */
  function stubFetch(during: () => void, ok = true): void {
    vi.stubGlobal('fetch', async () => {
      fetched++;
      during();
      return new Response(ok ? 'x'.repeat(42) : 'missing', { status: ok ? 200 : 404 });
    });
  }

  // Only the last row goes from no controller to one during the fetch, so only it fetches twice.
  it.each([
    ['with no worker at all', () => undefined, null, 1],
    ['under a worker throughout', () => undefined, {}, 1],
    ['when a worker takes control on the way', () => (worker.controller = {}), null, 2],
  ])('fetches the picture %s', async (_when, during, controller, times) => {
    worker.controller = controller;
    stubFetch(during);
    expect(await new FetchPictureKeeper().keep(URL_)).toBe(42);
    expect(fetched).toBe(times);
  });

  it('gives nothing for a failed picture and does not ask again', async () => {
    // A worker takes control here too, so it is the undefined size of the 404 answer that prevents
    // a second fetch.
    stubFetch(() => (worker.controller = {}), false);
    expect(await new FetchPictureKeeper().keep(URL_)).toBeUndefined();
    expect(fetched).toBe(1);
  });
});
