import { Injectable, inject } from '@angular/core';

import { textOf } from '../feeds/feed-texts';
import type { SessionTimes } from '../feeds/session-times';
import { Navigation } from '../navigation/navigation';
import {
  LOCAL_REMINDERS,
  type Reminder,
  type ReminderSupport,
  type ReminderTiming,
} from '../platform/local-reminders';
import { ConferenceData, type ScheduleSession } from './conference-data.service';
import { persistedValue } from './persisted-value';

/** Store key of the member's answer to the reminder offer. */
export const REMINDERS_KEY = 'reminders';
/** Store key of the reminders set, so they can be removed (and re-armed in a browser) later. */
export const REMINDER_LIST_KEY = 'reminder-list';

/** How long before a session starts its reminder comes. */
export const REMINDER_LEAD_MS = 10 * 60 * 1000;

/** The member's answer: yes, no, or told that this device cannot remind (asked again if it can later). */
export type ReminderDecision = boolean | 'unavailable' | undefined;

/** A reminder as kept in the store, with the favourite name it belongs to. */
export interface StoredReminder extends Reminder {
  name: string;
}

const SESSION_PATH = /^\/schedule\/session\/(0|[1-9][0-9]*)$/;

/** A stable whole number in 1 … 2^31-1 for a text (FNV-1a). */
export function stableNumber(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash & 0x7fffffff || 1;
}

/**
 * The reminder for a session at `now`: 10 minutes before it starts, or at once when that moment
 * has passed; none once the session has started or when its times cannot be read.
 */
export function reminderFor(
  session: ScheduleSession,
  times: SessionTimes | undefined,
  path: string,
  now: number,
): StoredReminder | undefined {
  if (!times || times.start <= now) return undefined;
  const name = textOf(session.name);
  const start = textOf(session.timeStart);
  const location = textOf(session.location);
  return {
    id: stableNumber(`${name}\u0000${times.start}`),
    at: Math.max(times.start - REMINDER_LEAD_MS, now),
    title: name,
    body: location ? `Empieza a las ${start} · ${location}` : `Empieza a las ${start}`,
    path,
    name,
  };
}

/** Reminders of favourite sessions: set when a favourite is added, removed with it. */
@Injectable({ providedIn: 'root' })
export class ReminderService {
  private readonly platform = inject(LOCAL_REMINDERS);
  private readonly conference = inject(ConferenceData);
  private readonly navigation = inject(Navigation);
  private readonly choice = persistedValue<ReminderDecision>({
    key: REMINDERS_KEY,
    initial: undefined,
    read: (value) => (value === true || value === false || value === 'unavailable' ? value : undefined),
    what: 'Reminder choice',
  });
  /** The reminders set; anything in the stored list that is no reminder is dropped. */
  private readonly list = persistedValue<readonly StoredReminder[]>({
    key: REMINDER_LIST_KEY,
    initial: [],
    read: (value) => (Array.isArray(value) ? value.filter(isStoredReminder) : undefined),
    what: 'Reminder list',
  });
  private started = false;

  /** True where reminders only arrive while the app is open. */
  get whileOpenOnly(): boolean {
    return this.platform.whileOpenOnly;
  }

  /** Listens for tapped reminders and, in a browser, arms again the ones still to come. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.platform.onOpen((path) => {
      if (SESSION_PATH.test(path)) void this.navigation.navigate(path);
      else console.error('Reminder with an unexpected path ignored:', path);
    });
    if (this.platform.whileOpenOnly) void this.rearm();
  }

  /** In a browser the reminders last only while the page is open: arm again those still to come. */
  private async rearm(): Promise<void> {
    await this.list.restored();
    const now = Date.now();
    this.list.update((list) => (list.every((r) => r.at > now) ? list : list.filter((r) => r.at > now)));
    if ((await this.decision()) !== true) return;
    try {
      await this.platform.schedule([...this.list.value()]);
    } catch (err: unknown) {
      console.error('Reminders not set:', err);
    }
  }

  /** The member's answer to the offer, as stored. */
  async decision(): Promise<ReminderDecision> {
    await this.choice.restored();
    return this.choice.value();
  }

  /** Keeps the member's answer; resolves once written (a failed write is reported, not thrown). */
  async setDecision(decision: Exclude<ReminderDecision, undefined>): Promise<void> {
    this.choice.set(decision);
    await this.choice.written();
  }

  support(): Promise<ReminderSupport> {
    return this.platform.support().catch(() => 'unsupported' as const);
  }

  requestPermission(): Promise<boolean> {
    return this.platform.requestPermission().catch(() => false);
  }

  /** Whether reminders arrive at their minute; a failed check counts as possibly late. */
  timing(): Promise<ReminderTiming> {
    return this.platform.timing().catch((err: unknown) => {
      console.error('Exact alarm setting not read:', err);
      return 'inexact' as const;
    });
  }

  /** Takes the member to the system's exact-alarm setting; the reminders set are set again once it is on. */
  async openTimingSetting(names: readonly string[]): Promise<ReminderTiming> {
    let timing: ReminderTiming;
    try {
      timing = await this.platform.openTimingSetting();
    } catch (err: unknown) {
      console.error('Exact alarm setting not opened:', err);
      return 'inexact';
    }
    // Set before the setting was on, they were kept as inexact alarms.
    if (timing === 'exact') await this.add(names);
    return timing;
  }

  /** Whether a reminder can still come for the session (it has times and has not started). */
  isUpcoming(session: ScheduleSession): boolean {
    const times = this.conference.sessionTimes(session);
    return times !== undefined && times.start > Date.now();
  }

  /** Sets reminders for every session with one of these names that has not started; how many were set. */
  async add(names: readonly string[]): Promise<number> {
    const wanted = new Set(names);
    const now = Date.now();
    const reminders = this.conference.allSessions.flatMap((session, index) => {
      if (typeof session.name !== 'string' || !wanted.has(session.name)) return [];
      const reminder = reminderFor(
        session,
        this.conference.sessionTimes(session),
        pathOf(session, index),
        now,
      );
      return reminder ? [reminder] : [];
    });
    if (reminders.length === 0) return 0;
    try {
      await this.platform.schedule(reminders);
    } catch (err: unknown) {
      console.error('Reminders not set:', err);
      return 0;
    }
    this.list.update((list) => [...list.filter((r) => !reminders.some((n) => n.id === r.id)), ...reminders]);
    await this.list.written();
    return reminders.length;
  }

  /** Removes every reminder of the name. */
  async remove(name: string): Promise<void> {
    await this.list.restored();
    const gone = this.list.value().filter((r) => r.name === name);
    if (gone.length === 0) return;
    try {
      await this.platform.cancel(gone.map((r) => r.id));
    } catch (err: unknown) {
      console.error('Reminders not removed:', err);
    }
    this.list.update((list) => list.filter((r) => r.name !== name));
    await this.list.written();
  }
}

/** The session's detail path: its id when that is a plain number, else its running index. */
function pathOf(session: ScheduleSession, index: number): string {
  const id = textOf(session.id);
  return `/schedule/session/${/^(0|[1-9][0-9]*)$/.test(id) ? id : index}`;
}

function isStoredReminder(value: unknown): value is StoredReminder {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  return (
    typeof r['id'] === 'number' &&
    typeof r['at'] === 'number' &&
    typeof r['title'] === 'string' &&
    typeof r['body'] === 'string' &&
    typeof r['path'] === 'string' &&
    typeof r['name'] === 'string'
  );
}
