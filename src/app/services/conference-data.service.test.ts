/*
 * Checks how the schedule is fetched, held in memory, stored, numbered and filtered, using the
 * real ConferenceData and UserData over a test HTTP backend and platform fakes. Most tests start a
 * timeline call, answer the request it sends and look at the days delivered; later calls in the
 * same test are then served from the held document. Those days are the held objects themselves, so
 * a new filter call also changes days a test received earlier. The tests of the stored copy run on
 * fake timers, because both the time limits and the delayed storing depend on the clock. A short
 * suite at the end covers favourite names on their own.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { platformFakes, type PlatformFakes } from '../../testing/platform-fakes';
import { flushMicrotasks } from '../../testing/settle';
import { ConferenceData, queryWords, type ScheduleDay } from './conference-data.service';
import { DataService } from './data.service';
import { UserData } from './user-data.service';

/**
 * The service joins the environment's content base and 'schedule.json', so this must match that
 * base or expectOne finds no request.
 */
const URL = '/content/schedule.json';

interface SessionSpec {
  name?: unknown;
  tracks?: unknown[];
}

/** A document of days > groups > sessions; sessions are numbered by running index. */
function documentOf(days: SessionSpec[][][]) {
  // Runs on across groups and days, in the order the service numbers sessions. The given fields
  // are spread last, so they replace the default name and tracks.
  let id = 0;
  return {
    schedule: days.map((groups, d) => ({
      date: `Día ${d}`,
      groups: groups.map((sessions, g) => ({
        time: `${d}:${g}`,
        sessions: sessions.map((s) => ({ id: id++, name: 'Sesión', tracks: ['Event'], ...s })),
      })),
    })),
  };
}

/**
 * Reading the sessions' flags is enough: the filter hides a group exactly when none of its
 * sessions is shown.
 */
function shownNames(days: ScheduleDay[]): unknown[] {
  return days.flatMap((d) => d.groups.flatMap((g) => g.sessions.filter((s) => !s.hide).map((s) => s.name)));
}

