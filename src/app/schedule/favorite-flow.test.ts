/*
 * Drives the favourite flow through its alerts and checks what it shows, stores and schedules. The
 * alerts, the phone's reminders and the store are fakes, set up afresh before each test, and tests
 * press alert buttons by their text. Reminder work starts when the "Favorite Added" alert is
 * dismissed and runs on promises the flow does not await, so results that may outlast a microtask
 * flush are waited for with `vi.waitFor`.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { FakeLocalReminders, platformFakes, type PlatformFakes } from '../../testing/platform-fakes';
import { flushMicrotasks } from '../../testing/settle';
import { LOCAL_REMINDERS } from '../platform/local-reminders';
import { ConferenceData, type ScheduleSession } from '../services/conference-data.service';
import { REMINDERS_KEY, ReminderService } from '../services/reminders.service';
import { UserData } from '../services/user-data.service';
import { FavoriteFlow } from './favorite-flow';

interface AlertButton {
  text: string;
  handler?: () => void;
}

/** Alerts that stay open until the test presses one of their buttons. */
class FakeAlerts {
  /**
   * Dismissed alerts stay in this list, so `headers()` gives the whole sequence since the test
   * began. An alert enters it on `present()`, not on `create()`.
   */
  readonly shown: {
    header: string;
    message?: string;
    buttons: (AlertButton | string)[];
    dismiss: () => void;
  }[] = [];

  create(options: { header: string; message?: string; buttons: (AlertButton | string)[] }) {
    let dismiss!: () => void;
    // The executor runs at once, so `dismiss` is set before the alert is handed out. The promise
    // stays pending until `press` resolves it, which holds back the reminder offer waiting on
    // `onDidDismiss()`.
    const dismissed = new Promise<void>((resolve) => (dismiss = resolve));
    return Promise.resolve({
      present: () => Promise.resolve(void this.shown.push({ ...options, dismiss })),
      onDidDismiss: () => dismissed,
    });
  }

  headers(): string[] {
    return this.shown.map((a) => a.header);
  }

  async press(text: string): Promise<void> {
    // Only the latest alert takes the press, so the expected one must be up by now; a button text
    // it lacks throws instead of passing unnoticed.
    const alert = this.shown[this.shown.length - 1];
    const button = alert.buttons.find((b) => (typeof b === 'string' ? b : b.text) === text);
    if (!button) throw new Error(`no button ${text} on ${alert.header}`);
    // A plain string such as 'Entendido' has no handler. The handler runs before the dismissal, so
    // the control has been told to close by the time `onDidDismiss()` resolves.
    if (typeof button !== 'string') button.handler?.();
    alert.dismiss();
    await flushMicrotasks();
  }
}

