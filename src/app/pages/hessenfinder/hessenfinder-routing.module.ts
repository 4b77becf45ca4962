/*
 * Lazy-loads the search, overview and detail pages as child routes, so a page's module is fetched
 * on the first visit to one of its paths. Both detail paths share one loader and differ only in
 * whether an area id follows the category id.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const loadDetailPage = () =>
  import('./hessenfinder-detail/hessenfinder-detail.module').then((m) => m.HessenfinderDetailPageModule);

const routes: Routes = [
  {
    path: 'search',
    loadChildren: () =>
      import('./hessenfinder-search/hessenfinder-search.module').then((m) => m.HessenfinderSearchPageModule),
  },
  {
    path: 'overview/:categoryId',
    loadChildren: () =>
      import('./hessenfinder-overview/hessenfinder-overview.module').then(
        (m) => m.HessenfinderOverviewPageModule,
      ),
  },
  // Here the category id carries the service's id.
  { path: 'details/:categoryId', loadChildren: loadDetailPage },
  { path: 'details/:categoryId/:areaId', loadChildren: loadDetailPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HessenfinderRoutingModule {}
