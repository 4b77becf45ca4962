import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderPageComponent } from '../../shared/placeholder-page/placeholder-page.component';
import { IFramePage } from './iframe.page';

@NgModule({
  declarations: [IFramePage],
  imports: [
    PlaceholderPageComponent,
    RouterModule.forChild([{ path: ':title/:pageUrl', component: IFramePage }]),
  ],
})
export class IFramePageModule {}
