import { Component, OnInit } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { EnvironmentConfig } from '../../config/environment-config';
import { GlobalService } from '../../core/global.service';
import { LoggerService } from '../../core/logger.service';
import { ResponseStatus } from '../../core/response-status';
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
export class YoutubeChannelPage implements OnInit {
  /** Token of the next page, from the last usable answer; null on the last page. */
  pageToken: string | null = null;
  /** False while the skeleton rows show. */
  resultsAreLoaded = false;
  videos?: VideoItem[];
  readonly skeletonEntries: null[] = new Array(18).fill(null);

  constructor(
    private readonly youtubeChannelService: YoutubeChannelService,
    private readonly logger: LoggerService,
    private readonly globalService: GlobalService,
  ) {}

  ngOnInit(): void {
    void this.searchVideos(null, true);
  }

  async searchVideos(pageToken: string | null, reset = false): Promise<void> {
    const startedAt = Date.now();
    this.logger.debug('Loading videos...');
    if (reset) {
      this.setResultsAreLoaded(false);
    }
    let response: unknown;
    try {
      response = await firstValueFrom(this.youtubeChannelService.getVideos(pageToken), {
        defaultValue: undefined,
      });
    } catch (error) {
      this.handleSearchVideosError(reset, 'Error in searchVideos:', error);
      return;
    }
    if (!isPlainObject(response) || stateCode(response) !== ResponseStatus.Success) {
      this.handleSearchVideosError(reset, 'Invalid response in searchVideos:', response);
      return;
    }
    this.handleSearchVideosResponse(response, reset);
    if (reset) {
      await this.delayVideoLoad(Math.max(0, MIN_SKELETON_MS - (Date.now() - startedAt)));
      this.setResultsAreLoaded(true);
    }
  }

  handleSearchVideosResponse(response: Record<string, unknown>, reset = false): void {
    const data = isPlainObject(response['data']) ? response['data'] : {};
    const items = Array.isArray(data['items']) ? (data['items'] as unknown[]) : [];
    const taken = items.filter(
      (item): item is VideoItem =>
        isPlainObject(item) && (item as unknown as VideoItem).snippet?.resourceId?.kind === VIDEO_KIND,
    );
    if (reset || !this.videos) {
      this.videos = [];
    }
    const token = data['nextPageToken'];
    this.pageToken = typeof token === 'string' && token !== '' ? token : null;
    this.videos = [...this.videos, ...taken];
  }

  handleSearchVideosError(reset = false, ...details: unknown[]): void {
    this.setResultsAreLoaded(true);
    this.logger.error('Error in searchVideos', ...details);
    if (reset) {
      this.openYouTubeInBrowser();
    }
  }

  delayVideoLoad(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  setResultsAreLoaded(flag: boolean): void {
    this.resultsAreLoaded = flag;
  }

  loadMoreVideos(): void {
    if (this.pageToken) {
      void this.searchVideos(this.pageToken, false);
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

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function stateCode(response: Record<string, unknown>): unknown {
  const state = response['state'];
  return isPlainObject(state) ? state['code'] : undefined;
}
