import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderPageComponent } from '../../../shared/placeholder-page/placeholder-page.component';
import { NotificationsOverviewPage } from './notifications-overview.page';

@NgModule({
  declarations: [NotificationsOverviewPage],
  imports: [
    PlaceholderPageComponent,
    RouterModule.forChild([{ path: '', component: NotificationsOverviewPage }]),
  ],
})
export class NotificationsOverviewPageModule {}
