// A page's main picture would be asked for only once the page has everything it draws with it; a
// talk's page waits for the talk's speaker too, read after the talk. Started here as soon as its
// address is known, the picture comes over the network beside that read, and the page's own image
// of the same address takes it from the browser's cache.

/** Starts fetching the picture at `src` at once, at high priority; nothing when there is none. */
export function fetchPictureEarly(src: string | undefined): void {
  if (!src || typeof Image === 'undefined') return;
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.decoding = 'async';
  picture.src = src;
}
