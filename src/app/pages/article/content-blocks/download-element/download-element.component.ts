/*
 * Shows one downloadable file and opens it on demand. The template reads the icon and
 * `hasFileSize` for display, while `openDownload` checks the address again at the moment of the
 * tap, so a block without one still renders and merely logs a warning.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { faDownload } from '@fortawesome/free-solid-svg-icons/faDownload';
import { GlobalService } from '../../../../core/global.service';
import { LoggerService } from '../../../../core/logger.service';
import { ArticleDownload } from '../article-download';

/** A file to download: icon, label and size; a tap hands the file's address to the system browser. */
@Component({
  selector: 'app-download-element',
  templateUrl: './download-element.component.html',
  styleUrls: ['./download-element.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DownloadElementComponent {
  readonly downloadIcon = faDownload;

  @Input() content: ArticleDownload | null | undefined;

  constructor(
    private readonly globalService: GlobalService,
    private readonly logger: LoggerService,
  ) {}

  /** A size that is neither empty nor 0. */
  get hasFileSize(): boolean {
    const size = this.content?.fileSize;
    if (size === null || size === undefined || `${size}`.trim() === '') {
      return false;
    }
    // Text that is no plain number, such as "1,5", becomes NaN, which differs from 0 and therefore
    // counts as a size. "0" and "0.0" both become 0 and do not.
    return Number(size) !== 0;
  }

  openDownload(): void {
    const src = this.content?.src;
    if (!src) {
      this.logger.warn('Download could not be downloaded: content or URL is not available');
      return;
    }
    this.globalService.openUrlInBrowser(src);
  }
}
