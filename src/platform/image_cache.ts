// The app's cache of network pictures: the Cache Storage cache the service worker fills as the app's
// own pictures are shown, so a picture fetched here is also there for the pages and for offline use.
// A picture of another site cannot be fetched by a script (the content security policy keeps
// scripts to the app's own origin), so it is loaded as an image, as a page shows it, and the
// browser's cache keeps it. A reminder fetches its talk's picture here and shows it as its icon.
import { IMAGE_CACHE } from './image_cache_name';

/**
 * The picture at `address` (relative to the page), fetched into the cache unless it is there
 * already; yields its absolute address. Fails when it cannot be fetched.
 */
export async function cacheImage(address: string): Promise<string> {
  const url = new URL(address, location.href).href;
  if (new URL(url).origin !== location.origin) {
    await loadAsImage(url);
    return url;
  }
  if (typeof caches === 'undefined') {
    await fetchPicture(url);
    return url;
  }
  const cache = await caches.open(IMAGE_CACHE);
  if (!(await cache.match(url))) await cache.put(url, await fetchPicture(url));
  return url;
}

/** Loads a picture of another site as the page's images load; fails when it cannot be shown. */
function loadAsImage(url: string): Promise<void> {
  const image = new Image();
  image.src = url;
  return image.decode();
}

async function fetchPicture(url: string): Promise<Response> {
  const response = await fetch(url, { mode: 'same-origin' });
  if (!response.ok) throw new Error(`Could not fetch ${url}`);
  return response;
}
