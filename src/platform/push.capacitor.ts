import {
  FirebaseMessaging,
  type Notification as PluginNotification,
  type NotificationActionPerformedEvent,
} from '@capacitor-firebase/messaging';
import type { PushBackgroundHandler, PushMessage, PushMessageListener, PushPort, PushTokenListener } from './push';

/**
 * The plugin keeps a tap on a notification that started the app until a listener for it is
 * added; a tap that arrives this soon after the first listener is taken as that start.
 */
const initialTapWindowMs = 500;

function toMessage(n: PluginNotification): PushMessage {
  const data: Record<string, string> = {};
  if (n.data && typeof n.data === 'object') {
    for (const [k, v] of Object.entries(n.data as Record<string, unknown>)) data[k] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  return {
    messageId: n.id ?? null,
    from: typeof data.from === 'string' ? data.from : null,
    notification: n.title !== undefined || n.body !== undefined,
    data,
  };
}

/** Push messages on phones, through the Firebase messaging plugin (native SDKs). */
export function capacitorPush(): PushPort {
  const openedListeners: PushMessageListener[] = [];
  let tapListening: Promise<void> | undefined;
  let initial: ((m: PushMessage | null) => void) | null = null;
  let initialAsked = false;

  const listenForTaps = () => {
    tapListening ??= FirebaseMessaging.addListener('notificationActionPerformed', (e: NotificationActionPerformedEvent) => {
      const m = toMessage(e.notification);
      if (initial) {
        initial(m);
        initial = null;
        return;
      }
      for (const l of openedListeners) l(m);
    }).then(() => undefined);
    return tapListening;
  };

  return {
    // The native SDKs initialise the default app themselves from the bundled configuration.
    async initApp() {},

    async initialMessage() {
      // Only the first start of a run can have been caused by a tap.
      if (initialAsked) return null;
      initialAsked = true;
      const result = new Promise<PushMessage | null>((resolve) => {
        initial = resolve;
      });
      await listenForTaps();
      setTimeout(() => {
        if (initial) {
          initial(null);
          initial = null;
        }
      }, initialTapWindowMs);
      return result;
    },

    async requestPermission() {
      const status = await FirebaseMessaging.requestPermissions();
      return status.receive;
    },

    // Background messages are handled by the native SDK while the web view is not running.
    setBackgroundHandler(_handler: PushBackgroundHandler) {},

    // The plugin presents foreground notifications with alert, badge and sound unless capacitor.config.ts says otherwise.
    async setForegroundPresentation() {},

    async getToken() {
      const { token } = await FirebaseMessaging.getToken();
      return token === '' ? null : token;
    },

    onTokenRefresh(listener: PushTokenListener) {
      void FirebaseMessaging.addListener('tokenReceived', (e) => listener(e.token === '' ? null : e.token));
    },

    onMessageOpenedApp(listener: PushMessageListener) {
      openedListeners.push(listener);
      void listenForTaps();
    },

    onMessage(listener: PushMessageListener) {
      void FirebaseMessaging.addListener('notificationReceived', (e) => listener(toMessage(e.notification)));
    },
  };
}
