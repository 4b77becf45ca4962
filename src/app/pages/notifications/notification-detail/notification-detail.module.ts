/*
 * Puts the detail page on the empty child path; whatever its template needs beyond the router
 * comes through `NotificationsModule`.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NotificationsModule } from '../notifications.module';
import { NotificationDetailPage } from './notification-detail.page';

@NgModule({
  declarations: [NotificationDetailPage],
  imports: [NotificationsModule, RouterModule.forChild([{ path: '', component: NotificationDetailPage }])],
})
export class NotificationDetailPageModule {}
