// Demo build: content from the demo server on the same origin.
export const environment = {
  production: false,
  /** Folder of the content server that holds the feeds, ending in "/". */
  contentBaseUrl: '/content/',
  /** OneSignal app id (public identifier, not a secret). */
  oneSignalAppId: '5b1e2c4d-8f3a-4e6b-9c7d-0a1b2c3d4e5f',
  /** Google project number for Android delivery. */
  googleProjectNumber: '418205937612',
  /** SoundCloud client id appended to every stream address. */
  soundcloudClientId: 'Dm0KxR7pQ2sV9wL4nB6tY1hE3jF8gU5c',
  /** Instagram web domain, without scheme, used in share subjects. */
  instagramDomain: 'instagram.com',
  /** App id of the phone app, reverse-domain form (Android application id, iOS bundle id). */
  nativeAppId: 'app.talvora',
  /** Address scheme of the phone app (talvora://schedule/session/6). */
  appScheme: 'talvora',
  /** The church's web host whose addresses open the phone app (App Links, associated domains). */
  appLinkHost: 'talvora.app',
  /** Notifications come from the demo server instead of OneSignal when not running natively. */
  pushStandIn: true,
};
