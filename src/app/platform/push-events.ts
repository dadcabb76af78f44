import type { AlertController } from '@ionic/angular';

import { showPushAlert } from './push-alert';
import type { InFocusDisplay, PushClient, PushNotification } from './push-client';

/** Longest title and body an in-app alert shows. */
const MAX_TITLE = 200;
const MAX_BODY = 1000;

/** Narrows a payload reported by a push source; anything malformed becomes an empty notification. */
export function toPushNotification(value: unknown): PushNotification {
  if (typeof value !== 'object' || value === null) return {};
  const record = value as Record<string, unknown>;
  const data = record['additionalData'];
  return {
    title: typeof record['title'] === 'string' ? record['title'].slice(0, MAX_TITLE) : undefined,
    body: typeof record['body'] === 'string' ? record['body'].slice(0, MAX_BODY) : undefined,
    additionalData:
      typeof data === 'object' && data !== null && !Array.isArray(data)
        ? (data as Record<string, unknown>)
        : null,
  };
}

/**
 * Events that may come before anyone listens: held until the listener is registered,
 * so a tap that launched the app is not lost.
 */
export class HeldEvents<T> {
  private listener?: (event: T) => void;
  private held: T[] = [];

  constructor(private readonly limit = 20) {}

  emit(event: T): void {
    if (this.listener) {
      this.deliver(this.listener, event);
    } else if (this.held.length < this.limit) {
      this.held.push(event);
    }
  }

  listen(listener: (event: T) => void): void {
    this.listener = listener;
    const held = this.held;
    this.held = [];
    for (const event of held) this.deliver(listener, event);
  }

  private deliver(listener: (event: T) => void, event: T): void {
    try {
      listener(event);
    } catch (err: unknown) {
      console.error('Push handler failed', err);
    }
  }
}

/**
 * The event side both push clients share: received and opened notifications are held until the
 * app listens, and one that arrives while the app is in front is shown as the app asked.
 */
export abstract class PushEventClient implements PushClient {
  private readonly received = new HeldEvents<PushNotification>();
  private readonly opened = new HeldEvents<PushNotification>();
  protected display: InFocusDisplay = 'inAppAlert';

  constructor(private readonly alerts: Pick<AlertController, 'create'>) {}

  abstract startInit(appId: string, googleProjectNumber: string): void;
  abstract endInit(): void;
  abstract sendTags(tags: Record<string, string>): void;

  inFocusDisplaying(display: InFocusDisplay): void {
    this.display = display;
  }

  handleNotificationReceived(handler: (notification: PushNotification) => void): void {
    this.received.listen(handler);
  }

  handleNotificationOpened(handler: (notification: PushNotification) => void): void {
    this.opened.listen(handler);
  }

  /** A notification the member tapped outside the app. */
  protected tapped(notification: PushNotification): void {
    this.opened.emit(notification);
  }

  /** A notification that arrived while the app is in front: reported, then shown as an alert if asked. */
  protected arrivedInFront(notification: PushNotification): void {
    this.received.emit(notification);
    if (this.display === 'inAppAlert') {
      void showPushAlert(this.alerts, notification, () => this.opened.emit(notification));
    }
  }
}
