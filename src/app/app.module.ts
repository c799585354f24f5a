/*
 * Assembles the root of the app: the component it starts with, the router and the services every
 * page can inject. Start-up waits for the initializer's promise, which a zero timeout resolves in
 * a later task, and only then is `AppComponent` created. Change detection runs without zones, so
 * views redraw when a signal or another Angular notification asks for it, not after any timer or
 * promise. Spanish is both the starting language and the fallback for missing texts.
 */
import { NgModule, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';

import { socialSignInProvider } from './platform/social-sign-in.platform';
import { AppComponent } from './shell/app.component';
import { dealFormCodeProvider } from './shell/deal-form-code';
import { provideIonic } from './shell/ionic-setup';
import { AppRoutingModule } from './shell/app-routing.module';
import { LanguageFileLoader } from './shell/language-file-loader';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonApp, IonRouterOutlet, AppRoutingModule],
  providers: [
    provideZonelessChangeDetection(),
    // Start-up takes two tasks, the app's set-up and then its root view and first navigation: one was too long.
    provideAppInitializer(() => new Promise<void>((resolve) => setTimeout(resolve))),
    provideIonic({ mode: 'md', useSetInputAPI: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    socialSignInProvider,
    dealFormCodeProvider,
    provideTranslateService({
      lang: 'es',
      fallbackLang: 'es',
      loader: provideTranslateLoader(LanguageFileLoader),
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
