import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderPageComponent } from '../../../shared/placeholder-page/placeholder-page.component';
import { HessenfinderOverviewPage } from './hessenfinder-overview.page';

@NgModule({
  declarations: [HessenfinderOverviewPage],
  imports: [
    PlaceholderPageComponent,
    RouterModule.forChild([{ path: '', component: HessenfinderOverviewPage }]),
  ],
})
export class HessenfinderOverviewPageModule {}
