import { success } from '../lib/envelope';
import type { RouteDefinition } from '../lib/types';

/**
 * The district's video channel, relayed page by page (`maxResults`, optional `pageToken`). For now
 * the channel has no videos: a list without items and without `nextPageToken`.
 */
export const youtubeRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: 'youtube/videos',
    handler: ({ query }) =>
      success({
        kind: 'youtube#playlistItemListResponse',
        pageInfo: { totalResults: 0, resultsPerPage: Number(query.get('maxResults')) || 20 },
        items: [],
      }),
  },
];
