/** The Cache Storage cache of network pictures, shared by the app and its service worker. */
export const IMAGE_CACHE = 'images';
