import { signal } from '@angular/core';
import type { Subscription } from 'rxjs';
import { ListAnswerError } from './list-answer-error';
import type { ListLoaderOptions, ListPage, ListPageRequest } from './list-loader-options';
import { createSkeletonRows } from './skeleton-rows';

const DEFAULT_SKELETON_ROWS = 18;

/**
 * Loads a list page's results: new searches, further pages, the skeleton and failures, the same way
 * on every list page, while each page keeps its own figures and rules (passed as options).
 *
 * - Every new search gets a number; answers of a replaced search, and of its further pages, are
 *   dropped (they still count down `pendingRequests`).
 * - A new search shows the skeleton (`resultsAreLoaded` false) until its first page has been read and
 *   `minSkeletonMs` have passed since that request started; a failure ends it at once (by default).
 * - A further page is asked for only after the first page of the same search has arrived, and only
 *   as the paging's end-of-list test allows. When a further page fails, the rows shown stay and
 *   nothing more is fetched until `retry()` asks for that page again (or the next search starts).
 * - A failed first page marks the search `failed`; the rows of the search before stay in `items`,
 *   and the page shows its failure text in their place until `retry()` or a new search.
 *
 * The shared results list (`app-results-list`) draws the skeleton, the messages and the rows, and puts
 * the endless-scroll trigger on the list element itself (shown only once `resultsAreLoaded` is true and
 * there are items), with the surrounding scroll area as its container, so that scrolling the skeleton
 * or a message never asks for a page.
 *
 * Settings of the other lists (the search lists' paging is `searchListPaging`): events `paging: { by: 'offset', advance: 'before-send', more: 'always',
 * moreDelayMs: 500, appendOnlyBelowTotal: true }`; videos `paging: { by: 'token' }`; documents and
 * facilities as publications (documents with `skeletonWidth: randomSkeletonWidth`); the directory
 * tabs `paging: { by: 'none' }`, `minSkeletonMs: 1000`, `initiallyLoaded: true`,
 * `skeletonWidth: randomSkeletonWidth`.
 * A page that keeps its own field names (`events`, `numFound` …) reads them through getters on the
 * loader, most of them from `ListLoaderView`.
 *
 * @example
 * // In the page:
 * readonly list = new ListLoader<PublicationDoc>({
 *   paging: {
 *     by: 'offset',
 *     record: () => this.searchData,
 *     advance: 'on-answer',
 *     more: 'below-total',
 *     moreOnlyWhenIdle: true,
 *   },
 *   minSkeletonMs: 1200,
 *   load: () => this.publicationsService.searchPublications(this.searchData),
 *   read: (answer) => {
 *     if (!isUsable(answer)) throw new ListAnswerError('Invalid response in ...:', answer);
 *     return { items: answer.data.response.docs, total: answer.data.response.numFound };
 *   },
 *   failed: (details) => this.log.error('Error occured in searchPublications:', ...details),
 * });
 * ngOnInit() { this.list.search(); }
 * handleSortChange() { this.list.search(); }
 * loadMorePublications() { if (!this.list.more()) this.log.debug('Don't load more ...'); }
 * ngOnDestroy() { this.list.destroy(); }
 *
 * // In the template:
 * <div class="x__scroll-area" #scrollArea>
 *   <app-results-list block="x" [loaded]="list.resultsAreLoaded" [skeleton]="list.skeletonEntries"
 *                     [items]="list.items" [track]="trackPublication" emptyText="PUBLICATIONS.ERROR_MESSAGES.NO_PUBLICATIONS_AVAILABLE"
 *                     [failed]="list.failed" [moreFailed]="list.moreFailed" (retry)="list.retry()"
 *                     [scrollContainer]="scrollArea" (more)="loadMorePublications()" (picked)="open($event)">
 *     <ng-template [appResultsRow]="list.items" let-publication> ... </ng-template>
 *   </app-results-list>
 * </div>
 */
export class ListLoader<T> {
  /**
   * The loader's state, in signals: answers and timers change it outside any template listener, and
   * a template that reads it (through any getter) is checked again when it changes.
   */
  private readonly state = {
    items: signal<T[] | null | undefined>(undefined),
    total: signal(0),
    nextToken: signal<string | null>(null),
    resultsAreLoaded: signal(false),
    failed: signal(false),
    pendingRequests: signal(0),
    currentPending: signal(0),
    firstPageArrived: signal(false),
    moreFailed: signal(false),
  };

  /** The shown items: unset before the first answer; those of the search before while a new one fails. */
  get items(): T[] | null | undefined {
    return this.state.items();
  }

  /** Total of matching items from the last usable answer (offset paging). */
  get total(): number {
    return this.state.total();
  }

