import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedPipesModule } from '../../shared/shared-pipes.module';
import { IntroLandingPage } from './intro-landing.page';

@NgModule({
  declarations: [IntroLandingPage],
  imports: [
    SharedPipesModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButton,
    RouterModule.forChild([{ path: '', component: IntroLandingPage }]),
  ],
})
export class IntroLandingPageModule {}
