/*
 * Runs the search service against a faked platform and a hand-answered HTTP backend. The tests
 * first fill or break the fake store and let the platform resolve, then call `start()`, which
 * builds an index from the stored copies before it asks for fresh feeds. Builds are asynchronous,
 * so the tests wait on the version signal, or on the result itself, before they judge what a query
 * finds.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { platformFakes, type PlatformFakes } from '../../testing/platform-fakes';
import { DataService } from './data.service';
import { SearchService } from './search.service';

/**
 * A hit's title comes in pieces; joining them gives back the whole text, and groups and hits keep
 * their order, so the expectations check ranking too.
 */
const titles = (search: SearchService, query: string) =>
  search
    .search(query)
    .flatMap((group) => group.hits.map((hit) => hit.title.map((piece) => piece.text).join('')));

describe('SearchService', () => {
  let fakes: PlatformFakes;
  let search: SearchService;
  let http: HttpTestingController;

  beforeEach(() => {
    fakes = platformFakes();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), ...fakes.providers],
    });
    search = TestBed.inject(SearchService);
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // The version starts at 0 and rises by one per finished build, so waiting for more than an
  // earlier reading proves that a newer index is in place.
  async function built(after: number): Promise<void> {
    await vi.waitFor(() => expect(search.version()).toBeGreaterThan(after));
  }

  describe('offline', () => {
    beforeEach(() => {
      fakes.connection.type = 'none';
      fakes.platform.resolve();
    });

    it('finds what the stored copies hold, of every kind', async () => {
      // The accentless query below has to match both accented titles, and the malformed `audios`
      // entry must not keep the other feeds out of the index.
      fakes.store.data.set('events', [{ id: 1, title: 'Vigilia de oración' }]);
      fakes.store.data.set('speakers', [{ id: 2, activated: 'TRUE', name: 'Lucía Oración' }]);
      fakes.store.data.set('audios', 'not a list');
      search.start();
      await built(0);
      expect(titles(search, 'oracion')).toEqual(['Lucía Oración', 'Vigilia de oración']);
      expect(search.search('nada')).toEqual([]);
      http.expectNone(() => true);
    });

    it('builds again when a feed is stored anew, and answers from the old index meanwhile', async () => {
      fakes.store.data.set('events', [{ id: 1, title: 'Vigilia' }]);
      search.start();
      await built(0);
      const before = search.version();
      TestBed.inject(DataService).setLocalData('events', [{ id: 1, title: 'Retiro' }]);
      // The rebuild waits 300 ms after the store's report, so this check, made without awaiting
      // anything, still reads the old index.
      expect(titles(search, 'vigilia')).toEqual(['Vigilia']);
      await built(before);
      expect(titles(search, 'vigilia')).toEqual([]);
      expect(titles(search, 'retiro')).toEqual(['Retiro']);
    });

    it('starts once', async () => {
      search.start();
      search.start();
      await built(0);
      expect(search.ready()).toBe(true);
    });

    it('finds nothing, without failing, when the store cannot be read', async () => {
      // Should each read reject, `storedFeeds` catches it per feed; an empty index is still put in
      // place and `built(0)` resolves.
      fakes.store.failReads = true;
      search.start();
      await built(0);
      expect(search.search('vigilia')).toEqual([]);
    });
  });

  it('online, asks for every feed and finds what came', async () => {
    fakes.platform.resolve();
    search.start();
    await built(0);
    const base = environment.contentBaseUrl;
    // Requests go out only after the first build, so `expectOne` may throw at first and is retried
    // until the request is open.
    await vi.waitFor(() => http.expectOne(`${base}events.json`).flush([{ id: 1, title: 'Encuentro' }]));
    for (const name of ['audios', 'declaraciones', 'videos', 'talleres', 'schedule', 'speakers']) {
      http.expectOne(`${base}${name}.json`).flush([]);
    }
    // Waits for the hit and not for a version, as the answer must first be stored and then indexed
    // by a delayed rebuild.
    await vi.waitFor(() => expect(titles(search, 'encuentro')).toEqual(['Encuentro']));
    http.verify();
  });
});
