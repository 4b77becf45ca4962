import { Component } from '@angular/core';

@Component({
  selector: 'app-event-detail',
  template: '<app-placeholder-page title="EVENT_CALENDAR.EVENT_CALENDAR_LABEL" />',
  standalone: false,
})
export class EventDetailPage {}
