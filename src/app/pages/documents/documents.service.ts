/*
 * Turns the documents page's search record into one GET request on the search endpoint. The record
 * becomes ordered parameters, these become one query text, and that text fills the placeholder in
 * the address. In mock mode another address is asked and the record plays no part. Answers and
 * failures are logged and handed on unchanged.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { tap } from 'rxjs/operators';
import { EnvironmentConfig } from '../../config/environment-config';
import { GlobalService } from '../../core/global.service';
import { HttpService } from '../../core/http.service';
import { LoggerService } from '../../core/logger.service';
import type { HeaderMap } from '../../core/platform/http.adapter';
import { freeTextQuery } from '../../core/search/free-text-query';
import { buildSearchQuery } from '../../core/search/search-query';
import type { SearchResponse } from '../../core/search/search-response';
import type { ServiceResponse } from '../../core/service-response';
import { Utils } from '../../core/utils';
import type { DocumentSearchData } from './document-search-data';
import type { DocumentSearchDoc } from './document-search-doc';

/**
 * Read once when the module loads; a value configured later does not reach the headers.
 */
const authorization = EnvironmentConfig.authorization.appDataServiceBasicAuth;
const HEADERS: HeaderMap = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
  ...(authorization ? { Authorization: authorization } : {}),
};

/**
 * The parameters of one documents search, in the order the search endpoint receives them. A chosen
 * letter replaces the free text by a prefix filter on the exact title.
 */
export function createDocumentSearchParams(data: DocumentSearchData): Record<string, unknown> {
  // This filter applies with or without a letter. A letter adds a second one, so "B" is sent as
  // fq=pagetype_str:hf_formulare_az&fq=pageheadline_str:B*.
  const fq = ['pagetype_str:hf_formulare_az'];
  if (data.letter) {
    fq.push(`pageheadline_str:${data.letter}*`);
  }
  // Without a letter, the term "Müll" gives q as M%C3%BCll OR M%C3%BCll*; with letter "B" q is *
  // and the term is ignored.
  return {
    q: data.letter ? '*' : freeTextQuery(data.query, true),
    omitHeader: 'true',
    sort: `pageheadline_str ${data.sort ? data.sort : 'asc'}`,
    rows: data.rows,
    start: data.start,
    fq,
  };
}

/** The district's forms and documents from A to Z; keeps no state. */
@Injectable({ providedIn: 'root' })
export class DocumentsService {
  constructor(
    private readonly httpService: HttpService,
    private readonly log: LoggerService,
    private readonly globalService: GlobalService,
  ) {}

  /**
   * The record is read before this method returns, so the page may go on changing it while the
   * request is pending.
   */
  searchDocuments(
    searchData: DocumentSearchData,
  ): Observable<ServiceResponse<SearchResponse<DocumentSearchDoc>>> {
    const mock = EnvironmentConfig.serviceEndpointsMock['documents']?.['getDocumentsOverview'];
    // All three must hold; without a mock entry the real endpoint is asked even in mock mode.
    const useMock = EnvironmentConfig.useMockData && this.globalService.isBrowser && !!mock;
    const url = Utils.replacePlaceholders(
      useMock && mock ? mock : EnvironmentConfig.serviceEndpoints.search.select,
      { query: useMock ? '' : buildSearchQuery(createDocumentSearchParams(searchData)) },
    );
    return this.httpService
      .get<ServiceResponse<SearchResponse<DocumentSearchDoc>>>(url, { headers: HEADERS }, useMock)
      .pipe(
        tap({
          next: (answer) => this.log.debug('Got response in searchDocuments:', answer),
          error: (error: unknown) => this.log.error('Got error in searchDocuments:', error),
        }),
      );
  }
}
