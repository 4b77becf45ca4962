import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderPageComponent } from '../../../shared/placeholder-page/placeholder-page.component';
import { FacilitiesOverviewPage } from './facilities-overview.page';

@NgModule({
  declarations: [FacilitiesOverviewPage],
  imports: [
    PlaceholderPageComponent,
    RouterModule.forChild([{ path: '', component: FacilitiesOverviewPage }]),
  ],
})
export class FacilitiesOverviewPageModule {}
