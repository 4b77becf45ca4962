import { Component } from '@angular/core';

@Component({
  selector: 'app-notification-detail',
  template: '<app-placeholder-page title="NOTIFICATIONS.TITLE" />',
  standalone: false,
})
export class NotificationDetailPage {}
