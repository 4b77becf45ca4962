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
import type { FacilityDetails } from './facility-details';
import type { FacilitySearchData } from './facility-search-data';
import type { FacilitySearchDoc } from './facility-search-doc';
import { FacilityType } from './facility-type';

const authorization = EnvironmentConfig.authorization.appDataServiceBasicAuth;
/** Facility requests carry the authorization alone: no "Accept", no "Content-Type". */
const HEADERS: HeaderMap = authorization ? { Authorization: authorization } : {};

/**
 * The breadcrumb condition: the chosen type's path alone, else every path of the tile joined by
 * " OR ", each in double quotes.
 */
function breadcrumbCondition(searchData: FacilitySearchData, pageBreadcrumbHierPaths: string[]): string {
  if (searchData.type) {
    return `"${searchData.type}"`;
  }
  return (pageBreadcrumbHierPaths ?? []).map((path) => `"${path}"`).join(' OR ');
}

/**
 * The parameters of one facility search, in the order the search endpoint receives them. The free text
 * and the breadcrumb condition are percent-encoded here, as is the quoted place, so that a place holding
 * "&", "+", "#" or "%" reaches the search engine intact. Construction sites have no place filter and
 * no place facet.
 */
export function createFacilitySearchParams(
  facilityType: FacilityType | number | null,
  searchData: FacilitySearchData,
  pageBreadcrumbHierPaths: string[],
): Record<string, unknown> {
  const isConstruction = facilityType === FacilityType.Construction;
  const fq = [
    'pagetype_str:facility',
    `pagebreadcrumb_hierpaths:(${percentEncode(breadcrumbCondition(searchData, pageBreadcrumbHierPaths))})`,
  ];
  const facetFields = ['pagebreadcrumb_hierpaths'];
  if (!isConstruction) {
    const place = searchData.location ? percentEncode(`"${searchData.location}"`) : '*';
    fq.push(`A_City_str:${place}`);
    facetFields.push('A_City_str');
  }
  return {
    q: freeTextQuery(searchData.q, true),
    start: searchData.start,
    rows: searchData.rows,
    sort: 'NAME asc',
    omitHeader: 'true',
    fq,
    facet: 'true',
    'facet.field': facetFields,
  };
}

/** The facilities feature's access to the content service; keeps no state, no cache, no retry. */
@Injectable()
export class FacilityService {
  constructor(
    private readonly httpService: HttpService,
    private readonly globalService: GlobalService,
    private readonly logger: LoggerService,
  ) {}

  /** One page of the facilities below the tile's paths. */
  searchFacilities(
    facilityType: FacilityType | number | null,
    searchData: FacilitySearchData,
    pageBreadcrumbHierPaths: string[],
  ): Observable<ServiceResponse<SearchResponse<FacilitySearchDoc>>> {
    let url: string;
    if (this.useMockData()) {
      url = Utils.replacePlaceholders(this.mockEndpoint('getFacilitesOverview'), { query: '' });
    } else {
      url = Utils.replacePlaceholders(EnvironmentConfig.serviceEndpoints.search.select, {
        query: buildSearchQuery(
          createFacilitySearchParams(facilityType, searchData, pageBreadcrumbHierPaths),
        ),
      });
    }
    return this.httpService
      .get<ServiceResponse<SearchResponse<FacilitySearchDoc>>>(url, { headers: HEADERS })
      .pipe(
        tap({
          next: (answer) => this.logger.debug('Got response in searchFacilities:', answer),
          error: (error: unknown) => this.logger.error('Got error in searchFacilities:', error),
        }),
      );
  }

  /**
   * The record of one facility. The id comes from the route, so it is percent-encoded: an id such as
   * "a/../b" or "a?x" then stays one path segment (ordinary ids are unchanged by it).
   */
  getFacilityDetails(
    facilityType: FacilityType | number,
    facilityGuid: string,
  ): Observable<ServiceResponse<FacilityDetails>> {
    const template = this.useMockData()
      ? this.mockEndpoint('getFacilityDetails')
      : EnvironmentConfig.serviceEndpoints.facilities.getFacilityDetails;
    const url = Utils.replacePlaceholders(template, {
      facilityType: String(facilityType),
      facilityGuid: encodeURIComponent(facilityGuid),
    });
    return this.httpService.get<ServiceResponse<FacilityDetails>>(url, { headers: HEADERS }).pipe(
      tap({
        next: (answer) => this.logger.debug('Got response in getFacilityDetails:', answer),
        error: (error: unknown) => this.logger.error('Got error in getFacilityDetails:', error),
      }),
    );
  }

  private useMockData(): boolean {
    return EnvironmentConfig.useMockData && this.globalService.isBrowser;
  }

  private mockEndpoint(name: string): string {
    return EnvironmentConfig.serviceEndpointsMock['facilities']?.[name] ?? '';
  }
}
