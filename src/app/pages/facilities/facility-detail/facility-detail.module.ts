import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderPageComponent } from '../../../shared/placeholder-page/placeholder-page.component';
import { FacilityDetailPage } from './facility-detail.page';

@NgModule({
  declarations: [FacilityDetailPage],
  imports: [PlaceholderPageComponent, RouterModule.forChild([{ path: '', component: FacilityDetailPage }])],
})
export class FacilityDetailPageModule {}
