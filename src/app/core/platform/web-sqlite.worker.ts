import initSqlJs from 'sql.js';
import {
  createSqliteHost,
  engineLoader,
  indexedDbFiles,
  WebSqliteAnswer,
  WebSqliteRequest,
} from './web-sqlite-host';

/** The worker's side of its messages. */
interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<WebSqliteRequest>) => void): void;
  postMessage(answer: WebSqliteAnswer): void;
}

const scope = self as unknown as WorkerScope;
const answer = createSqliteHost(engineLoader(initSqlJs), indexedDbFiles());
scope.addEventListener('message', ({ data }) => void answer(data).then((reply) => scope.postMessage(reply)));
