import { buildSettings } from './buildSettings';
import { getApps, initializeApp } from 'firebase/app';
import { getMessaging, getToken } from 'firebase/messaging';
import type {
  PushBackgroundHandler,
  PushMessage,
  PushMessageListener,
  PushPort,
  PushTokenListener,
  WebPushConfig,
} from './push';

// The push worker has a scope of its own so that it never replaces the app's caching worker.
const workerScript = `${buildSettings.baseUrl}push-sw.js`;
const workerScope = `${buildSettings.baseUrl}push-sw/`;
// Where the worker leaves the message of a notification tap that had to open a new window.
const openedCache = 'tavrin-push';
const openedKey = `${workerScope}push-opened`;

interface WorkerNote {
  tavrinPush: 'message' | 'opened';
  message: unknown;
}

function isWorkerNote(v: unknown): v is WorkerNote {
  return typeof v === 'object' && v !== null && 'tavrinPush' in v && 'message' in v;
}

function toMessage(v: unknown): PushMessage {
  const o = (typeof v === 'object' && v !== null ? v : {}) as Record<string, unknown>;
  const data: Record<string, string> = {};
  if (typeof o.data === 'object' && o.data !== null) {
    for (const [k, val] of Object.entries(o.data as Record<string, unknown>)) if (typeof val === 'string') data[k] = val;
  }
  return {
    messageId: typeof o.messageId === 'string' ? o.messageId : null,
    from: typeof o.from === 'string' ? o.from : null,
    notification: o.notification === true,
    data,
  };
}

const permissionStatus: Record<NotificationPermission, string> = {
  granted: 'authorized',
  denied: 'denied',
  default: 'notDetermined',
};

/**
 * Push messages in a browser: Firebase's web SDK for the token, and our own service worker
 * (public/push-sw.js) that shows notifications and passes messages on to the open pages.
 */
export function webPush(config: WebPushConfig): PushPort {
  let registration: Promise<ServiceWorkerRegistration> | undefined;
  const worker = () => (registration ??= navigator.serviceWorker.register(workerScript, { scope: workerScope }));
  const listeners: Record<WorkerNote['tavrinPush'], PushMessageListener[]> = { message: [], opened: [] };
  let listening = false;
  const listen = () => {
    if (listening) return;
    listening = true;
    navigator.serviceWorker.addEventListener('message', (e: MessageEvent) => {
      if (!isWorkerNote(e.data)) return;
      const m = toMessage(e.data.message);
      for (const l of listeners[e.data.tavrinPush] ?? []) l(m);
    });
  };

  return {
    async initApp() {
      if (getApps().length > 0) return;
      const { vapidKey: _vapidKey, ...options } = config;
      initializeApp(options);
    },

    async initialMessage() {
      if (typeof caches === 'undefined') return null;
      const cache = await caches.open(openedCache);
      const stored = await cache.match(openedKey);
      if (!stored) return null;
      await cache.delete(openedKey);
      try {
        return toMessage(await stored.json());
      } catch {
        return null;
      }
    },

    async requestPermission() {
      return permissionStatus[await Notification.requestPermission()];
    },

    // The worker logs background messages itself; page code does not run for them.
    setBackgroundHandler(_handler: PushBackgroundHandler) {},

    // The worker shows every notification, also while a page is in the foreground.
    async setForegroundPresentation() {
      await worker();
    },

    async getToken() {
      const token = await getToken(getMessaging(), {
        vapidKey: config.vapidKey,
        serviceWorkerRegistration: await worker(),
      });
      return token === '' ? null : token;
    },

    // The web SDK renews its token itself; the next start's token request gives the new one.
    onTokenRefresh(_listener: PushTokenListener) {},

    onMessageOpenedApp(listener: PushMessageListener) {
      listeners.opened.push(listener);
      listen();
    },

    onMessage(listener: PushMessageListener) {
      listeners.message.push(listener);
      listen();
    },
  };
}
