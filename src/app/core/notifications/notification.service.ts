import { Injectable } from '@angular/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { FirebaseService } from '../firebase.service';
import { GlobalService } from '../global.service';
import { LoggerService } from '../logger.service';
import type { PushMessage } from '../platform/push.adapter';
import { StorageService } from '../storage.service';
import { Utils } from '../utils';
import { GuidGenerator } from './guid-generator';
import { Notification } from './notification';
import { NotificationMessageType } from './notification-message-type';
import { NotificationStore } from './notification-store';

/** Key of the stored notifications in the key/value store. */
export const NOTIFICATIONS_STORAGE_KEY = 'notifications';

/** Quiet time after the last change before the store is written. */
export const SAVE_NOTIFICATION_STORE_DELAY_MS = 1000;

/** A repeated message: the record made from it, and the stored record that it repeats. */
export type DuplicateNotification = [newNotification: Notification, storedNotification: Notification];

/**
 * Turns received push messages into stored notifications, recognises repeated ones, keeps the store
 * in memory and writes it to the key/value store, and tells the app about unread and new
 * notifications. The records it hands out are the store's own: a change made to one is a change of
 * the store.
 */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  isInitialized = false;
  notificationStore: NotificationStore | null = null;
  saveNotificationStoreTimeoutId: ReturnType<typeof setTimeout> | null = null;

  /** Whether some stored notification is not read; starts false. */
  readonly hasUnreadNotifications = new BehaviorSubject<boolean>(false);
  /** Each newly stored notification, published before `lastNewNotificationReceived`. */
  readonly newNotificationReceived = new Subject<Notification>();
  /** The last newly stored notification; starts null. */
  readonly lastNewNotificationReceived = new BehaviorSubject<Notification | null>(null);
  /** The last repeated message with the stored notification it repeats; starts null. */
  readonly lastDuplicateNotificationReceived = new BehaviorSubject<DuplicateNotification | null>(null);

  private initializing: Promise<void> | null = null;
  /** Messages that arrived before the store was read; processed right after it. */
  private pendingMessages: PushMessage[] | null = null;
  /**
   * True while the stored value could not be read because the store failed: saves then keep the
   * records in memory only, so what is stored is never written over, until a read succeeds.
   */
  private storedValueUnreadable = false;
  private rereading: Promise<boolean> | null = null;

  constructor(
    private readonly firebaseService: FirebaseService,
    private readonly storageService: StorageService,
    private readonly globalService: GlobalService,
    private readonly logger: LoggerService,
  ) {}

  async init(): Promise<void> {
    if (this.isInitialized || this.initializing) {
      this.logger.info('Notification-Service is already initialized');
      return this.initializing ?? undefined;
    }
    this.initializing = this.initialize();
    try {
      await this.initializing;
    } finally {
      this.initializing = null;
    }
  }

  /** A new list of the stored records (the records themselves are shared). */
  getNotifications(): Notification[] {
    return this.notificationStore ? [...this.notificationStore.notifications] : [];
  }

  getNotificationByGuid(guid: string): Notification | null {
    if (!this.notificationStore) {
      return null;
    }
    return Utils.findObjectByPropertyValue(this.notificationStore.notifications, 'guid', guid);
  }

  markNotificationAsRead(notification: Notification): void {
    notification.read = true;
    this.synchronizeHasUnreadNotifications();
    this.saveNotificationStore();
  }

  markNotificationAsHandled(notification: Notification, save = true): void {
    notification.handled = true;
    if (save) {
      this.saveNotificationStore();
    }
  }

  /** Marks the record deleted and, when this very record is stored, removes it from the store. */
  deleteNotification(notification: Notification): void {
    notification.deleted = true;
    const list = this.notificationStore?.notifications;
    if (!list || list.length === 0) {
      return;
    }
    const index = list.indexOf(notification);
    if (index < 0) {
      return;
    }
    list.splice(index, 1);
    this.synchronizeHasUnreadNotifications();
    this.saveNotificationStore();
  }

  /** Publishes whether some stored record is not read, also when that did not change. */
  synchronizeHasUnreadNotifications(): void {
    const hasUnread = (this.notificationStore?.notifications ?? []).some(
      (notification) => !notification.read,
    );
    this.logger.debug('Has unread notifications: ' + hasUnread);
    this.hasUnreadNotifications.next(hasUnread);
  }

  /** Schedules a write of the store, replacing a pending one: a burst of changes is written once. */
  saveNotificationStore(): void {
    this.clearSaveNotificationStoreTimeout();
    this.setSaveNotificationStoreTimeout();
  }

  private async initialize(): Promise<void> {
    if (this.globalService.isBrowser) {
      this.logger.info('Notifications are not supported in browser environment');
      this.notificationStore = new NotificationStore();
    } else {
      this.pendingMessages = [];
      this.firebaseService.notificationReceived.subscribe((message) => this.receiveMessage(message));
      this.notificationStore = await this.readNotificationStore();
      this.logger.debug(`Read ${this.notificationStore.notifications.length} notifications from storage`);
      const pending = this.pendingMessages;
      this.pendingMessages = null;
      pending.forEach((message) => this.receiveMessage(message));
    }
    this.synchronizeHasUnreadNotifications();
    this.firebaseService.init().catch((error: unknown) => {
      this.logger.error('Could not start push messaging:', error);
    });
    this.isInitialized = true;
  }

  private receiveMessage(message: PushMessage): void {
    if (this.pendingMessages) {
      this.pendingMessages.push(message);
      return;
    }
    try {
      this.processReceivedNotification(message);
    } catch (error) {
      this.logger.error('Could not process a received notification:', error);
    }
  }

  private processReceivedNotification(message: PushMessage): void {
    const guid = this.generateNotificationGuid();
    const notification = Notification.FromFirebaseNotification(guid, message);

    if (!this.isValidNotification(notification)) {
      this.logger.warn('Filtered out invalid notification:', JSON.stringify(describeRecord(notification)));
      return;
    }
    if (isSet(message['notification_foreground']) && !isSet(message['tap'])) {
      this.logger.debug(
        `Left notification of type '${notification.type}' to the system until it is tapped; not stored`,
      );
      return;
    }
    this.logger.debug(`Processing notification of type '${notification.type}'`);

    if (notification.type === NotificationMessageType.Data) {
      notification.handled = true;
    }

    const duplicate = this.findDuplicateNotification(notification);
    if (duplicate) {
      this.logger.info(`Notification of type '${notification.type}' repeats a stored one; not stored`);
      this.lastDuplicateNotificationReceived.next([notification, duplicate]);
      return;
    }

    this.notificationStore!.notifications.push(notification);
    this.logger.info(`Stored notification of type '${notification.type}'`);
    this.saveNotificationStore();
    this.synchronizeHasUnreadNotifications();
    this.synchronizeNewNotificationSubjects(notification);
  }

  private synchronizeNewNotificationSubjects(notification: Notification): void {
    this.newNotificationReceived.next(notification);
    this.lastNewNotificationReceived.next(notification);
  }

  private generateNotificationGuid(): string {
    const taken = new Set(
      (this.notificationStore?.notifications ?? []).map((notification) => notification.guid),
    );
    let guid = GuidGenerator.generate();
    while (taken.has(guid)) {
      guid = GuidGenerator.generate();
    }
    return guid;
  }

  private isValidNotification(notification: Notification | null | undefined): boolean {
    if (!notification) {
      return false;
    }
    const type = notification.type;
    if (type !== NotificationMessageType.Notification && type !== NotificationMessageType.Data) {
      this.logger.debug(`Detected notification with invalid messageType '${type}'`);
      return false;
    }
    if (!notification.title && !notification.body) {
      this.logger.debug('Detected notification without title and body');
      return false;
    }
    return true;
  }

  private findDuplicateNotification(notification: Notification): Notification | null {
    const stored = this.notificationStore?.notifications ?? [];
    return stored.find((candidate) => Notification.compare(notification, candidate)) ?? null;
  }

  private async readNotificationStore(): Promise<NotificationStore> {
    let value: string | null;
    try {
      value = await this.storageService.getItem(NOTIFICATIONS_STORAGE_KEY);
    } catch (error) {
      this.logger.error('Could not read notifications from storage:', error);
      this.storedValueUnreadable = true;
      return new NotificationStore();
    }
    this.storedValueUnreadable = false;
    return this.parseNotificationStore(value);
  }

  private parseNotificationStore(value: string | null): NotificationStore {
    const store = new NotificationStore();
    if (value === null || value === undefined) {
      return store;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(value);
    } catch (error) {
      this.logger.error('Could not parse notifications from storage:', error);
      return store;
    }
    const list = Utils.isObject(parsed) ? parsed['notifications'] : undefined;
    if (!Array.isArray(list)) {
      this.logger.error(
        'Could not parse notifications from storage:',
        'the stored value is not an object with a list "notifications"',
      );
      return store;
    }
    list.forEach((entry: unknown, index: number) => {
      if (!Utils.isObject(entry)) {
        this.logger.warn(
          `Skipped stored notification at index ${index}: it is ${entry === null ? 'null' : 'not an object'}`,
        );
        return;
      }
      store.notifications.push(Notification.FromNotification(entry));
    });
    return store;
  }

  private clearSaveNotificationStoreTimeout(): void {
    if (this.saveNotificationStoreTimeoutId !== null) {
      clearTimeout(this.saveNotificationStoreTimeoutId);
      this.saveNotificationStoreTimeoutId = null;
    }
  }

  private setSaveNotificationStoreTimeout(): void {
    this.saveNotificationStoreTimeoutId = setTimeout(() => {
      this.saveNotificationStoreTimeoutId = null;
      void this.writeNotificationStore();
    }, SAVE_NOTIFICATION_STORE_DELAY_MS);
  }

  private async writeNotificationStore(): Promise<void> {
    if (await this.storeNotificationStore()) {
      this.logger.debug('Saved notification store');
    } else {
      this.logger.error('Notification store could not be saved');
    }
  }

  private async storeNotificationStore(): Promise<boolean> {
    if (!this.notificationStore) {
      this.logger.error('Cannot save notification store: store is unavailable');
      return false;
    }
    if (this.storedValueUnreadable && !(await this.rereadStoredNotifications())) {
      this.logger.error(
        'Cannot save notification store: the stored notifications could not be read, so changes stay in memory',
      );
      return false;
    }
    let json: string;
    try {
      json = JSON.stringify(this.notificationStore);
    } catch (error) {
      this.logger.error('Could not serialize notificationStore:', error);
      return false;
    }
    try {
      await this.storageService.setItem(NOTIFICATIONS_STORAGE_KEY, json);
      return true;
    } catch (error) {
      this.logger.error('Could not save NotificationStore:', error);
      return false;
    }
  }

  /**
   * After a failed read: tries the read again before a save. When it succeeds, the stored records are
   * put before the ones received since (they arrived earlier), so the save that follows keeps both.
   */
  private rereadStoredNotifications(): Promise<boolean> {
    this.rereading ??= this.rereadOnce().finally(() => (this.rereading = null));
    return this.rereading;
  }

  private async rereadOnce(): Promise<boolean> {
    if (!this.storedValueUnreadable) {
      return true;
    }
    let value: string | null;
    try {
      value = await this.storageService.getItem(NOTIFICATIONS_STORAGE_KEY);
    } catch (error) {
      this.logger.error('Could not read notifications from storage:', error);
      return false;
    }
    this.storedValueUnreadable = false;
    const stored = this.parseNotificationStore(value).notifications;
    const current = this.notificationStore!.notifications;
    const currentGuids = new Set(current.map((notification) => notification.guid));
    const restored = stored.filter((notification) => !currentGuids.has(notification.guid));
    // A message received in between that repeats a stored one would not have been stored had the read
    // succeeded: the stored record stays, taking over the marks the user gave the repeat meanwhile.
    const received = current.filter((notification) => {
      const repeated = restored.find((candidate) => Notification.compare(notification, candidate));
      if (repeated) {
        repeated.read ||= notification.read;
        repeated.handled ||= notification.handled;
      }
      return !repeated;
    });
    current.splice(0, current.length, ...restored, ...received);
    this.logger.debug(`Read ${stored.length} notifications from storage after an earlier failure`);
    this.synchronizeHasUnreadNotifications();
    return true;
  }
}

/** Whether a message flag is set: present, not empty and not false. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false && value !== 'false';
}

/** What a log line may tell about a record: its type and which texts it has, not the texts. */
function describeRecord(notification: Notification): Record<string, unknown> {
  return {
    guid: notification.guid,
    type: notification.type,
    hasTitle: !!notification.title,
    hasBody: !!notification.body,
    hasLink: !!notification.link,
  };
}
