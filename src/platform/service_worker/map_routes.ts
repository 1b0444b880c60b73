import { ExpirationPlugin } from 'workbox-expiration';
import { registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { MAP_FILE_PREFIXES, MAP_FILES_CACHE } from '../map_files';

/** A hashed file of the map page, by its name under the build's assets. */
function isMapFile(url: URL): boolean {
  if (url.origin !== self.location.origin) return false;
  const name = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
  return MAP_FILE_PREFIXES.some((prefix) => name.startsWith(prefix));
}

/** The map's files are kept when the map is first opened; names change with their content. */
export function cacheMapFiles(): void {
  registerRoute(
    ({ url }) => isMapFile(url),
    new CacheFirst({
      cacheName: MAP_FILES_CACHE,
      plugins: [new ExpirationPlugin({ maxEntries: 2 * MAP_FILE_PREFIXES.length })],
    }),
    'GET',
  );
}
