/*
 * Checks how plugin notification records become flat messages, as a table of cases, and how the
 * push adapter behaves without a native side. For the second part a fake event source replaces the
 * global one, records each instance in a static list and feeds raw text to the handler the adapter
 * installed. The list outlives a single test, so it is emptied before each.
 */
import type { Notification as PluginNotification } from '@capacitor-firebase/messaging';
import { EnvironmentConfig } from '../../config/environment-config';
import { LoggerService } from '../logger.service';
import { PushAdapter, PushMessage, toPushMessage } from './push.adapter';

/** Stands in for the browser's EventSource and lets the test play the relay. */
class FakeEventSource {
  static readonly opened: FakeEventSource[] = [];
  /**
   * Stays null until the adapter assigns its handler, which it does as a property and not through
   * addEventListener.
   */
  onmessage: ((event: MessageEvent) => void) | null = null;
  closed = false;

  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }

  /**
   * Does not look at `closed`, so text can still reach the installed handler after the relay was
   * closed.
   */
  emit(data: string): void {
    this.onmessage?.(new MessageEvent('message', { data }));
  }

  close(): void {
    this.closed = true;
  }
}

describe('toPushMessage', () => {
  // The flag is whether the user tapped the notification. In the second case there is no title or
  // body of its own, so the flag alone makes the type "notification".
  it.each<[string, PluginNotification, boolean, PushMessage]>([
    [
      'a notification received while the app runs',
      {
        id: 'm-1',
        title: 'Straßensperrung',
        body: 'B 49',
        data: { zal_link: '/b49.xml', 'google.sent_time': '1700000000000', from: '/topics/all' },
      },
      false,
      {
        zal_link: '/b49.xml',
        'google.sent_time': '1700000000000',
        from: '/topics/all',
        title: 'Straßensperrung',
        body: 'B 49',
        id: 'm-1',
        messageType: 'notification',
      },
    ],
    [
      'a tapped system notification that carries only its data',
      { data: { zal_title: 'Hochwasser', zal_body: 'Pegel', notification_foreground: 'true' } },
      true,
      {
        zal_title: 'Hochwasser',
        zal_body: 'Pegel',
        notification_foreground: 'true',
        messageType: 'notification',
        tap: 'background',
      },
    ],
    [
      'a data message, leaving out nested platform members and a sender\'s own "tap"',
      { data: { zal_body: 'Daten', aps: { 'content-available': 1 }, tap: 'fake', count: 3, flag: true } },
      false,
      { zal_body: 'Daten', count: 3, flag: true, messageType: 'data' },
    ],
    [
      'a notification whose deep link fills the link member the data left free',
      { title: 'T', link: 'https://zalmark.example/a' },
      false,
      { title: 'T', notification_link: 'https://zalmark.example/a', messageType: 'notification' },
    ],
  ])('flattens %s', (_case, notification, tapped, expected) => {
    expect(toPushMessage(notification, tapped)).toEqual(expected);
  });
});

describe('PushAdapter in a browser', () => {
  let adapter: PushAdapter;
  let logger: LoggerService;

  beforeEach(() => {
    FakeEventSource.opened.length = 0;
    // Must be in place before the first `onMessage`, because the adapter looks up the global when
    // it opens the relay.
    vi.stubGlobal('EventSource', FakeEventSource);
    logger = new LoggerService();
    vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    adapter = new PushAdapter(logger);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('listens to the relay of the content origin and delivers each relayed message as it comes', () => {
    const first: PushMessage[] = [];
    const second: PushMessage[] = [];
    const stopFirst = adapter.onMessage((message) => first.push(message));
    // Joins the stream the first listener opened, so one address is recorded, not two.
    const stopSecond = adapter.onMessage((message) => second.push(message));

    expect(FakeEventSource.opened.map((source) => source.url)).toEqual([
      EnvironmentConfig.urlPrefixes.relativeLink + '/__push/events',
    ]);
    const relay = FakeEventSource.opened[0];
    relay.emit('{"messageType":"notification","zal_title":"Eins"}');
    // Fails to parse, and the array after it parses but is no plain object: each gives one warning
    // and reaches no listener, leaving two messages and two warnings from four texts.
    relay.emit('kein JSON');
    relay.emit('["a"]');
    relay.emit('{"messageType":"data","zal_body":"Zwei"}');

    expect(first).toEqual([
      { messageType: 'notification', zal_title: 'Eins' },
      { messageType: 'data', zal_body: 'Zwei' },
    ]);
    expect(second).toEqual(first);
    expect(logger.warn).toHaveBeenCalledTimes(2);

    stopFirst();
    expect(relay.closed).toBe(false);
    stopSecond();
    expect(relay.closed).toBe(true);
    // The handler still runs here, but the set of listeners is empty, so the count stays at two.
    relay.emit('{"messageType":"data","zal_body":"Drei"}');
    expect(first).toHaveLength(2);
  });

  it('gives one made-up token per page load and grants topic and permission', async () => {
    const token = await adapter.getToken();
    // Sixteen random bytes at two hex digits each give the 32 characters.
    expect(token).toMatch(/^browser-[0-9a-f]{32}$/);
    await expect(adapter.getToken()).resolves.toBe(token);
    // A new adapter plays another page load, since the token is kept per instance.
    await expect(new PushAdapter(logger).getToken()).resolves.not.toBe(token);
    await expect(adapter.subscribeToTopic('all')).resolves.toBeUndefined();
    await expect(adapter.checkPermission()).resolves.toBe(true);
    await expect(adapter.requestPermission()).resolves.toBeUndefined();
    expect(FakeEventSource.opened).toEqual([]);
  });
});
