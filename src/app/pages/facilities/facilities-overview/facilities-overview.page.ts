import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { faFilter } from '@fortawesome/free-solid-svg-icons/faFilter';
import { faImage } from '@fortawesome/free-solid-svg-icons/faImage';
import { faTimes } from '@fortawesome/free-solid-svg-icons/faTimes';
import { EnvironmentConfig } from '../../../config/environment-config';
import { GlobalService } from '../../../core/global.service';
import { ListAnswerError } from '../../../core/lists/list-answer-error';
import { ListLoader } from '../../../core/lists/list-loader';
import { ListLoaderView } from '../../../core/lists/list-loader-view';
import { type ListPage, searchListPaging } from '../../../core/lists/list-loader-options';
import { LoggerService } from '../../../core/logger.service';
import { NavigationService } from '../../../core/navigation.service';
import { PageService } from '../../../core/page.service';
import { KeyboardAdapter } from '../../../core/platform/keyboard.adapter';
import { isSuccessResponse } from '../../../core/service-response';
import { readFacetPairs } from '../../../core/search/search-query';
import type { SearchResponse } from '../../../core/search/search-response';
import { Utils } from '../../../core/utils';
import { decodeRouteParam } from '../../../shared/placeholder-page/decode-route-param';
import type { FacilityFacet } from '../services/facility-facet';
import { FacilitySearchData } from '../services/facility-search-data';
import type { FacilitySearchDoc } from '../services/facility-search-doc';
import { FacilityType } from '../services/facility-type';
import { FacilityService } from '../services/facility.service';

/** The skeleton stays at least this long after a new search was sent. */
export const MIN_SKELETON_MS = 1200;
export const SEARCHBAR_ENTER_DELAY_MS = 200;
const SKELETON_ROWS = 18;

type FacetCounts = SearchResponse<unknown>['facet_counts'] | null | undefined;

/**
 * Whether a type facet's path lies below one of the tile's paths: equal to it, or continuing it after
 * a "/" ("a/b" is below "a", "ab/c" is not). Paths ending in "%" are never offered.
 */
export function isBelowPaths(path: string, pageBreadcrumbHierPaths: string[]): boolean {
  if (typeof path !== 'string' || path.endsWith('%')) {
    return false;
  }
  return pageBreadcrumbHierPaths.some(
    (parent) =>
      parent !== '' && (path === parent || path.startsWith(parent.endsWith('/') ? parent : parent + '/')),
  );
}

/**
 * The facilities below a tile's content paths (schools, pools, sport facilities or construction sites):
 * 16 at a time with endless scrolling, a free-text search and, except for construction sites, a place
 * and a type filter built from the search facets.
 */
@Component({
  selector: 'app-facilities-overview',
  templateUrl: './facilities-overview.page.html',
  styleUrls: ['./facilities-overview.page.scss'],
  standalone: false,
})
export class FacilitiesOverviewPage extends ListLoaderView<FacilitySearchDoc> implements OnInit, OnDestroy {
  resourceKey: string | null = null;
  /** The decoded route text of the paths ("a/b|a/c"). */
  pageBreadcrumbHierPaths: string | null = null;
  pageBreadcrumbHierPathsSplitted: string[] = [];
  /** Image address per lower-case facility id (null: no image). */
  readonly imageUrlCache = new Map<string, string | null>();
  facilityType: number | null = null;
  isEmbedded = false;
  locations: FacilityFacet[] = [];
  types: FacilityFacet[] = [];
  searchData = new FacilitySearchData();
  filterBarIsOpened = false;

  readonly FacilityType = FacilityType;
  readonly filterIcon = faFilter;
  readonly timesIcon = faTimes;
  readonly imageIcon = faImage;