describe('favourite flow with the reminder offer', () => {
  let fakes: PlatformFakes;
  let alerts: FakeAlerts;
  let platform: FakeLocalReminders;
  let flow: FavoriteFlow;
  let sessions: ScheduleSession[];
  const closed: string[] = [];
  const control = { close: () => void closed.push('closed') };

  beforeEach(() => {
    // Only `Date` is faked: real timers must keep running for `vi.waitFor` to poll.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Noon UTC falls between the sessions below: "Pasada" at 9:00 has started, while "Culto" at
    // 18:00 and "Cena" at 20:00 are still to come.
    vi.setSystemTime(Date.parse('2025-11-14T12:00:00Z'));
    fakes = platformFakes();
    alerts = new FakeAlerts();
    platform = new FakeLocalReminders();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AlertController, useValue: alerts },
        { provide: LOCAL_REMINDERS, useValue: platform },
      ],
    });
    const data = TestBed.inject(ConferenceData).processData({
      timeZone: 'UTC',
      schedule: [
        {
          isoDate: '2025-11-14',
          groups: [
            {
              sessions: [
                { id: 0, name: 'Pasada', timeStart: '9:00', timeEnd: '10:00', tracks: ['Event'] },
                { id: 1, name: 'Culto', timeStart: '18:00', timeEnd: '19:00', tracks: ['Event'] },
                { id: 2, name: 'Cena', timeStart: '20:00', timeEnd: '21:00', tracks: ['Food'] },
              ],
            },
          ],
        },
      ],
    });
    sessions = data.schedule[0].groups[0].sessions;
    flow = TestBed.inject(FavoriteFlow);
  });

  afterEach(() => vi.useRealTimers());

  // Pressing OK dismisses the alert, which starts the flow's check for a reminder. The second
  // flush gives that check more turns to reach its next alert.
  async function add(session: ScheduleSession) {
    await flow.toggle(session, control);
    await alerts.press('OK');
    await flushMicrotasks();
  }

  // With support at 'prompt', accepting must request permission before the decision is stored as
  // true. The second add then finds that decision and schedules "Cena" directly, so no second
  // offer appears among the headers.
  it('offers reminders once, asks the phone, and reminds every favourite to come', async () => {
    platform.supportState = 'prompt';
    await add(sessions[1]);
    expect(alerts.headers()).toEqual(['Favorite Added', '¿Te avisamos antes?']);
    await alerts.press('Sí, avisarme');
    await vi.waitFor(() => expect(platform.scheduled.size).toBe(1));
    expect(platform.permissionRequests).toBe(1);
    expect(fakes.store.data.get(REMINDERS_KEY)).toBe(true);

    await add(sessions[2]);
    expect(alerts.headers()).toEqual(['Favorite Added', '¿Te avisamos antes?', 'Favorite Added']);
    await vi.waitFor(() =>
      expect([...platform.scheduled.values()].map((r) => r.title)).toEqual(['Culto', 'Cena']),
    );
  });

  // The refusal is stored as false, and the flow returns on it before it even looks at support.
  it('asks nothing more after "No, gracias" and sets no reminder', async () => {
    await add(sessions[1]);
    await alerts.press('No, gracias');
    await add(sessions[2]);
    expect(alerts.headers()).toEqual(['Favorite Added', '¿Te avisamos antes?', 'Favorite Added']);
    expect(platform.scheduled.size).toBe(0);
  });

  // The flow stops at `isUpcoming`, before it reads or stores a decision, so the offer is still
  // unused for a later session.
  it('offers nothing for a session that has started', async () => {
    await add(sessions[0]);
    expect(alerts.headers()).toEqual(['Favorite Added']);
    expect(fakes.store.data.has(REMINDERS_KEY)).toBe(false);
  });

  // The notice stores 'unavailable'. On the second add that decision together with support still
  // 'unsupported' ends the flow quietly; if support had changed, reminders would be offered.
  it('says once that this browser cannot remind', async () => {
    platform.supportState = 'unsupported';
    await add(sessions[1]);
    expect(alerts.shown[1].header).toBe('Recordatorios');
    expect(alerts.shown[1].message).toContain('Este navegador no puede avisarte');
    await alerts.press('Entendido');
    await add(sessions[2]);
    expect(alerts.headers()).toEqual(['Favorite Added', 'Recordatorios', 'Favorite Added']);
  });

  // A stored yes skips the offer, so the add schedules at once. The second `toggle` finds the
  // favourite and opens the removal prompt; its handler removes the favourite first, and the
  // reminder only once the name is no longer a favourite.
  it('removes the reminder with the favourite, after "Remove" in the removal prompt', async () => {
    // An answer given earlier.
    await TestBed.inject(ReminderService).setDecision(true);
    await add(sessions[1]);
    await vi.waitFor(() => expect(platform.scheduled.size).toBe(1));
    await flow.toggle(sessions[1], control);
    expect(alerts.headers().at(-1)).toBe('Favorite already added');
    await alerts.press('Remove');
    await vi.waitFor(() => expect(platform.scheduled.size).toBe(0));
    expect(TestBed.inject(UserData).hasFavorite('Culto')).toBe(false);
  });

  describe('where the phone keeps exact alarms off', () => {
    const toasts = () => fakes.toasts.presented.map((t) => t['message']);

    beforeEach(() => {
      // Anything but 'exact' makes an accepted offer lead to the "Avisos a su hora" alert instead
      // of the closing toast.
      platform.timingState = 'inexact';
    });

    // Each row holds the wording for the title, the timing after the visit to the settings, the
    // toast expected and the number of `schedule` calls. `as const` keeps the timings as literal
    // types.
    it.each([
      ['turned on', 'exact', 'Te avisaremos 10 minutos antes de cada favorito.', 2],
      ['left off', 'inexact', 'Te avisaremos, pero el aviso puede llegar unos minutos tarde.', 1],
    ] as const)(
      'explains why, opens the setting on "Abrir ajustes" and, %s, says when the reminder comes',
      async (_, after, message, schedules) => {
        platform.timingAfterSetting = after;
        // The spy still calls the fake, so `scheduled` fills as usual. With 'exact' there are two
        // calls, one on accepting and one after the setting changes, yet one reminder remains;
        // with 'inexact' the first call is the only one.
        const scheduling = vi.spyOn(platform, 'schedule');
        await add(sessions[1]);
        await alerts.press('Sí, avisarme');
        await vi.waitFor(() => expect(alerts.headers().at(-1)).toBe('Avisos a su hora'));
        expect(alerts.shown.at(-1)?.message).toContain('puede llegar unos minutos tarde');
        await alerts.press('Abrir ajustes');
        await vi.waitFor(() => expect(toasts()).toEqual([message]));
        expect(platform.settingOpened).toBe(1);
        // Once on, the reminder set as an inexact alarm is set again.
        expect(scheduling).toHaveBeenCalledTimes(schedules);
        expect(platform.scheduled.size).toBe(1);
      },
    );

    // Declining exact alarms leaves the yes to reminders in place. The second add therefore
    // schedules and gives the wording for a single session, and the alert does not return because
    // only accepting the offer leads to it.
    it('says the reminder may come late when the member declines, and asks no more', async () => {
      await add(sessions[1]);
      await alerts.press('Sí, avisarme');
      await vi.waitFor(() => expect(alerts.headers().at(-1)).toBe('Avisos a su hora'));
      await alerts.press('Ahora no');
      await vi.waitFor(() =>
        expect(toasts()).toEqual(['Te avisaremos, pero el aviso puede llegar unos minutos tarde.']),
      );
      expect(platform.settingOpened).toBe(0);

      await add(sessions[2]);
      await vi.waitFor(() => expect(toasts()).toHaveLength(2));
      expect(toasts()[1]).toBe(
        'Te avisaremos unos 10 minutos antes; el aviso puede llegar unos minutos tarde.',
      );
      expect(alerts.headers().filter((h) => h === 'Avisos a su hora')).toHaveLength(1);
    });

    // The failed read is logged and the flow goes on as if timing were inexact. Replacing
    // `console.error` keeps the expected message out of the test output and lets it be checked.
    it('counts a setting that cannot be read as possibly late', async () => {
      vi.spyOn(platform, 'timing').mockRejectedValue(new Error('no plugin'));
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await add(sessions[1]);
      await alerts.press('Sí, avisarme');
      await vi.waitFor(() => expect(alerts.headers().at(-1)).toBe('Avisos a su hora'));
      expect(errors).toHaveBeenCalledWith('Exact alarm setting not read:', expect.any(Error));
    });
  });

  it('asks nothing about exact alarms where reminders come on time', async () => {
    platform.supportState = 'prompt';
    await add(sessions[1]);
    await alerts.press('Sí, avisarme');
    await vi.waitFor(() =>
      expect(fakes.toasts.presented.map((t) => t['message'])).toEqual([
        'Te avisaremos 10 minutos antes de cada favorito.',
      ]),
    );
    // Accepting ends in either the on-time toast or this alert, so once the toast has come the
    // absence of the alert is conclusive.
    expect(alerts.headers()).not.toContain('Avisos a su hora');
  });
});
