import type { RouteDefinition } from '../../lib/types';
import { byName, detailsAnswer, directoryList, listResponse, type ServiceRecord } from './directory-data';
import { idOf } from './lookup';

/** The search word between its double quotes, as the app sends it. */
function searchWordOf(query: URLSearchParams): string {
  return (query.get('searchWord') ?? '').replace(/^"|"$/g, '').trim().toLocaleLowerCase('de');
}

/**
 * Services ("pst"): the text search (`areaId`, `searchWord`), the services of a category
 * (`pstCatId`) and one service's details with its text blocks. The entries carry their teaser.
 */
export const serviceRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: 'pst/find',
    handler: ({ query, fixtures }) => {
      let found = directoryList<ServiceRecord>(fixtures, 'services');
      if (query.has('pstCatId')) {
        const categoryId = idOf(query.get('pstCatId'));
        found = found.filter((s) => categoryId !== null && s.categoryIds.includes(categoryId));
      } else {
        const word = searchWordOf(query);
        found = word === '' ? [] : found.filter((s) => s.name.toLocaleLowerCase('de').includes(word));
      }
      const entries = [...found].sort(byName).map(({ id, name, teaser }) => ({ id, name, teaser }));
      return { body: listResponse(entries) };
    },
  },
  {
    method: 'GET',
    path: 'pst/:id',
    handler: ({ params, fixtures }) =>
      detailsAnswer<ServiceRecord>(fixtures, 'services', params['id'], ({ name, textBlocks }) => ({
        name,
        textBlocks,
      })),
  },
];
