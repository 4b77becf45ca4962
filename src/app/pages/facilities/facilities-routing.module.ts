/*
 * Loads the overview and the detail page of facilities lazily; the parameter names in the paths
 * are the keys the detail page reads, so a rename has to happen in both places.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  {
    path: 'overview/:facilityType/:resourceKey/:pageBreadcrumbHierPaths',
    loadChildren: () =>
      import('./facilities-overview/facilities-overview.module').then((m) => m.FacilitiesOverviewPageModule),
  },
  {
    path: 'details/:facilityType/:resourceKey/:facilityGuid',
    loadChildren: () =>
      import('./facility-detail/facility-detail.module').then((m) => m.FacilityDetailPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FacilitiesRoutingModule {}
