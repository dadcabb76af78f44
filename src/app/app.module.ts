import { provideHttpClient, withFetch } from '@angular/common/http';
import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { SharedPipesModule } from './pipes/shared-pipes.module';
import { PUSH_CLIENT } from './platform/push-client';
import { createPushClient } from './platform/push-client-provider';
import { provideOfflineWorker } from './services/offline-worker-provider';
import { provideIonic } from './start/provide-ionic';

@NgModule({
  imports: [BrowserModule, AppRoutingModule, SharedPipesModule, AppComponent],
  providers: [
    provideZonelessChangeDetection(),
    // The Android back button is the shell's own (BackNavigation), so the toolkit leaves it alone.
    provideIonic({ mode: 'md', hardwareBackButton: false }),
    provideHttpClient(withFetch()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // OneSignal on the phone, the demo server's stand-in in the browser.
    { provide: PUSH_CLIENT, useFactory: createPushClient },
    // The web build opens offline; the native app has its files on the phone.
    provideOfflineWorker(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
