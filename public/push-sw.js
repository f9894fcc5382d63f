// Push worker of the web build: receives the push service's messages, shows their
// notifications and hands each message to the open pages of the app.
// The page registers it with a scope of its own (push-sw/), beside the caching worker.

const openedCache = 'tavrin-push';

self.addEventListener('install', () => self.skipWaiting());

function toMessage(payload) {
  const data = {};
  if (payload && typeof payload.data === 'object' && payload.data !== null) {
    for (const [k, v] of Object.entries(payload.data)) if (typeof v === 'string') data[k] = v;
  }
  return {
    messageId: typeof payload.fcmMessageId === 'string' ? payload.fcmMessageId : typeof payload.messageId === 'string' ? payload.messageId : null,
    from: typeof payload.from === 'string' ? payload.from : null,
    notification: typeof payload.notification === 'object' && payload.notification !== null,
    data,
  };
}

function windows() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

self.addEventListener('push', (event) => {
  let payload = {};
  try {
    payload = event.data ? event.data.json() : {};
  } catch {
    payload = {};
  }
  const message = toMessage(payload);
  event.waitUntil(
    (async () => {
      const visible = (await windows()).filter((c) => c.visibilityState === 'visible');
      if (visible.length > 0) for (const c of visible) c.postMessage({ tavrinPush: 'message', message });
      else console.log('Handling a background message ' + message.messageId);
      if (message.notification) {
        const n = payload.notification;
        await self.registration.showNotification(typeof n.title === 'string' ? n.title : '', {
          body: typeof n.body === 'string' ? n.body : undefined,
          icon: typeof n.image === 'string' ? n.image : undefined,
          data: message,
        });
      }
    })(),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const message = event.notification.data;
  event.waitUntil(
    (async () => {
      const open = await windows();
      if (open.length > 0) {
        await open[0].focus();
        open[0].postMessage({ tavrinPush: 'opened', message });
        return;
      }
      // No page is running: the page that opens now reads this as the message that started it.
      const cache = await caches.open(openedCache);
      await cache.put(new URL('push-opened', self.registration.scope).href, new Response(JSON.stringify(message)));
      await self.clients.openWindow(new URL('..', self.registration.scope).href);
    })(),
  );
});
