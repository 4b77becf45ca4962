import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderPageComponent } from '../../shared/placeholder-page/placeholder-page.component';
import { IntroLandingPage } from './intro-landing.page';

@NgModule({
  declarations: [IntroLandingPage],
  imports: [PlaceholderPageComponent, RouterModule.forChild([{ path: '', component: IntroLandingPage }])],
})
export class IntroLandingPageModule {}
