import { success } from '../lib/envelope';
import { isPlainObject } from '../lib/fixture-store';
import type { RouteDefinition } from '../lib/types';

/**
 * The district's video channel, relayed page by page. Fixture "videos" holds the pages by their
 * token ("" is the first page); each page carries `nextPageToken` except the last. A token the
 * fixture does not know gets an empty last page.
 */
export const youtubeRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: 'youtube/videos',
    handler: ({ query, fixtures }) => {
      const fixture = fixtures.get('videos');
      const pages = isPlainObject(fixture) && isPlainObject(fixture.pages) ? fixture.pages : {};
      const token = query.get('pageToken') ?? '';
      if (!Object.hasOwn(pages, token)) {
        return success({
          kind: 'youtube#playlistItemListResponse',
          pageInfo: { totalResults: 0, resultsPerPage: Number(query.get('maxResults')) || 20 },
          items: [],
        });
      }
      return success(pages[token]);
    },
  },
];
