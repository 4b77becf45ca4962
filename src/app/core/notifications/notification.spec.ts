/*
 * Pins how a push message becomes a record, how a record is restored, compared and written as
 * JSON, and what form generated ids take. Most message cases go through one helper that supplies a
 * guid and a message type, so a row lists only the members it is about. The clock is frozen before
 * each test of the record suite, which lets the time of receipt be compared exactly. The id suite
 * stands apart and replaces the random source instead of the clock.
 */
import { GuidGenerator } from './guid-generator';
import { Notification } from './notification';
import { NotificationStore } from './notification-store';

/**
 * Months count from 0 here, so 4 is May. Building the value in UTC keeps it the same in every time
 * zone.
 */
const RECEIVED = Date.UTC(2024, 4, 2, 10, 30);

/** The members of the stored form, in the order they must be written. */
const STORED_FORM = [
  'guid',
  'type',
  'from',
  'title',
  'body',
  'link',
  'sentTime',
  'receivedTime',
  'handled',
  'read',
  'deleted',
  'tap',
];

describe('Notification', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The constructor reads Date.now() for both times, so the clock must be set before a test
    // creates its record.
    vi.setSystemTime(RECEIVED);
  });
  afterEach(() => vi.useRealTimers());

  // The message is spread last, so a case can replace the default messageType by passing its own.
  const fromMessage = (message: Record<string, unknown>) =>
    Notification.FromFirebaseNotification('g-1', { messageType: 'notification', ...message });

  describe('FromFirebaseNotification', () => {
    // Blank means that nothing is left after trim(), which also strips the no-break space, the em
    // space and the byte order mark used here. The number 42 is passed over because only strings
    // count, so the search goes on and ends at 'C'.
    it.each<[string, Record<string, unknown>, string | null]>([
      ['the own member first', { zal_title: 'A', notification_title: 'B', title: 'C' }, 'A'],
      [
        'the next member when the first is blank',
        { zal_title: ' \t\n', notification_title: '  B  ', title: 'C' },
        'B',
      ],
      [
        'the last member when the first two are empty',
        { zal_title: '', notification_title: '\u00a0', title: ' C\u2003' },
        'C',
      ],
      [
        'no title when every member is blank',
        { zal_title: ' ', notification_title: '\ufeff', title: '\r\n' },
        null,
      ],
      ['no title when a member is not a text', { zal_title: 42, title: 'C' }, 'C'],
      ['no title without any member', {}, null],
    ])('takes the title from %s', (_case, message, title) => {
      expect(fromMessage(message).title).toBe(title);
    });

    it.each<[string, Record<string, unknown>, string | null]>([
      ['"zal_body" before the others', { zal_body: ' Text ', notification_body: 'B', body: 'C' }, 'Text'],
      [
        '"notification_body" after a blank "zal_body"',
        { zal_body: '  ', notification_body: '\tZweiter\n', body: 'C' },
        'Zweiter',
      ],
      ['"body" last', { body: '  Dritter  ' }, 'Dritter'],
    ])('takes the body from %s, trimmed', (_case, message, body) => {
      expect(fromMessage(message).body).toBe(body);
    });

    it.each<[string, Record<string, unknown>, string | null]>([
      [
        '"zal_link" first',
        { zal_link: ' /aktuelles/a.xml ', notification_link: 'https://x.example/b' },
        '/aktuelles/a.xml',
      ],
      [
        '"notification_link" after a blank "zal_link"',
        { zal_link: ' ', notification_link: ' https://x.example/b ' },
        'https://x.example/b',
      ],
      ['no other member ("link" is not read)', { link: 'https://x.example/c' }, null],
    ])('takes the link from %s', (_case, message, link) => {
      expect(fromMessage(message).link).toBe(link);
    });

    // Unlike the texts, the first member that is not empty settles the result even if it is
    // unusable. '' is skipped, but '   ' counts as present, trims to '' and gives the receipt
    // time. 'abc' becomes NaN and '0' is excluded, and both also end the search, so a valid
    // 'google.sent_time' behind them is never read.
    it.each<[string, Record<string, unknown>, number]>([
      ['a number text with blanks around it', { zal_senttime: ' 1700000000000 ' }, 1700000000000],
      ['a number', { sent_time: 1700000000001 }, 1700000000001],
      ['"google.sent_time" when it is the only one', { 'google.sent_time': '1700000000002' }, 1700000000002],
      [
        'the first present member, not a later one',
        { notification_senttime: '1700000000003', sent_time: '1' },
        1700000000003,
      ],
      [
        'an empty member skipped for the next one',
        { zal_senttime: '', notification_senttime: '1700000000004' },
        1700000000004,
      ],
      ['"abc": the receipt time', { zal_senttime: 'abc' }, RECEIVED],
      ['"0": the receipt time', { zal_senttime: '0' }, RECEIVED],
      ['a blank member: the receipt time', { zal_senttime: '   ' }, RECEIVED],
      [
        '"abc" before a valid member: the receipt time, the later one not consulted',
        { zal_senttime: 'abc', 'google.sent_time': '1700000000005' },
        RECEIVED,
      ],
      [
        '"0" before a valid member: the receipt time',
        { notification_senttime: '0', sent_time: '1700000000006' },
        RECEIVED,
      ],
      [
        'a blank member before a valid one: the receipt time',
        { sent_time: ' ', 'google.sent_time': '1700000000007' },
        RECEIVED,
      ],
      ['no member: the receipt time', {}, RECEIVED],
    ])('takes the sent time from %s', (_case, message, sentTime) => {
      const record = fromMessage(message);
      expect(record.sentTime).toBe(sentTime);
      // The time of receipt stays the frozen clock value even when the message brings its own sent
      // time.
      expect(record.receivedTime).toBe(RECEIVED);
    });

    it('takes type, sender and tap untrimmed, and starts unhandled, unread and not deleted', () => {
      const record = Notification.FromFirebaseNotification('g-2', {
        messageType: 'data',
        from: ' /topics/all ',
        tap: 'background',
        title: 'T',
      });
      expect(record).toMatchObject({
        guid: 'g-2',
        type: 'data',
        from: ' /topics/all ',
        tap: 'background',
        handled: false,
        read: false,
        deleted: false,
      });
    });

    // An empty string counts as absent for these three members, so '' and a missing member both
    // give null.
    it('leaves type, sender and tap null when their members are empty or missing', () => {
      const record = Notification.FromFirebaseNotification('g-3', { messageType: '', from: '', tap: '' });
      expect(record).toMatchObject({
        type: null,
        from: null,
        tap: null,
        title: null,
        body: null,
        link: null,
      });
    });
  });

  describe('FromNotification', () => {
    it('restores every stored member and turns an empty or missing link into null', () => {
      // The times 1 and 2 differ from the frozen clock, so the match shows that stored values
      // replace those set by the constructor.
      const stored = {
        guid: 'g-4',
        type: 'notification',
        from: '/topics/all',
        title: 'T',
        body: 'B',
        link: '',
        sentTime: 1,
        receivedTime: 2,
        handled: true,
        read: true,
        deleted: false,
        tap: 'background',
      };
      expect(Notification.FromNotification(stored)).toMatchObject({ ...stored, link: null });
      // With the member left out, nothing is copied and the field keeps its initial null, a
      // different path from the empty string above.
      const { link: _link, ...withoutLink } = stored;
      expect(Notification.FromNotification(withoutLink).link).toBeNull();
    });
  });

  describe('compare', () => {
    // Every record gets the same guid, since the comparison looks only at title, body and link
    // once both records exist.
    const record = (title: string | null, body: string | null, link: string | null, sentTime = 1) => {
      const made = new Notification('g');
      Object.assign(made, { title, body, link, sentTime });
      return made;
    };

    // These rows are built while the suite is being collected, before the clock is frozen. That
    // does no harm, because the comparison reads no times. Each row holds two separate objects, so
    // a true result comes from equal texts and not from identity.
    it.each<[string, Notification | null, Notification | null, boolean]>([
      ['equal texts with other times', record('T', 'B', '/a.xml', 1), record('T', 'B', '/a.xml', 2), true],
      ['both without link', record('T', null, null), record('T', null, null), true],
      ['another link', record('T', 'B', '/a.xml'), record('T', 'B', '/b.xml'), false],
      ['a link against none', record('T', 'B', '/a.xml'), record('T', 'B', null), false],
      ['another body', record('T', 'B', null), record('T', 'b', null), false],
      ['a missing record', record('T', 'B', null), null, false],
    ])('%s', (_case, a, b, expected) => {
      expect(Notification.compare(a, b)).toBe(expected);
    });
  });

  describe('stored form', () => {
    it('writes the twelve members in order, missing texts and tap as null', () => {
      const store = new NotificationStore();
      store.notifications.push(
        Notification.FromFirebaseNotification('g-5', { messageType: 'notification', body: 'Nur Text' }),
      );
      // JSON.stringify calls toJSON on each record in the list, so this covers the form that is
      // really written.
      const text = JSON.stringify(store);
      const parsed = JSON.parse(text);
      expect(Object.keys(parsed)).toEqual(['notifications']);
      // Comparing the key lists as arrays checks the order as well as the names.
      expect(Object.keys(parsed.notifications[0])).toEqual(STORED_FORM);
      // The exact text also shows that missing values are written as null and not dropped. Both
      // times are equal because the message carries no sent time.
      expect(text).toBe(
        '{"notifications":[{"guid":"g-5","type":"notification","from":null,"title":null,"body":"Nur Text",' +
          `"link":null,"sentTime":${RECEIVED},"receivedTime":${RECEIVED},"handled":false,"read":false,` +
          '"deleted":false,"tap":null}]}',
      );
    });

    it('keeps only the twelve members when a stored record carried others', () => {
      const record = Notification.FromNotification({ guid: 'g-6', title: 'T', extra: 'x' });
      expect(Object.keys(JSON.parse(JSON.stringify(record)))).toEqual(STORED_FORM);
    });
  });
});

