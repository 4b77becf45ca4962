import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderPageComponent } from '../../shared/placeholder-page/placeholder-page.component';
import { SettingsPage } from './settings.page';

@NgModule({
  declarations: [SettingsPage],
  imports: [PlaceholderPageComponent, RouterModule.forChild([{ path: '', component: SettingsPage }])],
})
export class SettingsPageModule {}
