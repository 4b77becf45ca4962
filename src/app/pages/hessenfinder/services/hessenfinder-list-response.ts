import { HessenfinderResultItem } from './hessenfinder-result-item';

/** The answer of every directory find operation. */
export interface HessenfinderListResponse<T = unknown> {
  count: number;
  results: HessenfinderResultItem<T>[];
}
