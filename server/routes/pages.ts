import { notFound, success } from '../lib/envelope';
import { fixtureFault } from '../lib/fixture-answers';
import { isPlainObject, type FixtureStore } from '../lib/fixture-store';
import type { RouteAnswer, RouteDefinition } from '../lib/types';

/**
 * Content pages. Fixture "pages.<lang>" maps a file name (as the app sends it: without leading "/",
 * without suffix, percent-decoded, so "Kreistag%20Sitzungen" finds "Kreistag Sitzungen") to the page
 * record that is the answer's `data`. Fixture "page-faults" names pages whose request fails in every
 * language, with the HTTP status and state code of the failure. Unknown names: NotFound.
 */
export const pageRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: 'page/:lang/*fileName',
    handler: ({ params, fixtures }) =>
      fixtureFault(fixtures, 'page-faults', params.fileName) ??
      pageAnswer(fixtures, params.lang, params.fileName),
  },
];

/** The page of that name in that language, or NotFound. */
function pageAnswer(fixtures: FixtureStore, lang: string, fileName: string): RouteAnswer {
  const pages = fixtures.get(`pages.${lang}`);
  if (!isPlainObject(pages) || !Object.hasOwn(pages, fileName)) {
    return notFound();
  }
  return success(pages[fileName]);
}
