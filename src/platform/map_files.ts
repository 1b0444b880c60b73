/**
 * The map page's own files (its code, MapLibre's worker, the country shapes): the build names them
 * with these prefixes. The service worker keeps them once the map is first opened rather than
 * precaching them for every visitor, as they weigh more than the rest of the app.
 */
export const MAP_FILE_PREFIXES = ['community_map-', 'maplibre-gl-worker-', 'countries-110m-'] as const;

/** The Cache Storage cache of the map's files. */
export const MAP_FILES_CACHE = 'map-files';
