import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { IconComponent } from '../../shared/icon/icon.component';
import { DecodeHtmlPipe } from '../../shared/pipes/decode-html.pipe';
import { StripHtmlPipe } from '../../shared/pipes/strip-html.pipe';
import { HomeEditModeOutletDirective } from './home-edit-mode-outlet.directive';
import { HomePage } from './home.page';

/** The home screen at "home", and the page of a group tile at "home/<group tile id>". */
const routes: Routes = [
  { path: '', component: HomePage },
  { path: ':id', component: HomePage },
];

/**
 * The first page most starts show, so it brings only the controls and pipes its grid and header use
 * instead of the whole shared bundle; the edit mode brings the rest with its own code.
 */
@NgModule({
  declarations: [HomePage],
  imports: [
    NgTemplateOutlet,
    RouterModule.forChild(routes),
    TranslatePipe,
    StripHtmlPipe,
    DecodeHtmlPipe,
    IconComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonBackButton,
    IonMenuButton,
    IonIcon,
    IonContent,
    HomeEditModeOutletDirective,
  ],
})
export class HomePageModule {}
