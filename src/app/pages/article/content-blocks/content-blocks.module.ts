/*
 * Declares the block components as one Angular module and makes them usable in the templates of
 * whatever imports it. A single list feeds both the declarations and the exports, so one entry
 * covers use inside the module and outside it. RemoveEmptyHtmlTagsPipe is imported instead of
 * declared; its import serves the templates of the blocks here, and exporting it again passes it
 * on to importing modules.
 */
import { NgModule } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { SharedModule } from '../../../shared/shared.module';
import { AccordionComponent } from './accordion/accordion.component';
import { ArticleContentSelectorComponent } from './article-content-selector/article-content-selector.component';
import { AudioPlayerComponent } from './audio-player/audio-player.component';
import { BlockFigureComponent } from './block-figure/block-figure.component';
import { DownloadElementComponent } from './download-element/download-element.component';
import { GenericImageComponent } from './generic-image/generic-image.component';
import { HeadlinesComponent } from './headlines/headlines.component';
import { ImageComponent } from './image/image.component';
import { MediaArchiveDetailComponent } from './media-archive-detail/media-archive-detail.component';
import { MediaArchiveComponent } from './media-archive/media-archive.component';
import { OpenUpBoxComponent } from './open-up-box/open-up-box.component';
import { RemoveEmptyHtmlTagsPipe } from './remove-empty-html-tags/remove-empty-html-tags.pipe';
import { SegmentTeaserComponent } from './segment-teaser/segment-teaser.component';
import { TeaserSegmentComponent } from './teaser-segment/teaser-segment.component';
import { TextBlockComponent } from './text-block/text-block.component';
import { VideoPlayerComponent } from './video-player/video-player.component';

/**
 * A component that is not standalone has to be declared in exactly one NgModule, so a new block
 * with `standalone: false` goes into this list and into no other module's declarations. Without an
 * entry its selector is unknown to the templates of the other blocks. The order of the entries has
 * no effect, because Angular matches components by selector.
 */
const BLOCKS = [
  ArticleContentSelectorComponent,
  HeadlinesComponent,
  TeaserSegmentComponent,
  SegmentTeaserComponent,
  TextBlockComponent,
  ImageComponent,
  BlockFigureComponent,
  GenericImageComponent,
  DownloadElementComponent,
  MediaArchiveComponent,
  MediaArchiveDetailComponent,
  AccordionComponent,
  OpenUpBoxComponent,
  VideoPlayerComponent,
  AudioPlayerComponent,
];

/**
 * The content-block selector and, beside it, the block components it renders. They live in one module
 * because the accordion block shows its panels through the selector again.
 */
@NgModule({
  declarations: BLOCKS,
  imports: [
    SharedModule,
    IonAccordionGroup,
    IonAccordion,
    IonCardSubtitle,
    IonSelect,
    IonSelectOption,
    RemoveEmptyHtmlTagsPipe,
  ],
  exports: [...BLOCKS, RemoveEmptyHtmlTagsPipe],
})
export class ContentBlocksModule {}
