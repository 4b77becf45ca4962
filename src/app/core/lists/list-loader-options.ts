import type { Observable } from 'rxjs';

/** One page that the loader asks a list page to fetch. */
export interface ListPageRequest {
  /** Number of the search this page belongs to; every new search gets the next number. */
  readonly search: number;
  /** True for the first page of a search (the one that replaces the list). */
  readonly first: boolean;
  /** Offset paging: position of the page's first item, as written to the search record. */
  readonly start: number;
  /** Offset paging: page size, from the search record. */
  readonly rows: number;
  /** Token paging: the token of this page; null for the first page. */
  readonly token: string | null;
}

/** What a list page reads from a usable answer. */
export interface ListPage<T> {
  /** The page's items, in the order they are shown. */
  items: T[];
  /** Total of matching items over all pages (offset paging). */
  total?: number;
  /** Token of the next page (token paging); null or missing on the last page. */
  next?: string | null;
}

/** The part of a page's search record that offset paging reads and writes. */
export interface OffsetRecord {
  start: number;
  rows: number;
}

/**
 * Offset paging on the page's own search record (`start`, `rows`): a new search sets `start` to 0,
 * a further page moves it on by `rows`.
 */
export interface OffsetPaging {
  by: 'offset';
  /** The page's current search record; read each time, so the page may replace the object. */
  record: () => OffsetRecord;
  /**
   * When `start` moves on by `rows`: 'before-send' when a further page is sent (events), or
   * 'on-answer' when any answer of the current search arrives, before it is examined (publications,
   * documents, facilities).
   */
  advance: 'before-send' | 'on-answer';
  /**
   * The end-of-list test: 'always' asks at every `more()` (events); 'below-total' asks while the total
   * is 0, there is no list, or the list holds fewer items than the total.
   */
  more: 'always' | 'below-total';
  /** Ask for a further page only while no request of the current search is pending. */
  moreOnlyWhenIdle?: boolean;
  /** Wait this long before a further page is sent (events: 500 ms); a new search drops the wait. */
  moreDelayMs?: number;
  /** Append a further page only while fewer items are shown than its answer's total (events). */
  appendOnlyBelowTotal?: boolean;
}

/**
 * The offset paging of the search lists (publications, documents, facilities): `start` moves on as
 * each answer arrives, and a further page is asked for only while none is pending and fewer items
 * are shown than found.
 */
export function searchListPaging(record: () => OffsetRecord): OffsetPaging {
  return { by: 'offset', record, advance: 'on-answer', more: 'below-total', moreOnlyWhenIdle: true };
}

/** Token paging: each answer names the next page's token (video channel). */
export interface TokenPaging {
  by: 'token';
}

/** One page per search, nothing further (directory search tabs). */
export interface NoPaging {
  by: 'none';
}

export type ListPaging = OffsetPaging | TokenPaging | NoPaging;

export interface ListLoaderOptions<T> {
  /** Sends the request for one page; called when the page is due, subscribed once. */
  load: (request: ListPageRequest) => Observable<unknown>;
  /**
   * Reads an answer of the current search (answers of a replaced search never get here). Throw a
   * `ListAnswerError` for an answer that cannot be used. Page-specific reading (facets, option
   * lists) belongs here too.
   */
  read: (answer: unknown, request: ListPageRequest) => ListPage<T>;
  paging: ListPaging;
  /** The skeleton of a new search stays at least this long after its request started (1200, 1000 …). */
  minSkeletonMs: number;
  /** Number of skeleton rows (18 by default). */
  skeletonRows?: number;
  /** Width in percent of each skeleton row, drawn once per loader (full width by default). */
  skeletonWidth?: () => number;
  /** Whether results count as shown before the first search (a tab that waits for a search word). */
  initiallyLoaded?: boolean;
  /** When a failure ends the skeleton: 'at-once' (default) or when the minimum time is over. */
  releaseSkeletonOnFailure?: 'at-once' | 'after-minimum';
  /**
   * Called after the loader has handled a failure of the current search: `details` are the request's
   * error, or the details of a `ListAnswerError` (thrown by `read`, or the request's error itself, so
   * that `load` can word a failed request by piping its error into one).
   */
  failed?: (details: unknown[], request: ListPageRequest) => void;
}
