import { DOCUMENT } from '@angular/common';
import { Injector } from '@angular/core';
import type { AlertController } from '@ionic/angular';

import { revealScreens } from './shown-overlays';

/**
 * The toolkit's alerts with their code loaded on the first alert, not at start-up. One shared
 * load keeps alerts asked for together in the order they were asked for.
 */
export function lazyAlerts(injector: Injector): Pick<AlertController, 'create'> {
  let controller: Promise<AlertController> | undefined;
  return {
    create: async (options) => {
      controller ??= import('@ionic/angular/alert-controller').then((m) => injector.get(m.AlertController));
      const alert = await (await controller).create(options);
      // An alert that closes while loading indicators come and go can leave the screens hidden
      // from assistive technology: once it has closed, undo that.
      void alert.onDidDismiss().then(() => revealScreens(injector.get(DOCUMENT)));
      return alert;
    },
  };
}
