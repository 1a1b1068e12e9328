// Receives the pushes of the page's subscription, shows their notifications
// and hands each push, and each click, to the open pages.
self.addEventListener('push', (event) => {
  const text = event.data ? event.data.text() : '';
  let push;
  try {
    push = JSON.parse(text);
  } catch {
    return;
  }
  const title = typeof push.title === 'string' ? push.title : '';
  const body = typeof push.message === 'string' ? push.message : '';
  event.waitUntil(
    Promise.all([
      title ? self.registration.showNotification(title, { body, data: text }) : undefined,
      tellPages('notification', text),
    ]),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((pages) => {
      if (pages[0]) pages[0].focus();
      return tellPages('click', event.notification.data);
    }),
  );
});

function tellPages(kind, push) {
  return self.clients
    .matchAll({ type: 'window', includeUncontrolled: true })
    .then((pages) => pages.forEach((page) => page.postMessage({ kind, push })));
}
