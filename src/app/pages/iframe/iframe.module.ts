/*
 * Declares the frame page and lazily routes ":title/:pageUrl" to it, so both values arrive as
 * route parameters.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { IFramePage } from './iframe.page';

@NgModule({
  declarations: [IFramePage],
  imports: [SharedModule, RouterModule.forChild([{ path: ':title/:pageUrl', component: IFramePage }])],
})
export class IFramePageModule {}
