import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ArticleContentItem } from '../article-content-item';
import { MediaSource } from '../media-source';
import { playableSources, webAddressOrNull } from '../playable-sources';

/** A video block ("60"): an embedded page when the block names one, else a video element. */
@Component({
  selector: 'app-video-player',
  templateUrl: './video-player.component.html',
  styleUrls: ['./video-player.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class VideoPlayerComponent {
  @Input() content: ArticleContentItem | null | undefined;

  /** The still picture, when it is a web address. */
  get poster(): string | null {
    return webAddressOrNull(this.content?.poster);
  }

  /** The sources the video element offers: those with a web address. */
  get sources(): MediaSource[] {
    return playableSources(this.content?.sources);
  }

  get hasFrame(): boolean {
    return !!this.content?.iframe?.src;
  }

  get hasSource(): boolean {
    return (
      !!this.content &&
      (this.hasFrame || (Array.isArray(this.content.sources) && this.content.sources.length > 0))
    );
  }
}
