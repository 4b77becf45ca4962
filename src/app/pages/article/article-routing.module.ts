/*
 * Maps three child paths to one lazily loaded detail module; the two details paths differ in
 * segment count, so a language can be given or left out.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const loadArticleDetailPage = () => import('./article-detail.module').then((m) => m.ArticleDetailPageModule);

const routes: Routes = [
  { path: 'details/:fileName', loadChildren: loadArticleDetailPage },
  { path: 'details/:language/:fileName', loadChildren: loadArticleDetailPage },
  { path: 'overview/:fileName', loadChildren: loadArticleDetailPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ArticleRoutingModule {}
