import { provideHttpClient, withFetch } from '@angular/common/http';
import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { PUSH_CLIENT } from '../platform/push-client';
import { createPushClient } from '../platform/push-client-provider';
import { prefersReducedMotion } from '../platform/reduced-motion';
import { provideOfflineWorker } from '../services/offline-worker-provider';
import { provideReminderStart } from '../services/reminders-start';
import { provideIonic } from '../start/provide-ionic';

@NgModule({
  imports: [BrowserModule, AppRoutingModule, AppComponent],
  providers: [
    provideZonelessChangeDetection(),
    // The Android back button is the shell's own (BackNavigation), so the toolkit leaves it alone.
    // Less motion asked for: screens, sheets and menus appear without their slide.
    // Sheets hand their properties to signal inputs.
    provideIonic({
      mode: 'md',
      hardwareBackButton: false,
      animated: !prefersReducedMotion(),
      useSetInputAPI: true,
    }),
    provideHttpClient(withFetch()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // OneSignal on the phone, the demo server's stand-in in the browser.
    { provide: PUSH_CLIENT, useFactory: createPushClient },
    provideReminderStart(),
    // The web build opens offline; the native app has its files on the phone.
    provideOfflineWorker(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
