import type { PushAdapter, PushMessage } from '../platform/push.adapter';

/**
 * The adapter's operations the fake is checked against. Its permission check is left out: it may answer
 * any value, as a plugin might.
 */
type TypedOperations = 'getToken' | 'onTokenRefresh' | 'onMessage' | 'subscribeToTopic' | 'requestPermission';

/**
 * A push adapter for unit tests: messages and token renewals are delivered by the test, and it records
 * which topics were subscribed and how often the permission was requested.
 */
export class FakePushAdapter implements Pick<PushAdapter, TypedOperations> {
  token = 'fake-device-token-7f3a9c';
  /** What the permission check answers; an Error makes it fail. */
  permission: unknown = true;
  /** A failure for the token request, the topic subscription or the permission request. */
  tokenFailure: unknown = null;
  topicFailure: unknown = null;
  requestFailure: unknown = null;

  readonly topics: string[] = [];
  permissionRequests = 0;
  tokenRequests = 0;
  private readonly messageListeners: Array<(message: PushMessage) => void> = [];
  private readonly tokenListeners: Array<(token: string) => void> = [];

  asAdapter(): PushAdapter {
    return this as Pick<PushAdapter, TypedOperations> as PushAdapter;
  }

  get messageListenerCount(): number {
    return this.messageListeners.length;
  }

  async getToken(): Promise<string> {
    this.tokenRequests++;
    if (this.tokenFailure !== null) {
      throw this.tokenFailure;
    }
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.push(listener);
    return () => this.tokenListeners.splice(this.tokenListeners.indexOf(listener), 1);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.messageListeners.push(listener);
    return () => this.messageListeners.splice(this.messageListeners.indexOf(listener), 1);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (this.topicFailure !== null) {
      throw this.topicFailure;
    }
    this.topics.push(topic);
  }

  async checkPermission(): Promise<unknown> {
    if (this.permission instanceof Error) {
      throw this.permission;
    }
    return this.permission;
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests++;
    if (this.requestFailure !== null) {
      throw this.requestFailure;
    }
  }

  /** Delivers a message as the plugin would. */
  deliver(message: PushMessage): void {
    [...this.messageListeners].forEach((listener) => listener(message));
  }

  /** Delivers a renewed token. */
  renewToken(token: string): void {
    this.token = token;
    [...this.tokenListeners].forEach((listener) => listener(token));
  }
}
