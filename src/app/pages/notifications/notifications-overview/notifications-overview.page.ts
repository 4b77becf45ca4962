import { Component } from '@angular/core';

@Component({
  selector: 'app-notifications-overview',
  template: '<app-placeholder-page title="NOTIFICATIONS.TITLE" />',
  standalone: false,
})
export class NotificationsOverviewPage {}
