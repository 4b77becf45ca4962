/*
 * Builds the address for one page of the video list, sends the GET request and hands the answer on
 * unread; judging it is left to the caller. The address is either a configured mock or the real
 * endpoint, and a page token is added to the latter. Both outcomes are logged in passing, so an
 * error still reaches the subscriber.
 */
import { Injectable } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { EnvironmentConfig } from '../../config/environment-config';
import { GlobalService } from '../../core/global.service';
import { HttpService } from '../../core/http.service';
import { LoggerService } from '../../core/logger.service';
import type { HeaderMap } from '../../core/platform/http.adapter';

/** Reads the district's video channel, page by page, through the content service's relay. */
@Injectable()
export class YoutubeChannelService {
  constructor(
    private readonly logger: LoggerService,
    private readonly httpService: HttpService,
    private readonly globalService: GlobalService,
  ) {}

  /** One page of the channel's list: the first without a token, else the page the token names. */
  getVideos(pageToken?: string | null): Observable<unknown> {
    const mock = EnvironmentConfig.serviceEndpointsMock['youtube']?.['getVideos'];
    let url: string;
    if (this.globalService.isBrowser && EnvironmentConfig.useMockData && mock) {
      url = mock;
    } else {
      url = EnvironmentConfig.serviceEndpoints.youtube.getVideos;
      // The endpoint already ends in a query, hence "&": the token CBQQAA gives
      // "?maxResults=20&pageToken=CBQQAA". A null, undefined or empty token asks for the first
      // page.
      if (pageToken) {
        url += '&pageToken=' + pageToken;
      }
    }
    return this.httpService.get<unknown>(url, { headers: this.createHeaders() }).pipe(
      tap({
        next: (response) => this.logger.debug('Got response in getVideos:', response),
        error: (error: unknown) => this.logger.error('Got error in getVideos:', error),
      }),
    );
  }

  private createHeaders(): HeaderMap {
    const authorization = EnvironmentConfig.authorization.appDataServiceBasicAuth;
    // Without configured credentials the header is left out altogether rather than sent blank.
    return authorization ? { Authorization: authorization } : {};
  }
}
