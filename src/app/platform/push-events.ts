import type { AlertController } from '@ionic/angular';

import { showPushAlert } from './push-alert';
import { HeldEvents, type InFocusDisplay, type PushClient, type PushNotification } from './push-client';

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
