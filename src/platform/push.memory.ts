import type {
  PushBackgroundHandler,
  PushMessage,
  PushMessageListener,
  PushPort,
  PushTokenListener,
} from './push';

/** The token the in-memory service hands out unless a test sets another. */
export const memoryPushToken = 'memory-push-token-1';

/**
 * Push messages without a service, for the demo and tests: the device token is fixed, and a
 * test delivers messages and token refreshes, directly or, from outside the page, through the
 * broadcast channel "in-memory-push" of the page's origin.
 */
export class MemoryPush implements PushPort {
  token: string | null = memoryPushToken;
  permission = 'authorized';
  /** Makes the next permission or token request reject, as a broken service would. */
  failPermission = false;
  failToken = false;
  pendingInitialMessage: PushMessage | null = null;
  backgroundHandler: PushBackgroundHandler | null = null;
  presentationSet = false;
  initialised = false;
  readonly tokenListeners: PushTokenListener[] = [];
  readonly openedListeners: PushMessageListener[] = [];
  readonly messageListeners: PushMessageListener[] = [];
  permissionRequests = 0;
  tokenRequests = 0;

  async initApp(): Promise<void> {
    this.initialised = true;
  }

  async initialMessage(): Promise<PushMessage | null> {
    const m = this.pendingInitialMessage;
    this.pendingInitialMessage = null;
    return m;
  }

  async requestPermission(): Promise<string> {
    this.permissionRequests++;
    if (this.failPermission) throw new Error('permission request failed');
    return this.permission;
  }

  setBackgroundHandler(handler: PushBackgroundHandler): void {
    this.backgroundHandler = handler;
  }

  async setForegroundPresentation(): Promise<void> {
    this.presentationSet = true;
  }

  async getToken(): Promise<string | null> {
    this.tokenRequests++;
    if (this.failToken) throw new Error('token request failed');
    return this.token;
  }

  onTokenRefresh(listener: PushTokenListener): void {
    this.tokenListeners.push(listener);
  }

  onMessageOpenedApp(listener: PushMessageListener): void {
    this.openedListeners.push(listener);
  }

  onMessage(listener: PushMessageListener): void {
    this.messageListeners.push(listener);
  }

  /** Delivers a message that arrived while the app is in the foreground. */
  deliverMessage(message: Partial<PushMessage>): void {
    const m = pushMessage(message);
    for (const l of [...this.messageListeners]) l(m);
  }

  /** Delivers a message with which the user opened the running app. */
  deliverOpened(message: Partial<PushMessage>): void {
    const m = pushMessage(message);
    for (const l of [...this.openedListeners]) l(m);
  }

  /** Delivers a message that arrived in the background. */
  async deliverBackground(message: Partial<PushMessage>): Promise<void> {
    await this.backgroundHandler?.(pushMessage(message));
  }

  /** The service renews the device token. */
  refreshToken(token: string | null): void {
    this.token = token;
    for (const l of [...this.tokenListeners]) l(token);
  }

  /** The next start is one from a tap on this message's notification. */
  setInitialMessage(message: Partial<PushMessage> | null): void {
    this.pendingInitialMessage = message ? pushMessage(message) : null;
  }
}

function pushMessage(m: Partial<PushMessage>): PushMessage {
  return { messageId: m.messageId ?? null, from: m.from ?? null, notification: m.notification ?? false, data: m.data ?? {} };
}

let instance: MemoryPush | undefined;

/** What the broadcast channel carries to the service; it answers "ping" with "ready". */
type ChannelEvent =
  | { kind: 'ping' }
  | { kind: 'message'; message: Partial<PushMessage> }
  | { kind: 'opened'; message: Partial<PushMessage> }
  | { kind: 'token'; token: string | null };

function listenOnChannel(push: MemoryPush): void {
  if (typeof BroadcastChannel !== 'function') return;
  const channel = new BroadcastChannel('in-memory-push');
  channel.onmessage = (e: MessageEvent<ChannelEvent>) => {
    const event = e.data;
    switch (event?.kind) {
      case 'ping':
        channel.postMessage({ kind: 'ready' });
        break;
      case 'message':
        push.deliverMessage(event.message);
        break;
      case 'opened':
        push.deliverOpened(event.message);
        break;
      case 'token':
        push.refreshToken(event.token);
        break;
    }
  };
}

/** The one in-memory service of this run. */
export function memoryPush(): MemoryPush {
  if (!instance) {
    instance = new MemoryPush();
    listenOnChannel(instance);
  }
  return instance;
}
