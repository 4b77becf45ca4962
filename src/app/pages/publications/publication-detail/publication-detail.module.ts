import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderPageComponent } from '../../../shared/placeholder-page/placeholder-page.component';
import { PublicationDetailPage } from './publication-detail.page';

@NgModule({
  declarations: [PublicationDetailPage],
  imports: [
    PlaceholderPageComponent,
    RouterModule.forChild([{ path: '', component: PublicationDetailPage }]),
  ],
})
export class PublicationDetailPageModule {}
