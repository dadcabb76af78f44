/*
 * Covers reminders from the calculation of one reminder to the service that schedules, stores and
 * restores them. The first block calls pure functions with an explicit current time; the second
 * runs the service on conference data loaded beforehand, with a fixed date, a fake store, a fake
 * scheduler and a navigation stub that records addresses. A reminder lives in two places, the
 * scheduler and the stored list, and several tests compare both. Whatever an earlier run kept must
 * be in the store before the service is first requested.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { FakeLocalReminders, platformFakes, type PlatformFakes } from '../../testing/platform-fakes';
import { flushMicrotasks } from '../../testing/settle';
import { Navigation } from '../navigation/navigation';
import { LOCAL_REMINDERS } from '../platform/local-reminders';
import { ConferenceData } from './conference-data.service';
import {
  REMINDER_LIST_KEY,
  REMINDERS_KEY,
  ReminderService,
  reminderFor,
  stableNumber,
} from './reminders.service';

const MIN = 60_000;
/**
 * 15:00 UTC is 16:00 in Madrid in November, which matches the session's timeStart.
 */
const start = Date.parse('2025-11-14T15:00:00Z');
const times = { start, end: start + 60 * MIN };
const session = { id: 2, name: 'Culto de apertura', timeStart: '16:00', location: 'Auditorio', tracks: [] };

describe('reminder times', () => {
  // The reminder is due ten minutes before the start, or now if that moment has passed: five
  // minutes before the start, at equals now and not a time already gone.
  it.each([
    ['an hour before: ten minutes before it starts', start - 60 * MIN, start - 10 * MIN],
    ['exactly ten minutes before: at once', start - 10 * MIN, start - 10 * MIN],
    ['five minutes before: at once', start - 5 * MIN, start - 5 * MIN],
    ['a day before', start - 24 * 60 * MIN, start - 10 * MIN],
  ])('%s', (_, now, at) => {
    expect(reminderFor(session, times, '/schedule/session/2', now)?.at).toBe(at);
  });

  // The start itself is excluded: a reminder needs now to be earlier than start, even by a little.
  it.each([
    ['as it starts', start],
    ['while it runs', start + 5 * MIN],
    ['after it ended', start + 120 * MIN],
  ])('gives none %s', (_, now) => {
    expect(reminderFor(session, times, '/schedule/session/2', now)).toBeUndefined();
  });

  it('gives none to a session whose times cannot be read', () => {
    expect(reminderFor(session, undefined, '/schedule/session/2', 0)).toBeUndefined();
  });

  it('says what starts, when and where, and opens the session', () => {
    // With now at 0 the ten-minute mark is still ahead, so at is start − 10 minutes. The number is
    // derived from the name and start joined by a NUL character, so the same session gives the
    // same id each time, while a namesake at another hour feeds in a different text.
    expect(reminderFor(session, times, '/schedule/session/2', 0)).toEqual({
      id: stableNumber(`Culto de apertura\u0000${start}`),
      at: start - 10 * MIN,
      title: 'Culto de apertura',
      body: 'Empieza a las 16:00 · Auditorio',
      path: '/schedule/session/2',
      name: 'Culto de apertura',
    });
    // Without a location the separator goes too, so the text does not end in a dangling dot.
    expect(reminderFor({ ...session, location: '' }, times, '/x', 0)?.body).toBe('Empieza a las 16:00');
  });

  it('numbers reminders as the phone requires: whole, above 0, below 2^31', () => {
    for (const text of ['', 'a', 'Culto de apertura\u00001763132400000', 'ñ'.repeat(500)]) {
      const id = stableNumber(text);
      // The upper bound is exclusive: 2147483647 is the largest number that fits a signed 32-bit
      // integer. Zero is refused as well.
      expect(Number.isInteger(id) && id > 0 && id < 2 ** 31).toBe(true);
    }
  });
});

