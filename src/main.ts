import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { setAssetPath } from '@ionic/core/components';
import { setAssetPath as setIconAssetPath } from 'ionicons/components';

import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

// Icons named at run time are fetched from the build's svg/ folder; without a base they fail to load.
// The toolkit and the icon package each carry an icon element, and whichever registers first draws.
setAssetPath(document.baseURI);
setIconAssetPath(document.baseURI);

// The start screen's code is fetched while the app boots rather than after the first navigation.
void import('./app/home/home.page');

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.error(err));
