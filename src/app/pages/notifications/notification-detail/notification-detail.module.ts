import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderPageComponent } from '../../../shared/placeholder-page/placeholder-page.component';
import { NotificationDetailPage } from './notification-detail.page';

@NgModule({
  declarations: [NotificationDetailPage],
  imports: [
    PlaceholderPageComponent,
    RouterModule.forChild([{ path: '', component: NotificationDetailPage }]),
  ],
})
export class NotificationDetailPageModule {}
