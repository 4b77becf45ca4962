import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { tap } from 'rxjs/operators';
import { EnvironmentConfig } from '../../../config/environment-config';
import { GlobalService } from '../../../core/global.service';
import { HttpService } from '../../../core/http.service';
import { LoggerService } from '../../../core/logger.service';
import type { HeaderMap } from '../../../core/platform/http.adapter';
import { buildSearchQuery, percentEncode } from '../../../core/search/search-query';
import type { SearchResponse } from '../../../core/search/search-response';
import type { ServiceResponse } from '../../../core/service-response';
import { Utils } from '../../../core/utils';
import type { Publication } from './publication';
import type { PublicationSearchData } from './publication-search-data';

const authorization = EnvironmentConfig.authorization.appDataServiceBasicAuth;
const HEADERS: HeaderMap = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
  ...(authorization ? { Authorization: authorization } : {}),
};

/** White space at both ends, as the app trims texts everywhere (no-break space and BOM included). */
const OUTER_BLANKS = /^[\s\uFEFF]+|[\s\uFEFF]+$/g;

/**
 * A filter value as the search engine must read it: one phrase in quotation marks (so "Umwelt & Natur"
 * is that topic, not three words), percent-encoded so that its own "&", "=" or "%" survive the query
 * string; "*" when nothing is chosen.
 */
export function filterValue(value: string | null | undefined): string {
  if (!value) {
    return '*';
  }
  return percentEncode(`"${value.replace(/[\\"]/g, '\\$&')}"`);
}

/** The parameters of one publication search, in the order the search endpoint receives them. */
export function createPublicationSearchParams(data: PublicationSearchData): Record<string, unknown> {
  return {
    q: '*',
    omitHeader: 'true',
    sort: `pagepublicationreleasedate_date ${data.sort ? data.sort : 'desc'}`,
    rows: data.rows,
    start: data.start ?? 0,
    fq: [
      'pagetype_str:publication',
      `pagepublicationtopic_str:${filterValue(data.topic)}`,
      `pagepublicationrow_str:${filterValue(data.type)}`,
    ],
    facet: 'true',
    'facet.field': ['pagepublicationtopic_str', 'pagepublicationrow_str'],
    'facet.mincount': '1',
  };
}

/**
 * The district's publications: searches them, keeps the documents of the current search by GUID (the
 * detail page shows a publication from there) and turns cover image paths into addresses. One instance
 * for the whole app, so the overview and the detail page, also side by side, share its cache.
 */
@Injectable({ providedIn: 'root' })
export class PublicationsService {
  /** The listed publications by GUID; absent until the first search of a first page. */
  private publications?: Map<string, Publication>;
  /** Cover image address (or null) by GUID; only grows. */
  private readonly publicationImageUrlCache = new Map<string, string | null>();

  constructor(
    private readonly log: LoggerService,
    private readonly httpService: HttpService,
    private readonly globalService: GlobalService,
  ) {}

  searchPublications(
    searchData: PublicationSearchData,
  ): Observable<ServiceResponse<SearchResponse<Publication>>> {
    if (!searchData.start) {
      this.initPublicationCache();
    }
    const mock = EnvironmentConfig.serviceEndpointsMock['publications']?.['getPublicationsOverview'];
    const useMock = EnvironmentConfig.useMockData && this.globalService.isBrowser && !!mock;
    const url = Utils.replacePlaceholders(
      useMock && mock ? mock : EnvironmentConfig.serviceEndpoints.search.select,
      { query: useMock ? '' : buildSearchQuery(createPublicationSearchParams(searchData)) },
    );
    return this.httpService
      .get<ServiceResponse<SearchResponse<Publication>>>(url, { headers: HEADERS }, useMock)
      .pipe(
        tap({
          next: (answer) => {
            this.log.debug('Got response in searchPublications:', answer);
            const docs = (answer as { data?: { response?: { docs?: unknown } } } | null)?.data?.response
              ?.docs;
            if (Array.isArray(docs)) {
              this.registerPublications(docs as Publication[]);
            }
          },
          error: (error: unknown) => this.log.error('Got error in searchPublications:', error),
        }),
      );
  }

  /** The listed publication of that GUID; null when the GUID is empty or nothing was searched yet. */
  getPublicationByGuid(guid: string | null | undefined): Publication | null | undefined {
    if (!guid || !this.publications) {
      return null;
    }
    return this.publications.get(guid);
  }

  /** The cover image address of a publication, or null; computed once per GUID. */
  getPublicationImageUrl(publication: Publication | null | undefined): string | null {
    const guid = publication?.pageGuid_str;
    if (!publication || !guid) {
      return null;
    }
    if (this.publicationImageUrlCache.has(guid)) {
      return this.publicationImageUrlCache.get(guid) ?? null;
    }
    const source =
      typeof publication.pageimagesrc_str === 'string'
        ? publication.pageimagesrc_str.replace(OUTER_BLANKS, '')
        : '';
    const url = source ? Utils.toContentUrl(source) : null;
    this.publicationImageUrlCache.set(guid, url);
    return url;
  }

  /** Empties the publication cache (creating it when absent). */
  initPublicationCache(): void {
    if (this.publications) {
      this.publications.clear();
    } else {
      this.publications = new Map();
    }
  }

  /** Adds documents to the publication cache; a later document of a known GUID replaces the earlier. */
  registerPublications(docs: Publication[] | null | undefined): void {
    if (!Array.isArray(docs) || docs.length === 0) {
      return;
    }
    this.publications ??= new Map();
    for (const doc of docs) {
      const guid = doc?.pageGuid_str;
      if (!guid) {
        continue;
      }
      if (this.publications.has(guid)) {
        this.log.warn(`Publication with GUID '${guid}' already exists in cache and will be overridden.`);
      }
      this.publications.set(guid, doc);
    }
    this.log.debug(`Cached ${docs.length} publications:`, this.publications);
  }
}
