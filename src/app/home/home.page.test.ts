import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject, type Observable } from 'rxjs';

import { FakeLoadingController, fakeLoadingProvider } from '../../testing/loading-fakes';
import { flushMicrotasks, nextMacrotask } from '../../testing/settle';
import { Navigation } from '../navigation/navigation';
import { DataService } from '../services/data.service';
import { HomePage } from './home.page';
import { InstagramComponent } from './instagram/instagram.component';

type Feed = 'getAudios' | 'getInstagram' | 'getFeatured' | 'getSpotify' | 'getPlaylists';

/** Each feed answers through a subject the test drives; requests are counted in order. */
function fakeData() {
  const requested: Feed[] = [];
  const answers = new Map<Feed, Subject<unknown>>();
  const feed = (name: Feed) => (): Observable<unknown> => {
    requested.push(name);
    const answer = new Subject<unknown>();
    answers.set(name, answer);
    return answer;
  };
  const service = {
    getAudios: feed('getAudios'),
    getInstagram: feed('getInstagram'),
    getFeatured: feed('getFeatured'),
    getSpotify: feed('getSpotify'),
    getPlaylists: feed('getPlaylists'),
  };
  const answer = (name: Feed, value: unknown) => {
    answers.get(name)?.next(value);
    answers.get(name)?.complete();
  };
  const fail = (name: Feed, message: string) => answers.get(name)?.error(message);
  return { service, requested, answer, fail };
}

async function setUp() {
  const data = fakeData();
  const dispatched: unknown[][] = [];
  const modal = { present: vi.fn(async () => undefined) };
  const modals = { create: vi.fn(async () => modal) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: DataService, useValue: data.service },
      fakeLoadingProvider(new FakeLoadingController()),
      { provide: Navigation, useValue: { dispatch: (...args: unknown[]) => dispatched.push(args) } },
      { provide: ModalController, useValue: modals },
    ],
  });
  TestBed.overrideComponent(HomePage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(HomePage);
  fixture.detectChanges();
  const page = fixture.componentInstance as unknown as Record<string, unknown> & {
    [key: string]: (...args: unknown[]) => unknown;
  };
  const read = (name: string) => (page[name] as () => unknown)();
  // Each load asks for its feed once its indicator is showing.
  await flushMicrotasks();
  return { data, page, read, dispatched, modals, modal };
}

describe('HomePage', () => {
  it('starts its five loads in order, without waiting for one another', async () => {
    const { data } = await setUp();
    expect(data.requested).toEqual([
      'getAudios',
      'getInstagram',
      'getFeatured',
      'getSpotify',
      'getPlaylists',
    ]);
  });

  it('shows each section as its own value arrives; a failure leaves only its section hidden', async () => {
    const { data, read } = await setUp();
    data.answer('getPlaylists', [{ description: 'x' }]);
    data.fail('getFeatured', 'Server returned code: 500');
    data.answer('getAudios', undefined);
    await nextMacrotask();
    expect(read('playlistsReady')).toBe(true);
    expect(read('audiosReady')).toBe(true);
    expect(read('audios')).toEqual([]);
    expect(read('featuredReady')).toBe(false);
    expect(read('instagramReady')).toBe(false);
    expect(read('errorMessage')).toBe('Server returned code: 500');
  });

  it('a refresh loads all five again and keeps what a failing load had shown', async () => {
    const { data, page, read } = await setUp();
    data.answer('getFeatured', [{ img: 'a.jpg' }]);
    await nextMacrotask();
    page['doRefresh'](new Event('ionRefresh'));
    await flushMicrotasks();
    expect(data.requested).toHaveLength(10);
    data.fail('getFeatured', 'offline');
    await nextMacrotask();
    expect(read('featured')).toEqual([{ picture: 'a.jpg', target: undefined, type: undefined }]);
    expect(read('featuredReady')).toBe(true);
  });

  it('opens the viewer as a sheet with the post id as it came in the feed', async () => {
    const { page, modals, modal } = await setUp();
    await page['presentInstagram'](42);
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: InstagramComponent,
        componentProps: { id: 42 },
        htmlAttributes: { 'aria-label': 'Publicación de Instagram' },
      }),
    );
    expect(modal.present).toHaveBeenCalled();
  });

  describe('a click inside a description', () => {
    function clickOn(html: string, selector: string) {
      const host = document.createElement('div');
      host.innerHTML = html;
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      const target = host.querySelector(selector) ?? host;
      Object.defineProperty(event, 'target', { value: target });
      return event;
    }

    it.each([
      ['<a href="https://example.org/x"><b>fuera</b></a>', 'b', ['https://example.org/x', 'external']],
      ['<a href="/spotify/1">lista</a>', 'a', ['/spotify/1', 'local']],
    ])('on a link in %s follows it as a feed link and nothing else', async (html, selector, expected) => {
      const { page, dispatched } = await setUp();
      const event = clickOn(html, selector);
      page['followDescriptionLink'](event);
      expect(dispatched).toEqual([expected]);
      expect(event.defaultPrevented).toBe(true);
    });

    it('on plain text leaves the row to open the playlist', async () => {
      const { page, dispatched } = await setUp();
      const event = clickOn('<p>texto</p>', 'p');
      page['followDescriptionLink'](event);
      expect(dispatched).toEqual([]);
      expect(event.defaultPrevented).toBe(false);
    });
  });
});
