/** The app's address at the talk, as the page put it in the reminder; only one of this app. */
function linkOf(data: unknown, scope: string): string {
  const link = typeof data === 'object' && data !== null ? (data as { link?: unknown }).link : undefined;
  return typeof link === 'string' && link.startsWith(scope) ? link : scope;
}

/** A tapped reminder brings an open window of the app to the front, or opens the app at the talk. */
export function handleReminderTaps(worker: ServiceWorkerGlobalScope): void {
  worker.addEventListener('notificationclick', (event) => {
    event.notification.close();
    const scope = worker.registration.scope;
    event.waitUntil(
      (async () => {
        const windows = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
        const open = windows.find((client) => client.url.startsWith(scope));
        if (open) await open.focus();
        else await worker.clients.openWindow(linkOf(event.notification.data, scope));
      })(),
    );
  });
}
