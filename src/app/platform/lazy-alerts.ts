import { Injector } from '@angular/core';
import type { AlertController } from '@ionic/angular';

/**
 * The toolkit's alerts with their code loaded on the first alert, not at start-up. One shared
 * load keeps alerts asked for together in the order they were asked for.
 */
export function lazyAlerts(injector: Injector): Pick<AlertController, 'create'> {
  let controller: Promise<AlertController> | undefined;
  return {
    create: async (options) => {
      controller ??= import('@ionic/angular/alert-controller').then((m) => injector.get(m.AlertController));
      return (await controller).create(options);
    },
  };
}
