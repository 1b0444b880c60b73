// Registers the service worker that keeps the app shell and pictures for offline use, and reloads
// the app for a new version. Development builds have no worker; the native shells load the app from
// their own files.
import { whenPageLoaded } from '../utils/page_loaded';
import { isNative } from './native';

export function registerServiceWorker(): void {
  if (isNative || !import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  whenPageLoaded(() => {
    navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch(() => {});
  });
}

/**
 * Loads the app anew from its address. After a new version was deployed this brings its files: the
 * worker, itself new, takes over at once, and the page no longer asks for the old version's files.
 */
export function reloadApp(): void {
  location.reload();
}
