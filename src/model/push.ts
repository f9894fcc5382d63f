import { pushPort, type PushMessage, type PushPort } from '@/platform/push';
import { account } from './account';
import { dprint } from './utils';

/** The id of the last message counted by the two message listeners; guards against duplicates. */
let _lastMessageId: string | null = null;
/** The listeners stay for the whole run; a later start only asks for permission and the token again. */
let _listenersAttached = false;
let _tokenStream: PushPort | undefined;

/** Forgets the listeners and the last counted id, as at the start of a new run (tests). */
export function resetPushMessaging(): void {
  _lastMessageId = null;
  _listenersAttached = false;
  _tokenStream = undefined;
}

/**
 * Starts push messaging: counts the message that opened the app and starts the permission and
 * token steps, waiting for neither. Called by the main screen each time it opens.
 */
export async function firebaseInitApp(): Promise<void> {
  dprint('firebaseInitApp');
  const port = await pushPort();
  port.initialMessage().then(
    (message) => {
      if (message && message.notification) {
        dprint('FCB message _notifyCallback=;_notifyCallback ' + String(message.from));
        account.addNotify();
      }
    },
    () => {},
  );
  _firebaseGetToken(port).catch(() => {
    // A failed step ends this start quietly; the app works on without push messages.
  });
}

async function _firebaseGetToken(port: PushPort): Promise<void> {
  dprint('Firebase messaging: _getToken');
  const status = await port.requestPermission();
  dprint('User granted permission: ' + status);
  port.setBackgroundHandler(_firebaseMessagingBackgroundHandler);
  await port.setForegroundPresentation();
  _setToken(await port.getToken());
  if (_listenersAttached) return;
  _listenersAttached = true;
  _tokenStream = port;
  _tokenStream.onTokenRefresh(_setToken);
  port.onMessageOpenedApp(onMessageOpenedApp);
  port.onMessage(onMessage);
}

function _setToken(token: string | null): void {
  if (token === null) return;
  account.setFcbToken(token);
}

async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  dprint('Handling a background message ' + String(message.messageId));
}

function isRepeat(message: PushMessage): boolean {
  return _lastMessageId !== null && _lastMessageId === message.messageId;
}

function onMessageOpenedApp(message: PushMessage): void {
  if (!message.notification) return;
  if (isRepeat(message)) return;
  _lastMessageId = message.messageId;
  dprint('FirebaseMessaging.onMessageOpenedApp ' + describe(message) + ' ' + String(message.from));
  account.addNotify();
}

function onMessage(message: PushMessage): void {
  dprint('FirebaseMessaging.onMessage ' + String(message.messageId));
  dprint(message.data.chat ?? 'null');
  if (isRepeat(message)) return;
  _lastMessageId = message.messageId;
  account.addNotify();
}

function describe(message: PushMessage): string {
  return `PushMessage(id: ${String(message.messageId)}, notification: ${message.notification})`;
}
