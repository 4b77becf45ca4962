/*
 * Builds the route table through which a test run steers the running server. The three
 * collaborators arrive together in one state object, and the handlers add to them, list them or
 * empty them. The handlers keep no state of their own, so what one request changes is seen by
 * later ones through those shared objects. Input errors thrown by the fault registry or the
 * fixture store become 400 answers, while other errors pass on to the caller.
 */
import { FaultError, type FaultRegistry } from '../lib/faults';
import { FixtureError, isPlainObject, type FixtureStore } from '../lib/fixture-store';
import type { RequestLog } from '../lib/request-log';
import type { RouteAnswer, RouteDefinition } from '../lib/types';

export interface TestControlState {
  faults: FaultRegistry;
  log: RequestLog;
  fixtures: FixtureStore;
}

const OK: RouteAnswer = { body: { ok: true } };

function rejected(reason: string): RouteAnswer {
  return { status: 400, body: { ok: false, error: reason } };
}

/** A handler that empties what `clear` empties and confirms it. */
function clearing(clear: () => void): () => RouteAnswer {
  // The returned handler calls `clear` at each request, not while the route table is being built.
  return () => {
    clear();
    return OK;
  };
}

/**
 * Test control below "/__test/" on the content listener: faults per route, the request log of both
 * API listeners, and overrides of translations and fixtures. Needs no credentials.
 */
export function createTestControlRoutes({ faults, log, fixtures }: TestControlState): RouteDefinition[] {
  return [
    {
      method: 'POST',
      path: 'faults',
      handler: ({ body }) => {
        try {
          faults.add(body);
          return OK;
        } catch (error) {
          // FaultError stands for bad input, so its message goes back to the client. Anything else
          // is rethrown and not disguised as a 400.
          if (error instanceof FaultError) {
            return rejected(error.message);
          }
          throw error;
        }
      },
    },
    { method: 'GET', path: 'faults', handler: () => ({ body: faults.list() }) },
    { method: 'DELETE', path: 'faults', handler: clearing(() => faults.clear()) },
    { method: 'GET', path: 'requests', handler: () => ({ body: log.list() }) },
    { method: 'DELETE', path: 'requests', handler: clearing(() => log.clear()) },
    {
      method: 'POST',
      path: 'overrides',
      handler: ({ body }) => {
        if (!isPlainObject(body)) {
          return rejected('expected a JSON object');
        }
        // Testing for the key and not for a truthy value lets null, false, 0 and '' through as
        // override values.
        if (!Object.hasOwn(body, 'value')) {
          return rejected('"value" is missing');
        }
        try {
          if (body.kind === 'translation') {
            if (typeof body.lang !== 'string' || typeof body.key !== 'string') {
              return rejected('"lang" and "key" must be texts');
            }
            fixtures.overrideTranslation(body.lang, body.key, body.value);
          } else if (body.kind === 'fixture') {
            if (typeof body.name !== 'string') {
              return rejected('"name" must be a text');
            }
            fixtures.replaceFixture(body.name, body.value);
          } else {
            return rejected('"kind" must be "translation" or "fixture"');
          }
          return OK;
        } catch (error) {
          if (error instanceof FixtureError) {
            return rejected(error.message);
          }
          throw error;
        }
      },
    },
    { method: 'DELETE', path: 'overrides', handler: clearing(() => fixtures.clearOverrides()) },
    {
      method: 'POST',
      path: 'reset',
      handler: clearing(() => {
        // Same three calls as the single DELETE routes, in one request, so a test can start from a
        // known state.
        faults.clear();
        log.clear();
        fixtures.clearOverrides();
      }),
    },
  ];
}
