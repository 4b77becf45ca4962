/*
 * Declares the terms page, gives its template the page frame and the Ionic controls, and maps the
 * empty child path to it, so the page appears at the path of the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PageFrameModule } from '../../shared/page-frame.module';
import { TermsLandingPage } from './terms-landing.page';

@NgModule({
  declarations: [TermsLandingPage],
  imports: [
    PageFrameModule,
    IonButton,
    IonFab,
    IonFabButton,
    IonIcon,
    RouterModule.forChild([{ path: '', component: TermsLandingPage }]),
  ],
})
export class TermsLandingPageModule {}
