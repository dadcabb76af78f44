import type { AlertController } from '@ionic/angular';
import { Capacitor } from '@capacitor/core';

import { environment } from '../../environments/environment';
import { OneSignalPushClient, pluginInstance } from './onesignal-push-client';
import { SilentPushClient, type PushClient } from './push-client';
import { StandInPushClient } from './stand-in-push-client';

/** OneSignal on the phone; the demo server's stand-in in a demo browser build; nothing otherwise. */
export function pushClientFor(alerts: Pick<AlertController, 'create'>): PushClient {
  if (Capacitor.isNativePlatform()) {
    // Loaded apart: the browser builds never need the plugin's code.
    const sdk = import('onesignal-cordova-plugin').then((plugin) => pluginInstance(plugin.default));
    return new OneSignalPushClient(sdk, environment.oneSignalAppId, alerts);
  }
  if (environment.pushStandIn) {
    return new StandInPushClient({
      connect: (url, onData, onError) => {
        const source = new EventSource(url);
        source.onmessage = (event: MessageEvent<unknown>) => onData(event.data);
        source.onerror = () => onError();
      },
      post: (url, body) =>
        fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        }),
      alerts,
    });
  }
  return new SilentPushClient();
}
