import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderPageComponent } from '../../../shared/placeholder-page/placeholder-page.component';
import { PublicationsOverviewPage } from './publications-overview.page';

@NgModule({
  declarations: [PublicationsOverviewPage],
  imports: [
    PlaceholderPageComponent,
    RouterModule.forChild([{ path: '', component: PublicationsOverviewPage }]),
  ],
})
export class PublicationsOverviewPageModule {}
