import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** A notification shown at a set time; tapping it opens `path` in the app. */
export interface Reminder {
  /** A whole number below 2^31, as the phone's notification ids must be. */
  id: number;
  at: number;
  title: string;
  body: string;
  path: string;
}

/** Whether reminders can be shown: allowed, to be asked for, refused, or not possible here. */
export type ReminderSupport = 'granted' | 'prompt' | 'denied' | 'unsupported';

/** Whether a reminder arrives at its minute, or (Android 12+ without exact alarms) possibly minutes late. */
export type ReminderTiming = 'exact' | 'inexact';

export interface LocalReminders {
  /** True where reminders only arrive while the app is open (a browser tab). */
  readonly whileOpenOnly: boolean;
  support(): Promise<ReminderSupport>;
  /** Asks the member for permission; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Sets the reminders, replacing any with the same id. */
  schedule(reminders: readonly Reminder[]): Promise<void>;
  cancel(ids: readonly number[]): Promise<void>;
  /** Called with the path of a reminder the member tapped. */
  onOpen(handler: (path: string) => void): void;
  /** Whether the system lets reminders arrive at their minute. */
  timing(): Promise<ReminderTiming>;
  /** Opens the system setting for exact alarms; the timing once the member comes back. */
  openTimingSetting(): Promise<ReminderTiming>;
}

/** What a service worker registration offers for showing a notification. */
export interface NotificationShower {
  showNotification(title: string, options: NotificationOptions): Promise<void>;
}

/** The pieces of the browser the web reminders need; given so tests can replace them. */
export interface WebReminderHost {
  /** Undefined where the browser has no Notifications API. */
  permission(): NotificationPermission | undefined;
  requestPermission(): Promise<NotificationPermission>;
  /** The service worker registration, when a worker controls the app. */
  registration(): Promise<NotificationShower | undefined>;
  onWorkerMessage(listener: (data: unknown) => void): void;
}

/** setTimeout's longest delay; longer waits are taken in steps. */
const LONGEST_DELAY = 2_147_483_647;

/**
 * Browser reminders: a timer per reminder while the app is open, shown through the service
 * worker's registration (the only way phones' browsers show notifications); nothing without one.
 */
export class WebLocalReminders implements LocalReminders {
  readonly whileOpenOnly = true;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor(private readonly host: WebReminderHost) {}

  async support(): Promise<ReminderSupport> {
    const permission = this.host.permission();
    if (permission === undefined || !(await this.host.registration())) return 'unsupported';
    return permission === 'default' ? 'prompt' : permission;
  }

  async requestPermission(): Promise<boolean> {
    if (this.host.permission() === undefined) return false;
    return (await this.host.requestPermission()) === 'granted';
  }

  schedule(reminders: readonly Reminder[]): Promise<void> {
    for (const reminder of reminders) this.arm(reminder);
    return Promise.resolve();
  }

  cancel(ids: readonly number[]): Promise<void> {
    for (const id of ids) {
      clearTimeout(this.timers.get(id));
      this.timers.delete(id);
    }
    return Promise.resolve();
  }

  onOpen(handler: (path: string) => void): void {
    // The Angular service worker tells the open app which notification was tapped.
    this.host.onWorkerMessage((message) => {
      const path = clickedPath(message);
      if (path !== undefined) handler(path);
    });
  }

  // A browser's reminders are timers of the open app: they come at their minute or not at all.
  timing(): Promise<ReminderTiming> {
    return Promise.resolve('exact');
  }

  openTimingSetting(): Promise<ReminderTiming> {
    return Promise.resolve('exact');
  }

  private arm(reminder: Reminder): void {
    clearTimeout(this.timers.get(reminder.id));
    const delay = Math.max(0, reminder.at - Date.now());
    const timer = setTimeout(
      () => (delay > LONGEST_DELAY ? this.arm(reminder) : void this.show(reminder)),
      Math.min(delay, LONGEST_DELAY),
    );
    this.timers.set(reminder.id, timer);
  }

  private async show(reminder: Reminder): Promise<void> {
    this.timers.delete(reminder.id);
    if (this.host.permission() !== 'granted') return;
    try {
      const registration = await this.host.registration();
      await registration?.showNotification(reminder.title, {
        body: reminder.body,
        tag: `reminder-${reminder.id}`,
        data: {
          path: reminder.path,
          // Read by the Angular service worker when the notification is tapped with the app closed.
          onActionClick: { default: { operation: 'focusLastFocusedOrOpen', url: reminder.path } },
        },
      });
    } catch (err: unknown) {
      console.error('Reminder not shown:', err);
    }
  }
}

/** The path of a tapped reminder in a service worker message, if it is one. */
function clickedPath(message: unknown): string | undefined {
  if (typeof message !== 'object' || message === null) return undefined;
  const { type, data } = message as {
    type?: unknown;
    data?: { notification?: { data?: { path?: unknown } } };
  };
  const path = data?.notification?.data?.path;
  return type === 'NOTIFICATION_CLICK' && typeof path === 'string' ? path : undefined;
}

/** The phone: local notifications, kept by the system even when the app is closed. */
class NativeLocalReminders implements LocalReminders {
  readonly whileOpenOnly = false;
  private readonly plugin = import('@capacitor/local-notifications').then((m) => m.LocalNotifications);

  async support(): Promise<ReminderSupport> {
    const { display } = await (await this.plugin).checkPermissions();
    return display === 'granted' || display === 'denied' ? display : 'prompt';
  }

  async requestPermission(): Promise<boolean> {
    return (await (await this.plugin).requestPermissions()).display === 'granted';
  }

  async schedule(reminders: readonly Reminder[]): Promise<void> {
    if (reminders.length === 0) return;
    await (
      await this.plugin
    ).schedule({
      notifications: reminders.map((r) => ({
        id: r.id,
        title: r.title,
        body: r.body,
        schedule: { at: new Date(r.at), allowWhileIdle: true },
        extra: { path: r.path },
      })),
    });
  }

  async cancel(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    await (await this.plugin).cancel({ notifications: ids.map((id) => ({ id })) });
  }

  async timing(): Promise<ReminderTiming> {
    // Only Android has the setting (since 12, and off by default since 14).
    if (Capacitor.getPlatform() !== 'android') return 'exact';
    const { exact_alarm } = await (await this.plugin).checkExactNotificationSetting();
    return exact_alarm === 'granted' ? 'exact' : 'inexact';
  }

  async openTimingSetting(): Promise<ReminderTiming> {
    if (Capacitor.getPlatform() !== 'android') return 'exact';
    const { exact_alarm } = await (await this.plugin).changeExactNotificationSetting();
    return exact_alarm === 'granted' ? 'exact' : 'inexact';
  }

  onOpen(handler: (path: string) => void): void {
    void this.plugin.then((plugin) =>
      plugin.addListener('localNotificationActionPerformed', (action) => {
        const path: unknown = (action.notification.extra as { path?: unknown } | undefined)?.path;
        if (typeof path === 'string') handler(path);
      }),
    );
  }
}

function webHost(): WebReminderHost {
  const hasApi = typeof Notification !== 'undefined';
  const worker = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  return {
    permission: () => (hasApi ? Notification.permission : undefined),
    requestPermission: () => Notification.requestPermission(),
    registration: async () => (worker ? await worker.getRegistration() : undefined),
    onWorkerMessage: (listener) =>
      worker?.addEventListener('message', (event: MessageEvent<unknown>) => listener(event.data)),
  };
}

export const LOCAL_REMINDERS = new InjectionToken<LocalReminders>('LOCAL_REMINDERS', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? new NativeLocalReminders() : new WebLocalReminders(webHost()),
});
