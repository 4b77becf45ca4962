import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderPageComponent } from '../../shared/placeholder-page/placeholder-page.component';
import { TermsLandingPage } from './terms-landing.page';

@NgModule({
  declarations: [TermsLandingPage],
  imports: [PlaceholderPageComponent, RouterModule.forChild([{ path: '', component: TermsLandingPage }])],
})
export class TermsLandingPageModule {}
