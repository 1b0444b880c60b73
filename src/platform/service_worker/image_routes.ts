// The worker keeps the pictures of the app's own origin. Pictures of other sites are left to the
// browser: the content security policy lets scripts, this worker included, reach only the app's own
// origin and its store (`connect-src`), while pictures may come from any https address (`img-src`).
// A fetch of such a picture made here would be refused, and the picture lost with it, so the worker
// does not take those requests and the browser loads them as images, kept by its own cache.
import { ExpirationPlugin } from 'workbox-expiration';
import { registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { IMAGE_CACHE } from '../image_cache_name';

declare const self: ServiceWorkerGlobalScope;

const THIRTY_DAYS_S = 30 * 24 * 3600;

/** The app's own pictures are answered from the cache once fetched, for thirty days, the 300 latest kept. */
export function cacheImages(): void {
  registerRoute(
    ({ request, url }) => request.destination === 'image' && url.origin === self.location.origin,
    new CacheFirst({
      cacheName: IMAGE_CACHE,
      plugins: [new ExpirationPlugin({ maxEntries: 300, maxAgeSeconds: THIRTY_DAYS_S })],
    }),
    'GET',
  );
}
