import type { AlertController } from '@ionic/angular';

import { PushEventClient, toPushNotification } from './push-events';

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

/**
 * The plugin instance from its loaded module's default. Imported on its own, the plugin's CommonJS file
 * comes as its whole exports object, the instance under its own `default`; a bundler that unwraps it
 * hands the instance itself.
 */
export function pluginInstance(loaded: OneSignalSdk | { default: OneSignalSdk }): OneSignalSdk {
  return 'initialize' in loaded ? loaded : loaded.default;
}

/** The native push client over the OneSignal plugin, which loads apart from the app's first code. */
export class OneSignalPushClient extends PushEventClient {
  /** The started plugin once its code has loaded; undefined when it failed to load or start. */
  private readonly started: Promise<OneSignalSdk | undefined>;

  /**
   * Starts and listens as soon as the plugin has loaded, before the platform is ready, so the tap that
   * launched a closed app reaches the opened handler once it is registered. The plugin needs its app id
   * before any listener.
   */
  constructor(
    sdk: Promise<OneSignalSdk>,
    private readonly appId: string,
    alerts: Pick<AlertController, 'create'>,
  ) {
    super(alerts);
    this.started = sdk.then(
      (loaded) => {
        try {
          loaded.initialize(appId);
          loaded.Notifications.addEventListener('click', (event) =>
            this.tapped(toPushNotification(event.notification)),
          );
          loaded.Notifications.addEventListener('foregroundWillDisplay', (event) => this.willDisplay(event));
        } catch (err: unknown) {
          console.error('Push client could not start', err);
        }
        return loaded;
      },
      (err: unknown) => {
        console.error('Push client could not load', err);
        return undefined;
      },
    );
  }

  /** v5 takes the app id at initialisation and reads the Android sender from the app's own settings. */
  startInit(appId: string, googleProjectNumber: string): void {
    if (appId !== this.appId) console.warn('Push: app id differs from the one the client started with');
    console.log('Push: start', appId, googleProjectNumber);
  }

  /** Asks for the permission to notify, which v5 no longer does by itself. */
  endInit(): void {
    this.withSdk('Push permission request failed', (sdk) =>
      sdk.Notifications.requestPermission(false).catch((err: unknown) =>
        console.error('Push permission request failed', err),
      ),
    );
  }

  sendTags(tags: Record<string, string>): void {
    // The plugin rewrites the object it is given.
    const copy = { ...tags };
    this.withSdk('Push tags could not be sent', (sdk) => sdk.User.addTags(copy));
  }

  /** Runs a call once the plugin has loaded, after the calls made before it; a failure is logged. */
  private withSdk(failure: string, use: (sdk: OneSignalSdk) => unknown): void {
    void this.started.then((sdk) => {
      if (!sdk) return;
      try {
        use(sdk);
      } catch (err: unknown) {
        console.error(failure, err);
      }
    });
  }

  private willDisplay(event: { preventDefault(discard?: boolean): void; getNotification(): unknown }): void {
    if (this.display !== 'notification') event.preventDefault();
    this.arrivedInFront(toPushNotification(event.getNotification()));
  }
}
