import { Component, OnDestroy, OnInit } from '@angular/core';
import { throwError } from 'rxjs';
import { catchError } from 'rxjs/operators';
import { EnvironmentConfig } from '../../config/environment-config';
import { GlobalService } from '../../core/global.service';
import { ListAnswerError } from '../../core/lists/list-answer-error';
import { ListLoader } from '../../core/lists/list-loader';
import type { ListPage } from '../../core/lists/list-loader-options';
import { LoggerService } from '../../core/logger.service';
import { isSuccessResponse } from '../../core/service-response';
import { Utils } from '../../core/utils';
import { VideoItem } from './video-item';
import { YoutubeChannelService } from './youtube-channel.service';

/** The skeleton of the first load stays at least this long, so the list does not flicker in. */
export const MIN_SKELETON_MS = 1200;

const VIDEO_KIND = 'youtube#video';

/**
 * The district's video channel, 20 videos a page with endless scrolling. A tap opens the video on the
 * video site outside the app; when the first page cannot be read the channel's own page opens there.
 */
@Component({
  selector: 'app-youtube-channel',
  templateUrl: 'youtube-channel.page.html',
  styleUrls: ['youtube-channel.page.scss'],
  standalone: false,
})
export class YoutubeChannelPage implements OnInit, OnDestroy {
  /**
   * The first page with the skeleton, then the next page whenever the last usable answer named one.
   * A failed further page keeps the rows and its token, and can be asked for again.
   */
  readonly list = new ListLoader<VideoItem>({
    paging: { by: 'token' },
    minSkeletonMs: MIN_SKELETON_MS,
    load: (request) => {
      this.logger.debug('Loading videos...');
      return this.youtubeChannelService
        .getVideos(request.token)
        .pipe(
          catchError((error: unknown) =>
            throwError(() => new ListAnswerError('Error in searchVideos:', error)),
          ),
        );
    },
    read: (answer) => this.readVideos(answer),
    failed: (details, request) => this.handleSearchVideosError(request.first, ...details),
  });

  constructor(
    private readonly youtubeChannelService: YoutubeChannelService,
    private readonly logger: LoggerService,
    private readonly globalService: GlobalService,
  ) {}

  /** Token of the next page, from the last usable answer; null on the last page. */
  get pageToken(): string | null {
    return this.list.nextToken;
  }

  /** False while the skeleton rows show. */
  get resultsAreLoaded(): boolean {
    return this.list.resultsAreLoaded;
  }

  get videos(): VideoItem[] | undefined {
    return this.list.items ?? undefined;
  }

  get skeletonEntries(): number[] {
    return this.list.skeletonEntries;
  }

  ngOnInit(): void {
    this.list.search();
  }

  ngOnDestroy(): void {
    this.list.destroy();
  }

  /** The videos of a usable answer (other kinds left out) and the next page's token. */
  readVideos(response: unknown): ListPage<VideoItem> {
    if (!isSuccessResponse(response)) {
      throw new ListAnswerError('Invalid response in searchVideos:', response);
    }
    const data = Utils.isObject(response.data) ? response.data : {};
    const items = Array.isArray(data['items']) ? (data['items'] as unknown[]) : [];
    const taken = items.filter(
      (item): item is VideoItem =>
        Utils.isObject(item) && (item as unknown as VideoItem).snippet?.resourceId?.kind === VIDEO_KIND,
    );
    const token = data['nextPageToken'];
    return { items: taken, next: typeof token === 'string' && token !== '' ? token : null };
  }

  handleSearchVideosError(reset = false, ...details: unknown[]): void {
    this.logger.error('Error in searchVideos', ...details);
    if (reset) {
      this.openYouTubeInBrowser();
    }
  }

  loadMoreVideos(): void {
    if (this.pageToken) {
      this.list.more();
    } else {
      this.logger.debug('PageToken is not defined, more data cannot be loaded.');
    }
  }

  openVideo(item: VideoItem): void {
    const videoId = item?.snippet?.resourceId?.videoId;
    const url = Utils.replacePlaceholders(EnvironmentConfig.serviceEndpoints.youtube.viewVideo, {
      videoId: videoId === undefined || videoId === null ? '' : encodeURIComponent(videoId),
    });
    this.logger.debug(`Opening video with id '${videoId}'. URL: ${url}`);
    this.globalService.openUrlInBrowser(url);
  }

  openYouTubeInBrowser(): void {
    this.globalService.openUrlInBrowser(EnvironmentConfig.socialMedia.urls.youtube);
  }

  trackVideo(_index: number, item: VideoItem): string {
    return item.id;
  }
}
