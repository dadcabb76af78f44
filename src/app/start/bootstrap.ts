import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { setAssetPath } from '@ionic/core/components';

import { environment } from '../../environments/environment';
import { AppModule } from '../shell/app.module';

/** Starts the root module; a failure to start is written to the diagnostic output. */
export function bootstrap(): Promise<void> {
  if (environment.production) {
    enableProdMode();
  }

  // Icons named at run time are fetched from the build's svg/ folder; without a base they fail to load.
  setAssetPath(document.baseURI);

  return platformBrowser()
    .bootstrapModule(AppModule)
    .then(() => undefined)
    .catch((err: unknown) => console.error(err));
}