  /** Token of the next page from the last usable answer (token paging); null on the last page. */
  get nextToken(): string | null {
    return this.state.nextToken();
  }

  /** False while the skeleton rows stand in for the results. */
  get resultsAreLoaded(): boolean {
    return this.state.resultsAreLoaded();
  }

  /** True when the first page of the current search failed. */
  get failed(): boolean {
    return this.state.failed();
  }

  /** True when a further page of the current search failed; `retry()` asks for it again. */
  get moreFailed(): boolean {
    return this.state.moreFailed();
  }

  /** Requests sent and not yet answered, of any search. */
  get pendingRequests(): number {
    return this.state.pendingRequests();
  }

  /** One width in percent per skeleton row. */
  readonly skeletonEntries: number[];

  private searchNumber = 0;
  private destroyed = false;
  /** The further page that failed last, for `retry()`. */
  private failedPage: ListPageRequest | null = null;
  private skeletonTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly moreTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly subscriptions = new Set<Subscription>();

  constructor(private readonly options: ListLoaderOptions<T>) {
    this.state.resultsAreLoaded.set(options.initiallyLoaded ?? false);
    this.skeletonEntries = createSkeletonRows(
      options.skeletonRows ?? DEFAULT_SKELETON_ROWS,
      options.skeletonWidth,
    );
  }

  /**
   * True while a request of the current search is pending. Requests of a replaced search do not
   * count here: their answers are dropped, so they must not hold up the current search's pages.
   */
  get isLoading(): boolean {
    return this.state.currentPending() > 0;
  }

  /** Whether the paging's end-of-list test still allows a further page. */
  get hasMore(): boolean {
    const paging = this.options.paging;
    if (paging.by === 'token') {
      return !!this.nextToken;
    }
    if (paging.by === 'none') {
      return false;
    }
    if (paging.more === 'always') {
      return true;
    }
    return this.total === 0 || !this.items || this.items.length < this.total;
  }

  /** Whether `more()` would ask for a further page now. */
  get canLoadMore(): boolean {
    const paging = this.options.paging;
    if (this.destroyed || !this.state.firstPageArrived() || this.state.moreFailed() || !this.hasMore) {
      return false;
    }
    return !(paging.by === 'offset' && paging.moreOnlyWhenIdle && this.isLoading);
  }

  /** Starts a new search from the first page; whatever an earlier search still delivers is dropped. */
  search(): void {
    if (this.destroyed) {
      return;
    }
    this.startOver();
    const paging = this.options.paging;
    if (paging.by === 'offset') {
      paging.record().start = 0;
    }
    this.state.resultsAreLoaded.set(false);
    this.send(true);
  }

  /**
   * Asks again for what failed: a failed first page starts the search over, a failed further page is
   * asked for once more (the rows shown stay). Returns false, asking nothing, when nothing failed.
   */
  retry(): boolean {
    if (this.destroyed) {
      return false;
    }
    if (this.failed) {
      this.search();
      return true;
    }
    const page = this.failedPage;
    if (!this.moreFailed || !page) {
      return false;
    }
    this.failedPage = null;
    this.state.moreFailed.set(false);
    this.send(false, page);
    return true;
  }

  /**
   * Back to the state before any search: no items, no failure, the skeleton as at the start; whatever
   * a search still delivers is dropped.
   */
  reset(): void {
    if (this.destroyed) {
      return;
    }
    this.startOver();
    this.state.items.set(undefined);
    this.state.resultsAreLoaded.set(this.options.initiallyLoaded ?? false);
  }

  /**
   * Asks for the next page of the current search when the rules allow it (after the paging's wait,
   * if any). Returns false, asking nothing, when they do not.
   */
  more(): boolean {
    if (!this.canLoadMore) {
      return false;
    }
    const paging = this.options.paging;
    const delay = paging.by === 'offset' ? (paging.moreDelayMs ?? 0) : 0;
    if (delay <= 0) {
      this.send(false);
      return true;
    }
    const timer = setTimeout(() => {
      this.moreTimers.delete(timer);
      if (this.canLoadMore) {
        this.send(false);
      }
    }, delay);
    this.moreTimers.add(timer);
    return true;
  }

  /** Ends all waiting and drops every answer still to come; call it when the page is destroyed. */
  destroy(): void {
    this.destroyed = true;
    this.clearTimers();
    for (const subscription of this.subscriptions) {
      subscription.unsubscribe();
    }
    this.subscriptions.clear();
  }

  /** Drops the current search: its answers, its waits and what it marked. */
  private startOver(): void {
    this.searchNumber++;
    this.state.currentPending.set(0);
    this.state.firstPageArrived.set(false);
    this.state.moreFailed.set(false);
    this.state.failed.set(false);
    this.state.total.set(0);
    this.state.nextToken.set(null);
    this.failedPage = null;
    this.clearTimers();
  }

