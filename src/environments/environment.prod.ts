// Production build: the church's content server.
export const environment = {
  production: true,
  contentBaseUrl: 'https://contenido.talvora.app/feeds/',
  oneSignalAppId: '5b1e2c4d-8f3a-4e6b-9c7d-0a1b2c3d4e5f',
  googleProjectNumber: '418205937612',
  soundcloudClientId: 'Dm0KxR7pQ2sV9wL4nB6tY1hE3jF8gU5c',
  instagramDomain: 'instagram.com',
  nativeAppId: 'app.talvora',
  appScheme: 'talvora',
  appLinkHost: 'talvora.app',
  pushStandIn: false,
};
