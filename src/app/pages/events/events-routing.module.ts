/*
 * Sends the bare events address to the overview and loads each page's module through a lazy import
 * of its own.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/**
 * An empty path is a prefix of every address, so 'full' keeps the redirect off 'details/…'.
 */
const routes: Routes = [
  { path: '', redirectTo: 'overview', pathMatch: 'full' },
  {
    path: 'overview',
    loadChildren: () =>
      import('./events-overview/events-overview.module').then((m) => m.EventsOverviewPageModule),
  },
  {
    path: 'details/:eventGuid',
    loadChildren: () => import('./event-detail/event-detail.module').then((m) => m.EventDetailPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EventsRoutingModule {}
