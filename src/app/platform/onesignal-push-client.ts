import type { AlertController } from '@ionic/angular';

import { toPushNotification } from './push-client';
import { PushEventClient } from './push-events';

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
export class OneSignalPushClient extends PushEventClient {
  /**
   * Listens at once, before the platform is ready, so the tap that launched a closed app
   * reaches the opened handler once it is registered. The plugin needs its app id before any listener.
   */
  constructor(
    private readonly sdk: OneSignalSdk,
    private readonly appId: string,
    alerts: Pick<AlertController, 'create'>,
  ) {
    super(alerts);
    try {
      sdk.initialize(appId);
      sdk.Notifications.addEventListener('click', (event) =>
        this.tapped(toPushNotification(event.notification)),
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
    if (this.display !== 'notification') event.preventDefault();
    this.arrivedInFront(toPushNotification(event.getNotification()));
  }
}
