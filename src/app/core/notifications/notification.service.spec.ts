/*
 * Drives the notification service through a fake push adapter and, in most cases, a key/value
 * store in memory, with the clock faked so that the save delay can be stepped to the millisecond.
 * A typical test builds its objects with setUp, awaits init, delivers messages and then inspects
 * the service's records, the arrays filled by its streams and the writes seen by the store. Once
 * init is over a delivery is handled synchronously, so its effects are checked at once, while a
 * write shows only after the timers have been advanced. Storage failures are switched on and off
 * in the middle of a test through fields of the fake store.
 */
import { FirebaseService } from '../firebase.service';
import { GlobalService } from '../global.service';
import { LoggerService } from '../logger.service';
import { FakePushAdapter } from '../platform/fake-push.adapter';
import type { PushMessage } from '../platform/push.adapter';
import { StorageService } from '../storage.service';
import { createTestStorage } from '../testing/test-storage';
import { Notification } from './notification';
import { DuplicateNotification, NotificationService } from './notification.service';

/**
 * Months count from zero in Date.UTC, so the 4 means May. A message without sent_time is expected
 * to get this moment as both its sentTime and its receivedTime.
 */
const START = Date.UTC(2024, 4, 2, 8, 0);

/**
 * One logger call: the name of the method called, its first argument, and the arguments after it.
 */
interface LogLine {
  level: string;
  message: string;
  values: unknown[];
}

/**
 * Replaces six methods of a real LoggerService, so calls of different levels land in one array in
 * the order they were made.
 */
function recordingLogger() {
  const logger = new LoggerService();
  const lines: LogLine[] = [];
  // The const assertion keeps the literal method names; with plain strings spyOn would not
  // type-check.
  for (const level of ['trace', 'debug', 'info', 'warn', 'error', 'fatal'] as const) {
    vi.spyOn(logger, level).mockImplementation((message: string, ...values: unknown[]) => {
      lines.push({ level, message, values });
    });
  }
  return { logger, lines };
}

/** A key/value store in memory that records its writes and can be made to fail or to hold a read back. */
class FakeStorage {
  /**
   * Tests seed this map directly, which keeps the seeded value out of `writes`.
   */
  readonly values = new Map<string, string>();
  readonly writes: Array<[string, string]> = [];
  /**
   * Any value but null is thrown by every read until the field is set back to null; `writeFailure`
   * works the same way for writes.
   */
  readFailure: unknown = null;
  writeFailure: unknown = null;
  reads = 0;
  private gate: Promise<void> | null = null;
  private release: () => void = () => undefined;

  /**
   * The promise executor runs synchronously, so `release` is already the new resolver when this
   * method returns. Reads that begin afterwards wait for it.
   */
  holdReads(): void {
    this.gate = new Promise((resolve) => (this.release = resolve));
  }

  /**
   * Reads already waiting hold the old promise and go on once it resolves; clearing the gate lets
   * later reads through without a wait.
   */
  releaseReads(): void {
    this.release();
    this.gate = null;
  }

  async getItem(key: string): Promise<string | null> {
    // Counted before the gate and the failure check, so held and failing reads count too.
    this.reads++;
    if (this.gate) {
      await this.gate;
    }
    // Checked after the gate, so a held read fails or succeeds by the setting at the time of its
    // release.
    if (this.readFailure !== null) {
      throw this.readFailure;
    }
    // A key that was never written gives null, from which the service makes an empty store without
    // logging an error.
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    // A failing write leaves by this throw before anything is recorded, so `writes` lists
    // successful writes only.
    if (this.writeFailure !== null) {
      throw this.writeFailure;
    }
    this.writes.push([key, value]);
    this.values.set(key, value);
  }
}

/**
 * Builds the service but does not start it: a test calls init itself, after it has seeded, held or
 * broken the store.
 */
