/*
 * Puts the landing variant of the intro on the empty child path of the route that loads it, with
 * the standalone video component imported beside the declared page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { PageFrameModule } from '../../shared/page-frame.module';
import { IntroVideoComponent } from './intro-video.component';
import { IntroLandingPage } from './intro-landing.page';

@NgModule({
  declarations: [IntroLandingPage],
  imports: [
    PageFrameModule,
    IntroVideoComponent,
    IonButton,
    RouterModule.forChild([{ path: '', component: IntroLandingPage }]),
  ],
})
export class IntroLandingPageModule {}
