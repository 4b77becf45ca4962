import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedPipesModule } from './shared-pipes.module';

const FRAME = [
  SharedPipesModule,
  TranslatePipe,
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
];

/**
 * A page's title bar (with its back button) and content, with the translations and the text pipes: what
 * the terms and intro pages are made of. Lighter than the shared module, which these first pages after
 * the start do without.
 */
@NgModule({
  imports: FRAME,
  exports: FRAME,
})
export class PageFrameModule {}
