// Whether the device has a network connection, as the browser (or the shells' web view) knows it,
// and the moment it comes back.

/** True only when the device knows it is offline; a connection that merely fails reads as online. */
export function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** Calls `listener` each time the connection returns; gives the call that stops it. */
export function onReconnect(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
