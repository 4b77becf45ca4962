import { Component } from '@angular/core';

@Component({
  selector: 'app-events-overview',
  template: '<app-placeholder-page title="EVENT_CALENDAR.EVENT_CALENDAR_LABEL" />',
  standalone: false,
})
export class EventsOverviewPage {}
