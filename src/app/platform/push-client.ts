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
