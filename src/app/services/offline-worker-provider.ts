import {
  ApplicationRef,
  EnvironmentInjector,
  inject,
  isDevMode,
  makeEnvironmentProviders,
  provideAppInitializer,
  type EnvironmentProviders,
} from '@angular/core';

import { OFFLINE_WORKER_SUPPORT } from '../platform/offline-worker-support';
import { StartScreen } from './start-screen';

/** The longest the registration waits for the app to settle. */
const SETTLE_MS = 30_000;

/**
 * The offline worker on the web, in optimised builds, once the first screen has drawn and the app
 * has settled (or after 30 s): the first screen's requests go first. Never inside the native app, whose files are local.
 */
export function provideOfflineWorker(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      if (!inject(OFFLINE_WORKER_SUPPORT) || isDevMode()) return;
      const app = inject(ApplicationRef);
      const startScreen = inject(StartScreen);
      const injector = inject(EnvironmentInjector);
      const timeout = new Promise<void>((resolve) => setTimeout(resolve, SETTLE_MS));
      void Promise.race([startScreen.whenDrawn().then(() => app.whenStable()), timeout])
        .then(() => import('./offline-worker.service'))
        .then(({ startOfflineWorker }) => startOfflineWorker(injector))
        .catch((err: unknown) => console.error('Offline worker not started', err));
    }),
  ]);
}
