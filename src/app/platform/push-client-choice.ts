import type { Injector } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { environment } from '../../environments/environment';
import { lazyAlerts } from './lazy-alerts';
import { OneSignalPushClient, pluginInstance } from './onesignal-push-client';
import type { PushClient } from './push-client';
import { SilentPushClient } from './silent-push-client';
import { StandInPushClient } from './stand-in-push-client';

/** OneSignal on the phone; the demo server's stand-in in a demo browser build; nothing otherwise. */
export function pushClientFor(injector: Injector): PushClient {
  const alerts = lazyAlerts(injector);
  if (Capacitor.isNativePlatform()) {
    // Loaded apart: the browser builds never need the plugin's code.
    const sdk = import('onesignal-cordova-plugin').then((plugin) => pluginInstance(plugin.default));
    // The import is passed on unawaited: the client holds its calls behind this promise and logs a
    // failed load itself.
    return new OneSignalPushClient(sdk, environment.oneSignalAppId, alerts);
  }
  if (environment.pushStandIn) {
    return new StandInPushClient({
      connect: (url, onData, onError) => {
        const source = new EventSource(url);
        // EventSource passes only unnamed events, or those named "message", to onmessage.
        source.onmessage = (event: MessageEvent<unknown>) => onData(event.data);
        // EventSource retries a dropped connection by itself, so an error need not mean the stream
        // is over.
        source.onerror = () => onError();
      },
      // fetch rejects on network failures but resolves for HTTP error statuses, so a 500 answer
      // does not count as a failed post.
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
