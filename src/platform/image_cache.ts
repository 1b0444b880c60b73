// The app's cache of network pictures: the Cache Storage cache the service worker fills as pictures
// are shown, so a picture fetched here is also there for the pages and for offline use. A reminder
// fetches its talk's picture here before it is scheduled, and shows it as its icon.
import { IMAGE_CACHE } from './image_cache_name';

/**
 * The picture at `address` (relative to the page), fetched into the cache unless it is there
 * already; yields the address it is kept under. Fails when it cannot be fetched.
 */
export async function cacheImage(address: string): Promise<string> {
  const url = new URL(address, location.href).href;
  if (typeof caches === 'undefined') {
    await fetchPicture(url);
    return url;
  }
  const cache = await caches.open(IMAGE_CACHE);
  if (!(await cache.match(url))) await cache.put(url, await fetchPicture(url));
  return url;
}

async function fetchPicture(url: string): Promise<Response> {
  const sameOrigin = new URL(url).origin === location.origin;
  // A picture of another site comes as an opaque answer, as it does for an <img>.
  const response = await fetch(url, { mode: sameOrigin ? 'same-origin' : 'no-cors' });
  if (response.type !== 'opaque' && !response.ok) throw new Error(`Could not fetch ${url}`);
  return response;
}
