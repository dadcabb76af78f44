import type { AlertController } from '@ionic/angular';

import { showPushAlert } from './push-alert';
import {
  HeldEvents,
  toPushNotification,
  type InFocusDisplay,
  type PushClient,
  type PushNotification,
} from './push-client';

/** The part of the OneSignal plugin (v5 API) the app uses. */
export interface OneSignalSdk {
  initialize(appId: string): void;
  Notifications: {
    addEventListener(event: 'click', listener: (event: { notification: unknown }) => void): void;
    addEventListener(
      event: 'foregroundWillDisplay',
      listener: (event: { preventDefault(discard?: boolean): void; getNotification(): unknown }) => void,
    ): void;
    requestPermission(fallbackToSettings?: boolean): Promise<boolean>;
  };
  User: { addTags(tags: object): void };
}

/** The native push client over the OneSignal plugin. */
export class OneSignalPushClient implements PushClient {
  private readonly received = new HeldEvents<PushNotification>();
  private readonly opened = new HeldEvents<PushNotification>();
  private display: InFocusDisplay = 'inAppAlert';

  /**
   * Listens at once, before the platform is ready, so the tap that launched a closed app
   * reaches the opened handler once it is registered. The plugin needs its app id before any listener.
   */
  constructor(
    private readonly sdk: OneSignalSdk,
    private readonly appId: string,
    private readonly alerts: Pick<AlertController, 'create'>,
  ) {
    try {
      sdk.initialize(appId);
      sdk.Notifications.addEventListener('click', (event) =>
        this.opened.emit(toPushNotification(event.notification)),
      );
      sdk.Notifications.addEventListener('foregroundWillDisplay', (event) => this.willDisplay(event));
    } catch (err: unknown) {
      console.error('Push client could not start', err);
    }
  }

  /** v5 takes the app id at initialisation and reads the Android sender from the app's own settings. */
  startInit(appId: string, googleProjectNumber: string): void {
    if (appId !== this.appId) console.warn('Push: app id differs from the one the client started with');
    console.log('Push: start', appId, googleProjectNumber);
  }

  inFocusDisplaying(display: InFocusDisplay): void {
    this.display = display;
  }

  handleNotificationReceived(handler: (notification: PushNotification) => void): void {
    this.received.listen(handler);
  }

  handleNotificationOpened(handler: (notification: PushNotification) => void): void {
    this.opened.listen(handler);
  }

  /** Asks for the permission to notify, which v5 no longer does by itself. */
  endInit(): void {
    try {
      this.sdk.Notifications.requestPermission(false).catch((err: unknown) =>
        console.error('Push permission request failed', err),
      );
    } catch (err: unknown) {
      console.error('Push permission request failed', err);
    }
  }

  sendTags(tags: Record<string, string>): void {
    try {
      // The plugin rewrites the object it is given.
      this.sdk.User.addTags({ ...tags });
    } catch (err: unknown) {
      console.error('Push tags could not be sent', err);
    }
  }

  private willDisplay(event: { preventDefault(discard?: boolean): void; getNotification(): unknown }): void {
    const notification = toPushNotification(event.getNotification());
    if (this.display !== 'notification') event.preventDefault();
    this.received.emit(notification);
    if (this.display === 'inAppAlert') {
      void showPushAlert(this.alerts, notification, () => this.opened.emit(notification));
    }
  }
}
