/*
 * Declares the settings page and shows it at the empty child path, below whatever route loads this
 * module. The two Ionic select parts are imported one by one for the page's language chooser.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { SharedModule } from '../../shared/shared.module';
import { SettingsPage } from './settings.page';

@NgModule({
  declarations: [SettingsPage],
  imports: [
    SharedModule,
    IonSelect,
    IonSelectOption,
    RouterModule.forChild([{ path: '', component: SettingsPage }]),
  ],
})
export class SettingsPageModule {}
