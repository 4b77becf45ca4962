import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderPageComponent } from '../../../shared/placeholder-page/placeholder-page.component';
import { HessenfinderDetailPage } from './hessenfinder-detail.page';

@NgModule({
  declarations: [HessenfinderDetailPage],
  imports: [
    PlaceholderPageComponent,
    RouterModule.forChild([{ path: '', component: HessenfinderDetailPage }]),
  ],
})
export class HessenfinderDetailPageModule {}
