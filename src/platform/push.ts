import { buildSettings, type BuildSettings } from './buildSettings';
import { Capacitor } from '@capacitor/core';
import { definePort } from './port';

/** What the app sees of one push message. */
export interface PushMessage {
  /** The service's message id, or null. */
  messageId: string | null;
  /** The sender, or null. */
  from: string | null;
  /** Whether the message carries a notification part (title or body). */
  notification: boolean;
  /** The message's data entries. */
  data: Record<string, string>;
}

export type PushTokenListener = (token: string | null) => void;
export type PushMessageListener = (message: PushMessage) => void;
export type PushBackgroundHandler = (message: PushMessage) => Promise<void>;

/** The push-message service (Firebase Cloud Messaging). */
export interface PushPort {
  /** Initialises the service's default app; done once at start-up, before the first view. */
  initApp(): Promise<void>;
  /** The message whose notification started the app, or null. */
  initialMessage(): Promise<PushMessage | null>;
  /** Asks the user to allow alerts, badges and sounds; resolves to the authorisation status. */
  requestPermission(): Promise<string>;
  /** Sets the handler for messages that arrive while the app is not in the foreground. */
  setBackgroundHandler(handler: PushBackgroundHandler): void;
  /** Lets the platform show notifications that arrive in the foreground (alert, badge, sound). */
  setForegroundPresentation(): Promise<void>;
  /** The device's push token, or null when the service has none. */
  getToken(): Promise<string | null>;
  /** Calls the listener with each refreshed token. */
  onTokenRefresh(listener: PushTokenListener): void;
  /** Calls the listener when the user opens the running app from a notification. */
  onMessageOpenedApp(listener: PushMessageListener): void;
  /** Calls the listener for each message that arrives while the app is in the foreground. */
  onMessage(listener: PushMessageListener): void;
}

/** The web service's settings, from the deployment; all of them are needed for real push in a browser. */
export type WebPushConfig = BuildSettings['firebase'];

function webPushConfig(settings: BuildSettings = buildSettings): WebPushConfig | null {
  const config: WebPushConfig = { ...settings.firebase };
  const required = [config.apiKey, config.projectId, config.messagingSenderId, config.appId, config.vapidKey];
  return required.every((v) => v !== '') ? config : null;
}

/**
 * The push adapter of this platform, chosen once: the Capacitor plugin on phones, Firebase's
 * web SDK in a browser when the deployment configures it, else the in-memory adapter (demo,
 * tests). Adapters are imported lazily so Firebase stays out of the first bundle.
 */
export function pushPort(): Promise<PushPort> {
  return port.get();
}

/** Replaces the adapter for the rest of the run (tests). */
export function setPushPort(adapter: PushPort): void {
  port.set(Promise.resolve(adapter));
}

async function choose(): Promise<PushPort> {
  if (Capacitor.isNativePlatform()) {
    const m = await import('./push.capacitor');
    return m.capacitorPush();
  }
  const config = webPushConfig();
  if (config && typeof navigator !== 'undefined' && 'serviceWorker' in navigator && 'PushManager' in globalThis) {
    const m = await import('./push.web');
    return m.webPush(config);
  }
  const m = await import('./push.memory');
  return m.memoryPush();
}

const port = definePort(choose);
