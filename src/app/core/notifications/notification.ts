/** Message members, in order of precedence, that a record's texts and sent time are taken from. */
export const TITLE_MEMBERS = ['zal_title', 'notification_title', 'title'] as const;
export const BODY_MEMBERS = ['zal_body', 'notification_body', 'body'] as const;
export const LINK_MEMBERS = ['zal_link', 'notification_link'] as const;
export const SENT_TIME_MEMBERS = [
  'zal_senttime',
  'notification_senttime',
  'sent_time',
  'google.sent_time',
] as const;

/** The members of a stored record, in the order they are written. */
export const STORED_MEMBERS = [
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
] as const;

export type StoredNotificationMember = (typeof STORED_MEMBERS)[number];

/** The stored form of one record: the twelve members, missing ones written as null. */
export type StoredNotification = Record<StoredNotificationMember, unknown>;

/**
 * One received push notification. The records are shared by every page that shows them: a mark
 * set on one (read, handled, deleted) is seen wherever it is held.
 */
export class Notification {
  guid: string;
  type: string | null = null;
  from: string | null = null;
  title: string | null = null;
  body: string | null = null;
  link: string | null = null;
  sentTime: number;
  receivedTime: number;
  handled = false;
  read = false;
  deleted = false;
  /** Set when the message was delivered because the user tapped its system notification. */
  tap: unknown = null;

  constructor(guid: string) {
    this.guid = guid;
    this.receivedTime = Date.now();
    this.sentTime = this.receivedTime;
  }

  /** A new record with the given id, filled from a received push message. */
  static FromFirebaseNotification(
    guid: string,
    message: Record<string, unknown> | null | undefined,
  ): Notification {
    const record = new Notification(guid);
    const source = message ?? {};
    record.type = presentValueAsText(source['messageType']);
    record.from = presentValueAsText(source['from']);
    record.title = firstNonBlankText(source, TITLE_MEMBERS);
    record.body = firstNonBlankText(source, BODY_MEMBERS);
    record.link = firstNonBlankText(source, LINK_MEMBERS);
    record.sentTime = sentTimeOf(source, record.receivedTime);
    record.tap = isPresent(source['tap']) ? source['tap'] : null;
    return record;
  }

  /** A record read back from its stored form; an empty or missing link becomes null. */
  static FromNotification(stored: Record<string, unknown>): Notification {
    const record = new Notification(stored['guid'] as string);
    const target = record as unknown as Record<string, unknown>;
    for (const member of STORED_MEMBERS) {
      if (Object.hasOwn(stored, member)) {
        target[member] = stored[member];
      }
    }
    if (record.link === undefined || record.link === null || record.link === '') {
      record.link = null;
    }
    return record;
  }

  /** Whether two records announce the same thing: the same record, or equal title, body and link. */
  static compare(a: Notification | null | undefined, b: Notification | null | undefined): boolean {
    if (!a || !b) {
      return false;
    }
    if (a === b) {
      return true;
    }
    return a.title === b.title && a.body === b.body && a.link === b.link;
  }

  /** The stored form: the twelve members in their fixed order, missing ones as null. */
  toJSON(): StoredNotification {
    const source = this as unknown as Record<string, unknown>;
    const stored = {} as StoredNotification;
    for (const member of STORED_MEMBERS) {
      stored[member] = source[member] ?? null;
    }
    return stored;
  }
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function presentValueAsText(value: unknown): string | null {
  if (!isPresent(value)) {
    return null;
  }
  return typeof value === 'string' ? value : String(value);
}

function firstNonBlankText(message: Record<string, unknown>, members: readonly string[]): string | null {
  for (const member of members) {
    const value = message[member];
    if (typeof value === 'string' && value.trim() !== '') {
      return value.trim();
    }
  }
  return null;
}

/**
 * The first sent-time member that is present and not empty decides: its number when it is one other
 * than 0, else the time of receipt. Later members are not consulted once one is present.
 */
function sentTimeOf(message: Record<string, unknown>, receivedTime: number): number {
  for (const member of SENT_TIME_MEMBERS) {
    const value = message[member];
    if (!isPresent(value)) {
      continue;
    }
    const text = String(value).trim();
    const time = text === '' ? NaN : Number(text);
    return Number.isFinite(time) && time !== 0 ? time : receivedTime;
  }
  return receivedTime;
}
