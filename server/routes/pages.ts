import { envelope, notFound, ResponseStatus, success } from '../lib/envelope';
import { isPlainObject, type FixtureStore } from '../lib/fixture-store';
import type { RouteAnswer, RouteDefinition } from '../lib/types';

/** How a page of fixture "page-faults" fails: the HTTP status and the envelope's state code. */
interface PageFault {
  status: number;
  code: number;
}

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
    handler: ({ params, fixtures }) => {
      const fault = findFault(fixtures, params.fileName);
      if (fault) {
        return fault;
      }
      const pages = fixtures.get(`pages.${params.lang}`);
      if (!isPlainObject(pages) || !Object.hasOwn(pages, params.fileName)) {
        return notFound();
      }
      return success(pages[params.fileName]);
    },
  },
];

function findFault(fixtures: FixtureStore, fileName: string): RouteAnswer | null {
  const faults = fixtures.get('page-faults');
  if (!isPlainObject(faults) || !Object.hasOwn(faults, fileName) || !isPlainObject(faults[fileName])) {
    return null;
  }
  const fault = faults[fileName] as Partial<PageFault>;
  const status = Number.isInteger(fault.status) ? (fault.status as number) : 500;
  const code = Number.isInteger(fault.code) ? (fault.code as number) : ResponseStatus.UnspecifiedError;
  return { status, body: envelope(code, null) };
}
