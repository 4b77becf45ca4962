import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderPageComponent } from '../../../shared/placeholder-page/placeholder-page.component';
import { EventDetailPage } from './event-detail.page';

@NgModule({
  declarations: [EventDetailPage],
  imports: [PlaceholderPageComponent, RouterModule.forChild([{ path: '', component: EventDetailPage }])],
})
export class EventDetailPageModule {}
