/*
 * Drives the push service against a fake adapter: a test sets the permission answer or a failure
 * beforehand, runs `init()`, and then reads the adapter's counters, its topic list and the
 * recorded log lines. `setUp` builds a separate service, adapter, log recorder and list of
 * handed-on messages per call. `init()` does not wait for the token, topic and permission steps,
 * so tests that look at their results call `settle()` first. Messages can be delivered right after
 * `init()`, because it registers the listener before it returns.
 */
import { FirebaseService } from './firebase.service';
import { GlobalService } from './global.service';
import { FakePushAdapter } from './testing/fake-push.adapter';
import type { PushMessage } from './platform/push.adapter';
import { recordingLogger } from './testing/quiet-logger';

/**
 * Android is the default, so the permission prompt is within reach unless a test picks "desktop",
 * which leaves both platform flags false. The `browser` flag is independent of the platform.
 */
function setUp(options: { platform?: 'ios' | 'android' | 'desktop'; browser?: boolean } = {}) {
  const platform = options.platform ?? 'android';
  const adapter = new FakePushAdapter();
  const { logger, lines } = recordingLogger();
  const globalService = {
    isBrowser: options.browser ?? false,
    isIos: platform === 'ios',
    isAndroid: platform === 'android',
  } as GlobalService;
  const service = new FirebaseService(logger, adapter.asAdapter(), globalService);
  const handedOn: PushMessage[] = [];
  // A plain `Subject` does not replay, so this subscription has to exist before a test delivers
  // its first message.
  service.notificationReceived.subscribe((message) => handedOn.push(message));
  return { service, adapter, lines, handedOn };
}

