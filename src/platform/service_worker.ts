// Registers the service worker that keeps the app shell and pictures for offline use. Development
// builds have none; the native shells load the app from their own files.
import { isNative } from './native';

export function registerServiceWorker(): void {
  if (isNative || !import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  window.addEventListener('load', () => {
    navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch(() => {});
  });
}
