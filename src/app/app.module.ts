import { NgModule, inject, isDevMode, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { LocationStrategy } from '@angular/common';
import { BrowserModule } from '@angular/platform-browser';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { RouteReuseStrategy } from '@angular/router';
import { ServiceWorkerModule } from '@angular/service-worker';
import { IonicModule, IonicRouteStrategy, NavController } from '@ionic/angular';
import { Capacitor } from '@capacitor/core';
import { TranslateModule } from '@ngx-translate/core';

import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { HttpLoaderFactory } from './http-loader.factory';
import { environment } from '../environments/environment';
import { BackInHistoryNavController } from './shell/back-in-history';
import { BackWithDialogLocationStrategy } from './shell/back-with-dialog';
import { preloadDialogComponents } from './shell/dialog-components';
import { preloadFirstScreenComponents } from './shell/first-screen-components';
import { FirstScreen } from './shell/first-screen';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    // Back buttons show only their arrow.
    IonicModule.forRoot({ backButtonText: '' }),
    AppRoutingModule,
    TranslateModule.forRoot({ loader: HttpLoaderFactory(), fallbackLang: environment.defaultLang }),
    // The offline caching worker exists only in release builds for the browser: the installed app
    // carries its web build inside, and a worker's cache would keep serving the old build after a
    // store update. It registers once the first screen is drawn, so that its downloads wait for
    // what the customer sees.
    ServiceWorkerModule.register('ngsw-worker.js', {
      enabled: environment.production && !isDevMode() && !Capacitor.isNativePlatform(),
      registrationStrategy: () => inject(FirstScreen).drawnAndIdle,
    }),
  ],
  providers: [
    // Screens keep their state in plain fields and set them after backend calls; zone.js (loaded
    // as a polyfill) tells Angular to redraw after each of them. Module bootstrap is zoneless otherwise.
    provideZoneChangeDetection(),
    provideAppInitializer(preloadFirstScreenComponents),
    provideAppInitializer(preloadDialogComponents),
    provideHttpClient(withInterceptorsFromDi()),
    // A shown screen is reused only for the same route with the same parameters.
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The browser's back with a dialog open closes the dialog instead of changing the screen under it.
    { provide: LocationStrategy, useClass: BackWithDialogLocationStrategy },
    // Back to the screen just before in the browser's history steps back in it rather than adding an entry.
    { provide: NavController, useClass: BackInHistoryNavController },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
