import { Component, OnDestroy, OnInit } from '@angular/core';
import { faFilePdf } from '@fortawesome/free-solid-svg-icons/faFilePdf';
import { EnvironmentConfig } from '../../config/environment-config';
import { GlobalService } from '../../core/global.service';
import { ListAnswerError } from '../../core/lists/list-answer-error';
import { ListLoader } from '../../core/lists/list-loader';
import { ListLoaderView } from '../../core/lists/list-loader-view';
import { type ListPage, searchListPaging } from '../../core/lists/list-loader-options';
import { randomSkeletonWidth } from '../../core/lists/skeleton-rows';
import { LoggerService } from '../../core/logger.service';
import { KeyboardAdapter } from '../../core/platform/keyboard.adapter';
import { isSuccessResponse } from '../../core/service-response';
import type { SearchResponse } from '../../core/search/search-response';
import { DocumentSearchData } from './document-search-data';
import type { DocumentSearchDoc } from './document-search-doc';
import { DocumentsService } from './documents.service';

/** The skeleton stays at least this long after a new search was sent. */
export const MIN_SKELETON_MS = 1200;
export const SEARCHBAR_ENTER_DELAY_MS = 200;
const SKELETON_ROWS = 18;

/** The address a document opens at: a path on the content host gets the host in front. */
export function documentUrl(address: string): string {
  return address.startsWith('/') ? `${EnvironmentConfig.urlPrefixes.relativeLink}${address}` : address;
}

/** The district's forms and documents from A to Z: a search bar, a letter bar and an endless list. */
@Component({
  selector: 'app-documents',
  templateUrl: './documents.page.html',
  styleUrls: ['./documents.page.scss'],
  standalone: false,
})
export class DocumentsPage extends ListLoaderView<DocumentSearchDoc> implements OnInit, OnDestroy {
  searchData = new DocumentSearchData();
  readonly alphabetLetters = this.createAlphabetLetters();
  readonly fileIcon = faFilePdf;

  /**
   * New searches and further pages, as on the publications overview: start moves on as each answer
   * arrives; a further page only while none is pending and fewer are shown than found. A failed new
   * search shows the failure text with a retry; a failed further page keeps the rows shown, with a
   * retry after them.
   */
  readonly list = new ListLoader<DocumentSearchDoc>({
    paging: searchListPaging(() => this.searchData),
    minSkeletonMs: MIN_SKELETON_MS,
    skeletonRows: SKELETON_ROWS,
    skeletonWidth: randomSkeletonWidth,
    load: () => {
      this.log.debug('Searching documents with searchData:', { ...this.searchData });
      return this.documentsService.searchDocuments(this.searchData);
    },
    read: (answer) => this.handleDocumentsSearchResponse(answer),
    failed: (details) => this.handleDocumentsSearchError(...details),
  });

  private enterTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly log: LoggerService,
    private readonly documentsService: DocumentsService,
    private readonly keyboard: KeyboardAdapter,
    private readonly globalService: GlobalService,
  ) {
    super();
  }

  /** The shown documents: unset before the first answer, null while a new search failed. */
  get documents(): DocumentSearchDoc[] | null | undefined {
    return this.itemsUnlessFailed;
  }

  ngOnInit(): void {
    this.initSearch();
  }

  ngOnDestroy(): void {
    if (this.enterTimer !== null) {
      clearTimeout(this.enterTimer);
      this.enterTimer = null;
    }
    this.list.destroy();
  }

  initSearch(): void {
    this.loadDocuments(true);
  }

  /** With reset a new search from the first page (the skeleton shows), else the next page. */
  loadDocuments(reset = false): void {
    if (reset) {
      this.list.search();
    } else {
      this.list.more();
    }
  }

  /** Reads an answer of the current search; an unusable one fails it. */
  handleDocumentsSearchResponse(answer: unknown): ListPage<DocumentSearchDoc> {
    this.log.debug('SearchDocuments response', answer);
    const value = answer as
      { state?: { code?: unknown }; data?: SearchResponse<DocumentSearchDoc> | null } | null | undefined;
    if (!value || typeof value !== 'object' || !value.state || !value.data || !value.data.response) {
      throw new ListAnswerError('Invalid response in handleDocumentsSearchResponse:', answer);
    }
    if (!isSuccessResponse(value)) {
      throw new ListAnswerError('Response does not have success status code.');
    }
    const docs = value.data.response.docs;
    return { items: Array.isArray(docs) ? docs : [], total: Number(value.data.response.numFound) || 0 };
  }

  handleDocumentsSearchError(...details: unknown[]): void {
    this.log.error('Error occured in searchDocuments:', ...details);
  }

  /** A new search from the first page. */
  searchDocuments(): void {
    this.loadDocuments(true);
  }

  handleSearchbarInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.searchData.query = value ?? '';
  }

  /** The search bar's clear button: as Enter with an empty term, at once (all documents). */
  handleSearchbarClear(): void {
    if (this.enterTimer !== null) {
      clearTimeout(this.enterTimer);
      this.enterTimer = null;
    }
    this.searchData.query = '';
    this.searchData.letter = null;
    this.searchDocuments();
  }

  /** Enter: after a short wait the letter is dropped, the keyboard hidden and the term searched. */
  handleSearchbarEnter(): void {
    if (this.enterTimer !== null) {
      clearTimeout(this.enterTimer);
    }
    this.enterTimer = setTimeout(() => {
      this.enterTimer = null;
      this.searchData.letter = null;
      if (!this.globalService.isBrowser) {
        this.keyboard.hide().catch((error: unknown) => this.log.error('Could not hide the keyboard:', error));
      }
      this.searchDocuments();
    }, SEARCHBAR_ENTER_DELAY_MS);
  }

  /** The chosen letter again returns to all letters (the term stays); another letter empties the term. */
  toggleLetterSelect(letter: string): void {
    if (this.searchData.letter === letter) {
      this.searchData.letter = null;
    } else {
      this.searchData.letter = letter;
      this.searchData.query = '';
    }
    this.searchDocuments();
  }

  loadMoreDocuments(): void {
    this.loadMoreIfAllowed('documents', this.log, () => this.loadDocuments(false));
  }

  openDocument(document: DocumentSearchDoc): void {
    const address = typeof document?.pageurl_str === 'string' ? document.pageurl_str.trim() : '';
    if (address) {
      this.globalService.openUrlInBrowser(documentUrl(address));
    } else {
      this.log.warn('Document could not be downloaded: document or URL is not available');
    }
  }

  trackDocument(_index: number, document: DocumentSearchDoc): string {
    return document.sync_id;
  }

  /** The letters "A" to "Z" of the letter bar. */
  createAlphabetLetters(): string[] {
    return Array.from({ length: 26 }, (_, index) => String.fromCharCode(65 + index));
  }
}
