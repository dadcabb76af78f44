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
  /** Notifications come from the demo server instead of OneSignal when not running natively. */
  pushStandIn: true,
};