describe('GuidGenerator', () => {
  it('makes ids of the form xxxxxxxx-xxxx-4xxx-xxxx-xxxxxxxxxxxx in lower-case hex', () => {
    // The ids are random, so one sample could match by luck; many are checked. The pattern fixes
    // only the 4 that opens the third group.
    for (let i = 0; i < 200; i++) {
      expect(GuidGenerator.generateGuid()).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/,
      );
    }
  });

  it('never hands out the same id twice in a run, even when the random source repeats', () => {
    const random = vi.spyOn(Math, 'random');
    try {
      random.mockReturnValue(0.5);
      const first = GuidGenerator.generate();
      let call = 0;
      // An id has 32 hex digits, one of them fixed, which leaves 31 free. At one draw per digit,
      // 62 draws of 0.5 repeat the first id twice, and only the third attempt sees 0.25.
      random.mockImplementation(() => (call++ < 62 ? 0.5 : 0.25));
      const second = GuidGenerator.generate();
      expect(second).not.toBe(first);
      // A draw of 0.5 gives the digit 8 (0.5 × 16), and 0.25 gives 4.
      expect(first).toBe('88888888-8888-4888-8888-888888888888');
      expect(second).toBe('44444444-4444-4444-4444-444444444444');
    } finally {
      // Restoring in finally keeps a failed expectation from leaving Math.random replaced for
      // later tests.
      random.mockRestore();
    }
  });
});
