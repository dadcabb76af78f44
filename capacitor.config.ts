import type { CapacitorConfig } from '@capacitor/cli';

import { environment } from './src/environments/environment.prod';

/** The phone app: the production build inside the Android and iOS projects. */
const config: CapacitorConfig = {
  appId: environment.nativeAppId,
  appName: 'Talvora',
  webDir: 'dist/talvora',
  plugins: {
    SplashScreen: {
      // The shell hides it once the first screen has drawn its content.
      launchAutoHide: false,
      launchFadeOutDuration: 200,
      backgroundColor: '#222428',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
      splashFullScreen: false,
      splashImmersive: false,
    },
    StatusBar: {
      // The top bar is drawn beneath the status bar; the shell sets the icons' style to match it.
      overlaysWebView: true,
      style: 'LIGHT',
    },
  },
};

export default config;