describe('ConferenceData', () => {
  let conference: ConferenceData;
  let user: UserData;
  let http: HttpTestingController;

  let fakes: PlatformFakes;

  beforeEach(() => {
    fakes = platformFakes();
    // The service logs each failed fetch, and many tests here fail one on purpose. The spy is
    // removed again after each test.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), ...fakes.providers],
    });
    conference = TestBed.inject(ConferenceData);
    // The same instance the service filters with, so a favourite added here counts in its next
    // timeline.
    user = TestBed.inject(UserData);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  /** Starts getTimeline, answers its request with the document and returns the days. */
  async function timelineWith(document: object | null, ...args: Parameters<ConferenceData['getTimeline']>) {
    // firstValueFrom subscribes at once, which sends the request before expectOne looks for it.
    // This works only while no document is held: a call served from memory sends nothing, and
    // expectOne would throw.
    const days = firstValueFrom(conference.getTimeline(...args));
    http.expectOne(URL).flush(document);
    return days;
  }

  describe('loading', () => {
    it('fetches the document once per run and answers later calls from memory', async () => {
      const days = await timelineWith(documentOf([[[{ name: 'Culto' }]]]));
      expect(shownNames(days)).toEqual(['Culto']);

      const again = await firstValueFrom(conference.getTimeline());
      http.expectNone(URL);
      expect(again.map((d) => d.date)).toEqual(['Día 0']);
    });

    it('sends a request per overlapping call and holds the answer that arrived last', async () => {
      const first = firstValueFrom(conference.getTimeline());
      // Nothing is held until an answer arrives, so this second call sends its own request too.
      const second = firstValueFrom(conference.getTimeline());
      const [a, b] = http.match(URL);
      b.flush(documentOf([[[{ name: 'Antes' }]]]));
      a.flush(documentOf([[[{ name: 'Después' }]]]));
      // Each caller gets the document of its own request, whichever one ends up held. Here 'Antes'
      // is held first and 'Después' then replaces it.
      expect(shownNames(await second)).toEqual(['Antes']);
      expect(shownNames(await first)).toEqual(['Después']);
      expect(conference.getSession('0')?.name).toBe('Después');

      await firstValueFrom(conference.getTimeline());
      http.expectNone(URL);
    });

    it('delivers a failed request unchanged and fetches again on the next call', async () => {
      const failed = firstValueFrom(conference.getTimeline());
      http.expectOne(URL).flush('no', { status: 503, statusText: 'Unavailable' });
      await expect(failed).rejects.toMatchObject({ status: 503 });
      // With no stored copy to fall back on, the failure passes through before any document is
      // processed, so the next call has to fetch.
      expect(conference.data).toBeUndefined();

      const days = await timelineWith(documentOf([[[{ name: 'Culto' }]]]));
      expect(shownNames(days)).toEqual(['Culto']);
    });
  });

  describe('with the stored schedule feed', () => {
    // Built anew on each use, because the filter writes its flags into the sessions it is given.
    const stored = () => documentOf([[[{ name: 'Guardada' }]]]);

    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // The copy waits for the first rows' paint; a second here stands for it.
    const painted = () => vi.advanceTimersByTimeAsync(1000);

    it('stores every sound answer under "schedule" once the first rows are painted, as it arrived', async () => {
      const document = documentOf([[[{ name: 'Culto' }], [{ name: 'Sin pista', tracks: [] }]]]);
      await timelineWith(document);
      // The answer has been delivered, but the copy only waits for an idle moment so far.
      expect(fakes.store.data.has('schedule')).toBe(false);
      // Fresh from the moment it came, so the background keeping of feeds leaves it.
      expect(TestBed.inject(DataService).fetchedWithin('schedule', 60_000)).toBe(true);
      await painted();
      // Without the flags the filter wrote meanwhile.
      expect(fakes.store.data.get('schedule')).toStrictEqual(
        documentOf([[[{ name: 'Culto' }], [{ name: 'Sin pista', tracks: [] }]]]),
      );
      // The second group's only session has no track, so the filter hid it in the held document.
      // The strict comparison above would fail even for a flag present as undefined.
      expect(conference.data?.schedule[0].groups[1].hide).toBe(true);
    });

    // A failure goes to the stored copy at once, a silent request after 10 s. With nothing stored,
    // the failure is passed on, but the silent request is waited for further.
    it.each<['failure' | 'timeout', boolean, string]>([
      ['failure', true, 'the stored copy'],
      ['failure', false, 'the failure'],
      ['timeout', true, 'the stored copy'],
      ['timeout', false, 'the late answer'],
    ])('a request with a %s, stored copy %s: gives %s', async (answer, held, expected) => {
      if (held) fakes.store.data.set('schedule', stored());
      // Stays undefined until something is delivered, which tells a call that is still waiting
      // from one that gave days or an error.
      let result: { days?: ScheduleDay[]; error?: unknown } | undefined;
      conference.getTimeline().subscribe({
        next: (days) => (result = { days }),
        error: (error: unknown) => (result = { error }),
      });
      const req = http.expectOne(URL);
      if (answer === 'failure') req.flush('no', { status: 503, statusText: 'Unavailable' });
      else vi.advanceTimersByTime(10_000);
      // Reading the stored copy is asynchronous, and its promises have to run before the result
      // can be seen.
      await flushMicrotasks();

      if (expected === 'the stored copy') {
        expect(shownNames(result?.days ?? [])).toEqual(['Guardada']);
        expect(conference.getSession('0')?.name).toBe('Guardada');
      } else if (expected === 'the failure') {
        expect(result?.error).toMatchObject({ status: 503 });
        expect(conference.data).toBeUndefined();
      } else {
        expect(result).toBeUndefined();
        req.flush(documentOf([[[{ name: 'Tarde' }]]]));
        await flushMicrotasks();
        expect(shownNames(result?.days ?? [])).toEqual(['Tarde']);
      }
      if (answer === 'timeout' && held) {
        // The late answer is kept for next time; this run goes on with what it showed.
        req.flush(documentOf([[[{ name: 'Tarde' }]]]));
        await painted();
        expect(fakes.store.data.get('schedule')).toEqual(documentOf([[[{ name: 'Tarde' }]]]));
        // getTimeline takes a single document, so the late one is stored without being processed
        // into the held schedule.
        expect(conference.getSession('0')?.name).toBe('Guardada');
      }
    });

    it('with nothing stored, fails 20 s on and still keeps a late answer', async () => {
      let result: { days?: ScheduleDay[]; error?: unknown } | undefined;
      conference.getTimeline().subscribe({
        next: (days) => (result = { days }),
        error: (error: unknown) => (result = { error }),
      });
      const req = http.expectOne(URL);
      // One millisecond short of the limit nothing may have been delivered; the single millisecond
      // below then brings the error at exactly 20 s.
      vi.advanceTimersByTime(19_999);
      await flushMicrotasks();
      expect(result).toBeUndefined();
      vi.advanceTimersByTime(1);
      await flushMicrotasks();
      expect(result).toEqual({ error: 'No answer for schedule.json within 20 s' });
      // The request must still be open after the error was delivered, since flushing a cancelled
      // request would throw.
      req.flush(documentOf([[[{ name: 'Tarde' }]]]));
      await painted();
      expect(fakes.store.data.get('schedule')).toEqual(documentOf([[[{ name: 'Tarde' }]]]));
    });

    it('a stored copy of the wrong shape counts as none', async () => {
      fakes.store.data.set('schedule', { schedule: 'roto' });
      const failed = firstValueFrom(conference.getTimeline());
      http.expectOne(URL).flush('no', { status: 503, statusText: 'Unavailable' });
      // The shape check's error on the stored copy is caught and read as no copy, so the caller
      // sees the request's own 503 and no shape error.
      await expect(failed).rejects.toMatchObject({ status: 503 });
    });
  });

  describe('a document of the wrong shape', () => {
    // The cases go down the document level by level, from the root to a single session, because
    // the filter later walks through each of these lists without checking them again.
    it.each([
      ['null', null],
      ['a list', []],
      ['no schedule list', { schedule: { date: 'x' } }],
      ['a day without groups', { schedule: [{ date: 'x' }] }],
      ['a null day', { schedule: [null] }],
      ['a group without sessions', { schedule: [{ groups: [{ time: '9:00' }] }] }],
      [
        'a session without tracks',
        { schedule: [{ groups: [{ sessions: [{ name: 'x', tracks: 'Event' }] }] }] },
      ],
      ['a null session', { schedule: [{ groups: [{ sessions: [null] }] }] }],
    ])('%s: delivers an error, holds nothing and fetches again next time', async (_, document) => {
      // The shape is checked on the answer before it is held, so the error leaves no
      // half-processed document behind.
      await expect(timelineWith(document)).rejects.toThrow(/Unexpected schedule document/);
      expect(conference.data).toBeUndefined();
      expect(conference.getSession('0')).toBeUndefined();

      const days = await timelineWith(documentOf([[[{ name: 'Culto' }]]]));
      expect(shownNames(days)).toEqual(['Culto']);
    });

    it('a name that is no text fails a query, and the document is dropped', async () => {
      const document = documentOf([[[{ name: 42 }]]]);
      // A name is read as text only when the query has words, so without a query the number 42
      // passes the shape check and the filter.
      expect(shownNames(await timelineWith(document))).toEqual([42]);

      // This call is served from memory, so no request is answered here. The filter throws on the
      // name, and getTimeline drops the document it was filtering.
      await expect(firstValueFrom(conference.getTimeline('culto'))).rejects.toThrow(/no text name/);
      expect(conference.data).toBeUndefined();
      // The helper's expectOne would throw if the bad document were still held, so this line also
      // proves that a new request is sent.
      await timelineWith(documentOf([[[{ name: 'Culto' }]]]));
    });

    it('a broken answer arriving after a sound one is answered with the sound one', async () => {
      const first = firstValueFrom(conference.getTimeline());
      const second = firstValueFrom(conference.getTimeline());
      const [a, b] = http.match(URL);
      a.flush(documentOf([[[{ name: 'Culto' }]]]));
      b.flush({ schedule: 'roto' });
      await first;
      // The second answer fails its check, and the fallback returns the document held in memory
      // before it asks the store, where the copy may not be written yet.
      expect(shownNames(await second)).toEqual(['Culto']);
      expect(conference.getSession('0')?.name).toBe('Culto');
    });
  });

  describe('running index and getSession', () => {
    // Four sessions in three groups over two days, so a count that restarted at a group or a day
    // would give 'C' or 'D' a wrong index.
    const document = () => documentOf([[[{ name: 'A' }, { name: 'B' }], [{ name: 'C' }]], [[{ name: 'D' }]]]);

    it('finds nothing before the first load', () => {
      expect(conference.getSession('0')).toBeUndefined();
    });

    it('counts through days, groups and sessions without restarting', async () => {
      await timelineWith(document());
      expect(conference.allSessions.map((s) => [s.id, s.name])).toEqual([
        [0, 'A'],
        [1, 'B'],
        [2, 'C'],
        [3, 'D'],
      ]);
    });

    // '03', '+1', '1.0' and ' 1' would all turn into valid indexes with Number(), and '' into 0,
    // yet none of them may find a session. '4' is the first index past the four sessions.
    it.each([
      ['0', 'A'],
      ['3', 'D'],
      ['03', undefined],
      ['-1', undefined],
      ['+1', undefined],
      ['1.0', undefined],
      [' 1', undefined],
      ['', undefined],
      ['4', undefined],
      ['99999999999999999999', undefined],
      ['uno', undefined],
      [undefined, undefined],
    ])('getSession(%j) finds %j', async (id, name) => {
      await timelineWith(document());
      expect(conference.getSession(id)?.name).toBe(name);
    });
  });

  describe('getTimeline filter', () => {
    // One matching word is enough, and a query without words shows everything. Hyphens are split
    // in the query only: 'tallerde' is not part of 'taller-de-música', so it finds nothing.
    it.each<[string, string, string[]]>([
      ['no query', '', ['Culto de apertura', 'Taller-de-música', 'Cena', 'ÑANDÚ solidario']],
      [
        'only punctuation and spaces',
        ' ,. - ,',
        ['Culto de apertura', 'Taller-de-música', 'Cena', 'ÑANDÚ solidario'],
      ],
      ['a word in capitals matches a lower-case name', 'CULTO', ['Culto de apertura']],
      ['a lower-case word matches a name in capitals, Ñ included', 'ñandú', ['ÑANDÚ solidario']],
      ['hyphenated words are two words, either may match', 'cena-apertura', ['Culto de apertura', 'Cena']],
      ['a word matches inside a name', 'músi', ['Taller-de-música']],
      ['the hyphens in a name stay', 'tallerde', []],
      ['commas and full stops split words', 'cena,culto.', ['Culto de apertura', 'Cena']],
      ['no session matches', 'retiro', []],
    ])('query: %s', async (_, query, expected) => {
      const document = documentOf([
        [[{ name: 'Culto de apertura' }, { name: 'Taller-de-música' }]],
        [[{ name: 'Cena' }], [{ name: 'ÑANDÚ solidario' }]],
      ]);
      expect(shownNames(await timelineWith(document, query))).toEqual(expected);
    });

    it('splits only at spaces and keeps other white space inside a word', () => {
      // Splitting at spaces leaves empty pieces around and between the words, which are dropped.
      // The tab is no split point, so 'a\tb' stays one word.
      expect(queryWords('  a\tb  C ')).toEqual(['a\tb', 'c']);
    });

    // A session stays as long as one of its tracks is not excluded: with 'A' excluded, 'AB' is
    // still shown through 'B'. Tracks are compared as they stand, so 'a' does not exclude 'A'.
    it.each<[string, unknown[], string[]]>([
      ['nothing excluded', [], ['AB', 'A', 'B']],
      ['one of two tracks excluded', ['A'], ['AB', 'B']],
      ['every track excluded', ['A', 'B'], []],
      ['exclusion compares case', ['a', 'b'], ['AB', 'A', 'B']],
    ])('tracks: %s', async (_, excluded, expected) => {
      const document = documentOf([
        [
          [
            { name: 'AB', tracks: ['A', 'B'] },
            { name: 'A', tracks: ['A'] },
            { name: 'B', tracks: ['B'] },
          ],
        ],
      ]);
      expect(shownNames(await timelineWith(document, '', excluded))).toEqual(expected);
    });

    // A session without tracks has none that could pass the track test, so it is hidden even when
    // nothing is excluded.
    it('hides sessions with no track under every filter, with their group, and counts per day', async () => {
      const document = documentOf([
        [[{ name: 'Vacía', tracks: [] }], [{ name: 'Culto' }]],
        [[{ tracks: [] }]],
      ]);
      const days = await timelineWith(document, '', [], 'all');
      expect(shownNames(days)).toEqual(['Culto']);
      expect(days.map((d) => d.groups.map((g) => g.hide))).toEqual([[true, false], [true]]);
      // The second day has no session to show but is still delivered, with a count of 0.
      expect(days.map((d) => d.shownSessions)).toEqual([1, 0]);
    });

    it('writes fresh flags into the held days at every call', async () => {
      const days = await timelineWith(documentOf([[[{ name: 'Culto' }, { name: 'Cena' }]]]));
      await firstValueFrom(conference.getTimeline('cena'));
      // The days came from the first call, where both names were shown; the second call rewrote
      // the flags in the same objects.
      expect(shownNames(days)).toEqual(['Cena']);
      expect(days[0].shownSessions).toBe(1);
      expect(conference.fullSchedule[0]).toBe(days[0]);
    });

    describe('the favourites segment', () => {
      // 'Culto' appears in two groups, because favourites are matched by name and not by session.
      const document = () => documentOf([[[{ name: 'Culto' }, { name: 'Cena' }], [{ name: 'Culto' }]]]);

      it('hides every session and group when there are no favourites', async () => {
        const days = await timelineWith(document(), '', [], 'favorites');
        expect(shownNames(days)).toEqual([]);
        expect(days[0].groups.every((g) => g.hide)).toBe(true);
        expect(days[0].shownSessions).toBe(0);
      });

      it('shows every session with a favourite name; other segments show all', async () => {
        user.addFavorite('Culto');
        expect(shownNames(await timelineWith(document(), '', [], 'favorites'))).toEqual(['Culto', 'Culto']);
        // The segment is compared exactly, so 'Favorites' with a capital does not select the
        // favourites and all three sessions are shown.
        expect(shownNames(await firstValueFrom(conference.getTimeline('', [], 'Favorites')))).toHaveLength(3);
      });
    });
  });
});

describe('UserData', () => {
  it('keeps a name added twice and removed once; removing an unknown name changes nothing', () => {
    TestBed.configureTestingModule({ providers: platformFakes().providers });
    const user = TestBed.inject(UserData);
    user.addFavorite('Culto');
    user.addFavorite('Culto');
    // If this took out some other entry, one 'Culto' would be left and the next removal would take
    // the last, so the first expectation would fail.
    user.removeFavorite('Cena');
    user.removeFavorite('Culto');
    expect(user.hasFavorite('Culto')).toBe(true);
    user.removeFavorite('Culto');
    expect(user.hasFavorite('Culto')).toBe(false);
  });
});
