import { InjectionToken } from '@angular/core';

/** A notification as the push client reports it. */
export interface PushNotification {
  title?: string;
  body?: string;
  /** The key-value pairs the sender attached; `url` is the in-app path to open. */
  additionalData?: Record<string, unknown> | null;
}

/** How a notification that arrives while the app is in front is shown. */
export type InFocusDisplay = 'inAppAlert' | 'notification' | 'none';

/** The push service's client, in the order the app calls it. */
export interface PushClient {
  startInit(appId: string, googleProjectNumber: string): void;
  inFocusDisplaying(display: InFocusDisplay): void;
  handleNotificationReceived(handler: (notification: PushNotification) => void): void;
  handleNotificationOpened(handler: (notification: PushNotification) => void): void;
  endInit(): void;
  sendTags(tags: Record<string, string>): void;
}

export const PUSH_CLIENT = new InjectionToken<PushClient>('PUSH_CLIENT');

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

/** For builds without a push service (the web outside the demo): nothing arrives, tags go nowhere. */
export class SilentPushClient implements PushClient {
  startInit(): void {
    console.log('Push: no push service in this build');
  }
  inFocusDisplaying(): void {}
  handleNotificationReceived(): void {}
  handleNotificationOpened(): void {}
  endInit(): void {}
  sendTags(tags: Record<string, string>): void {
    console.log('Push tags not sent (no push service):', tags);
  }
}
