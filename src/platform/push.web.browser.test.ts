/*
 * Drives the browser push adapter without a real worker: events dispatched on
 * navigator.serviceWorker stand for the worker's notes, and a Cache Storage entry for a tap that
 * opened a new window. Neither test asks for a token, so the config never reaches Firebase.
 */
import { describe, expect, it } from 'vitest';
import { webPush } from './push.web';
import type { PushMessage } from './push';

const config = {
  apiKey: 'k',
  authDomain: '',
  projectId: 'p',
  storageBucket: '',
  messagingSenderId: '1',
  appId: 'a',
  vapidKey: 'v',
};

/**
 * Dispatching runs the listeners synchronously, so the arrays can be checked right after the call.
 */
function fromWorker(data: unknown) {
  navigator.serviceWorker.dispatchEvent(new MessageEvent('message', { data }));
}

describe('web push adapter', () => {
  it('passes the worker\'s foreground and opening messages to their own listeners, ignoring other notes', () => {
    const port = webPush(config);
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    port.onMessage((m) => foreground.push(m));
    port.onMessageOpenedApp((m) => opened.push(m));
    // Only string data values survive toMessage: chat '3' is kept, the number n is dropped.
    fromWorker({ tavrinPush: 'message', message: { messageId: 'm1', from: 'srv', notification: true, data: { chat: '3', n: 4 } } });
    fromWorker({ tavrinPush: 'opened', message: { messageId: 'm2', notification: true } });
    fromWorker({ somethingElse: true });
    fromWorker('text');
    expect(foreground).toEqual([{ messageId: 'm1', from: 'srv', notification: true, data: { chat: '3' } }]);
    expect(opened).toEqual([{ messageId: 'm2', from: null, notification: true, data: {} }]);
  });

  it('takes the message the worker left for a new window once, as the opening message', async () => {
    const cache = await caches.open('tavrin-push');
    // Matches the adapter's own key when baseUrl is '/'.
    await cache.put('/push-sw/push-opened', new Response(JSON.stringify({ messageId: 'tap', notification: true, data: {} })));
    const port = webPush(config);
    expect(await port.initialMessage()).toEqual({ messageId: 'tap', from: null, notification: true, data: {} });
    // The first call deleted the entry.
    expect(await port.initialMessage()).toBeNull();
  });
});
