import { ServiceResponse } from '../service-response';
import { Article } from './article';

/** A good page answer (envelope included) and the time in milliseconds since the epoch it was stored. */
export interface ArticleCacheEntry {
  timestamp: number;
  article: ServiceResponse<Article>;
}
