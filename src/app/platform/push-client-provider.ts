import { Injector, inject } from '@angular/core';

import { DeferredPushClient } from './deferred-push-client';
import type { PushClient } from './push-client';

/**
 * The build's push client (see `pushClientFor`), its code loaded apart from the first screen's: the
 * app starts it only once that screen has drawn. The load begins at once, so on the phone the
 * client listens as early as before for the tap that launched the app.
 */
export function createPushClient(): PushClient {
  const injector = inject(Injector);
  return new DeferredPushClient(import('./push-client-choice').then((m) => m.pushClientFor(injector)));
}
