/*
 * Checks the push relay from both ends: EventStreamReader holds an event stream open as the app
 * would, while `send` posts messages that the relay passes on to the open streams. The number of
 * open streams is state on the server shared by the tests of a suite, so they wait for the
 * expected number before sending and for 0 before they finish. The second suite uses a server of
 * its own because its test stops it.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { createContentServer, type Addresses } from '../content-server';
import { onFreePorts, useTestServer } from './support/test-server';

/** An open event stream, read event by event. */
class EventStreamReader {
  /**
   * Text received but not yet returned. One chunk may hold several events or part of one, so the
   * remainder is kept here between calls of nextData.
   */
  private buffer = '';
  private readonly decoder = new TextDecoder();

  private constructor(
    readonly response: Response,
    private readonly reader: ReadableStreamDefaultReader<Uint8Array>,
    private readonly controller: AbortController,
  ) {}

  static async open(url: string, origin: string): Promise<EventStreamReader> {
    const controller = new AbortController();
    const response = await fetch(url, {
      headers: { Origin: origin, Accept: 'text/event-stream' },
      signal: controller.signal,
    });
    // open() is the only way to get an instance, so the reader and the abort controller belong to
    // the same request. It resolves when the response headers are there, possibly before any
    // event.
    assert.ok(response.body, 'the stream has a body');
    return new EventStreamReader(response, response.body.getReader(), controller);
  }

  /** The data of the next event that carries data (comments and the retry line are skipped). */
  async nextData(timeoutMs = 3000): Promise<string> {
    // The limit covers the whole call, not each chunk: comments that keep arriving do not extend
    // it.
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      // A blank line ends an event. From 'retry: 5\n\ndata: {"a":1}\n\n' the first block has no
      // data line and is dropped, and the second returns '{"a":1}'. The buffer is searched before
      // the clock is checked, so an event already received is returned without another read.
      const end = this.buffer.indexOf('\n\n');
      if (end >= 0) {
        const block = this.buffer.slice(0, end);
        this.buffer = this.buffer.slice(end + 2);
        // One space after the colon belongs to the format and is removed, further spaces are
        // content. Several data lines of an event are joined by line breaks.
        const data = block
          .split('\n')
          .filter((line) => line.startsWith('data:'))
          .map((line) => line.slice('data:'.length).replace(/^ /, ''));
        if (data.length > 0) {
          return data.join('\n');
        }
        continue;
      }
      const remaining = deadline - Date.now();
      assert.ok(remaining > 0, 'an event arrived in time');
      let timer: NodeJS.Timeout | undefined;
      // Clearing the timer in finally() keeps a finished wait from holding the process open. If
      // the timer wins, the pending read() still takes the next chunk, so a reader that has timed
      // out must not be used for further events.
      const chunk = await Promise.race([
        this.reader.read(),
        new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(new Error('No event arrived in time')), remaining);
        }),
      ]).finally(() => clearTimeout(timer));
      if (chunk.done) {
        throw new Error('The stream ended');
      }
      // `stream: true` holds back an incomplete character at the end of a chunk, for example the
      // first byte of an 'ß', until the next chunk completes it.
      this.buffer += this.decoder.decode(chunk.value, { stream: true });
    }
  }

  /** Whether the server ends the stream within the time. */
  async endsWithin(timeoutMs: number): Promise<boolean> {
    // Chunks that arrive while waiting are discarded without reaching the buffer, so no event can
    // be expected from this reader afterwards. The timer resolves to null instead of rejecting,
    // which makes a stream that stays open a plain `false`.
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline) {
      let timer: NodeJS.Timeout | undefined;
      const chunk = await Promise.race([
        this.reader.read(),
        new Promise<null>((resolve) => {
          timer = setTimeout(() => resolve(null), deadline - Date.now());
        }),
      ]).finally(() => clearTimeout(timer));
      if (chunk === null) {
        return false;
      }
      if (chunk.done) {
        return true;
      }
    }
    return false;
  }

  close(): void {
    // Aborting a second time has no effect, so the after hook may close readers that a test has
    // already closed.
    this.controller.abort();
  }
}

