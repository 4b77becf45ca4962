import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderPageComponent } from '../../../shared/placeholder-page/placeholder-page.component';
import { EventsOverviewPage } from './events-overview.page';

@NgModule({
  declarations: [EventsOverviewPage],
  imports: [PlaceholderPageComponent, RouterModule.forChild([{ path: '', component: EventsOverviewPage }])],
})
export class EventsOverviewPageModule {}
