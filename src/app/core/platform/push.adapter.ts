import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging, type Notification as PluginNotification } from '@capacitor-firebase/messaging';
import { EnvironmentConfig } from '../../config/environment-config';
import { LoggerService } from '../logger.service';
import { Utils } from '../utils';

/**
 * A received push message as the app reads it: one flat object with the members the push service and
 * the sender put into it ("messageType", "from", "tap", "notification_foreground", the title, body,
 * link and sent-time members, and whatever else the sender added).
 */
export type PushMessage = Record<string, unknown>;

/** Path of the local content service's push relay stream, below the content origin. */
export const PUSH_RELAY_EVENTS_PATH = '/__push/events';

/** Value of "tap" on a message that was delivered because the user tapped its system notification. */
export const TAPPED_NOTIFICATION_VALUE = 'background';

/**
 * Push messaging. On a device it is the Firebase messaging plugin, whose notification records are
 * turned into flat messages. In a browser there is no native side: messages come from the local
 * content service's push relay (an event stream), the token is a made-up one for this page load and
 * topic subscription and permission always succeed.
 */
@Injectable({ providedIn: 'root' })
export class PushAdapter {
  private readonly native = Capacitor.isNativePlatform();

  private browserToken: string | null = null;
  private relay: EventSource | null = null;
  private readonly relayListeners = new Set<(message: PushMessage) => void>();

  constructor(private readonly logger: LoggerService) {}

  /** The device's push token. */
  async getToken(): Promise<string> {
    if (!this.native) {
      this.browserToken ??= makeBrowserToken();
      return this.browserToken;
    }
    const { token } = await FirebaseMessaging.getToken();
    return token;
  }

  /** Calls the listener with each renewed token; the returned function stops listening. */
  onTokenRefresh(listener: (token: string) => void): () => void {
    if (!this.native) {
      // The browser's made-up token is never renewed.
      return () => undefined;
    }
    const handle = FirebaseMessaging.addListener('tokenReceived', (event) => listener(event.token));
    return () => void handle.then((h) => h.remove());
  }

  /**
   * Calls the listener with every received message: one received while the app runs, and one whose
   * system notification the user tapped (with "tap" set). The returned function stops listening. The
   * call comes from the native side or the relay: what the listener changes for the screen must notify
   * the framework itself.
   */
  onMessage(listener: (message: PushMessage) => void): () => void {
    if (!this.native) {
      return this.listenToRelay(listener);
    }
    const received = FirebaseMessaging.addListener('notificationReceived', (event) =>
      listener(toPushMessage(event.notification, false)),
    );
    const tapped = FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
      listener(toPushMessage(event.notification, true)),
    );
    return () => {
      void received.then((h) => h.remove());
      void tapped.then((h) => h.remove());
    };
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (!this.native) {
      return;
    }
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  /** Whether the app may show notifications. */
  async checkPermission(): Promise<boolean> {
    if (!this.native) {
      return true;
    }
    const status = await FirebaseMessaging.checkPermissions();
    return status?.receive === 'granted';
  }

  /** Lets the system ask the user for the permission to show notifications. */
  async requestPermission(): Promise<void> {
    if (!this.native) {
      return;
    }
    await FirebaseMessaging.requestPermissions();
  }

  private listenToRelay(listener: (message: PushMessage) => void): () => void {
    this.relayListeners.add(listener);
    this.openRelay();
    return () => {
      this.relayListeners.delete(listener);
      if (this.relayListeners.size === 0 && this.relay) {
        this.relay.close();
        this.relay = null;
      }
    };
  }

  private openRelay(): void {
    if (this.relay || typeof EventSource === 'undefined') {
      return;
    }
    const relay = new EventSource(EnvironmentConfig.urlPrefixes.relativeLink + PUSH_RELAY_EVENTS_PATH);
    relay.onmessage = (event: MessageEvent) => {
      let message: unknown;
      try {
        message = JSON.parse(String(event.data));
      } catch {
        message = null;
      }
      if (!Utils.isObject(message)) {
        this.logger.warn('Ignored a relayed push message that is not a JSON object');
        return;
      }
      for (const listener of [...this.relayListeners]) {
        listener(message);
      }
    };
    this.relay = relay;
  }
}

/**
 * Flattens a notification record of the plugin: the members of its `data` (texts, numbers and flags;
 * nested platform objects are left out), then its own title, body, link and id. A message with a
 * notification part (title or body) and every tapped one is of the type "notification", any other
 * one of the type "data".
 */
export function toPushMessage(
  notification: PluginNotification | null | undefined,
  tapped: boolean,
): PushMessage {
  const message: PushMessage = {};
  const data = notification?.data;
  if (Utils.isObject(data)) {
    for (const [key, value] of Object.entries(data)) {
      if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
        message[key] = value;
      }
    }
  }
  if (typeof notification?.title === 'string') {
    message['title'] = notification.title;
  }
  if (typeof notification?.body === 'string') {
    message['body'] = notification.body;
  }
  if (
    typeof notification?.link === 'string' &&
    notification.link !== '' &&
    !('notification_link' in message)
  ) {
    message['notification_link'] = notification.link;
  }
  if (typeof notification?.id === 'string' && notification.id !== '') {
    message['id'] = notification.id;
  }
  const hasNotificationPart = !!notification?.title || !!notification?.body;
  message['messageType'] = tapped || hasNotificationPart ? 'notification' : 'data';
  if (tapped) {
    message['tap'] = TAPPED_NOTIFICATION_VALUE;
  } else {
    delete message['tap'];
  }
  return message;
}

function makeBrowserToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return 'browser-' + Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