  /**
   * New searches and further pages: `start` moves on with every answer, more is asked for only while
   * nothing is pending and the list is short of the total. A failed new search shows the failure text
   * with a retry at once; a failed further page keeps the rows shown, with a retry after them.
   */
  readonly list = new ListLoader<FacilitySearchDoc>({
    paging: searchListPaging(() => this.searchData),
    minSkeletonMs: MIN_SKELETON_MS,
    skeletonRows: SKELETON_ROWS,
    load: () => {
      this.logger.debug('Searching facilities with searchData:', this.searchData);
      return this.facilityService.searchFacilities(
        this.facilityType,
        this.searchData,
        this.pageBreadcrumbHierPathsSplitted,
      );
    },
    read: (answer) => this.handleSearchFacilitiesResponse(answer),
    failed: (details) => this.logger.error('Error occured in searchFacilities:', ...details),
  });

  constructor(
    private readonly facilityService: FacilityService,
    private readonly pageService: PageService,
    private readonly logger: LoggerService,
    private readonly route: ActivatedRoute,
    private readonly navigationService: NavigationService,
    private readonly keyboard: KeyboardAdapter,
    private readonly globalService: GlobalService,
  ) {
    super();
  }

  /** The shown facilities: unset before the first answer, null while a new search failed. */
  get facilities(): FacilitySearchDoc[] | null | undefined {
    return this.itemsUnlessFailed;
  }

  get isConstruction(): boolean {
    return this.facilityType === FacilityType.Construction;
  }

  ngOnInit(): void {
    this.isEmbedded = this.pageService.isEmbeddedInSplitView();
    this.readRouteParams();
    this.loadFacilities(true);
  }

  ngOnDestroy(): void {
    this.list.destroy();
  }

  /** Type, resource key and paths, each URI-decoded once (a malformed escape is kept as it stands). */
  readRouteParams(): void {
    const params = this.route.snapshot.paramMap;
    const type = params.get('facilityType');
    const key = params.get('resourceKey');
    const paths = params.get('pageBreadcrumbHierPaths');
    this.facilityType = type === null ? null : parseInt(decodeRouteParam(type), 10);
    this.resourceKey = key === null ? null : decodeRouteParam(key);
    this.pageBreadcrumbHierPaths = paths === null ? null : decodeRouteParam(paths);
    this.pageBreadcrumbHierPathsSplitted = this.pageBreadcrumbHierPaths
      ? this.pageBreadcrumbHierPaths.split('|')
      : [];
    this.logger.debug(
      `Facilities overview with facilityType '${this.facilityType}', resourceKey '${key}', ` +
        `pageBreadcrumbHierPaths '${this.pageBreadcrumbHierPaths}'`,
    );
  }

  /** One search request: a new search (skeleton, list replaced) or the next page. */
  loadFacilities(isNewSearch: boolean): void {
    if (isNewSearch) {
      this.list.search();
    } else {
      this.list.more();
    }
  }

  searchFacilities(): void {
    this.loadFacilities(true);
  }

  /** The next page, only while nothing is pending and more facilities are known to exist. */
  loadMoreFacilities(): void {
    if (!this.isLoading && this.hasMore) {
      this.loadFacilities(false);
    }
  }

  handleSearchbarInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.searchData.q = value ?? '';
  }

  /** The search bar's clear button: the empty term is searched at once (all facilities). */
  handleSearchbarClear(): void {
    this.searchData.q = '';
    this.searchFacilities();
  }

  handleSearchbarEnter(): void {
    setTimeout(() => {
      if (!this.globalService.isBrowser) {
        this.keyboard
          .hide()
          .catch((error: unknown) => this.logger.error('Could not hide the keyboard:', error));
      }
      this.searchFacilities();
    }, SEARCHBAR_ENTER_DELAY_MS);
  }

  handleLocationChange(event: Event): void {
    this.searchData.location = String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
    this.searchFacilities();
  }

  handleTypeChange(event: Event): void {
    this.searchData.type = String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
    this.searchFacilities();
  }

  toggleFilterBar(): void {
    this.filterBarIsOpened = !this.filterBarIsOpened;
  }

  /** "FACILITIES.", the resource key in upper case, "." and the suffix. */
  createSpecificTranslateKey(suffix: string): string {
    return `FACILITIES.${(this.resourceKey ?? '').toUpperCase()}.${suffix}`;
  }

  goToFacilityDetails(doc: FacilitySearchDoc): void {
    this.navigationService.navigateToFacilityDetails(
      this.facilityType as number,
      this.resourceKey ?? '',
      this.pageBreadcrumbHierPaths ?? '',
      doc.sync_id,
    );
  }

  /** The row's image: an absolute address as it is, a file name below the facility's folder; cached per id. */
  getImageUrl(doc: FacilitySearchDoc | null | undefined): string | null {
    if (!doc?.sync_id) {
      return null;
    }
    const key = String(doc.sync_id).toLowerCase();
    if (this.imageUrlCache.has(key)) {
      return this.imageUrlCache.get(key) ?? null;
    }
    const fileName = doc.FS_FileName_str;
    let url: string | null;
    if (!fileName) {
      url = null;
    } else if (Utils.isAbsoluteUrl(fileName)) {
      url = fileName;
    } else {
      url = `${EnvironmentConfig.serviceProtocol}://${EnvironmentConfig.serviceHost}/${EnvironmentConfig.fileServer}/${key}/${fileName}`;
    }
    this.imageUrlCache.set(key, url);
    return url;
  }

  /** Street and number; then postcode and place; each part only when present. */
  streetLine(doc: FacilitySearchDoc): string {
    return doc.A_Street_text ? [doc.A_Street_text, doc.A_StreetNumber_text].filter((p) => !!p).join(' ') : '';
  }

  placeLine(doc: FacilitySearchDoc): string {
    return [doc.A_ZipCode_text, doc.A_City_str].filter((p) => !!p).join(' ');
  }

  trackFacility(_index: number, doc: FacilitySearchDoc): string {
    return doc.sync_id;
  }

  /** Builds each option list once, from the first answer whose facet yields options. */
  extractFacets(facetCounts: FacetCounts): void {
    if (!facetCounts || !facetCounts.facet_fields) {
      this.logger.warn('Could not create facets from facets object:', facetCounts);
      return;
    }
    if (!this.locations || this.locations.length === 0) {
      this.locations = this.extractLocationFacets(facetCounts.facet_fields);
    }
    if (!this.types || this.types.length === 0) {
      this.types = this.extractTypeFacets(facetCounts.facet_fields);
    }
  }

  extractLocationFacets(fields: Record<string, unknown>): FacilityFacet[] {
    this.searchData.location = '';
    return readFacetPairs(fields['A_City_str'])
      .filter(({ count }) => count !== 0)
      .map(({ value, count }) => ({ name: value, value, hits: count }));
  }

  extractTypeFacets(fields: Record<string, unknown>): FacilityFacet[] {
    this.searchData.type = '';
    const options: FacilityFacet[] = [];
    for (const { value, count } of readFacetPairs(fields['pagebreadcrumb_hierpaths'])) {
      if (!this.isRelevantFacet(value)) {
        this.logger.trace(`Filtered out unrelevant facet '${value}'`);
        continue;
      }
      if (count !== 0) {
        options.push({ name: value.slice(value.lastIndexOf('/') + 1), value, hits: count });
      }
    }
    return options;
  }

  isRelevantFacet(path: string): boolean {
    return isBelowPaths(path, this.pageBreadcrumbHierPathsSplitted);
  }

  /** Checks the envelope, reads the facets and hands the documents and their total to the list. */
  private handleSearchFacilitiesResponse(answer: unknown): ListPage<FacilitySearchDoc> {
    this.logger.debug('SearchFacilities response', answer);
    const envelope = answer as
      { state?: { code?: unknown }; data?: SearchResponse<FacilitySearchDoc> | null } | null | undefined;
    if (!envelope || typeof envelope !== 'object' || !envelope.state || !envelope.data?.response) {
      throw new ListAnswerError('Invalid response in handleSearchFacilitiesResponse:', answer);
    }
    if (!isSuccessResponse(envelope)) {
      throw new ListAnswerError('Response does not have success status code.');
    }
    const data = envelope.data;
    this.extractFacets(data.facet_counts);
    const docs = Array.isArray(data.response.docs) ? data.response.docs : [];
    return { items: docs, total: Number(data.response.numFound) || 0 };
  }
}
