/*
 * Drives WebLocalReminders with a fake host and fake timers. The host records the notifications
 * shown, lets a test change the permission midway and keeps the listener that onOpen registers, so
 * a test can play the service worker's part by calling message. The fake timers replace Date as
 * well, so due times taken from Date.now() and the waits move together.
 */
import { WebLocalReminders, type WebReminderHost } from './local-reminders';

function host(permission: NotificationPermission | undefined, withWorker = true) {
  const shown: { title: string; options: NotificationOptions }[] = [];
  let listener: ((data: unknown) => void) | undefined;
  const fake: WebReminderHost & { permissionNow: NotificationPermission | undefined } = {
    permissionNow: permission,
    permission: () => fake.permissionNow,
    // The assignment's value is also the answer, so a later permission() agrees with it.
    requestPermission: () => Promise.resolve((fake.permissionNow = 'granted')),
    registration: () =>
      Promise.resolve(
        withWorker
          ? {
              showNotification: (title: string, options: NotificationOptions) =>
                Promise.resolve(void shown.push({ title, options })),
            }
          : undefined,
      ),
    onWorkerMessage: (l) => (listener = l),
  };
  return { fake, shown, message: (data: unknown) => listener?.(data) };
}

const reminder = { id: 7, at: 0, title: 'Culto', body: 'Empieza a las 18:00', path: '/schedule/session/1' };

describe('web reminders', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['granted', true, 'granted'],
    ['default', true, 'prompt'],
    ['denied', true, 'denied'],
    [undefined, true, 'unsupported'],
    ['granted', false, 'unsupported'],
  ] as const)('with permission %s and a worker %s: %s', async (permission, worker, support) => {
    expect(await new WebLocalReminders(host(permission, worker).fake).support()).toBe(support);
  });

  it('shows the reminder through the worker at its time, with the path to open', async () => {
    const { fake, shown } = host('granted');
    const web = new WebLocalReminders(fake);
    await web.schedule([{ ...reminder, at: Date.now() + 60_000 }]);
    await vi.advanceTimersByTimeAsync(59_000);
    expect(shown).toEqual([]);
    // This reaches 60,000 ms; the async form also lets the promises inside show settle before the
    // check.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(shown).toHaveLength(1);
    expect(shown[0].title).toBe('Culto');
    expect(shown[0].options).toMatchObject({
      body: 'Empieza a las 18:00',
      data: { path: '/schedule/session/1' },
    });
  });

  it('waits longer than a timer can in steps, and shows nothing once cancelled or no longer allowed', async () => {
    const { fake, shown } = host('granted');
    const web = new WebLocalReminders(fake);
    // 2,592,000,000 ms, more than one timer can hold: the first timer runs for 2,147,483,647 ms,
    // then arms another for the remaining 444,516,353.
    const days = 30 * 24 * 3600_000;
    await web.schedule([
      { ...reminder, id: 1, at: Date.now() + days },
      { ...reminder, id: 2, at: Date.now() + 1000 },
      { ...reminder, id: 3, at: Date.now() + 2000 },
    ]);
    await web.cancel([2]);
    await vi.advanceTimersByTimeAsync(1500);
    // Changed at 1,500 ms, before reminder 3 is due at 2,000: the permission that counts is the
    // one read when the timer fires.
    fake.permissionNow = 'denied';
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual([]);
    // Reminder 3 gave up its timer when it fired, so granting again does not bring it back; only
    // reminder 1 is still waiting.
    fake.permissionNow = 'granted';
    await vi.advanceTimersByTimeAsync(days);
    expect(shown.map((s) => s.options.tag)).toEqual(['reminder-1']);
  });

  it('passes on the path of a tapped reminder told by the worker, and nothing else', () => {
    const { fake, message } = host('granted');
    const opened: string[] = [];
    new WebLocalReminders(fake).onOpen((path) => opened.push(path));
    message({
      type: 'NOTIFICATION_CLICK',
      data: { notification: { data: { path: '/schedule/session/1' } } },
    });
    // None of these three yields a path: another type, a path that is not a string, and a null
    // message, which must not throw.
    message({ type: 'VERSION_READY' });
    message({ type: 'NOTIFICATION_CLICK', data: { notification: { data: { path: 3 } } } });
    message(null);
    expect(opened).toEqual(['/schedule/session/1']);
  });
});