function setUp(options: { storage?: StorageService | FakeStorage; browser?: boolean } = {}) {
  const storage = options.storage ?? new FakeStorage();
  const push = new FakePushAdapter();
  const { logger, lines } = recordingLogger();
  // Only platform flags are supplied, hence the cast; the notification service itself reads just
  // isBrowser.
  const globalService = {
    isBrowser: options.browser ?? false,
    isIos: false,
    isAndroid: true,
  } as GlobalService;
  const firebase = new FirebaseService(logger, push.asAdapter(), globalService);
  const service = new NotificationService(firebase, storage as StorageService, globalService, logger);
  const events: string[] = [];
  const duplicates: DuplicateNotification[] = [];
  const unread: boolean[] = [];
  // The streams are subscribed before init, so nothing published during the start is missed. The
  // two BehaviorSubjects below replay their initial null on subscription, which the guards drop.
  service.newNotificationReceived.subscribe((record) => events.push('new:' + record.title));
  service.lastNewNotificationReceived.subscribe((record) => record && events.push('last:' + record.title));
  service.lastDuplicateNotificationReceived.subscribe((pair) => pair && duplicates.push(pair));
  // No filter here: the array begins with the initial false and grows with each synchronisation,
  // also when the flag stays the same.
  service.hasUnreadNotifications.subscribe((flag) => unread.push(flag));
  // The returned store is the fake one unless a real store was given.
  return { service, storage: storage as FakeStorage, push, firebase, lines, events, duplicates, unread };
}

/**
 * The given members are spread last, so a test can override the defaults as well as add to them.
 */
const message = (members: PushMessage): PushMessage => ({
  messageType: 'notification',
  from: '/topics/all',
  ...members,
});

/**
 * A record as it lies in the stored JSON. It is read and handled by default, so it does not raise
 * the unread flag unless a test overrides `read`.
 */
function storedRecord(members: Record<string, unknown>): Record<string, unknown> {
  return {
    guid: 'stored-1',
    type: 'notification',
    from: '/topics/all',
    title: 'Gespeichert',
    body: 'Alt',
    link: null,
    sentTime: 1,
    receivedTime: 2,
    handled: true,
    read: true,
    deleted: false,
    tap: null,
    ...members,
  };
}

const titles = (service: NotificationService) => service.getNotifications().map((record) => record.title);

