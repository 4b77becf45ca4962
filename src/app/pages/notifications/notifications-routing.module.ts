/*
 * Leads the bare notifications address to the list and loads each page's module only when its
 * route is visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/**
 * An empty path is a prefix of any address, so the redirect needs the full match to leave the
 * other routes reachable.
 */
const routes: Routes = [
  { path: '', redirectTo: 'overview', pathMatch: 'full' },
  {
    path: 'overview',
    loadChildren: () =>
      import('./notifications-overview/notifications-overview.module').then(
        (m) => m.NotificationsOverviewPageModule,
      ),
  },
  {
    path: 'details/:notificationGuid',
    loadChildren: () =>
      import('./notification-detail/notification-detail.module').then((m) => m.NotificationDetailPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NotificationsRoutingModule {}
