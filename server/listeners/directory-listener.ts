/*
 * Builds the directory's request listener: the CORS step may end a request early, and the rest go
 * to one API handler created up front.
 */
import { answerCors } from '../lib/cors';
import { splitTarget } from '../lib/http';
import { directoryRoutes } from '../routes/directory-routes';
import { createApiHandler } from './api-listener';
import type { Listener, ListenerContext } from './listener-context';

/** The state's public-service directory: its API from the root path, in plain JSON. */
export function createDirectoryListener(context: ListenerContext): Listener {
  const api = createApiHandler(context, 'directory', directoryRoutes);
  return async (request, response) => {
    const { path, query } = splitTarget(request.url);
    if (answerCors(request, response, context.allowedOrigins())) {
      return;
    }
    // The route table's paths have no leading slash, so "/pst/find" is matched as "pst/find"; the
    // unstripped path goes along too.
    await api(request, response, path, path.replace(/^\/+/, ''), query);
  };
}
