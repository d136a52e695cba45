// Shows the app's notifications and reports taps back to the open app.
self.addEventListener('install', () => self.skipWaiting());
// Takes over pages that are already open, which would otherwise stay without this worker until
// their next load.
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('notificationclick', (event) => {
  const payload = (event.notification.data && event.notification.data.payload) || null;
  event.notification.close();
  event.waitUntil(
    (async () => {
      // Pages loaded before the worker took control count too; without includeUncontrolled an open
      // app could be missed and a second window opened.
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const target = windows[0];
      if (target) {
        await target.focus();
        target.postMessage({ kind: 'notification-tap', payload });
      } else {
        await self.clients.openWindow('/');
      }
    })(),
  );
});

self.addEventListener('push', (event) => {
  // A push without data, or with data that is not JSON, is handled as an empty message: an open
  // page still receives it, but no notification is shown.
  let message = {};
  try {
    message = event.data ? event.data.json() : {};
  } catch {
    message = {};
  }
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const visible = windows.find((w) => w.visibilityState === 'visible');
      // A visible window wins over the first one found, and only then is the state "foreground".
      // With any window open the worker shows nothing itself and leaves the message to the page.
      const target = visible || windows[0];
      if (target) {
        target.postMessage({ kind: 'push', state: visible ? 'foreground' : 'background', message });
        return;
      }
      // No page of the app is running: a data-only message is shown as a chat notification.
      const data = message.data || {};
      if (message.notification) {
        await self.registration.showNotification(message.notification.title || 'Velmora', { body: message.notification.body || '' });
      } else if (data.type !== 'clear_notification' && Object.keys(data).length > 0) {
        // The tag makes a newer message replace the same chat's earlier notification. With
        // sender_id 17 and sender_name Ana the payload is "chat:17|Ana", which the click handler
        // passes to the open page.
        await self.registration.showNotification(data.sender_name || 'Neue Nachricht', {
          body: data.body || 'Neue Nachricht erhalten',
          tag: data.chat_id ? 'chat_' + data.chat_id : undefined,
          data: { payload: 'chat:' + (data.sender_id || data.chat_id || '') + '|' + (data.sender_name || 'Neue Nachricht') },
        });
      }
    })(),
  );
});
