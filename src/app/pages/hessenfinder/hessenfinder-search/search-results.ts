import { Observable, catchError, throwError } from 'rxjs';
import { ListAnswerError } from '../../../core/lists/list-answer-error';
import type { ListPage } from '../../../core/lists/list-loader-options';
import { HessenfinderServiceEntry } from '../services/hessenfinder-records';
import { HessenfinderResultItem } from '../services/hessenfinder-result-item';

export type ServiceItem = HessenfinderResultItem<HessenfinderServiceEntry>;

/** The placeholder rows of the search tabs stand at least this long from the start of a search. */
export const MIN_SKELETON_MS = 1000;
/** Enter in a search bar and a category pick take effect after this wait. */
export const SEARCH_DELAY_MS = 200;

/** A failed services request, worded for the log as "Error in searchServices:". */
export function withSearchServicesFailure<T>(request: Observable<T>): Observable<T> {
  return request.pipe(
    catchError((error: unknown) => throwError(() => new ListAnswerError('Error in searchServices:', error))),
  );
}

/**
 * The services of a find answer. No answer (or a text instead of JSON) cannot be used; an answer
 * without `results` counts as no services.
 */
export function readServices(answer: unknown): ListPage<ServiceItem> {
  if (!answer || typeof answer !== 'object') {
    throw new ListAnswerError('SearchResult is not available:', answer);
  }
  const results = (answer as { results?: unknown }).results;
  const items = Array.isArray(results)
    ? results
        .filter((r): r is ServiceItem => !!r && typeof r === 'object' && !!(r as ServiceItem).object)
        .map((r) => new HessenfinderResultItem<HessenfinderServiceEntry>(r))
    : [];
  return { items };
}
