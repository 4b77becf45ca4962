import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderPageComponent } from '../../shared/placeholder-page/placeholder-page.component';
import { IntroPage } from './intro.page';

@NgModule({
  declarations: [IntroPage],
  imports: [PlaceholderPageComponent, RouterModule.forChild([{ path: '', component: IntroPage }])],
})
export class IntroPageModule {}
