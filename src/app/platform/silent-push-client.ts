import type { PushClient } from './push-client';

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
