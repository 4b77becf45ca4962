import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EventsModule } from '../services/events.module';
import { EventDetailPage } from './event-detail.page';

/** The event detail page; its image slider is the slider library's own element, defined on first use. */
@NgModule({
  declarations: [EventDetailPage],
  imports: [EventsModule, RouterModule.forChild([{ path: '', component: EventDetailPage }])],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class EventDetailPageModule {}
