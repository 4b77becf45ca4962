import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderPageComponent } from '../../shared/placeholder-page/placeholder-page.component';
import { ArticleDetailPage } from './article-detail.page';

@NgModule({
  declarations: [ArticleDetailPage],
  imports: [PlaceholderPageComponent, RouterModule.forChild([{ path: '', component: ArticleDetailPage }])],
})
export class ArticleDetailPageModule {}
