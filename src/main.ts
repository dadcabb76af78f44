import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { setAssetPath as setToolkitAssetPath } from '@ionic/core/components';
import { setAssetPath as setIconAssetPath } from 'ionicons/components';

import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

// Icons named in templates and feeds are fetched from the build's svg/ folder; the toolkit
// and the icon package each carry an icon element, and whichever registers first draws.
setToolkitAssetPath(document.baseURI);
setIconAssetPath(document.baseURI);

if (environment.production) {
  enableProdMode();
}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.error(err));