describe('ReminderService', () => {
  let fakes: PlatformFakes;
  let platform: FakeLocalReminders;
  let navigated: string[];

  beforeEach(() => {
    // Only Date is faked. Real timers keep running, which the polling in vi.waitFor relies on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Noon UTC is 13:00 in Madrid on the Friday: the 9:00 session is over, while the one at 18:00
    // and Saturday's are still to come.
    vi.setSystemTime(Date.parse('2025-11-14T12:00:00Z'));
    fakes = platformFakes();
    platform = new FakeLocalReminders();
    navigated = [];
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LOCAL_REMINDERS, useValue: platform },
        { provide: Navigation, useValue: { navigate: async (url: string) => navigated.push(url) } },
      ],
    });
    // Two sessions share a name; the second is already over at noon.
    TestBed.inject(ConferenceData).processData({
      timeZone: 'Europe/Madrid',
      schedule: [
        {
          date: 'Viernes',
          isoDate: '2025-11-14',
          groups: [
            {
              time: '9:00',
              sessions: [
                { id: 0, name: 'Oración', timeStart: '9:00', timeEnd: '9:30', tracks: ['Event'] },
                { id: 1, name: 'Culto', timeStart: '18:00', timeEnd: '19:00', tracks: ['Event'] },
              ],
            },
          ],
        },
        {
          date: 'Sábado',
          isoDate: '2025-11-15',
          groups: [
            {
              time: '9:00',
              sessions: [{ id: 2, name: 'Oración', timeStart: '9:00', timeEnd: '9:30', tracks: [] }],
            },
          ],
        },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  // Made on first use, so a test can put in the store what an earlier run kept.
  const reminders = () => TestBed.inject(ReminderService);

  it('sets a reminder for every session of the name still to come, and stores them', async () => {
    // Friday's "Oración" ended at 9:30, so only session 2 on Saturday gets a reminder and the
    // count is 1.
    expect(await reminders().add(['Oración'])).toBe(1);
    const [only] = platform.scheduled.values();
    // Saturday 9:00 in Madrid is 08:00 UTC; ten minutes earlier gives 07:50.
    expect(only).toMatchObject({ path: '/schedule/session/2', at: Date.parse('2025-11-15T07:50:00Z') });
    // The stored entry carries the session name as well, which ties it to the favourite it came
    // from.
    expect(fakes.store.data.get(REMINDER_LIST_KEY)).toEqual([{ ...only, name: 'Oración' }]);
  });

  it('removes the reminders of a favourite that goes, and keeps the others', async () => {
    await reminders().add(['Oración', 'Culto']);
    expect(platform.scheduled.size).toBe(2);
    // Removal goes by name and must reach both the scheduler and the stored list; an entry left in
    // the list could be armed again at the next start.
    await reminders().remove('Oración');
    expect([...platform.scheduled.values()].map((r) => r.title)).toEqual(['Culto']);
    expect((fakes.store.data.get(REMINDER_LIST_KEY) as { name: string }[]).map((r) => r.name)).toEqual([
      'Culto',
    ]);
  });

  it('sets nothing for names with no session still to come', async () => {
    // The result counts reminders set, not names passed in, so two unknown names give 0.
    expect(await reminders().add(['Nadie', 'Otra'])).toBe(0);
    expect(platform.scheduled.size).toBe(0);
  });

  it('opens only session paths from a tapped reminder', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // start() comes before the taps, so the service is already listening when they arrive.
    reminders().start();
    platform.tap('/schedule/session/1');
    platform.tap('https://example.org/');
    // This one begins like a session path, but its dot segments resolve to /schedule/settings, so
    // a check of the prefix alone would let it through.
    platform.tap('/schedule/session/1/../../settings');
    expect(navigated).toEqual(['/schedule/session/1']);
    expect(errors).toHaveBeenCalledWith('Reminder with an unexpected path ignored:', 'https://example.org/');
    errors.mockRestore();
  });

  describe('at start in a browser', () => {
    it('arms again the stored reminders still to come when the member said yes', async () => {
      const later = {
        id: 5,
        at: Date.now() + MIN,
        title: 'Culto',
        body: '',
        path: '/schedule/session/1',
        name: 'Culto',
      };
      const past = { ...later, id: 6, at: Date.now() - MIN };
      fakes.store.data.set(REMINDERS_KEY, true);
      // Four entries, one usable: the second is a minute past, the text is no object and the last
      // lacks most fields. Only id 5 is armed, and the list is written back with just that entry.
      fakes.store.data.set(REMINDER_LIST_KEY, [later, past, 'roto', { id: 'x' }]);
      reminders().start();
      await flushMicrotasks();
      // Polls until the scheduler holds id 5, so the test does not depend on how many asynchronous
      // steps arming takes.
      await vi.waitFor(() => expect([...platform.scheduled.keys()]).toEqual([5]));
      expect(fakes.store.data.get(REMINDER_LIST_KEY)).toEqual([later]);
    });

    // The list holds a valid reminder a minute ahead, but no answer is stored. Without a stored
    // yes the list alone arms nothing.
    it('arms nothing when the member has not said yes', async () => {
      fakes.store.data.set(REMINDER_LIST_KEY, [
        { id: 5, at: Date.now() + MIN, title: 'Culto', body: '', path: '/schedule/session/1', name: 'Culto' },
      ]);
      reminders().start();
      await flushMicrotasks();
      expect(platform.scheduled.size).toBe(0);
    });
  });

  // Three stored answers are recognised: true, false and 'unavailable'. Other text such as 'sí'
  // reads as undefined, the same as no answer at all.
  it.each([
    [true, true],
    [false, false],
    ['unavailable', 'unavailable'],
    ['sí', undefined],
    [undefined, undefined],
  ])('reads the stored answer %j as %j', async (stored, decision) => {
    // For the undefined case the key is left out of the store, as on a first run, instead of being
    // set to undefined.
    if (stored !== undefined) fakes.store.data.set(REMINDERS_KEY, stored);
    expect(await reminders().decision()).toBe(decision);
  });
});
