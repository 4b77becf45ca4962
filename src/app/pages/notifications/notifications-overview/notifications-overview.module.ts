/*
 * Declares the notification list page and shows it at this module's own empty path, so the parent
 * route that loads the module decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RenderMoreDirective } from '../../../shared/render-more/render-more.directive';
import { NotificationsModule } from '../notifications.module';
import { NotificationsOverviewPage } from './notifications-overview.page';

@NgModule({
  declarations: [NotificationsOverviewPage],
  imports: [
    NotificationsModule,
    RenderMoreDirective,
    RouterModule.forChild([{ path: '', component: NotificationsOverviewPage }]),
  ],
})
export class NotificationsOverviewPageModule {}
