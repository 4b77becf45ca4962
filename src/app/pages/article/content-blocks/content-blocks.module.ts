import { NgModule } from '@angular/core';
import { ArticleContentSelectorComponent } from './article-content-selector/article-content-selector.component';

/**
 * The content-block selector and, beside it, the block components it renders. They live in one module
 * because the accordion block shows its panels through the selector again.
 */
@NgModule({
  declarations: [ArticleContentSelectorComponent],
  exports: [ArticleContentSelectorComponent],
})
export class ContentBlocksModule {}
