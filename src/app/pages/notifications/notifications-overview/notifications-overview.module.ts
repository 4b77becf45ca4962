import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NotificationsModule } from '../notifications.module';
import { NotificationsOverviewPage } from './notifications-overview.page';

@NgModule({
  declarations: [NotificationsOverviewPage],
  imports: [NotificationsModule, RouterModule.forChild([{ path: '', component: NotificationsOverviewPage }])],
})
export class NotificationsOverviewPageModule {}