async function send(
  origins: Addresses,
  body: unknown,
): Promise<{ status: number; json: Record<string, unknown> }> {
  const response = await fetch(`${origins.contentOrigin}/__push/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Origin: origins.appOrigin },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

async function openStreams(origins: Addresses): Promise<number> {
  const response = await fetch(`${origins.contentOrigin}/__push/streams`);
  return ((await response.json()) as { streams: number }).streams;
}

async function waitForStreams(origins: Addresses, count: number): Promise<void> {
  // The server notices an opened or closed connection with some delay, so its count is polled
  // every 20 ms for up to 3 seconds. The number must match exactly, and a stream left over from an
  // earlier test would make the wait fail.
  const deadline = Date.now() + 3000;
  while ((await openStreams(origins)) !== count) {
    assert.ok(Date.now() < deadline, `${count} streams were open in time`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('push relay', () => {
  const readers: EventStreamReader[] = [];
  // Registered first, so the readers close before the service stops.
  after(() => readers.forEach((reader) => reader.close()));
  const { at: origins } = useTestServer();

  async function connect(): Promise<EventStreamReader> {
    const reader = await EventStreamReader.open(`${origins.contentOrigin}/__push/events`, origins.appOrigin);
    // Kept so that a stream is still closed at the end when its test fails before reaching
    // close().
    readers.push(reader);
    return reader;
  }

  it('opens an event stream that the app origin may read', async () => {
    const reader = await connect();
    assert.equal(reader.response.status, 200);
    assert.match(reader.response.headers.get('content-type') ?? '', /^text\/event-stream/);
    assert.equal(reader.response.headers.get('access-control-allow-origin'), origins.appOrigin);
    reader.close();
    await waitForStreams(origins, 0);
  });

  it('relays a message as it was sent to every connected stream and counts them', async () => {
    const first = await connect();
    const second = await connect();
    await waitForStreams(origins, 2);
    // The blanks around the title and the numeric `sent_time` must arrive untouched: deepEqual is
    // strict here, so a trimmed text or a number turned into a text would fail.
    const message = {
      messageType: 'notification',
      zal_title: ' Straßensperrung ',
      tap: 'background',
      sent_time: 1700000000000,
    };

    const answer = await send(origins, { message });

    assert.deepEqual(answer, { status: 200, json: { delivered: 2 } });
    assert.deepEqual(JSON.parse(await first.nextData()), message);
    assert.deepEqual(JSON.parse(await second.nextData()), message);
    first.close();
    second.close();
    await waitForStreams(origins, 0);
    // Having no listener is not an error; the answer simply reports 0 deliveries.
    assert.deepEqual((await send(origins, { message })).json, { delivered: 0 });
  });

  // Each case holds a name, the shortcut sent, members that must arrive with these values, and
  // members that must not appear at all. A sent time may be given as number or text and arrives as
  // text. 'tap' fills `zal_title` and `zal_body` but not `title` and `body`.
  const shortcuts: Array<[string, Record<string, unknown>, Record<string, unknown>, string[]]> = [
    [
      'foreground',
      { kind: 'foreground', title: 'Neu', body: 'Text', link: '/aktuelles.xml', sentTime: 1700000000000 },
      {
        messageType: 'notification',
        from: '/topics/all',
        title: 'Neu',
        body: 'Text',
        zal_title: 'Neu',
        zal_body: 'Text',
        zal_link: '/aktuelles.xml',
        'google.sent_time': '1700000000000',
      },
      ['tap', 'notification_foreground'],
    ],
    [
      'tap',
      { kind: 'tap', title: 'Neu', body: 'Text' },
      { messageType: 'notification', tap: 'background', zal_title: 'Neu', zal_body: 'Text' },
      ['title', 'body', 'zal_link'],
    ],
    [
      'data',
      { kind: 'data', body: 'Nur Daten', sentTime: '1700000000001' },
      { messageType: 'data', zal_body: 'Nur Daten', 'google.sent_time': '1700000000001' },
      ['tap', 'notification_foreground', 'zal_title'],
    ],
  ];
  for (const [kind, body, expected, absent] of shortcuts) {
    it(`builds a "${kind}" message from the shortcut`, async () => {
      const reader = await connect();
      await waitForStreams(origins, 1);
      assert.deepEqual((await send(origins, body)).json, { delivered: 1 });
      const received = JSON.parse(await reader.nextData()) as Record<string, unknown>;
      for (const [member, value] of Object.entries(expected)) {
        assert.equal(received[member], value, `member ${member}`);
      }
      for (const member of absent) {
        assert.ok(!(member in received), `no member ${member}`);
      }
      assert.equal(typeof received['google.message_id'], 'string');
      reader.close();
      await waitForStreams(origins, 0);
    });
  }

  it('gives a shortcut without a sent time the time of sending', async () => {
    const reader = await connect();
    await waitForStreams(origins, 1);
    // The time is taken before sending, and both bounds are inclusive because the whole exchange
    // may fall within one millisecond.
    const before = Date.now();
    await send(origins, { kind: 'foreground', title: 'Jetzt' });
    const received = JSON.parse(await reader.nextData()) as Record<string, unknown>;
    const sent = Number(received['google.sent_time']);
    assert.ok(sent >= before && sent <= Date.now(), 'sent time of now');
    reader.close();
    await waitForStreams(origins, 0);
  });

  const refused: Array<[string, unknown]> = [
    ['a body that is not JSON', 'kein JSON'],
    ['a list', [1, 2]],
    ['an unknown kind', { kind: 'silent', title: 'x' }],
    ['a title that is not a text', { kind: 'foreground', title: 5 }],
    ['a message that is not an object', { message: 'x' }],
    ['a message with a nested member', { message: { messageType: 'data', aps: { alert: 'x' } } }],
  ];
  for (const [name, body] of refused) {
    it(`refuses ${name} and relays nothing`, async () => {
      const reader = await connect();
      await waitForStreams(origins, 1);
      const answer = await send(origins, body);
      assert.equal(answer.status, 400);
      assert.equal(typeof answer.json['error'], 'string');
      // The next valid message is the first one the stream sees.
      await send(origins, { message: { messageType: 'data', body: 'next' } });
      assert.deepEqual(JSON.parse(await reader.nextData()), { messageType: 'data', body: 'next' });
      reader.close();
      await waitForStreams(origins, 0);
    });
  }

  it('answers the preflight of a send from the app origin', async () => {
    const response = await fetch(`${origins.contentOrigin}/__push/send`, {
      method: 'OPTIONS',
      headers: {
        Origin: origins.appOrigin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), origins.appOrigin);
  });
});

describe('push relay when the server stops', () => {
  it('ends the open streams', async () => {
    const server = createContentServer(onFreePorts());
    const origins = await server.start();
    const reader = await EventStreamReader.open(`${origins.contentOrigin}/__push/events`, origins.appOrigin);
    await waitForStreams(origins, 1);
    // stop() is not awaited yet, so that the stream is watched while the server shuts down and the
    // 3 second limit decides the result.
    const stopping = server.stop();
    assert.equal(await reader.endsWithin(3000), true);
    await stopping;
    reader.close();
  });
});