  /** Sends the first page, the next page, or (`again`) a further page that failed, once more. */
  private send(first: boolean, again?: ListPageRequest): void {
    const search = this.searchNumber;
    const paging = this.options.paging;
    let start = 0;
    let rows = 0;
    if (paging.by === 'offset') {
      const record = paging.record();
      if (again) {
        // The record stands where it stood when that page was sent.
        record.start = again.start;
      } else if (!first && paging.advance === 'before-send') {
        record.start += record.rows;
      }
      start = record.start;
      rows = record.rows;
    }
    const request: ListPageRequest = {
      search,
      first,
      start,
      rows,
      token: again ? again.token : first || paging.by !== 'token' ? null : this.nextToken,
    };
    const startedAt = Date.now();
    this.state.pendingRequests.update((count) => count + 1);
    this.state.currentPending.update((count) => count + 1);
    let settled = false;
    const settle = (): boolean => {
      if (settled) {
        return false;
      }
      settled = true;
      this.state.pendingRequests.update((count) => count - 1);
      if (search !== this.searchNumber) {
        return false;
      }
      this.state.currentPending.update((count) => count - 1);
      return true;
    };
    let subscription: Subscription | null = null;
    try {
      subscription = this.options.load(request).subscribe({
        next: (answer) => {
          if (settle()) {
            this.receive(answer, request, startedAt);
          }
        },
        error: (error: unknown) => {
          if (settle()) {
            this.fail(error instanceof ListAnswerError ? error.details : [error], request, startedAt);
          }
        },
        complete: () => {
          // A stream that ends without a value is an answer without content.
          if (settle()) {
            this.receive(undefined, request, startedAt);
          }
        },
      });
    } catch (error) {
      if (settle()) {
        this.fail([error], request, startedAt);
      }
    }
    if (subscription && !settled) {
      this.subscriptions.add(subscription);
      subscription.add(() => this.subscriptions.delete(subscription));
    }
  }

  private receive(answer: unknown, request: ListPageRequest, startedAt: number): void {
    const paging = this.options.paging;
    if (paging.by === 'offset' && paging.advance === 'on-answer') {
      const record = paging.record();
      record.start += record.rows;
    }
    let page: ListPage<T>;
    try {
      page = this.options.read(answer, request);
      if (!page || !Array.isArray(page.items)) {
        throw new ListAnswerError('The answer holds no list:', answer);
      }
    } catch (error) {
      this.fail(error instanceof ListAnswerError ? error.details : [error], request, startedAt);
      return;
    }
    if (request.first) {
      this.state.items.set([...page.items]);
    } else {
      const shown = this.items ?? [];
      const total = page.total ?? this.total;
      const append = !(paging.by === 'offset' && paging.appendOnlyBelowTotal) || shown.length < total;
      this.state.items.set(append ? [...shown, ...page.items] : shown);
    }
    if (page.total !== undefined) {
      this.state.total.set(Number(page.total) || 0);
    }
    if (paging.by === 'token') {
      this.state.nextToken.set(typeof page.next === 'string' && page.next !== '' ? page.next : null);
    }
    if (request.first) {
      this.state.firstPageArrived.set(true);
      this.releaseSkeleton(startedAt);
    }
  }

  private fail(details: unknown[], request: ListPageRequest, startedAt: number): void {
    if (request.first) {
      this.state.failed.set(true);
      if (this.options.releaseSkeletonOnFailure === 'after-minimum') {
        this.releaseSkeleton(startedAt);
      } else {
        this.clearSkeletonTimer();
        this.state.resultsAreLoaded.set(true);
      }
    } else {
      this.failedPage = request;
      this.state.moreFailed.set(true);
    }
    this.options.failed?.(details, request);
  }

  /** Ends the skeleton once `minSkeletonMs` have passed since `startedAt`. */
  private releaseSkeleton(startedAt: number): void {
    this.clearSkeletonTimer();
    const wait = Math.max(0, this.options.minSkeletonMs - (Date.now() - startedAt));
    if (wait === 0) {
      this.state.resultsAreLoaded.set(true);
      return;
    }
    const search = this.searchNumber;
    this.skeletonTimer = setTimeout(() => {
      this.skeletonTimer = null;
      if (search === this.searchNumber) {
        this.state.resultsAreLoaded.set(true);
      }
    }, wait);
  }

  private clearSkeletonTimer(): void {
    if (this.skeletonTimer !== null) {
      clearTimeout(this.skeletonTimer);
      this.skeletonTimer = null;
    }
  }

  private clearTimers(): void {
    this.clearSkeletonTimer();
    for (const timer of this.moreTimers) {
      clearTimeout(timer);
    }
    this.moreTimers.clear();
  }
}
