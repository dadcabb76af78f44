import type { AlertController } from '@ionic/angular';

import { PushEventClient, toPushNotification } from './push-events';

/** What the stand-in reaches in the browser; given so tests can replace it. */
export interface StandInHost {
  /** Opens the event stream at the address, calling onData with each message's data. */
  connect(url: string, onData: (data: unknown) => void, onError: () => void): void;
  post(url: string, body: unknown): Promise<unknown>;
  alerts: Pick<AlertController, 'create'>;
}

/**
 * Development stand-in for the push service: notifications come from the demo server's
 * event stream and are shown as in-app alerts; tags are posted back to it.
 */
export class StandInPushClient extends PushEventClient {
  private connected = false;

  constructor(
    private readonly host: StandInHost,
    private readonly baseUrl = '/push/',
  ) {
    super(host.alerts);
  }

  startInit(appId: string, googleProjectNumber: string): void {
    console.log('Push stand-in: start', appId, googleProjectNumber);
  }

  /** Connects to the demo server's stream; once per run. */
  endInit(): void {
    if (this.connected) return;
    this.connected = true;
    try {
      this.host.connect(
        `${this.baseUrl}events`,
        (data) => this.arrived(data),
        () => console.warn('Push stand-in: stream interrupted'),
      );
    } catch (err: unknown) {
      console.error('Push stand-in could not connect', err);
    }
  }

  sendTags(tags: Record<string, string>): void {
    this.host
      .post(`${this.baseUrl}tags`, tags)
      .catch((err: unknown) => console.error('Push tags could not be sent', err));
  }

  private arrived(data: unknown): void {
    let payload: unknown;
    try {
      payload = typeof data === 'string' ? JSON.parse(data) : undefined;
    } catch {
      console.warn('Push stand-in: unreadable notification');
      return;
    }
    this.arrivedInFront(toPushNotification(payload));
  }
}
