/*
 * Makes PublicationDetailPage the component at the empty child path, so the parent route decides
 * the address and has to supply the publicationGuid parameter.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PublicationsModule } from '../services/publications.module';
import { PublicationDetailPage } from './publication-detail.page';

@NgModule({
  declarations: [PublicationDetailPage],
  imports: [PublicationsModule, RouterModule.forChild([{ path: '', component: PublicationDetailPage }])],
})
export class PublicationDetailPageModule {}
