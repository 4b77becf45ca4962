import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { tap } from 'rxjs/operators';
import { EnvironmentConfig } from '../../../config/environment-config';
import { GlobalService } from '../../../core/global.service';
import { HttpService } from '../../../core/http.service';
import { LoggerService } from '../../../core/logger.service';
import type { HeaderMap } from '../../../core/platform/http.adapter';
import { freeTextQuery } from '../../../core/search/free-text-query';
import { buildSearchQuery, percentEncode } from '../../../core/search/search-query';
import type { SearchResponse } from '../../../core/search/search-response';
import type { ServiceResponse } from '../../../core/service-response';
import { Utils } from '../../../core/utils';
import type { EventDetails } from './event-details';
import type { EventSearchData } from './event-search-data';
import type { EventSearchDoc } from './event-search-doc';

const authorization = EnvironmentConfig.authorization.appDataServiceBasicAuth;
const HEADERS: HeaderMap = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
  ...(authorization ? { Authorization: authorization } : {}),
};

/** 00:00:00.000 UTC of the local calendar day on which the instant of the ISO text falls. */
export function toDayBound(text: string | null | undefined, fallback: string): string {
  const source = text ? text : fallback;
  // A date alone is midnight UTC; with a time it is read as written (offset honoured, else local).
  const instant = new Date(source);
  const day = Number.isNaN(instant.getTime()) ? new Date(fallback) : instant;
  return new Date(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate())).toISOString();
}

/** The parameters of one event search, in the order the search endpoint receives them. */
export function createEventSearchParams(data: EventSearchData): Record<string, unknown> {
  const highlight = data.showOnlyHighlightedEvents ? 'true' : '*';
  const category = data.category ? data.category : '*';
  const place = data.location ? percentEncode(`"${data.location}"`) : '*';
  const from = toDayBound(data.fromStartDate, '1970-01-01');
  const to = toDayBound(data.toStartDate, '2999-12-31');
  const window =
    `(ED_FromDate_date:[${from} TO *] %26%26 ED_FromDate_date:[* TO ${to}]) || ` +
    `(ED_UntilDate_date:[* TO ${to}] %26%26 ED_UntilDate_date:[${from} TO *])`;
  return {
    q: freeTextQuery(data.query, false),
    omitHeader: 'true',
    sort: 'ED_FromDate_date asc',
    rows: data.rows,
    start: data.start,
    fq: [
      'pagetype_str:event',
      `E_Highlighted_bool:${highlight}`,
      `C_Category_strs:${category}*`,
      `VEN_A_City_str:${place}`,
      window,
    ],
    facet: 'true',
    'facet.field': ['C_Category_strs', 'VEN_A_City_str'],
  };
}

/**
 * The events feature's access to the content service; keeps no state. In mock mode (configured mock data,
 * browser mode) both operations read the configured mock addresses through the web view's client.
 */
@Injectable()
export class EventsService {
  constructor(
    private readonly logger: LoggerService,
    private readonly httpService: HttpService,
    private readonly globalService: GlobalService,
  ) {}

  searchEvents(data: EventSearchData): Observable<ServiceResponse<SearchResponse<EventSearchDoc>>> {
    const mock = this.mockTemplate('getEventsOverview');
    const url =
      mock !== null
        ? Utils.replacePlaceholders(mock, { query: '' })
        : Utils.replacePlaceholders(EnvironmentConfig.serviceEndpoints.search.select, {
            query: buildSearchQuery(createEventSearchParams(data)),
          });
    return this.httpService
      .get<ServiceResponse<SearchResponse<EventSearchDoc>>>(url, { headers: HEADERS }, mock !== null)
      .pipe(
        tap({
          next: (answer) => this.logger.debug('Got response in searchEvents:', answer),
          error: (error: unknown) => this.logger.error('Got error in searchEvents:', error),
        }),
      );
  }

  getLiveEventDetails(eventGuid: string): Observable<ServiceResponse<EventDetails>> {
    const mock = this.mockTemplate('getEventDetails');
    const url = Utils.replacePlaceholders(mock ?? EnvironmentConfig.serviceEndpoints.events.getEventDetails, {
      eventGuid,
    });
    return this.httpService.get<ServiceResponse<EventDetails>>(url, { headers: HEADERS }, mock !== null).pipe(
      tap({
        next: (answer) => this.logger.debug('Got response in getLiveEventDetails:', answer),
        error: (error: unknown) => this.logger.error('Got error in getLiveEventDetails:', error),
      }),
    );
  }

  /** The mock address of an operation when mock mode is on, else null. */
  private mockTemplate(operation: 'getEventsOverview' | 'getEventDetails'): string | null {
    if (!EnvironmentConfig.useMockData || !this.globalService.isBrowser) {
      return null;
    }
    return EnvironmentConfig.serviceEndpointsMock['events']?.[operation] ?? null;
  }
}
