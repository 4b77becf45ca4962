import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { GlobalService } from './global.service';
import { LoggerService } from './logger.service';
import { PushAdapter, PushMessage } from './platform/push.adapter';

/** The topic every device subscribes to. */
export const PUSH_TOPIC_ALL = 'all';

/**
 * Connects the app to push messaging: the device's token and its renewals, the topic "all", the
 * permission to show notifications, and the stream of received messages that carry a message type.
 * What becomes a notification is decided by `NotificationService`. The token is held in memory only
 * and never logged or shown.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseService {
  isInitialized = false;
  private token: string | null = null;

  /** Every received message that has a "messageType". */
  readonly notificationReceived = new Subject<PushMessage>();

  constructor(
    private readonly logger: LoggerService,
    private readonly pushAdapter: PushAdapter,
    private readonly globalService: GlobalService,
  ) {}

  async init(): Promise<void> {
    if (this.isInitialized) {
      this.logger.info('[Firebase] Firebase-Service is already initialized');
      return;
    }
    if (this.globalService.isBrowser) {
      this.logger.info('[Firebase] Firebase will not be initialized in a browser environment');
      this.isInitialized = true;
      return;
    }
    this.logger.info('[Firebase] Initializing Firebase...');
    void this.requestToken();
    this.setOnTokenRefresh();
    this.setOnMessageReceived();
    void this.subscribeAllTopics();
    void this.requestPermission();
    this.isInitialized = true;
  }

  /** The device's current push token, or null while none has been obtained. */
  getToken(): string | null {
    return this.token;
  }

  /** Whether the app may show notifications; a failure of the check fails the promise. */
  async hasPermission(): Promise<boolean> {
    const answer = await this.pushAdapter.checkPermission();
    return answer === true;
  }

  private async requestToken(): Promise<void> {
    try {
      this.token = await this.pushAdapter.getToken();
      this.logger.info('[Firebase] Obtained a push token');
    } catch (error) {
      this.logger.error('[Firebase] Error getting token', describeFailure(error));
    }
  }

  private setOnTokenRefresh(): void {
    this.pushAdapter.onTokenRefresh((token) => {
      this.token = token;
      this.logger.info('[Firebase] Got a new token');
    });
  }

  private setOnMessageReceived(): void {
    this.pushAdapter.onMessage((message) => {
      const messageType = message ? message['messageType'] : undefined;
      const hasType = messageType !== undefined && messageType !== null && messageType !== '';
      this.logger.info(
        hasType
          ? `[Firebase] Received notification of type '${String(messageType)}'`
          : '[Firebase] Received notification without a message type; dropped',
      );
      if (hasType) {
        this.notificationReceived.next(message);
      }
    });
  }

  private async subscribeAllTopics(): Promise<void> {
    this.logger.debug(`[Firebase] Subscribing to topic '${PUSH_TOPIC_ALL}'...`);
    try {
      await this.pushAdapter.subscribeToTopic(PUSH_TOPIC_ALL);
      this.logger.debug(`[Firebase] Subscribed to topic '${PUSH_TOPIC_ALL}'`);
    } catch (error) {
      this.logger.error('[Firebase] Error subscribing to topic', describeFailure(error));
    }
  }

  /**
   * Asks the system for the permission to show notifications when it is not granted, on iOS and on
   * Android alike (recent Android versions start without it).
   */
  private async requestPermission(): Promise<void> {
    try {
      const permission = await this.hasPermission();
      this.logger.info('[Firebase] Has permission: ' + permission);
      if (!permission && (this.globalService.isIos || this.globalService.isAndroid)) {
        await this.pushAdapter.requestPermission();
      }
    } catch (error) {
      this.logger.debug('[Firebase] Permission step ended by a failure', describeFailure(error));
    }
  }
}

/** A failure as a short text, so nothing the plugin attached to it ends up in a log. */
function describeFailure(error: unknown): string {
  if (error instanceof Error) {
    return error.message;
  }
  return typeof error === 'string' ? error : String(error);
}
