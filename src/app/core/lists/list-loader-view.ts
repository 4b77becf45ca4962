import type { LoggerService } from '../logger.service';
import type { ListLoader } from './list-loader';

/**
 * A list page's view of its `ListLoader` under the names its template and tests read: the placeholder
 * rows, the total found, the requests in flight and the paging state. A page extends it and holds its
 * loader as `list`.
 */
export abstract class ListLoaderView<T> {
  abstract readonly list: ListLoader<T>;

  /** False while the skeleton rows stand in for the results. */
  get resultsAreLoaded(): boolean {
    return this.list.resultsAreLoaded;
  }

  /** One width in percent per skeleton row. */
  get skeletonEntries(): number[] {
    return this.list.skeletonEntries;
  }

  get numFound(): number {
    return this.list.total;
  }

  get pendingRequests(): number {
    return this.list.pendingRequests;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** The last new search failed: its failure text and a retry show instead of the list. */
  get searchFailed(): boolean {
    return this.list.failed;
  }

  /** A further page failed: the rows stay, with a failure line and a retry after them. */
  get moreFailed(): boolean {
    return this.list.moreFailed;
  }

  /** The retry of a failure: the failed search again, or the failed further page. */
  retry(): void {
    this.list.retry();
  }

  /** The shown items: unset before the first answer, null while a new search failed. */
  protected get itemsUnlessFailed(): T[] | null | undefined {
    return this.list.failed ? null : this.list.items;
  }

  /** Runs `more` when the loader would ask for a further page now, and logs the decision about the `noun`. */
  protected loadMoreIfAllowed(noun: string, log: LoggerService, more: () => void): void {
    if (this.list.canLoadMore) {
      log.debug(`Load more ${noun}`);
      more();
    } else {
      log.debug(`Don't load more ${noun}, isLoading: '${this.isLoading}', hasMore: '${this.hasMore}'`);
    }
  }
}
