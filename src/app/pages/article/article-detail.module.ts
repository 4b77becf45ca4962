/*
 * Declares the article detail page and routes the empty path to it, so the address and its
 * parameters are set by whichever parent route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { ArticleDetailPage } from './article-detail.page';
import { ContentBlocksModule } from './content-blocks/content-blocks.module';
import { SocialMediaBarComponent } from './share-bar/social-media-bar.component';

@NgModule({
  declarations: [ArticleDetailPage],
  imports: [
    SharedModule,
    ContentBlocksModule,
    SocialMediaBarComponent,
    RouterModule.forChild([{ path: '', component: ArticleDetailPage }]),
  ],
})
export class ArticleDetailPageModule {}
