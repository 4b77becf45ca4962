/*
 * Sends the bare publications path to the overview and loads the code of each of the two pages
 * only when its route is first opened. The redirect needs `pathMatch: 'full'`, because an empty
 * path is a prefix of every address and would match the detail routes too.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  { path: '', redirectTo: 'overview', pathMatch: 'full' },
  {
    path: 'overview',
    loadChildren: () =>
      import('./publications-overview/publications-overview.module').then(
        (m) => m.PublicationsOverviewPageModule,
      ),
  },
  {
    path: 'details/:publicationGuid',
    loadChildren: () =>
      import('./publication-detail/publication-detail.module').then((m) => m.PublicationDetailPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PublicationsRoutingModule {}
