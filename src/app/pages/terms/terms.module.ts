/*
 * Declares the terms page and routes it at the empty path, so the parent route decides its
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PageFrameModule } from '../../shared/page-frame.module';
import { TermsPage } from './terms.page';

@NgModule({
  declarations: [TermsPage],
  imports: [PageFrameModule, RouterModule.forChild([{ path: '', component: TermsPage }])],
})
export class TermsPageModule {}