/** Lets the start-up steps, which nobody waits for, settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FirebaseService', () => {
  it('starts once: token, renewals, messages, topic "all" and permission', async () => {
    const { service, adapter, lines, handedOn } = setUp();
    await service.init();
    await settle();
    expect(service.getToken()).toBe(adapter.token);
    expect(adapter.topics).toEqual(['all']);

    // The second call must end at the `isInitialized` check; every count below would be 2 if it
    // ran the steps again.
    await service.init();
    await settle();
    expect(
      lines.filter((line) => line.message === '[Firebase] Firebase-Service is already initialized'),
    ).toHaveLength(1);
    expect(adapter.tokenRequests).toBe(1);
    expect(adapter.topics).toEqual(['all']);
    expect(adapter.messageListenerCount).toBe(1);

    // Two registered listeners would each hand the message on, so a single entry also proves that
    // only one is attached.
    adapter.deliver({ messageType: 'notification', title: 'Einmal' });
    expect(handedOn).toEqual([{ messageType: 'notification', title: 'Einmal' }]);
  });

  it('does nothing with the plugin in browser mode', async () => {
    const { service, adapter, lines } = setUp({ browser: true });
    await service.init();
    await settle();
    // Browser mode counts as initialized too, so a later `init()` ends at the first check.
    expect(service.isInitialized).toBe(true);
    expect(adapter.tokenRequests).toBe(0);
    expect(adapter.messageListenerCount).toBe(0);
    expect(adapter.topics).toEqual([]);
    expect(lines.map((line) => line.message)).toContain(
      '[Firebase] Firebase will not be initialized in a browser environment',
    );
  });

  // The filter asks for the presence of a type, not for a known one: undefined, null and the empty
  // text are dropped, while an unfamiliar value such as "silent" passes.
  it.each<[string, PushMessage, boolean]>([
    ['an empty "messageType"', { messageType: '', title: 'T' }, false],
    ['a missing "messageType"', { title: 'T' }, false],
    ['a null "messageType"', { messageType: null, title: 'T' }, false],
    ['"messageType" "notification"', { messageType: 'notification', title: 'T' }, true],
    ['"messageType" "data"', { messageType: 'data' }, true],
    ['any other "messageType"', { messageType: 'silent' }, true],
  ])('hands on a message with %s: %s', async (_case, message, handed) => {
    const { service, adapter, handedOn } = setUp();
    await service.init();
    adapter.deliver(message);
    expect(handedOn).toEqual(handed ? [message] : []);
  });

  it('logs the message type of a received message, never the message', async () => {
    const { service, adapter, lines } = setUp();
    await service.init();
    adapter.deliver({ messageType: 'notification', zal_title: 'Vertraulicher Titel', zal_body: 'Inhalt' });
    // Serialising the complete lines searches every recorded field, not just the message text.
    const logged = JSON.stringify(lines);
    expect(logged).toContain("[Firebase] Received notification of type 'notification'");
    expect(logged).not.toContain('Vertraulicher Titel');
    expect(logged).not.toContain('Inhalt');
  });

  // The third column is the adapter's answer to the permission check and the last the expected
  // number of prompts. A missing answer counts as not granted, and "desktop" gets no prompt even
  // without permission, because the service asks only on iOS and Android.
  it.each<[string, 'ios' | 'android' | 'desktop', unknown, number]>([
    ['on iOS without permission', 'ios', false, 1],
    ['on Android without permission', 'android', false, 1],
    ['on iOS with a missing answer', 'ios', undefined, 1],
    ['on iOS with permission', 'ios', true, 0],
    ['on Android with permission', 'android', true, 0],
    ['on another platform without permission', 'desktop', false, 0],
  ])('asks for the permission %s: %i time(s)', async (_case, platform, permission, requests) => {
    const { service, adapter } = setUp({ platform });
    adapter.permission = permission;
    await service.init();
    await settle();
    expect(adapter.permissionRequests).toBe(requests);
  });

  it('asks again at every start of the app while the permission is missing', async () => {
    // Each pass builds a new service to stand for an app start; calling `init()` again on the same
    // one would return early and never reach the permission step.
    for (let start = 0; start < 2; start++) {
      const { service, adapter } = setUp({ platform: 'android' });
      adapter.permission = false;
      await service.init();
      await settle();
      expect(adapter.permissionRequests).toBe(1);
    }
  });

  // Only the boolean true counts as granted; the text "granted" is truthy and still gives false.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [undefined, false],
    [null, false],
    ['granted', false],
  ])('hasPermission gives %j as %j', async (answer, expected) => {
    const { service, adapter } = setUp();
    adapter.permission = answer;
    await expect(service.hasPermission()).resolves.toBe(expected);
  });

  it('fails hasPermission when the check fails, and a failing check ends only the permission step', async () => {
    const { service, adapter, handedOn } = setUp({ platform: 'ios' });
    adapter.permission = new Error('check failed');
    // Called directly, the check passes its failure to the caller; inside `init()` the permission
    // step catches the same failure and logs it.
    await expect(service.hasPermission()).rejects.toThrow('check failed');
    await service.init();
    await settle();
    // The check throws before the prompt is reached, so nothing is asked.
    expect(adapter.permissionRequests).toBe(0);
    adapter.deliver({ messageType: 'data' });
    expect(handedOn).toHaveLength(1);
  });

  it('goes on without a token or topic when they fail, and logs both', async () => {
    const { service, adapter, lines, handedOn } = setUp();
    adapter.tokenFailure = new Error('no network');
    adapter.topicFailure = new Error('topic refused');
    await service.init();
    await settle();
    // The token is assigned only after a successful answer, so it keeps its initial null.
    expect(service.getToken()).toBeNull();
    const errors = lines.filter((line) => line.level === 'error').map((line) => line.message);
    // The exact list also proves that no further error was logged. The order follows `init()`,
    // which starts the token step before the topic step.
    expect(errors).toEqual(['[Firebase] Error getting token', '[Firebase] Error subscribing to topic']);
    adapter.deliver({ messageType: 'notification', body: 'B' });
    expect(handedOn).toHaveLength(1);
  });

  it('keeps a renewed token, and no log line ever carries a token', async () => {
    const { service, adapter, lines } = setUp({ platform: 'ios' });
    // A refused permission on iOS makes the run pass through the prompt as well, so its log output
    // is covered too.
    adapter.permission = false;
    // Taken before the renewal, so the search below looks for the original token whatever
    // `renewToken` does to the field.
    const first = adapter.token;
    await service.init();
    await settle();
    adapter.renewToken('renewed-token-55e1b0');
    expect(service.getToken()).toBe('renewed-token-55e1b0');
    adapter.deliver({ messageType: 'notification', title: 'T' });
    adapter.deliver({ title: 'ohne Typ' });
    await service.init();

    // Guards the negative checks below, which would pass trivially on an empty log. This run
    // writes seven info lines alone, from the start message to the one about the repeated
    // `init()`.
    expect(lines.length).toBeGreaterThan(4);
    const logged = JSON.stringify(lines);
    expect(logged).not.toContain(first);
    expect(logged).not.toContain('renewed-token-55e1b0');
    expect(lines.map((line) => line.message)).toEqual(
      expect.arrayContaining(['[Firebase] Obtained a push token', '[Firebase] Got a new token']),
    );
  });
});
