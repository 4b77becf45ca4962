import { Component, ElementRef, EventEmitter, Output, ViewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BypassSanitizePipe } from '../../shared/pipes/bypass-sanitize.pipe';

/**
 * The intro video named by the translations, with its poster, over the whole page. Without an address
 * there is no video; an address that is not a web address gives a video without source.
 */
@Component({
  selector: 'app-intro-video',
  templateUrl: 'intro-video.component.html',
  styleUrls: ['intro-video.component.scss'],
  imports: [TranslatePipe, BypassSanitizePipe],
})
export class IntroVideoComponent {
  /** The video has played to its end. */
  @Output() readonly finished = new EventEmitter<void>();

  @ViewChild('video') private readonly video?: ElementRef<HTMLVideoElement>;

  pause(): void {
    this.video?.nativeElement.pause();
  }
}
