import { ExpirationPlugin } from 'workbox-expiration';
import { registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { IMAGE_CACHE } from '../image_cache_name';

const THIRTY_DAYS_S = 30 * 24 * 3600;

/** Pictures are answered from the cache once fetched, for thirty days, the 300 latest kept. */
export function cacheImages(): void {
  registerRoute(
    ({ request }) => request.destination === 'image',
    new CacheFirst({
      cacheName: IMAGE_CACHE,
      plugins: [new ExpirationPlugin({ maxEntries: 300, maxAgeSeconds: THIRTY_DAYS_S })],
    }),
    'GET',
  );
}
