import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgComponentOutlet } from '@angular/common';
import { LOCALE_ID, NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { TranslatePipe } from '@ngx-translate/core';
import { AppRoutingModule } from './app-routing.module';
import { provideAppIonic } from './core/ionic.providers';
import { registerAppLocales } from './core/translations/locale-data';
import { provideAppTranslations } from './core/translations/translation.providers';
import { RootComponent } from './root.component';
import { IconComponent } from './shared/icon/icon.component';

registerAppLocales();

@NgModule({
  declarations: [RootComponent],
  imports: [
    BrowserModule,
    NgComponentOutlet,
    AppRoutingModule,
    TranslatePipe,
    IconComponent,
    IonApp,
    IonMenu,
    IonButton,
    IonSpinner,
    IonRouterOutlet,
  ],
  providers: [
    provideZonelessChangeDetection(),
    provideAppIonic({ innerHTMLTemplatesEnabled: true }),
    provideHttpClient(withInterceptorsFromDi()),
    provideAppTranslations(),
    { provide: LOCALE_ID, useValue: 'de' },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
  bootstrap: [RootComponent],
})
export class AppModule {}
