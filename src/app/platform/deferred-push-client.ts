import type { InFocusDisplay, PushClient, PushNotification } from './push-client';

/**
 * A push client whose code is still on its way: every call is passed on in order once it has come.
 * A client that fails to load is reported once and its calls are dropped.
 */
export class DeferredPushClient implements PushClient {
  private readonly client: Promise<PushClient | undefined>;
  private calls = Promise.resolve();

  constructor(client: Promise<PushClient>) {
    this.client = client.catch((err: unknown) => {
      console.error('Push client could not load', err);
      return undefined;
    });
  }

  startInit(appId: string, googleProjectNumber: string): void {
    this.pass((client) => client.startInit(appId, googleProjectNumber));
  }
  inFocusDisplaying(display: InFocusDisplay): void {
    this.pass((client) => client.inFocusDisplaying(display));
  }
  handleNotificationReceived(handler: (notification: PushNotification) => void): void {
    this.pass((client) => client.handleNotificationReceived(handler));
  }
  handleNotificationOpened(handler: (notification: PushNotification) => void): void {
    this.pass((client) => client.handleNotificationOpened(handler));
  }
  endInit(): void {
    this.pass((client) => client.endInit());
  }
  sendTags(tags: Record<string, string>): void {
    this.pass((client) => client.sendTags(tags));
  }

  private pass(call: (client: PushClient) => void): void {
    // One call throwing does not stop the ones after it, as with the client called directly.
    this.calls = this.calls
      .then(() => this.client)
      .then((client) => {
        if (client) call(client);
      })
      .catch((err: unknown) => console.error('Push client call failed', err));
  }
}
