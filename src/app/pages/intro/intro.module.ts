/*
 * Puts `IntroPage` on the empty child path of its route, with the same standalone video component
 * the landing page uses.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PageFrameModule } from '../../shared/page-frame.module';
import { IntroVideoComponent } from './intro-video.component';
import { IntroPage } from './intro.page';

@NgModule({
  declarations: [IntroPage],
  imports: [
    PageFrameModule,
    IntroVideoComponent,
    RouterModule.forChild([{ path: '', component: IntroPage }]),
  ],
})
export class IntroPageModule {}
