import type { IncomingMessage, ServerResponse } from 'node:http';
import { readJsonBody, sendJson, TOO_LARGE } from '../lib/http';
import type { RawRouteContext, RawRouteDefinition } from '../lib/types';

/** A comment line is sent on every open stream this often, so proxies and the browser keep it open. */
export const KEEP_ALIVE_MS = 15_000;

/** How long the browser waits before it connects again after a lost stream. */
const RECONNECT_MS = 1_000;

/** Largest message accepted by the send endpoint. */
const MAX_SEND_BYTES = 64 * 1024;

/** A push message as the app receives it: one flat object of texts, numbers and flags. */
export type FlatMessage = Record<string, string | number | boolean | null>;

export type ShortcutKind = 'foreground' | 'tap' | 'data';

/**
 * The open event streams of one running server. Each running server has its own relay (keyed by its
 * content origin), ended when that server stops.
 */
class PushRelay {
  private readonly streams = new Set<ServerResponse>();
  private readonly keepAlive: NodeJS.Timeout;
  private sequence = 0;

  constructor() {
    this.keepAlive = setInterval(() => {
      for (const stream of this.streams) {
        stream.write(': keep-alive\n\n');
      }
    }, KEEP_ALIVE_MS);
    this.keepAlive.unref();
  }

  get size(): number {
    return this.streams.size;
  }

  open(request: IncomingMessage, response: ServerResponse): void {
    response.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
      'X-Content-Type-Options': 'nosniff',
    });
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    response.write(`retry: ${RECONNECT_MS}\n: connected\n\n`);
    this.streams.add(response);
    const forget = () => this.streams.delete(response);
    request.on('close', forget);
    response.on('close', forget);
  }

  /** Sends the message to every open stream; gives the number of streams it went to. */
  relay(message: FlatMessage): number {
    const frame = `id: ${++this.sequence}\ndata: ${JSON.stringify(message)}\n\n`;
    let delivered = 0;
    for (const stream of this.streams) {
      if (stream.destroyed || stream.writableEnded) {
        this.streams.delete(stream);
        continue;
      }
      stream.write(frame);
      delivered++;
    }
    return delivered;
  }

  close(): void {
    clearInterval(this.keepAlive);
    for (const stream of this.streams) {
      stream.end();
    }
    this.streams.clear();
  }
}

const relays = new Map<string, PushRelay>();

function relayFor(context: RawRouteContext): PushRelay {
  const key = context.origins.contentOrigin;
  let relay = relays.get(key);
  if (!relay) {
    const created = new PushRelay();
    relays.set(key, created);
    context.onStop(() => {
      created.close();
      if (relays.get(key) === created) {
        relays.delete(key);
      }
    });
    relay = created;
  }
  return relay;
}

export class SendRequestError extends Error {}

/**
 * Turns the body of a send request into the message to relay: either `{ "message": {...} }` as it
 * stands, or a shortcut `{ "kind", "title", "body", "link"?, "sentTime"? }` that builds the message a
 * device would deliver:
 * - "foreground": a notification received while the app runs;
 * - "tap": a system notification that the user tapped ("tap" set, the texts in the data members);
 * - "data": a data message.
 */
export function messageFromSendBody(body: unknown, now: number = Date.now()): FlatMessage {
  if (!isPlainObject(body)) {
    throw new SendRequestError('Send a JSON object with "message" or "kind"');
  }
  if (body['message'] !== undefined) {
    return checkedFlatMessage(body['message']);
  }
  const kind = body['kind'];
  if (kind !== 'foreground' && kind !== 'tap' && kind !== 'data') {
    throw new SendRequestError('"kind" must be "foreground", "tap" or "data"');
  }
  const title = optionalText(body, 'title');
  const text = optionalText(body, 'body');
  const link = optionalText(body, 'link');
  const sentTime = body['sentTime'];
  if (sentTime !== undefined && typeof sentTime !== 'number' && typeof sentTime !== 'string') {
    throw new SendRequestError('"sentTime" must be a number or a text');
  }
  return buildShortcutMessage(kind, { title, body: text, link, sentTime: sentTime ?? now });
}

export function buildShortcutMessage(
  kind: ShortcutKind,
  fields: { title?: string; body?: string; link?: string; sentTime: number | string },
): FlatMessage {
  const messageId = `0:${Date.now()}%local${Math.floor(Math.random() * 1e8).toString(16)}`;
  const common: FlatMessage = {
    from: '/topics/all',
    'google.message_id': messageId,
    'google.sent_time': String(fields.sentTime),
  };
  const dataMembers: FlatMessage = {};
  if (fields.title !== undefined) {
    dataMembers['zal_title'] = fields.title;
  }
  if (fields.body !== undefined) {
    dataMembers['zal_body'] = fields.body;
  }
  if (fields.link !== undefined) {
    dataMembers['zal_link'] = fields.link;
  }
  switch (kind) {
    case 'foreground': {
      // Received while the app runs: the notification part and the sender's data members.
      const message: FlatMessage = { messageType: 'notification', ...common, id: messageId, ...dataMembers };
      if (fields.title !== undefined) {
        message['title'] = fields.title;
      }
      if (fields.body !== undefined) {
        message['body'] = fields.body;
      }
      return message;
    }
    case 'tap':
      // Delivered again when the user taps the system notification: only the data members travel.
      return { messageType: 'notification', tap: 'background', ...common, ...dataMembers };
    case 'data':
      return { messageType: 'data', ...common, ...dataMembers };
  }
}

function checkedFlatMessage(value: unknown): FlatMessage {
  if (!isPlainObject(value)) {
    throw new SendRequestError('"message" must be a JSON object');
  }
  const message: FlatMessage = {};
  for (const [key, member] of Object.entries(value)) {
    if (
      member !== null &&
      typeof member !== 'string' &&
      typeof member !== 'number' &&
      typeof member !== 'boolean'
    ) {
      throw new SendRequestError(`Member "${key}" of "message" must be a text, a number, a flag or null`);
    }
    message[key] = member;
  }
  return message;
}

function optionalText(body: Record<string, unknown>, name: string): string | undefined {
  const value = body[name];
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'string') {
    throw new SendRequestError(`"${name}" must be a text`);
  }
  return value;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Push relay, mounted at "/__push/" on the content listener (no credentials, outside the API path):
 * - GET "events": an event stream that the app's browser form listens to; each relayed message is
 *   one event whose data is the message's JSON;
 * - POST "send": relays a message to every open stream and answers `{ "delivered": n }`;
 * - GET "streams": `{ "streams": n }`, the number of open streams (a test waits for the app with it).
 */
export const pushRoutes: RawRouteDefinition[] = [
  {
    method: 'GET',
    path: 'events',
    handle(request, response, context) {
      relayFor(context).open(request, response);
    },
  },
  {
    method: 'POST',
    path: 'send',
    async handle(request, response, context) {
      const body = await readJsonBody(request, MAX_SEND_BYTES);
      if (body === TOO_LARGE) {
        sendJson(response, 413, { error: 'Payload too large' });
        return;
      }
      let message: FlatMessage;
      try {
        message = messageFromSendBody(body);
      } catch (error) {
        if (error instanceof SendRequestError) {
          sendJson(response, 400, { error: error.message });
          return;
        }
        throw error;
      }
      sendJson(response, 200, { delivered: relayFor(context).relay(message) });
    },
  },
  {
    method: 'GET',
    path: 'streams',
    handle(_request, response, context) {
      sendJson(response, 200, { streams: relayFor(context).size });
    },
  },
];
