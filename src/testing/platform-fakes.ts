/*
 * Stands in for device services during tests: storage, connection, platform readiness, toasts and
 * local reminders, all kept in memory. platformFakes() makes one fake for each of the first four
 * and binds those same instances to their injection tokens, so when a test sets a field or calls a
 * trigger such as disconnect(), the code under test sees it. FakeLocalReminders is not among those
 * providers and has to be provided separately. outcome() stands apart: it subscribes to an
 * observable and sums up how it ended.
 */
import type { Provider } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import type { Observable } from 'rxjs';

import { CONNECTION_INFO, type ConnectionInfo } from '../app/platform/connection';
import { KEY_VALUE_STORE, type KeyValueStore } from '../app/platform/key-value-store';
import type {
  LocalReminders,
  Reminder,
  ReminderSupport,
  ReminderTiming,
} from '../app/platform/local-reminders';
import { PLATFORM_READY, type PlatformReady } from '../app/platform/platform-ready';

/** In-memory store; `failReads` / `failWrites` make the next operations reject. */
export class FakeStore implements KeyValueStore {
  readonly data = new Map<string, unknown>();
  /**
   * Lists attempts, not successes: a set() that fails is recorded here but leaves `data` as it
   * was.
   */
  readonly writes: { key: string; value: unknown }[] = [];
  /**
   * Both flags stay in force until the test sets them back; one failure does not use them up.
   */
  failReads = false;
  failWrites = false;

  get<T = unknown>(key: string): Promise<T | undefined> {
    if (this.failReads) return Promise.reject(new Error('read failed'));
    return Promise.resolve(this.data.get(key) as T | undefined);
  }

  set(key: string, value: unknown): Promise<void> {
    this.writes.push({ key, value });
    if (this.failWrites) return Promise.reject(new Error('write failed'));
    this.data.set(key, value);
    return Promise.resolve();
  }
}

/** Connection information whose type and events the test drives. */
export class FakeConnection implements ConnectionInfo {
  type = 'wifi';
  private readonly disconnectListeners: (() => void)[] = [];
  private readonly connectListeners: (() => void)[] = [];

  currentType(): Promise<string> {
    return Promise.resolve(this.type);
  }
  onDisconnect(listener: () => void): void {
    this.disconnectListeners.push(listener);
  }
  onConnect(listener: () => void): void {
    this.connectListeners.push(listener);
  }
  disconnect(): void {
    // The type changes before the listeners run, so a listener that asks currentType() already
    // gets 'none'.
    this.type = 'none';
    this.disconnectListeners.forEach((l) => l());
  }
  connect(type = 'wifi'): void {
    this.type = type;
    this.connectListeners.forEach((l) => l());
  }
}

/** Platform readiness that the test reports with `resolve()`. */
export class FakePlatformReady implements PlatformReady {
  /**
   * Filled in by the initializer of `promise`, whose executor runs at once, so resolve() can be
   * called as soon as the object exists. Keep it declared first: with standard class fields, a
   * later declaration would reset it to undefined.
   */
  resolve!: () => void;
  private readonly promise = new Promise<void>((r) => (this.resolve = r));

  ready(): Promise<void> {
    return this.promise;
  }
}

/** Records every toast created and presented. */
export class FakeToastController {
  readonly presented: Record<string, unknown>[] = [];

  create(options: Record<string, unknown>): Promise<{ present(): Promise<void> }> {
    // Options are recorded on present(), not on create(), so a toast that is made but never
    // presented does not appear in the list.
    return Promise.resolve({ present: () => Promise.resolve(void this.presented.push(options)) });
  }
}

export interface PlatformFakes {
  store: FakeStore;
  connection: FakeConnection;
  platform: FakePlatformReady;
  toasts: FakeToastController;
  providers: Provider[];
}

/** Fakes for the store, the connection, readiness and toasts, with their providers. */
export function platformFakes(): PlatformFakes {
  const store = new FakeStore();
  const connection = new FakeConnection();
  const platform = new FakePlatformReady();
  const toasts = new FakeToastController();
  return {
    store,
    connection,
    platform,
    toasts,
    providers: [
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: CONNECTION_INFO, useValue: connection },
      { provide: PLATFORM_READY, useValue: platform },
      { provide: ToastController, useValue: toasts },
    ],
  };
}

export type Outcome = { value: unknown } | { error: unknown } | { value: unknown; standsInFor: unknown };

/**
 * Subscribes and records the outcome: the one value once the result completes, the failure, or a
 * stored copy with the failure it stands in for.
 */
export function outcome(source: Observable<unknown>): () => Outcome | undefined {
  let result: Outcome | undefined;
  const values: unknown[] = [];
  source.subscribe({
    next: (v) => values.push(v),
    // One value before the failure counts as the stored copy: A and then error E gives { value: A,
    // standsInFor: E }. With no value or several, just { error: E } is kept.
    error: (error: unknown) =>
      (result = values.length === 1 ? { value: values[0], standsInFor: error } : { error }),
    // Completing is a success with exactly one value; an empty source gives the error "0 values",
    // two values give "2 values".
    complete: () =>
      (result = values.length === 1 ? { value: values[0] } : { error: `${values.length} values` }),
  });
  // Returns a getter because the source may end later; until it does, the getter gives undefined.
  return () => result;
}

/** Local reminders that record what was set and cancelled; `tap(path)` plays a tapped reminder. */
export class FakeLocalReminders implements LocalReminders {
  whileOpenOnly = true;
  supportState: ReminderSupport = 'granted';
  grant = true;
  /**
   * Keyed by reminder id, so scheduling an id again replaces the earlier reminder.
   */
  readonly scheduled = new Map<number, Reminder>();
  readonly cancelled: number[] = [];
  permissionRequests = 0;
  /** The system's exact-alarm setting, and what it becomes when the member is taken there. */
  timingState: ReminderTiming = 'exact';
  timingAfterSetting: ReminderTiming = 'exact';
  settingOpened = 0;
  private handler: ((path: string) => void) | undefined;

  timing(): Promise<ReminderTiming> {
    return Promise.resolve(this.timingState);
  }
  openTimingSetting(): Promise<ReminderTiming> {
    this.settingOpened++;
    this.timingState = this.timingAfterSetting;
    return Promise.resolve(this.timingState);
  }

  support(): Promise<ReminderSupport> {
    return Promise.resolve(this.supportState);
  }
  requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    // A refusal leaves supportState as it was; a test that needs another state after it sets that
    // itself.
    if (this.grant) this.supportState = 'granted';
    return Promise.resolve(this.grant);
  }
  schedule(reminders: readonly Reminder[]): Promise<void> {
    for (const r of reminders) this.scheduled.set(r.id, r);
    return Promise.resolve();
  }
  cancel(ids: readonly number[]): Promise<void> {
    for (const id of ids) {
      // The id is recorded even when no reminder with it was scheduled.
      this.cancelled.push(id);
      this.scheduled.delete(id);
    }
    return Promise.resolve();
  }
  onOpen(handler: (path: string) => void): void {
    // Holds one handler: a later registration replaces the earlier one, and a tap before any
    // registration does nothing.
    this.handler = handler;
  }
  tap(path: string): void {
    this.handler?.(path);
  }
}
