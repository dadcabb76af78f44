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
import { provideIonic } from './start/provide-ionic';

@NgModule({
  imports: [BrowserModule, AppRoutingModule, SharedPipesModule, AppComponent],
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({ mode: 'md' }),
    provideHttpClient(withFetch()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // OneSignal on the phone, the demo server's stand-in in the browser.
    { provide: PUSH_CLIENT, useFactory: createPushClient },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
