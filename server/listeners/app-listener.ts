import { statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { join } from 'node:path';
import { escapeHtml, sendBody, sendText, splitTarget } from '../lib/http';
import { isAssetPath } from '../lib/mime-types';
import { lookUpFile, sendFile } from '../lib/static-files';
import type { Listener, ListenerContext } from './listener-context';

const START_PAGES = ['index.html', 'index.local.html'];

/**
 * The built app from `appDir`: its files, and the start page for every path of the app's own router.
 * `shownAppDir` is how the folder is named to a person when the app has not been built.
 */
export function createAppListener(context: ListenerContext, appDir: string, shownAppDir: string): Listener {
  function sendNotBuilt(response: ServerResponse): void {
    sendBody(
      response,
      503,
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>App not built</title></head>` +
        `<body><h1>The app has not been built yet</h1><p>No built app was found in ${escapeHtml(shownAppDir)}. ` +
        `Run <code>npm start</code>, which builds the app and starts this service.</p></body></html>`,
      'text/html; charset=utf-8',
    );
  }

  return async (request, response) => {
    const { path } = splitTarget(request.url);
    context.trace('app', request, response, path);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      sendText(response, 405, 'Method not allowed');
      return;
    }
    const root = findAppRoot(appDir);
    if (!root) {
      sendNotBuilt(response);
      return;
    }
    const found = await lookUpFile(root.dir, path);
    if (found.kind === 'refused') {
      sendText(response, 403, 'Forbidden');
      return;
    }
    if (found.kind === 'file') {
      await sendFile(request, response, found);
      return;
    }
    if (isAssetPath(path)) {
      sendText(response, 404, 'Not found');
      return;
    }
    // Paths of the app's own router: answer with the start page.
    const start = await lookUpFile(root.dir, '/' + root.index);
    if (start.kind === 'file') {
      await sendFile(request, response, start);
      return;
    }
    sendNotBuilt(response);
  };
}

/**
 * The folder that holds the built app's start page: the given folder, or its "browser" subfolder
 * (where the application builder writes when only an output base is given). Null when not built.
 */
function findAppRoot(appDir: string): { dir: string; index: string } | null {
  for (const dir of [appDir, join(appDir, 'browser')]) {
    for (const index of START_PAGES) {
      if (isFile(join(dir, index))) {
        return { dir, index };
      }
    }
  }
  return null;
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}
