import { NgModule } from '@angular/core';
import { SharedModule } from '../../../shared/shared.module';
import { EventsService } from './events.service';

/** The events feature's data access, imported by both event page modules. */
@NgModule({
  imports: [SharedModule],
  exports: [SharedModule],
  providers: [EventsService],
})
export class EventsModule {}
