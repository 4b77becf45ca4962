import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ArticleContentItem } from '../article-content-item';
import { MediaSource } from '../media-source';
import { playableSources } from '../playable-sources';

/** An audio block ("61"): an audio element with the block's sources. */
@Component({
  selector: 'app-audio-player',
  templateUrl: './audio-player.component.html',
  styleUrls: ['./audio-player.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AudioPlayerComponent {
  @Input() content: ArticleContentItem | null | undefined;

  /** The sources the audio element offers: those with a web address. */
  get sources(): MediaSource[] {
    return playableSources(this.content?.sources);
  }

  get hasSource(): boolean {
    return !!this.content && Array.isArray(this.content.sources) && this.content.sources.length > 0;
  }
}