describe('NotificationService', () => {
  beforeEach(() => {
    // Must run before setUp and any delivery, because both the save timer and the received times
    // depend on the faked clock.
    vi.useFakeTimers();
    vi.setSystemTime(START);
  });
  afterEach(() => vi.useRealTimers());

  it('stores a received message, announces it on both streams in order and writes it a second later', async () => {
    const { service, storage, push, events, unread } = setUp();
    await service.init();
    // The first false is the subject's initial value, the second is published by the
    // synchronisation at the end of init.
    expect(unread).toEqual([false, false]);

    // The blanks around the title are deliberate input: the checks below expect it trimmed.
    push.deliver(
      message({ zal_title: ' Straßensperrung ', zal_body: 'B 49 gesperrt', zal_link: '/aktuelles/b49.xml' }),
    );

    expect(events).toEqual(['new:Straßensperrung', 'last:Straßensperrung']);
    expect(unread.at(-1)).toBe(true);
    const [record] = service.getNotifications();
    expect(record).toMatchObject({
      type: 'notification',
      body: 'B 49 gesperrt',
      link: '/aktuelles/b49.xml',
      handled: false,
    });
    // Checks identity, not equality: a caller must get the store's own record, or marks set on it
    // would be lost.
    expect(service.getNotificationByGuid(record.guid)).toBe(record);

    // The save timer runs for 1000 ms, so after 999 nothing may be written and one more
    // millisecond must bring the write.
    await vi.advanceTimersByTimeAsync(999);
    expect(storage.writes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(storage.writes).toHaveLength(1);
    const [key, text] = storage.writes[0];
    expect(key).toBe('notifications');
    // Compares the whole written record, since these member names and values are what a later
    // start has to read back.
    expect(JSON.parse(text).notifications).toEqual([
      {
        guid: record.guid,
        type: 'notification',
        from: '/topics/all',
        title: 'Straßensperrung',
        body: 'B 49 gesperrt',
        link: '/aktuelles/b49.xml',
        sentTime: START,
        receivedTime: START,
        handled: false,
        read: false,
        deleted: false,
        tap: null,
      },
    ]);
  });

  // The last column tells whether the message is stored. The type must match exactly, including
  // case, and a no-break space counts as blank just as a tab or a line break does.
  it.each<[string, PushMessage, boolean]>([
    ['a notification with only a body', { messageType: 'notification', body: 'Nur Text' }, true],
    ['a data message with a title', { messageType: 'data', zal_title: 'Daten' }, true],
    ['a message of another type', { messageType: 'silent', title: 'T' }, false],
    ['a message whose type differs in case', { messageType: 'Notification', title: 'T' }, false],
    [
      'a message with blanks in every title and body member',
      { messageType: 'notification', zal_title: ' ', title: '\t', zal_body: '\n', body: '\u00a0' },
      false,
    ],
    ['a message without a message type', { title: 'T', body: 'B' }, false],
  ])('stores %s: %s', async (_case, received, stored) => {
    const { service, push, events } = setUp();
    await service.init();
    push.deliver(received);
    expect(service.getNotifications()).toHaveLength(stored ? 1 : 0);
    // A stored message leaves two events, one from each stream; a dropped one leaves none.
    expect(events).toHaveLength(stored ? 2 : 0);
  });

  it('stores a data message already handled', async () => {
    const { service, push } = setUp();
    await service.init();
    // For the type 'data' the service sets the handled mark before it stores the record, so the
    // mark is there as soon as deliver returns.
    push.deliver({ messageType: 'data', body: 'still' });
    expect(service.getNotifications()[0].handled).toBe(true);
  });

  it('leaves a foreground delivery without "tap" to the system and stores its tapped delivery', async () => {
    const { service, push, events } = setUp();
    await service.init();
    const members = { zal_title: 'Hochwasser', zal_body: 'Pegel steigt', notification_foreground: 'true' };

    // The foreground flag without a tap makes the service return before the duplicate search, so
    // this delivery leaves no trace in the store.
    push.deliver(message(members));
    expect(service.getNotifications()).toEqual([]);
    expect(events).toEqual([]);

    // Because the first delivery was not stored, the same text with a tap counts as new and not as
    // a repeat.
    push.deliver(message({ ...members, tap: 'background' }));
    expect(events).toEqual(['new:Hochwasser', 'last:Hochwasser']);
    expect(service.getNotifications()).toHaveLength(1);
    expect(service.lastNewNotificationReceived.value).toMatchObject({
      title: 'Hochwasser',
      tap: 'background',
    });
  });

  it('does not store a repeated message and publishes it with the record it repeats', async () => {
    const { service, push, events, duplicates } = setUp();
    await service.init();
    push.deliver(
      message({ title: 'Wahl', body: 'Ergebnisse', zal_link: '/wahl.xml', sent_time: '1700000000000' }),
    );
    const [stored] = service.getNotifications();

    // Differs from the first message in the title's member name, the blanks around it, the sent
    // time and the tap. None of these may make it a different notification.
    push.deliver(
      message({
        zal_title: ' Wahl ',
        body: 'Ergebnisse',
        zal_link: '/wahl.xml',
        sent_time: '1700000099999',
        tap: 'background',
      }),
    );

    expect(service.getNotifications()).toEqual([stored]);
    expect(events).toEqual(['new:Wahl', 'last:Wahl']);
    expect(duplicates).toHaveLength(1);
    // The pair holds the fresh record first and the stored one second. The fresh one keeps its own
    // sent time and tap, so a subscriber can still react to the tap on a repeat.
    const [repeated, original] = duplicates[0];
    expect(original).toBe(stored);
    expect(repeated).not.toBe(stored);
    expect(repeated).toMatchObject({ title: 'Wahl', sentTime: 1700000099999, tap: 'background' });
  });

  // The link belongs to what makes a notification the same: a different link, or a link on one
  // side only, gives two records.
  it.each<[string, PushMessage, PushMessage]>([
    [
      'another link',
      { title: 'T', body: 'B', zal_link: '/a.xml' },
      { title: 'T', body: 'B', zal_link: '/b.xml' },
    ],
    ['a link and none', { title: 'T', body: 'B', zal_link: '/a.xml' }, { title: 'T', body: 'B' }],
  ])('stores two notifications with the same title and body and %s', async (_case, first, second) => {
    const { service, push, duplicates } = setUp();
    await service.init();
    push.deliver(message(first));
    push.deliver(message(second));
    expect(service.getNotifications()).toHaveLength(2);
    expect(duplicates).toEqual([]);
  });

  it('stores a message again after its earlier record was deleted', async () => {
    const { service, push } = setUp();
    await service.init();
    push.deliver(message({ title: 'T' }));
    // Deletion takes the record out of the list, and the duplicate search looks at nothing but
    // that list.
    service.deleteNotification(service.getNotifications()[0]);
    push.deliver(message({ title: 'T' }));
    expect(titles(service)).toEqual(['T']);
  });

  it('writes three changes within a second once, and changes a second apart twice', async () => {
    const { service, storage, push } = setUp();
    await service.init();
    push.deliver(message({ title: 'A' }));
    push.deliver(message({ title: 'B' }));
    push.deliver(message({ title: 'C' }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(storage.writes).toHaveLength(1);

    const [a, b, c] = service.getNotifications();
    // Each mark restarts the timer: with marks at 0, 400 and 800 ms the write is due at 1800. At
    // 1799 there is still one write, at 1800 there are two.
    service.markNotificationAsRead(a);
    await vi.advanceTimersByTimeAsync(400);
    service.markNotificationAsRead(b);
    await vi.advanceTimersByTimeAsync(400);
    service.markNotificationAsRead(c);
    await vi.advanceTimersByTimeAsync(999);
    expect(storage.writes).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(storage.writes).toHaveLength(2);
    expect(JSON.parse(storage.writes[1][1]).notifications.map((n: Notification) => n.read)).toEqual([
      true,
      true,
      true,
    ]);

    // Here the full delay passes between the changes, so each gets its own write and the total
    // rises from two to four.
    service.markNotificationAsHandled(a);
    await vi.advanceTimersByTimeAsync(1000);
    service.markNotificationAsHandled(b);
    await vi.advanceTimersByTimeAsync(1000);
    expect(storage.writes).toHaveLength(4);

    // With false as the second argument the mark stays in memory and schedules nothing; it would
    // be written with the next save.
    service.markNotificationAsHandled(c, false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(storage.writes).toHaveLength(4);
  });

  it('publishes the unread flag on every synchronisation and follows reads and deletions', async () => {
    const { service, push, unread } = setUp();
    await service.init();
    push.deliver(message({ title: 'A' }));
    push.deliver(message({ title: 'B' }));
    const [a, b] = service.getNotifications();
    // Emptied in place, because the subscription keeps pushing to this same array.
    unread.length = 0;

    service.markNotificationAsRead(a);
    service.synchronizeHasUnreadNotifications();
    service.deleteNotification(b);
    // After A is read, B is still unread: true. The explicit synchronisation repeats true.
    // Deleting B leaves only the read A: false.
    expect(unread).toEqual([true, true, false]);
  });

  it('deletes by identity: a record that is not in the store is only marked deleted', async () => {
    const { service, storage, push } = setUp();
    await service.init();
    push.deliver(message({ title: 'A' }));
    const [stored] = service.getNotifications();
    // The JSON round trip yields a separate object with the same contents, guid included, so only
    // identity tells the two apart.
    const lookalike = Notification.FromNotification(JSON.parse(JSON.stringify(stored)));

    // indexOf does not find this object, so the service returns after setting the mark, without
    // touching the list, the flag or the save timer.
    service.deleteNotification(lookalike);
    expect(lookalike.deleted).toBe(true);
    expect(service.getNotifications()).toEqual([stored]);
    expect(stored.deleted).toBe(false);

    service.deleteNotification(stored);
    expect(stored.deleted).toBe(true);
    expect(service.getNotifications()).toEqual([]);
    expect(service.getNotificationByGuid(stored.guid)).toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    expect(JSON.parse(storage.writes.at(-1)![1])).toEqual({ notifications: [] });
  });

  it("hands out the store's own records: a mark made through one list is seen in the next", async () => {
    const { service, push } = setUp();
    await service.init();
    push.deliver(message({ title: 'A' }));
    const first = service.getNotifications();
    service.markNotificationAsRead(first[0]);
    const second = service.getNotifications();
    // The list is a fresh copy on each call, so a caller may reorder it without changing the
    // store; the records in it are shared.
    expect(second).not.toBe(first);
    expect(second[0]).toBe(first[0]);
    expect(service.getNotificationByGuid(first[0].guid)!.read).toBe(true);
  });

  it('gives empty answers and a false flag before init', () => {
    // Without init the store is still null, and the one flag value is the subject's initial false.
    const { service, unread } = setUp();
    expect(service.getNotifications()).toEqual([]);
    expect(service.getNotificationByGuid('x')).toBeNull();
    expect(unread).toEqual([false]);
  });

  it('reads the stored records at start, compares new messages with them and keeps their marks', async () => {
    const storage = new FakeStorage();
    // JSON.stringify leaves out a member that is undefined, so 'g-2' is stored without a link, and
    // it must come back with link null.
    storage.values.set(
      'notifications',
      JSON.stringify({
        notifications: [
          storedRecord({ guid: 'g-1', title: 'Alt', body: 'Text', link: '/alt.xml', read: false }),
          storedRecord({ guid: 'g-2', title: 'Ohne Link', body: null, link: undefined }),
        ],
      }),
    );
    const { service, push, unread, duplicates } = setUp({ storage });
    await service.init();
    expect(titles(service)).toEqual(['Alt', 'Ohne Link']);
    expect(service.getNotificationByGuid('g-2')).toMatchObject({
      link: null,
      handled: true,
      read: true,
      receivedTime: 2,
    });
    expect(unread.at(-1)).toBe(true);

    push.deliver(message({ title: 'Alt', body: 'Text', zal_link: '/alt.xml' }));
    expect(duplicates[0][1]).toBe(service.getNotificationByGuid('g-1'));
    expect(service.getNotifications()).toHaveLength(2);
  });

  it('processes no message before the stored records have been read', async () => {
    const storage = new FakeStorage();
    storage.values.set(
      'notifications',
      JSON.stringify({ notifications: [storedRecord({ title: 'Alt', body: 'Text' })] }),
    );
    // Has to come before init, which would otherwise get its answer from the store without
    // waiting.
    storage.holdReads();
    const { service, firebase, push, duplicates } = setUp({ storage });
    // The service starts push messaging only after its own read. Starting it here lets messages
    // arrive while that read is still held.
    await firebase.init();
    // Not awaited, as it cannot finish while the read is held. The service subscribes before it
    // starts reading, so the two deliveries below are queued.
    const started = service.init();
    push.deliver(message({ title: 'Alt', body: 'Text' }));
    push.deliver(message({ title: 'Neu' }));
    expect(service.getNotifications()).toEqual([]);

    storage.releaseReads();
    await started;
    // The queue runs in order of arrival after the read: 'Alt' is recognised as a repeat of the
    // stored record, 'Neu' is appended.
    expect(titles(service)).toEqual(['Alt', 'Neu']);
    expect(duplicates).toHaveLength(1);
  });

  describe('when the stored value cannot be read', () => {
    it('keeps the records in memory only and never writes over what is stored', async () => {
      const storage = new FakeStorage();
      storage.values.set(
        'notifications',
        JSON.stringify({ notifications: [storedRecord({ title: 'Wertvoll' })] }),
      );
      storage.readFailure = new Error('database is locked');
      const { service, push, lines, events } = setUp({ storage });
      await service.init();

      expect(lines).toContainEqual(
        expect.objectContaining({ level: 'error', message: 'Could not read notifications from storage:' }),
      );
      // A failed read must not stop push messaging from starting.
      expect(push.messageListenerCount).toBe(1);
      push.deliver(message({ title: 'Neu' }));
      expect(events).toEqual(['new:Neu', 'last:Neu']);
      service.markNotificationAsRead(service.getNotifications()[0]);
      // The delivery and the mark share one save. It first tries the read again, which still
      // fails, so it gives up before any write; the longer wait shows that no write follows later.
      await vi.advanceTimersByTimeAsync(5000);

      expect(storage.writes).toEqual([]);
      expect(JSON.parse(storage.values.get('notifications')!).notifications[0].title).toBe('Wertvoll');
      expect(
        lines.filter((line) => line.message === 'Notification store could not be saved').length,
      ).toBeGreaterThan(0);
    });

    it('writes again once a later read succeeds, keeping the stored records before the new ones', async () => {
      const storage = new FakeStorage();
      storage.values.set(
        'notifications',
        JSON.stringify({ notifications: [storedRecord({ guid: 'old', title: 'Wertvoll', read: true })] }),
      );
      storage.readFailure = new Error('database is locked');
      const { service, push, unread } = setUp({ storage });
      await service.init();
      push.deliver(message({ title: 'Neu' }));

      // From here the read works again. The pending save notices this by itself, as it repeats the
      // failed read before it writes.
      storage.readFailure = null;
      await vi.advanceTimersByTimeAsync(1000);

      expect(storage.writes).toHaveLength(1);
      // The stored records are put in front of those received since, because they arrived earlier.
      expect(JSON.parse(storage.writes[0][1]).notifications.map((n: Notification) => n.title)).toEqual([
        'Wertvoll',
        'Neu',
      ]);
      expect(titles(service)).toEqual(['Wertvoll', 'Neu']);
      expect(unread.at(-1)).toBe(true);
    });

    it('keeps a message received in between that repeats a stored one only once', async () => {
      const storage = new FakeStorage();
      const same = { title: 'Sperrung', body: 'B3 gesperrt', link: 'https://www.zalmark.de/b3.htm' };
      storage.values.set(
        'notifications',
        JSON.stringify({
          notifications: [
            storedRecord({ guid: 'old', ...same, read: false, handled: false, sentTime: 5 }),
            storedRecord({ guid: 'other', title: 'Wertvoll', body: 'Alt', link: null }),
          ],
        }),
      );
      storage.readFailure = new Error('database is locked');
      const { service, push, unread } = setUp({ storage });
      await service.init();
      // Repeats the stored record 'old', but that record is not in memory yet, so the message is
      // stored as new for the time being.
      push.deliver(message({ zal_title: same.title, zal_body: same.body, zal_link: same.link }));
      // Same title and body but no link, so it is not a repeat and has to survive the merge.
      push.deliver(message({ title: 'Sperrung', body: 'B3 gesperrt' }));
      // Marks the provisional copy that the merge will drop; the mark has to move to 'old'.
      service.markNotificationAsRead(service.getNotifications()[0]);

      storage.readFailure = null;
      await vi.advanceTimersByTimeAsync(1000);

      // Of five records, two stored and two received in memory become three: 'old' and 'other'
      // come first, then the message without a link.
      const written = JSON.parse(storage.writes[0][1]).notifications as Notification[];
      expect(
        written.map((n) => [n.guid === 'old' ? 'old' : n.guid === 'other' ? 'other' : 'new', n.link]),
      ).toEqual([
        ['old', same.link],
        ['other', null],
        ['new', null],
      ]);
      // The read mark given to the repeat in between is not lost.
      expect(written[0]).toEqual(expect.objectContaining({ read: true, handled: false, sentTime: 5 }));
      expect(service.getNotifications().map((n) => n.title)).toEqual(['Sperrung', 'Wertvoll', 'Sperrung']);
      expect(unread.at(-1)).toBe(true);
    });
  });

  // Here the read succeeds and only the content is unusable, so saving is not blocked as it is
  // after a failed read. A JSON list has no member "notifications" and ends in the same error as
  // an object whose member is not a list.
  it.each<[string, string]>([
    ['a text that is not JSON', '{"notifications": [ {"guid":'],
    ['JSON without a list', '{"notifications": {"guid": "x"}}'],
    ['a JSON list', '[]'],
  ])(
    'logs a stored value that is %s, starts empty and replaces it with the next save',
    async (_case, value) => {
      const storage = new FakeStorage();
      storage.values.set('notifications', value);
      const { service, push, lines } = setUp({ storage });
      await service.init();
      expect(service.getNotifications()).toEqual([]);
      expect(lines).toContainEqual(
        expect.objectContaining({ level: 'error', message: 'Could not parse notifications from storage:' }),
      );

      push.deliver(message({ title: 'Neu' }));
      await vi.advanceTimersByTimeAsync(1000);
      expect(
        JSON.parse(storage.values.get('notifications')!).notifications.map((n: Notification) => n.title),
      ).toEqual(['Neu']);
    },
  );

  it('skips a stored entry that is null or not an object, logs it and still starts push', async () => {
    const storage = new FakeStorage();
    storage.values.set(
      'notifications',
      JSON.stringify({
        notifications: [null, storedRecord({ guid: 'g-1', title: 'Bleibt' }), 7, 'text', [1]],
      }),
    );
    const { service, push, lines } = setUp({ storage });
    await service.init();

    expect(titles(service)).toEqual(['Bleibt']);
    // One warning for each of null, 7, 'text' and [1]; a bad entry costs only itself, not the list
    // around it.
    expect(
      lines.filter((line) => line.level === 'warn' && line.message.startsWith('Skipped stored notification')),
    ).toHaveLength(4);
    expect(push.messageListenerCount).toBe(1);
    push.deliver(message({ title: 'Neu' }));
    expect(titles(service)).toEqual(['Bleibt', 'Neu']);
  });

  it('keeps the change in memory after a failed write and writes it with the next change', async () => {
    const { service, storage, push, lines } = setUp();
    await service.init();
    // The failure is logged and no retry is scheduled. As a save writes the whole store, the next
    // change brings 'A' along with 'B'.
    storage.writeFailure = new Error('disk full');
    push.deliver(message({ title: 'A' }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(lines).toContainEqual(
      expect.objectContaining({ level: 'error', message: 'Could not save NotificationStore:' }),
    );
    expect(titles(service)).toEqual(['A']);

    storage.writeFailure = null;
    push.deliver(message({ title: 'B' }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(
      JSON.parse(storage.values.get('notifications')!).notifications.map((n: Notification) => n.title),
    ).toEqual(['A', 'B']);
  });

  it('starts once: a second init only logs, and each message is processed once', async () => {
    const { service, push, lines } = setUp();
    // The second call finds the start under way and waits for the same promise, the third finds it
    // finished. Both only log, which makes the two lines; a second subscription would process each
    // message twice.
    await Promise.all([service.init(), service.init()]);
    await service.init();
    expect(
      lines.filter((line) => line.message === 'Notification-Service is already initialized'),
    ).toHaveLength(2);
    expect(push.messageListenerCount).toBe(1);
    push.deliver(message({ title: 'A' }));
    expect(service.getNotifications()).toHaveLength(1);
  });

  it('starts with an empty store in browser mode without reading the store', async () => {
    const { service, storage } = setUp({ browser: true });
    await service.init();
    // In browser mode the service neither reads the store nor subscribes to messages, yet it still
    // counts as initialized.
    expect(storage.reads).toBe(0);
    expect(service.getNotifications()).toEqual([]);
    expect(service.isInitialized).toBe(true);
  });

  it('logs neither the contents of a message nor the push token', async () => {
    const { service, push, lines } = setUp();
    await service.init();
    // init does not wait for push messaging to start, so this lets outstanding promises settle and
    // their log lines be recorded.
    await vi.advanceTimersByTimeAsync(0);
    // The four deliveries take different paths: stored, recognised as a repeat, dropped for its
    // type, and left to the system.
    push.deliver(message({ zal_title: 'Geheimer Titel', zal_body: 'Geheimer Text' }));
    push.deliver(message({ zal_title: 'Geheimer Titel', zal_body: 'Geheimer Text' }));
    push.deliver({ messageType: 'bogus', zal_title: 'Geheimer Titel' });
    push.deliver(message({ zal_body: 'Geheimer Text', notification_foreground: 'true' }));
    await vi.advanceTimersByTimeAsync(1000);

    // String() is applied to each value because JSON.stringify would turn an Error into an empty
    // object and hide its text from the checks.
    const logged = JSON.stringify(lines.map((line) => [line.message, ...line.values.map(String)]));
    expect(logged).not.toContain('Geheim');
    expect(logged).not.toContain(push.token);
    // Shows that the log lines were really captured, without which the two checks above would pass
    // on an empty list.
    expect(logged).toContain("Stored notification of type 'notification'");
  });

  it('keeps the stored records in a real key/value store across a restart', async () => {
    const first = await createTestStorage();
    const before = setUp({ storage: first.storage });
    await before.service.init();
    before.push.deliver(
      message({
        zal_title: 'Müllabfuhr',
        zal_body: 'Termine 2025',
        zal_link: 'https://zalmark.example/muell',
      }),
    );
    before.push.deliver(message({ body: 'Ohne Titel' }));
    // Only the first record is marked, so the restart has to bring back one read and one unread
    // record.
    before.service.markNotificationAsRead(before.service.getNotifications()[0]);
    await vi.advanceTimersByTimeAsync(1000);

    // Looks at the table directly, past the storage service, to see one row for the key and its
    // exact text.
    const rows = first.adapter.database.rows('SELECT Value FROM Storage WHERE Key = ?', ['notifications']);
    expect(rows).toHaveLength(1);
    const text = rows[0]['Value'] as string;
    // A missing title or link is written as null and not left out.
    expect(text).toContain('"title":null,"body":"Ohne Titel","link":null');

    // Stands for the restart: storage, service and push adapter are new, and only the database
    // adapter with its contents is carried over.
    const second = await createTestStorage({ adapter: first.adapter });
    const after = setUp({ storage: second.storage });
    await after.service.init();
    expect(after.service.getNotifications().map((record) => record.toJSON())).toEqual(
      before.service.getNotifications().map((record) => record.toJSON()),
    );
    expect(after.unread.at(-1)).toBe(true);
  });
});
