/*
 * Checks how DataService turns a feed call into a value, a stored copy or a failure, with the HTTP
 * backend, the store and the connection all faked. A test usually reports the platform ready,
 * subscribes through outcome(), lets microtasks run so the request goes out, answers it by hand,
 * and then compares the delivered outcome with what the fake store holds. The order matters: no
 * request exists until the first connection reading is in, and nothing can be answered before it
 * exists. The fakes, the service and the early answers are rebuilt for each test, so a test that
 * needs stored content puts it there itself.
 */
import { HttpEventType, provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { outcome, platformFakes, type PlatformFakes } from '../../testing/platform-fakes';
import type { Track } from '../feeds/track';
import { flushMicrotasks } from '../../testing/settle';
import type { EarlyAnswer } from '../platform/early-feeds';
import { EARLY_FEEDS } from '../platform/early-feeds-token';
import { DataService } from './data.service';
import { firstRecordsGet } from './first-records-get';

/**
 * Prefix of the requested addresses. Tests name the bare resource and add it, so 'menu.json' is
 * expected at base + 'menu.json'.
 */
const base = environment.contentBaseUrl;

describe('DataService', () => {
  let fakes: PlatformFakes;
  let data: DataService;
  let http: HttpTestingController;
  let errors: ReturnType<typeof vi.spyOn>;
  /** Early answers of the entry script, by address; each is taken once. */
  let early: Map<string, EarlyAnswer>;

  // Rebuilds the whole setup, so stored entries, recorded writes and early answers from one test
  // cannot reach the next.
  beforeEach(() => {
    fakes = platformFakes();
    early = new Map();
    // Gives an early answer at most once: the entry is removed as it is handed out, so a second
    // call for the same address gets undefined and has to make its own request. With no entry the
    // result is plain undefined, not a promise.
    const take = (url: string) => {
      const answer = early.get(url);
      early.delete(url);
      return answer && Promise.resolve(answer);
    };
    // The testing backend is provided after provideHttpClient so that it replaces the real one.
    // The fakes and the early answers must be registered before the service is injected below,
    // because injecting it fixes the providers.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...fakes.providers,
        { provide: EARLY_FEEDS, useValue: { take } },
      ],
    });
    data = TestBed.inject(DataService);
    http = TestBed.inject(HttpTestingController);
    // Silences the console while recording it. Tests read this spy to prove that a failure was
    // reported even when a stored copy hid it from the caller.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // verify() fails a test that leaves a request no expectOne or match has claimed. This is how
  // tests that expect no request are held to it without saying so themselves.
  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  /** Reports ready with the given connection type and waits for the first reading. */
  async function ready(type = 'wifi'): Promise<void> {
    // The type is set before the platform reports ready, because the first reading follows that
    // report. The other way round, the reading could see the fake's earlier type.
    fakes.connection.type = type;
    fakes.platform.resolve();
    await flushMicrotasks();
  }

  /** Calls, answers the one request with the body, and gives the outcome. */
  async function fetched(
    call: Observable<unknown>,
    resource: string,
    body: object | string | number | boolean | null,
  ) {
    // Subscribing comes first and the microtasks run next, since the request goes out only after
    // pending promises settle. Without the first wait, expectOne would find nothing. The second
    // wait lets the store write finish.
    const result = outcome(call);
    await flushMicrotasks();
    http.expectOne(base + resource).flush(body);
    await flushMicrotasks();
    return result();
  }

  // For calls that should settle without the network. It claims no request, so one sent by mistake
  // makes the verify() after the test fail.
  async function offlineOutcome(call: Observable<unknown>) {
    const result = outcome(call);
    await flushMicrotasks();
    return result();
  }

  // Each row holds the accessor, the resource it fetches and the store key it writes. getFeatured
  // and getHome share home.json but have different keys, so the key cannot be derived from the
  // resource name.
  const catalog: [keyof DataService, string, string][] = [
    ['getMenu', 'menu.json', 'menu'],
    ['getFeatured', 'home.json', 'featured'],
    ['getHome', 'home.json', 'home'],
    ['getInstagram', 'instagram.json', 'instagram'],
    ['getSpotify', 'spotify.json', 'spotify'],
    ['getPlaylists', 'playlists.json', 'playlists'],
    ['getProfile', 'profile.json', 'profile'],
    ['getSpeakers', 'speakers.json', 'speakers'],
    ['getEquipos', 'equipos.json', 'equipos'],
    ['getMerch', 'merch.json', 'merch'],
    ['getSchedule', 'schedule.json', 'schedule'],
    ['getEvents', 'events.json', 'events'],
    ['getSettings', 'settings.json', 'settings'],
    ['getTalleres', 'talleres.json', 'talleres'],
    ['getVideos', 'videos.json', 'videos'],
    ['getDeclaraciones', 'declaraciones.json', 'declaraciones'],
  ];
  // The method is looked up by name and so loses its receiver. call(data) gives it back, otherwise
  // `this` would be undefined inside the accessor.
  const accessor = (name: keyof DataService) => (data[name] as () => Observable<unknown>).call(data);

  describe('when online', () => {
    beforeEach(() => ready());

    it.each(catalog)(
      '%s fetches %s with a plain GET, stores it under "%s" and delivers it',
      async (name, resource, key) => {
        const body = [{ title: 'Culto' }];
        const result = outcome(accessor(name));
        await flushMicrotasks();
        const req = http.expectOne(base + resource);
        expect(req.request.method).toBe('GET');
        // No headers, parameters or credentials may be added. A custom header would make a browser
        // send a preflight before a cross-origin GET, and a parameter would change the address.
        expect(req.request.headers.keys()).toEqual([]);
        expect(req.request.params.keys()).toEqual([]);
        expect(req.request.withCredentials).toBe(false);
        req.flush(body);
        await flushMicrotasks();
        expect(result()).toEqual({ value: body });
        expect(fakes.store.data.get(key)).toEqual(body);
      },
    );

    it('keeps separate entries for featured and home, each answering only with its own', async () => {
      const home = { featured: [{ title: 'Banner' }] };
      await fetched(data.getFeatured(), 'home.json', home);
      // Only getFeatured has run by now, so once disconnected the 'featured' entry can answer
      // while 'home' has nothing, although both come from the same resource.
      fakes.connection.disconnect();

      expect(await offlineOutcome(data.getFeatured())).toEqual({ value: home });
      expect(await offlineOutcome(data.getHome())).toEqual({ value: undefined });
      expect(fakes.store.data.has('home')).toBe(false);
    });

    it('starts the write before the value is delivered', async () => {
      // Starts at -1 so that a value that was never delivered is told apart from one delivered
      // before any write, which would give 0.
      let writesAtDelivery = -1;
      data.getMenu().subscribe(() => (writesAtDelivery = fakes.store.writes.length));
      await flushMicrotasks();
      http.expectOne(base + 'menu.json').flush([]);
      // Checked straight after flush, with no wait for microtasks: the write has to begin in the
      // same synchronous run that delivers the value, ahead of the subscriber.
      expect(writesAtDelivery).toBe(1);
    });

    it('still delivers when the write fails, and reports that only on the error output', async () => {
      // Two ways for a write to go wrong: here the store reports the failure itself, and further
      // down set() throws at once, before giving any promise. Neither may cost the caller its
      // value.
      fakes.store.failWrites = true;
      expect(await fetched(data.getMenu(), 'menu.json', [1])).toEqual({ value: [1] });
      expect(errors).toHaveBeenCalled();

      fakes.store.set = () => {
        throw new Error('store gone');
      };
      expect(await fetched(data.getMenu(), 'menu.json', [2])).toEqual({ value: [2] });
    });

    it('stores the value as fetched even when a screen changes the delivered value', async () => {
      // splice(0) empties the delivered array in place. If the store held that same array, or
      // copied it only after delivery, its entry would end up as [] instead of the fetched record.
      data.getMenu().subscribe((v) => (v as unknown[]).splice(0));
      await flushMicrotasks();
      http.expectOne(base + 'menu.json').flush([{ title: 'Inicio' }]);
      await flushMicrotasks();
      expect(fakes.store.data.get('menu')).toEqual([{ title: 'Inicio' }]);
    });

    it('makes one request per call, and the entry ends with the response that arrived last', async () => {
      const first = outcome(data.getMenu());
      const second = outcome(data.getMenu());
      await flushMicrotasks();
      // match() gives the requests in the order they were made, so a belongs to the first call and
      // b to the second. They are answered in reverse to separate call order from arrival order.
      const [a, b] = http.match(base + 'menu.json');
      b.flush(['second']);
      a.flush(['first']);
      await flushMicrotasks();
      expect(first()).toEqual({ value: ['first'] });
      expect(second()).toEqual({ value: ['second'] });
      // The writes follow arrival: 'second' and then 'first'. The entry therefore ends as
      // ['first'], although that call was made earlier.
      expect(fakes.store.writes.map((w) => w.value)).toEqual([['second'], ['first']]);
      expect(fakes.store.data.get('menu')).toEqual(['first']);
    });
  });

  describe('when the request fails with nothing stored', () => {
    beforeEach(() => ready());

    // Sends getFeatured with an empty store and lets the caller decide how the request ends, so
    // the bare failure comes through with no stored copy to stand in.
    async function failed(answer: (req: ReturnType<HttpTestingController['expectOne']>) => void) {
      const result = outcome(data.getFeatured());
      await flushMicrotasks();
      answer(http.expectOne(base + 'home.json'));
      await flushMicrotasks();
      return result();
    }

    it('gives the status form for a 404 and writes nothing', async () => {
      // A response with an error status carries its code and Angular's own message, address
      // included. The exact text is compared, so a change of wording in the service shows up here.
      const result = await failed((req) => req.flush('missing', { status: 404, statusText: 'Not Found' }));
      const message = `Server returned code: 404, error message is: Http failure response for ${base}home.json: 404 Not Found`;
      expect(result).toEqual({ error: message });
      expect(errors).toHaveBeenCalledWith(message);
      expect(fakes.store.writes).toEqual([]);
    });

    it('gives the client-side form for an error event', async () => {
      // An ErrorEvent takes the other form of message, which uses the event's own text and no
      // status. The ProgressEvent in the next test gets the status form with code 0.
      const result = await failed((req) => req.error(new ErrorEvent('error', { message: 'Sin red' })));
      expect(result).toEqual({ error: 'An error occurred: Sin red' });
    });

    it('gives status 0 when no response arrived', async () => {
      const result = await failed((req) => req.error(new ProgressEvent('error'), { status: 0 }));
      expect(result).toEqual({
        error: expect.stringMatching(
          /^Server returned code: 0, error message is: Http failure response for /,
        ),
      });
      expect(fakes.store.writes).toEqual([]);
    });

    // The status is 200 in these cases, but the body is neither a list nor a record. Accepting one
    // would overwrite a usable stored copy with content a screen cannot show.
    it.each([
      ['null', null],
      ['a number', 42],
      ['a text', 'not json'],
      ['a boolean', true],
    ])('delivers a body that is %s as a failure and stores nothing', async (_name, body) => {
      const result = await failed((req) => req.flush(body));
      expect(result).toEqual({ error: expect.any(String) });
      expect(fakes.store.writes).toEqual([]);
    });
  });

  describe('a bad connection is not worse than none', () => {
    let earlier: unknown[];
    const fresh = [{ title: 'Nuevo' }];

    // The clock is faked before the test reports ready or calls the service, so the timers started
    // by a call belong to the fake clock and can be moved by hand. The stored list is made anew
    // each time, so a change to it stays in one test.
    beforeEach(() => {
      earlier = [{ title: 'Guardado' }];
      vi.useFakeTimers();
    });
    afterEach(() => vi.useRealTimers());

    type Answer = 'answer' | 'failure' | 'timeout';
    // 'waits' means nothing is delivered at the time limit and the late answer still counts.
    // 'absent' is a successful undefined value, not a failure.
    type Expected = 'fresh' | 'stored' | 'failure' | 'waits' | 'absent';
    // Online decides by what the request does and what the store holds; offline never asks.
    const table: ['online' | 'offline', Answer, 'stored' | 'nothing', Expected][] = [
      ['online', 'answer', 'stored', 'fresh'],
      ['online', 'answer', 'nothing', 'fresh'],
      ['online', 'failure', 'stored', 'stored'],
      ['online', 'failure', 'nothing', 'failure'],
      ['online', 'timeout', 'stored', 'stored'],
      ['online', 'timeout', 'nothing', 'waits'],
      ['offline', 'answer', 'stored', 'stored'],
      ['offline', 'answer', 'nothing', 'absent'],
      ['offline', 'failure', 'stored', 'stored'],
      ['offline', 'failure', 'nothing', 'absent'],
      ['offline', 'timeout', 'stored', 'stored'],
      ['offline', 'timeout', 'nothing', 'absent'],
    ];

    it.each(table)(
      '%s, a request with %s and %s in the store gives %s',
      async (mode, answer, held, expected) => {
        // Puts the copy straight into the fake's data, past set(), so it is not recorded as a
        // write. The later check that writes is empty therefore speaks only of what the service
        // did.
        if (held === 'stored') fakes.store.data.set('menu', earlier);
        await ready(mode === 'online' ? 'wifi' : 'none');
        const result = outcome(data.getMenu());
        await flushMicrotasks();
        if (mode === 'offline') {
          // Offline the answer column has no effect, because there is no request to answer. Those
          // rows show that the store alone decides.
          http.expectNone(base + 'menu.json');
        } else {
          const req = http.expectOne(base + 'menu.json');
          if (answer === 'answer') req.flush(fresh);
          if (answer === 'failure') req.flush('', { status: 503, statusText: 'Service Unavailable' });
          if (answer === 'timeout') {
            // Pins the limit to the millisecond: at 9,999 ms the caller still has nothing, and the
            // one added below makes 10,000 ms, when the stored copy may stand in.
            vi.advanceTimersByTime(9_999);
            await flushMicrotasks();
            expect(result()).toBeUndefined();
            vi.advanceTimersByTime(1);
          }
          await flushMicrotasks();
          if (expected === 'waits') {
            // Nothing to stand in: the late answer is still awaited and delivered.
            expect(result()).toBeUndefined();
            req.flush(fresh);
            await flushMicrotasks();
          }
        }

        const got = result();
        switch (expected) {
          case 'fresh':
          case 'waits':
            expect(got).toEqual({ value: fresh });
            expect(fakes.store.data.get('menu')).toEqual(fresh);
            break;
          case 'stored':
            // A copy that stands in is not written back, so the entry stays exactly as it was.
            expect(fakes.store.writes).toEqual([]);
            if (mode === 'online') {
              const reason =
                answer === 'failure' ? /^Server returned code: 503, / : /^No answer for menu.json /;
              // Online, the stored value comes with the reason it replaces the fresh one, and the
              // same reason goes to the error output. Offline, the value comes without a reason,
              // since no request failed.
              expect(got).toEqual({ value: earlier, standsInFor: expect.stringMatching(reason) });
              expect(errors).toHaveBeenCalledWith(expect.stringMatching(reason));
            } else {
              expect(got).toEqual({ value: earlier });
            }
            break;
          case 'failure':
            expect(got).toEqual({ error: expect.stringMatching(/^Server returned code: 503, /) });
            expect(fakes.store.writes).toEqual([]);
            break;
          case 'absent':
            expect(got).toEqual({ value: undefined });
            break;
        }
      },
    );

    // The subscriber gets one value even though the request outlives it. Delivering the fresh list
    // later would change the screen under the reader, so the late answer goes to the store for the
    // next call.
    it('stores a late answer after the stored copy stood in, without delivering it again', async () => {
      fakes.store.data.set('featured', earlier);
      await ready();
      const values: unknown[] = [];
      data.getFeatured().subscribe((v) => values.push(v));
      await flushMicrotasks();
      const req = http.expectOne(base + 'home.json');
      vi.advanceTimersByTime(10_000);
      await flushMicrotasks();
      expect(values).toEqual([earlier]);

      req.flush(fresh);
      await flushMicrotasks();
      expect(values).toEqual([earlier]);
      expect(fakes.store.data.get('featured')).toEqual(fresh);
    });

    describe('with nothing stored and no answer', () => {
      // With no copy to offer, the 10 s limit passes without a result and a second limit at 20 s
      // ends the wait. The two rows sit on either side of it: at 19,900 ms a late answer is still
      // delivered, at 20,000 ms the call has failed.
      it.each<[string, number, 'waiting' | 'failed']>([
        ['19.9 s', 19_900, 'waiting'],
        ['20 s', 20_000, 'failed'],
      ])('after %s the request is %s', async (_, ms, state) => {
        await ready();
        const result = outcome(data.getSpeakers());
        await flushMicrotasks();
        const req = http.expectOne(base + 'speakers.json');
        vi.advanceTimersByTime(ms);
        await flushMicrotasks();
        if (state === 'waiting') {
          expect(result()).toBeUndefined();
          req.flush(fresh);
          await flushMicrotasks();
          expect(result()).toEqual({ value: fresh });
          return;
        }
        // Failed like a request that got no response: the message on the error output and in the failure.
        const message =
          /^Server returned code: 0, error message is: .*No answer for speakers\.json within 20 s/;
        expect(result()).toEqual({ error: expect.stringMatching(message) });
        expect(errors).toHaveBeenCalledWith(expect.stringMatching(message));
        // Giving up on the caller's behalf does not abort the request, which is what lets the late
        // answer below be stored and counted as fetched. Unsubscribing is different and does
        // cancel it.
        expect(req.cancelled).toBe(false);
        // A late answer is still kept for next time.
        req.flush(fresh);
        await flushMicrotasks();
        expect(fakes.store.data.get('speakers')).toEqual(fresh);
        expect(data.fetchedWithin('speakers', 1000)).toBe(true);
      });
    });

    describe('in the background', () => {
      it('asks at low priority and stores under the same key', async () => {
        await ready();
        // The look-up runs on the feeds handed to the callback, and the low priority must reach
        // the list request beneath it. The call next to it shows that ordinary calls made at the
        // same time keep no set priority.
        const result = outcome(data.background((feeds) => feeds.getSpeaker(7)));
        const inFront = outcome(data.getSpeakers());
        await flushMicrotasks();
        // The background call was made first, so it comes first in the list. The two calls are not
        // merged, though they ask for the same address.
        const [behind, front] = http.match(base + 'speakers.json');
        expect(behind.request.priority).toBe('low');
        expect(front.request.priority).toBeUndefined();
        behind.flush([{ id: 7 }]);
        front.flush([{ id: 7 }]);
        await flushMicrotasks();
        expect(result()).toEqual({ value: { id: 7 } });
        expect(inFront()).toEqual({ value: [{ id: 7 }] });
        expect(fakes.store.data.get('speakers')).toEqual([{ id: 7 }]);
      });

      // A request still on its way counts as fetched, which keeps a background pass from asking
      // twice. A failed one does not count, so it may be tried again.
      it.each<[string, 'none' | 'under way' | 'answered' | 'failed', boolean]>([
        ['never asked for', 'none', false],
        ['on its way', 'under way', true],
        ['answered', 'answered', true],
        ['failed', 'failed', false],
      ])('a feed %s counts as fetched: %s', async (_, state, fetched) => {
        await ready();
        // The comma expression subscribes, lets the request go out and then gives that request as
        // its value. The empty error handler keeps the 'failed' row from raising an unhandled
        // error.
        const req =
          state === 'none'
            ? undefined
            : (data.getEvents().subscribe({ error: () => undefined }),
              await flushMicrotasks(),
              http.expectOne(base + 'events.json'));
        if (state === 'answered') req?.flush([]);
        if (state === 'failed') req?.flush('', { status: 500, statusText: 'Server Error' });
        await flushMicrotasks();
        expect(data.fetchedWithin('events', 60_000)).toBe(fetched);
        // Passing a current time one whole window later, 60,000 ms, makes the answer too old for
        // that window. The third argument spares the test from moving the clock.
        if (state === 'answered')
          expect(data.fetchedWithin('events', 60_000, Date.now() + 60_000)).toBe(false);
        if (state === 'under way') req?.flush([]);
      });
    });

    it('cancels the request when the caller leaves before any result', async () => {
      await ready();
      const subscription = data.getMenu().subscribe();
      await flushMicrotasks();
      const req = http.expectOne(base + 'menu.json');
      // Leaving before a result aborts the request, as nobody is waiting for it. Moving past 10 s
      // afterwards shows that no timer left behind writes anything.
      subscription.unsubscribe();
      expect(req.cancelled).toBe(true);
      vi.advanceTimersByTime(10_000);
      await flushMicrotasks();
      expect(fakes.store.writes).toEqual([]);
    });

    // Two things fail here, the request and then the read of the stored copy. The caller gets the
    // request's failure, because that is the cause; the read error must not replace it.
    it('delivers the failure when the stored copy cannot be read', async () => {
      await ready();
      fakes.store.failReads = true;
      const result = outcome(data.getMenu());
      await flushMicrotasks();
      http.expectOne(base + 'menu.json').flush('', { status: 500, statusText: 'Server Error' });
      await flushMicrotasks();
      expect(result()).toEqual({ error: expect.stringMatching(/^Server returned code: 500, /) });
    });
  });

  describe('when offline', () => {
    beforeEach(() => ready('none'));

    it('fetches nothing and every accessor and look-up gives an absent value before any fetch', async () => {
      for (const [name] of catalog) {
        expect(await offlineOutcome(accessor(name))).toEqual({ value: undefined });
      }
      // getAudios is not in the catalog because it maps its records to tracks, so the body fetched
      // and the value stored differ. It is therefore checked apart.
      expect(await offlineOutcome(data.getAudios())).toEqual({ value: undefined });
      for (const lookUp of [
        data.getInstagramPost,
        data.getSpeaker,
        data.getEvent,
        data.getVideo,
        data.getDeclaracion,
      ]) {
        // The look-ups are taken off the service as bare functions, so call(data, 7) restores
        // their receiver as well as passing the identifier.
        expect(await offlineOutcome(lookUp.call(data, 7))).toEqual({ value: undefined });
      }
    });

    // Offline there is no request failure to prefer, so the store's own Error object comes
    // through, not a message built by the service.
    it('delivers a failed store read as the store reports it', async () => {
      fakes.store.failReads = true;
      const result = await offlineOutcome(data.getMenu());
      expect(result).toEqual({ error: new Error('read failed') });
    });
  });

  describe('before the connection monitor has read the connection', () => {
    // ready() is not called beforehand, so the call starts with the connection unknown. It must
    // hold back its request until the reading arrives, and then go on without being called again.
    it('waits for the first reading, then fetches when the phone is connected', async () => {
      const result = outcome(data.getMenu());
      await flushMicrotasks();
      http.expectNone(base + 'menu.json');
      await ready('wifi');
      http.expectOne(base + 'menu.json').flush(['menú']);
      await flushMicrotasks();
      expect(result()).toEqual({ value: ['menú'] });
    });

    it('answers from the store when the first reading says there is no connection', async () => {
      fakes.store.data.set('menu', ['guardado']);
      const result = outcome(data.getMenu());
      await ready('none');
      expect(result()).toEqual({ value: ['guardado'] });
    });
  });

  it('look-ups give nothing (not null) offline when no list is stored', async () => {
    await ready('none');
    const result = outcome(data.getDeclaracion(9));
    await flushMicrotasks();
    expect(result()).toEqual({ value: undefined });
  });

  describe('look-ups', () => {
    beforeEach(() => ready());

    // Identifiers are compared with their type, so 7 and '7' are different, and the first match
    // wins. An undefined identifier must find nothing: compared naively it would equal the missing
    // id of a record without one.
    it.each([
      [
        'the number 7 and not the text "7"',
        [
          { id: '7', n: 'text' },
          { id: 7, n: 'first' },
          { id: 7, n: 'second' },
        ],
        7,
        'first',
      ],
      [
        'the text "7" and not the number 7',
        [
          { id: 7, n: 'number' },
          { id: '7', n: 'text' },
        ],
        '7',
        'text',
      ],
      ['nothing for an identifier no record has', [{ id: 1 }, { id: 2 }], 3, undefined],
      [
        'nothing for an absent identifier, even beside records without id',
        [{ n: 'no id' }],
        undefined,
        undefined,
      ],
      ['nothing in a feed that is a record', { id: 7, n: 'record' }, 7, undefined],
      ['the match past elements that are no records', [null, 5, 'x', { id: 7, n: 'found' }], 7, 'found'],
    ])('getSpeaker finds %s', async (_case, feed, id, found) => {
      const result = await fetched(data.getSpeaker(id), 'speakers.json', feed);
      // Null, not undefined: the feed came, so the screen says "not found" rather than "nothing kept".
      expect(result).toEqual({
        value: found === undefined ? null : expect.objectContaining({ n: found }),
      });
      // The whole feed is stored, not the record found, so a later look-up for another identifier
      // can be answered offline from the same entry.
      expect(fakes.store.data.get('speakers')).toEqual(feed);
    });

    // Each look-up reads its identifier from its own place: id for posts and events, the first
    // entry of video.items for videos, content.id for declaraciones. The records ahead of the
    // match lack that field, and reading it carelessly would throw.
    it.each([
      ['getInstagramPost', 'instagram.json', [{ id: 'abc', n: 'post' }], 'abc'],
      ['getEvent', 'events.json', [{ id: 3, n: 'event' }], 3],
      [
        'getVideo',
        'videos.json',
        [
          { video: {} },
          { video: { items: [] } },
          { video: { items: [{ id: 'v2' }, { id: 'v1' }] }, n: 'video' },
        ],
        'v2',
      ],
      [
        'getDeclaracion',
        'declaraciones.json',
        [{ content: null }, { id: 9 }, { content: { id: 9 }, n: 'decl' }],
        9,
      ],
    ] as const)(
      '%s compares its own field and skips records without it',
      async (name, resource, feed, id) => {
        const call = (data[name] as (id: unknown) => Observable<unknown>).call(data, id);
        const result = await fetched(call, resource, feed);
        // Only the intended record carries n, so finding a text there proves the right one was
        // picked. The { id: 9 } record has the right number in the wrong place and must be passed
        // over.
        expect(result).toEqual({ value: expect.objectContaining({ n: expect.any(String) }) });
      },
    );

    // Here 'b' is the second item of the list. Only the first item names the record, so the result
    // is null although the identifier occurs in the feed.
    it('getVideo does not match a later item of the list', async () => {
      const feed = [{ video: { items: [{ id: 'a' }, { id: 'b' }] } }];
      expect(await fetched(data.getVideo('b'), 'videos.json', feed)).toEqual({ value: null });
    });

    it('passes a failure of the accessor on unchanged', async () => {
      const result = outcome(data.getSpeaker(7));
      await flushMicrotasks();
      http.expectOne(base + 'speakers.json').flush('', { status: 500, statusText: 'Server Error' });
      await flushMicrotasks();
      expect(result()).toEqual({ error: expect.stringMatching(/^Server returned code: 500, /) });
    });
  });

  describe('getAudios', () => {
    // A podcast record as the feed delivers it. The tests below read the stream address, the
    // artwork and the title from it, and vary one field at a time.
    const record = {
      stream_url: 'https://api.soundcloud.test/tracks/1/stream',
      title: 'Fe <b>viva</b>',
      artwork_url: 'https://i1.sndcdn.test/artworks-1-large.jpg',
      duration: 61000,
      user: { username: 'iglesia' },
      created_at: '2019/05/14 18:22:11 +0000',
      permalink_url: 'https://soundcloud.test/iglesia/fe-viva',
      extra: 'ignored',
    };

    beforeEach(() => ready());

    it('maps every record to a track, stores the tracks and delivers them', async () => {
      const result = await fetched(data.getAudios(), 'audios.json', [
        record,
        { ...record, artwork_url: null },
      ]);
      const tracks = fakes.store.data.get('audios') as unknown[];
      expect(result).toEqual({ value: tracks });
      expect(tracks).toHaveLength(2);
      // The stream address gains the client_id parameter, and the artwork's '-large' becomes
      // '-t500x500', so artworks-1-large.jpg turns into artworks-1-t500x500.jpg. With a null
      // artwork, art is an empty text and artwork_url stays null.
      expect(tracks[0]).toMatchObject({
        src: `${record.stream_url}?client_id=${environment.soundcloudClientId}`,
        art: 'https://i1.sndcdn.test/artworks-1-t500x500.jpg',
        type: 'audio/mp3',
      });
      expect(tracks[1]).toMatchObject({ art: '', artwork_url: null });
    });

    it('stores and delivers an empty list for an empty feed', async () => {
      expect(await fetched(data.getAudios(), 'audios.json', [])).toEqual({ value: [] });
      expect(fakes.store.data.get('audios')).toEqual([]);
    });

    // Of the four entries, the null, the missing address and the empty address are dropped,
    // leaving one track. A single bad record does not fail the feed.
    it('skips records without a usable stream address', async () => {
      const feed = [null, { ...record, stream_url: undefined }, { ...record, stream_url: '' }, record];
      const result = await fetched(data.getAudios(), 'audios.json', feed);
      expect((result as { value: unknown[] }).value).toHaveLength(1);
    });

    // A record instead of a list counts as a failed fetch even with status 200. The stored tracks
    // stand in and are not overwritten, so an unexpected answer does not lose what was kept.
    it('answers a feed that is not a list with the stored tracks, which it keeps', async () => {
      fakes.store.data.set('audios', ['stored']);
      const result = await fetched(data.getAudios(), 'audios.json', { tracks: [record] });
      expect(result).toEqual({ value: ['stored'], standsInFor: 'Unexpected content in audios.json' });
      expect(fakes.store.writes).toEqual([]);
    });

    it('offline, gives back the stored tracks unchanged, field by field', async () => {
      const online = (await fetched(data.getAudios(), 'audios.json', [record])) as { value: unknown };
      fakes.connection.disconnect();
      const offline = await offlineOutcome(data.getAudios());
      // toStrictEqual also tells a missing field from one set to undefined, which toEqual would
      // let pass. The tracks read back must match the delivered ones to that degree.
      expect(offline).toStrictEqual({ value: online.value });
    });
  });

  describe('the first records of a podcast feed still arriving', () => {
    const episode = (n: number) => ({
      stream_url: `https://api.soundcloud.test/tracks/${n}/stream`,
      title: `Episodio ${n}`,
      artwork_url: `https://i1.sndcdn.test/artworks-${n}-large.jpg`,
      duration: 1000 * n,
      user: { username: 'iglesia' },
      created_at: '2019/05/14 18:22:11 +0000',
      permalink_url: `https://soundcloud.test/iglesia/episodio-${n}`,
    });
    // Twelve records, so the first three are clearly a part of the feed and the cut after the
    // fourth leaves most of it still to come.
    const feed = Array.from({ length: 12 }, (_, i) => episode(i + 1));
    const body = JSON.stringify(feed);
    /** Where the body is cut while it arrives: past the fourth record, before the fifth ends. */
    const fourRecords = body.indexOf('"title":"Episodio 5"');
    const earlier = [{ src: 'https://guardado/stream', title: 'Guardado' }];

    beforeEach(() => ready());

    /** Asks for the podcast wanting its first three tracks early; the parts taken, the outcome, the request. */
    async function arriving() {
      const parts: Track[][] = [];
      // `get` makes the request that can read records from an unfinished body, here the first
      // three, and `take` receives them as tracks. The whole list still comes through the
      // observable, so parts and result are kept separately.
      const result = outcome(data.getAudios({ get: firstRecordsGet(3), take: (part) => parts.push(part) }));
      await flushMicrotasks();
      return { parts, result, req: http.expectOne(base + 'audios.json') };
    }
    // partialText is all the text received so far, not just the newest piece, which is why the
    // calls pass growing slices that start at 0.
    const progress = (req: TestRequest, text: string) =>
      req.event({ type: HttpEventType.DownloadProgress, loaded: text.length, partialText: text });

    it('hands over the first tracks while the body arrives, then the whole once, stored once', async () => {
      const { parts, result, req } = await arriving();
      expect(req.request.reportProgress).toBe(true);
      // Forty characters end inside the first record, so there is nothing complete to hand over.
      // The next slice holds four whole records, and the part has the three that were asked for.
      progress(req, body.slice(0, 40));
      progress(req, body.slice(0, fourRecords));
      expect(parts).toHaveLength(1);
      expect(parts[0].map((t) => t.title)).toEqual(['Episodio 1', 'Episodio 2', 'Episodio 3']);
      expect(parts[0][0]).toMatchObject({
        src: `${feed[0].stream_url}?client_id=${environment.soundcloudClientId}`,
        art: 'https://i1.sndcdn.test/artworks-1-t500x500.jpg',
      });
      // An early part is neither a result nor something to keep. Until the body is complete the
      // call stays open and the store untouched, so a broken body cannot leave three tracks in
      // place of the full list.
      expect(result()).toBeUndefined();
      expect(fakes.store.writes).toEqual([]);

      progress(req, body.slice(0, body.length - 5));
      req.flush(body);
      // The whole list need not be ready within a few microtasks, so the test polls for it instead
      // of flushing once.
      await vi.waitFor(() => expect(result()).toBeDefined());
      const whole = (result() as { value: Track[] }).value;
      expect(whole.map((t) => t.title)).toEqual(feed.map((r) => r.title));
      expect(parts).toHaveLength(1);
      expect(fakes.store.writes).toEqual([{ key: 'audios', value: whole }]);
    });

    it('asks for the body as it arrives only when a first part is wanted', async () => {
      outcome(data.getAudios());
      await flushMicrotasks();
      const req = http.expectOne(base + 'audios.json');
      expect(req.request.reportProgress).toBe(false);
      req.flush([]);
    });

    it('gives no part once the stored copy has stood in for a slow answer', async () => {
      // Only this test of the group needs a faked clock, so the finally block puts the real one
      // back. Left in place, it would stop the polling in later tests from running as expected.
      vi.useFakeTimers();
      try {
        fakes.store.data.set('audios', earlier);
        const { parts, result, req } = await arriving();
        vi.advanceTimersByTime(10_000);
        await flushMicrotasks();
        expect(result()).toEqual({ value: earlier, standsInFor: expect.any(String) });
        // The stored list is already on the screen, so a part arriving now must not replace it
        // with three tracks.
        progress(req, body.slice(0, fourRecords));
        expect(parts).toEqual([]);
        req.flush(body);
        // Moves the clock on, so that any work put off by a timer runs before the stored list is
        // counted.
        vi.advanceTimersByTime(1000);
        await flushMicrotasks();
        // The late answer is still kept.
        expect((fakes.store.data.get('audios') as unknown[]).length).toBe(feed.length);
      } finally {
        vi.useRealTimers();
      }
    });

    // The first body ends in a network error and has status 0. The second is answered with status
    // 200 but stops 20 characters short, so it is no complete JSON. Both are reported as server
    // failures with their own code.
    it.each<[string, (req: TestRequest) => void, RegExp]>([
      [
        'breaks off',
        (req) => req.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' }),
        /^Server returned code: 0, /,
      ],
      ['ends short', (req) => req.flush(body.slice(0, body.length - 20)), /^Server returned code: 200, /],
    ])(
      'a body that %s after its first records fails as a failed request: the stored copy stands in and stays',
      async (_case, end, reason) => {
        fakes.store.data.set('audios', earlier);
        const { parts, result, req } = await arriving();
        progress(req, body.slice(0, fourRecords));
        expect(parts).toHaveLength(1);
        end(req);
        await vi.waitFor(() => expect(result()).toBeDefined());
        expect(result()).toEqual({ value: earlier, standsInFor: expect.stringMatching(reason) });
        expect(errors).toHaveBeenCalledWith(expect.stringMatching(reason));
        expect(fakes.store.writes).toEqual([]);
        // toBe asks for the very same array, which shows the entry was never replaced, not even by
        // an equal copy.
        expect(fakes.store.data.get('audios')).toBe(earlier);
      },
    );

    // Both texts contain a full list of records, but not at the start. Records may be taken early
    // only when the body itself is a list, otherwise a part would be shown from an answer that
    // fails in the end.
    it.each([
      ['a record', JSON.stringify({ tracks: feed })],
      ['markup', `<html><body>${body}</body></html>`],
    ])('a body that is %s gives no part and fails as before', async (_case, text) => {
      const { parts, result, req } = await arriving();
      // Half of the text already holds several complete records, so the absence of a part comes
      // from the form of the body and not from too little text.
      progress(req, text.slice(0, text.length >> 1));
      req.flush(text);
      await flushMicrotasks();
      expect(parts).toEqual([]);
      expect(result()).toEqual({ error: expect.any(String) });
      expect(fakes.store.writes).toEqual([]);
    });

    it('offline, answers from the store with no request and no part', async () => {
      fakes.store.data.set('audios', earlier);
      fakes.connection.disconnect();
      const parts: unknown[] = [];
      const result = await offlineOutcome(
        data.getAudios({ get: firstRecordsGet(3), take: (part) => parts.push(part) }),
      );
      expect(result).toEqual({ value: earlier });
      expect(parts).toEqual([]);
    });
  });

  describe('answers from the early requests', () => {
    // Each row pairs an answer caught earlier with what the same answer to a normal request would
    // give, failure text included. Callers therefore cannot tell which way the feed came.
    it.each<[string, EarlyAnswer, object]>([
      ['a body', { status: 200, statusText: 'OK', body: '[{"img":"a"}]' }, { value: [{ img: 'a' }] }],
      [
        'a status 404',
        { status: 404, statusText: 'Not Found' },
        {
          error: `Server returned code: 404, error message is: Http failure response for ${base}home.json: 404 Not Found`,
        },
      ],
      [
        'no response',
        { status: 0, statusText: 'Unknown Error' },
        {
          error: `Server returned code: 0, error message is: Http failure response for ${base}home.json: 0 Unknown Error`,
        },
      ],
    ])('online, with %s, as the request itself would, once', async (_case, answer, expected) => {
      await ready();
      early.set(base + 'home.json', answer);
      // The helper is used online here on purpose: it claims no request, so one sent in spite of
      // the early answer would fail the verify() after the test.
      expect(await offlineOutcome(data.getFeatured())).toEqual(expected);
      await flushMicrotasks();
      // The early body is stored like a fetched one. A failed early answer stores nothing, so the
      // entry is undefined.
      expect(fakes.store.data.get('featured')).toEqual('value' in expected ? expected.value : undefined);
      // The next call makes its own request.
      expect(await fetched(data.getFeatured(), 'home.json', [])).toEqual({ value: [] });
    });

    it('offline, leaves the early answer and reads the store', async () => {
      await ready('none');
      early.set(base + 'home.json', { status: 200, statusText: 'OK', body: '[1]' });
      expect(await offlineOutcome(data.getFeatured())).toEqual({ value: undefined });
      // The early answer is not taken while offline, so it stays available for a later call made
      // with a connection.
      expect(early.has(base + 'home.json')).toBe(true);
    });
  });

  describe('a feed longer than a million characters', () => {
    // Each entry is more than 70 characters as JSON, so 20,000 of them exceed 1.4 million and pass
    // the length at which storing is put off until after delivery.
    const long = Array.from({ length: 20_000 }, (_, i) => ({ title: `Entrada ${i}`, text: 'x'.repeat(40) }));

    it('reaches the screen before it is stored, and the stored copy is the feed as fetched', async () => {
      await ready();
      let writesAtDelivery = -1;
      data.getMenu().subscribe((value) => {
        writesAtDelivery = fakes.store.writes.length;
        // Emptying the delivered list before the write has begun shows that the stored copy does
        // not depend on the array the screen was given.
        (value as unknown[]).splice(0);
      });
      await flushMicrotasks();
      http.expectOne(base + 'menu.json').flush(JSON.stringify(long));
      // Zero writes at delivery, where a short feed has one: the order is turned round for long
      // feeds so that storing does not hold up the screen. The write comes later, hence the
      // polling below.
      expect(writesAtDelivery).toBe(0);
      await vi.waitFor(() => expect(fakes.store.data.get('menu')).toEqual(long));
    });

    it('stores podcast records as tracks', async () => {
      await ready();
      const records = long.map((r, i) => ({ ...r, stream_url: `https://api.example/${i}/stream` }));
      const result = outcome(data.getAudios());
      await flushMicrotasks();
      http.expectOne(base + 'audios.json').flush(JSON.stringify(records));
      // Read right after flush with no wait, so the tracks are delivered in the same synchronous
      // run. The stored entry is then polled for and must hold the mapped tracks, not the raw
      // records.
      expect((result() as { value: unknown[] }).value).toHaveLength(20_000);
      await vi.waitFor(() =>
        expect(fakes.store.data.get('audios')).toEqual((result() as { value: unknown[] }).value),
      );
    });
  });
});
